/*
 * Renders a SecondaryFrame titled with the ABOUT_APP text of the store's current localization; its
 * back action is navigation.goBack().
 */
import { useApp } from '../../app/AppProvider';
import type { ScreenProps } from '../../app/navigation/types';
import { SecondaryFrame } from './Header';

export function AboutApp({ navigation }: ScreenProps<'AboutApp'>) {
  const { translations } = useApp((s) => s.localization);
  return <SecondaryFrame title={translations.ABOUT_APP} onBack={() => navigation.goBack()} />;
}

export default AboutApp;
