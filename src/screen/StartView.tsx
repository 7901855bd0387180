/*
 * Loads the catalog with the current translations and draws it as headed sections of data set
 * names. One load state picks the render: a progress area, a translated connection message or the
 * list. A change of translations or language starts the load again, and the splash stays up until
 * a load that is still current has settled into failed or loaded.
 */
import { useEffect, useState } from 'react';
import { LocalizationProvider, useLocalization } from '../app/localization/LocalizationProvider';
import { defaultCatalogDeps, getMetadata } from '../catalog/catalogLoader';
import type { Metadata } from '../catalog/types';

/**
 * Runs after each completed load, not just the first: once the element is removed the lookup finds
 * nothing and returns early. The element outlives its new class by 250 ms, so styling tied to that
 * class has time to play.
 */
function hideSplash() {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('hidden');
  setTimeout(() => splash.remove(), 250);
}

/**
 * Only the loaded variant carries metadata, so the two early returns below must stay ahead of the
 * list for its type to be narrowed.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; metadata: Metadata };

/** The catalog as a plain list: what the app shows until the main screen takes over. */
export function CatalogStartView() {
  const { translations, appLanguage } = useLocalization();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    setLoad({ state: 'loading' });
    void getMetadata(defaultCatalogDeps(translations)).then((metadata) => {
      // A load overtaken by a language change or an unmount is dropped here; otherwise a slow
      // older answer could replace a newer one.
      if (!live) return;
      setLoad(metadata ? { state: 'loaded', metadata } : { state: 'failed' });
      hideSplash();
    });
    return () => {
      live = false;
    };
  }, [translations, appLanguage]);

  if (load.state === 'loading') {
    return (
      <div role="progressbar" aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        …
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#222' }}>
        <h1 style={{ fontSize: 20 }}>{translations.CONNECTION_1}</h1>
        <p>{translations.CONNECTION_2}</p>
      </div>
    );
  }
  return (
    <main style={{ padding: '12px 16px', color: '#222' }}>
      {load.metadata.map((category, i) => (
        <section key={`${category.catName}-${i}`} aria-label={category.catName} style={{ marginBottom: 16 }}>
          <h2 style={{ fontSize: 17, display: 'flex', alignItems: 'center', gap: 10 }}>
            {category.picture && <img src={category.picture} alt="" width={40} height={40} style={{ borderRadius: 8 }} />}
            {category.catName}
          </h2>
          <ul style={{ margin: 0, paddingLeft: 20 }}>
            {category.catDatasets.map((d) => (
              <li key={`${d.id ?? ''}-${d.name}`} style={{ padding: '4px 0' }}>
                {d.name}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </main>
  );
}

/** A plain start view until the main screen exists. */
export function StartView() {
  return (
    <LocalizationProvider>
      <CatalogStartView />
    </LocalizationProvider>
  );
}
