/*
 * Renders a SecondaryFrame whose title is the FAVORITES text from the store's localization, with
 * back wired to navigation.goBack().
 */
import { useApp } from '../../app/AppProvider';
import type { ScreenProps } from '../../app/navigation/types';
import { SecondaryFrame } from './Header';

export function Favorites({ navigation }: ScreenProps<'Favorites'>) {
  const { translations } = useApp((s) => s.localization);
  return <SecondaryFrame title={translations.FAVORITES} onBack={() => navigation.goBack()} />;
}

export default Favorites;
