/*
 * Renders a SecondaryFrame with the DATASETS text as its title, taken from the store's
 * localization, and navigation.goBack() as back.
 */
import { useApp } from '../../app/AppProvider';
import type { ScreenProps } from '../../app/navigation/types';
import { SecondaryFrame } from './Header';

export function ListDatasets({ navigation }: ScreenProps<'ListDatasets'>) {
  const { translations } = useApp((s) => s.localization);
  return <SecondaryFrame title={translations.DATASETS} onBack={() => navigation.goBack()} />;
}

export default ListDatasets;
