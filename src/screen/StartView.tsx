import { useEffect } from 'react';
import { LocalizationProvider, useLocalization } from '../app/localization/LocalizationProvider';

function hideSplash() {
  document.getElementById('splash')?.classList.add('hidden');
  setTimeout(() => document.getElementById('splash')?.remove(), 250);
}

function Inner() {
  const { translations } = useLocalization();
  useEffect(hideSplash, []);
  return <main style={{ padding: 16 }}>{translations.ABOUTAPP_TEXT_1}</main>;
}

/** A plain start view until the main screen exists. */
export function StartView() {
  return (
    <LocalizationProvider>
      <Inner />
    </LocalizationProvider>
  );
}
