/*
 * Draws a single status view, picked by the address, over a page of sample text. The item
 * parameter selects from a table of ready-made elements, and the lang parameter switches the app's
 * language through the store. Without a known item it lists links to the views instead. The
 * wrapper is marked ready once the wanted language is in force, which is the moment a picture or
 * check of the view makes sense.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useApp } from '../../../src/state/AppProvider';
import { isLanguageCode } from '../../../src/core/localization/translations';
import { ErrorConnect } from '../../../src/ui/status/ErrorConnect';
import { ErrorConnectFull } from '../../../src/ui/status/ErrorConnectFull';
import { ErrorConnectMenu } from '../../../src/ui/status/ErrorConnectMenu';
import { FavoritesNotice } from '../../../src/ui/status/FavoritesNotice';
import { Preloader } from '../../../src/ui/status/Preloader';
import { ToastNotification, type ToastHandle } from '../../../src/ui/status/ToastNotification';

/** A page behind the overlays, so it shows what they cover. */
function Backdrop() {
  return (
    <div style={{ padding: 16, color: '#444', lineHeight: 1.5 }}>
      {Array.from({ length: 12 }, (_, i) => (
        <p key={i} style={{ margin: '0 0 8px' }}>
          2015 I кв. · 2015 II кв. · 2015 · 2016 — 1 234 567,8
        </p>
      ))}
    </div>
  );
}

function ToastSample({ text }: { text: string }) {
  const ref = useRef<ToastHandle>(null);
  // The toast is shown through its handle, which React has attached by the time effects run. A
  // changed text, as after a language switch, shows it again, and the long duration keeps it up
  // for viewing.
  useEffect(() => {
    ref.current?.show(text, 600_000);
  }, [text]);
  return (
    <ToastNotification ref={ref} position="bottom" positionValue={75} fadeInDuration={0} maxWidth={300} />
  );
}

function FavoritesArea({ type }: { type: 'add' | 'delete' }) {
  return (
    <div style={{ position: 'absolute', top: 12, right: 12, maxWidth: 250 }}>
      <FavoritesNotice nameDataset="Доходи населення" type={type} />
    </div>
  );
}

/**
 * Every status view on its own, for looking at them in both languages and both orientations:
 * `status.html?item=errorConnectFull&lang=en`.
 */
export default function StatusGallery() {
  const { translations, setAppLanguage, appLanguage } = useApp((s) => s.localization);
  const params = new URLSearchParams(location.search);
  const item = params.get('item') ?? '';
  const lang = params.get('lang');
  const [retries, setRetries] = useState(0);

  // Runs after the first render, so that render still has the previous language. Once appLanguage
  // equals lang the condition is false, which ends the cycle, and an unrecognised lang leaves the
  // language alone.
  useEffect(() => {
    if (isLanguageCode(lang) && lang !== appLanguage) setAppLanguage(lang, true);
  }, [lang, appLanguage, setAppLanguage]);

  // The elements are created on each render but just the picked one is mounted, so the toast's
  // effect, for instance, doesn't run for other items. A key added here also appears in the list
  // of links.
  const items: Record<string, ReactNode> = {
    preloader: <Preloader loading w="100%" h="100%" />,
    errorConnect: <ErrorConnect errorText={translations.ERROR_CONNECT} onPressError={() => {}} />,
    errorConnectFull: <ErrorConnectFull translations={translations} />,
    errorConnectFullOffice: (
      <ErrorConnectFull translations={translations} kind="office" onRetry={() => setRetries(retries + 1)} />
    ),
    errorConnectMenu: (
      <ErrorConnectMenu
        translations={translations}
        isFetched={false}
        update={() => setRetries(retries + 1)}
      />
    ),
    errorConnectMenuNoUpdate: <ErrorConnectMenu translations={translations} isFetched />,
    errorConnectMenuMessage: (
      <ErrorConnectMenu
        translations={translations}
        isFetched
        errorMsg={
          'Виникла помилка:\nАтрибут - Україна\nПеріод - 2020\n<b>Має порожнє значення</b>\nАркуш «Дані», рядок 3, стовпець «data»'
        }
        update={() => setRetries(retries + 1)}
      />
    ),
    favoritesAdd: <FavoritesArea type="add" />,
    favoritesDelete: <FavoritesArea type="delete" />,
    toast: <ToastSample text={translations.TOAST_4} />,
  };

  // Own keys alone count, so an item such as "toString", which plain objects inherit, leads to the
  // list as an empty one does.
  if (!Object.hasOwn(items, item)) {
    return (
      <ul>
        {Object.keys(items).map((name) => (
          <li key={name}>
            <a href={`?item=${name}`}>{name}</a>
          </li>
        ))}
      </ul>
    );
  }
  // With lang=en and another language in force this is false, and undefined leaves the attribute
  // out altogether. After the switch it turns true. Without a recognised lang it is true from the
  // first render.
  const ready = !isLanguageCode(lang) || lang === appLanguage;
  return (
    <div
      data-ready={ready ? 'true' : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      <Backdrop />
      {items[item]}
    </div>
  );
}
