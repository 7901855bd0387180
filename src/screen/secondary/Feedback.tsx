/*
 * Renders a SecondaryFrame titled by FEEDBACK_LONG, read from the store's localization, and sends
 * its back action to navigation.goBack().
 */
import { useApp } from '../../app/AppProvider';
import type { ScreenProps } from '../../app/navigation/types';
import { SecondaryFrame } from './Header';

export function Feedback({ navigation }: ScreenProps<'Feedback'>) {
  const { translations } = useApp((s) => s.localization);
  return <SecondaryFrame title={translations.FEEDBACK_LONG} onBack={() => navigation.goBack()} />;
}

export default Feedback;
