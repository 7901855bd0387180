/*
 * Shows the chart screen for one catalog entry, with the providers and page state it reads from.
 * The entry id comes from the address, the catalog is loaded through the platform, and the entry
 * found, together with its category names, goes into the chart container. Until the load settles a
 * preloader stands in, and an id that isn't in the catalog ends in a line of text instead. Window
 * size, connection state and the favorites notice are kept here and passed down or drawn over the
 * chart.
 */
import { useEffect, useRef, useState } from 'react';
import { AppProvider } from '../../../src/app/AppProvider';
import { LocalizationBridge, useApp, useAppStore } from '../../../src/state/AppProvider';
import { PlatformProvider } from '../../../src/platform/PlatformProvider';
import { usePlatform } from '../../../src/platform/usePlatform';
import { LocalizationProvider } from '../../../src/state/localization/LocalizationProvider';
import { defaultCatalogDeps, getMetadata } from '../../../src/state/catalogLoader';
import type { FavoriteNotice } from '../../../src/state/favorites';
import type { DatasetEntry, Metadata } from '../../../src/core/model/catalog';
import { hideLaunchScreen } from '../../../src/platform/navigation';
import { network } from '../../../src/platform/network';
import { getWindowSize, onWindowResize } from '../../../src/platform/windowSize';
import { FavoritesNotice } from '../../../src/ui/status/FavoritesNotice';
import { Preloader } from '../../../src/ui/status/Preloader';
import { ChartContainer, type FavoritesToastRef } from '../../../src/features/chart/ChartContainer';

/**
 * The chart screen on its own for one catalog entry (`chart.html?chart=<data set id>`), for the
 * browser tests: they follow it by what it shows and by what crosses to and from the chart page.
 */
interface Found {
  entry: DatasetEntry;
  nameCategory: string;
  nameSubCategory: string;
}

/**
 * Ids are compared as text because the wanted one comes from the query string. An entry listed
 * directly in a category wins over one in its subsections, and the first category with a match
 * ends the search.
 */
function findEntry(tree: Metadata, id: string): Found | null {
  for (const category of tree) {
    const direct = category.catDatasets.find((d) => String(d.id) === id);
    const sub = category.subSection?.find((s) => s.catDatasets.some((d) => String(d.id) === id));
    const entry = direct ?? sub?.catDatasets.find((d) => String(d.id) === id);
    // The subsection title is given just when the entry was found through it. A data set listed
    // both directly and in a subsection gets an empty subcategory name.
    if (entry)
      return { entry, nameCategory: category.catName, nameSubCategory: sub && !direct ? sub.title : '' };
  }
  return null;
}

function HarnessScreen({ id }: { id: string }) {
  const platform = usePlatform();
  const store = useAppStore();
  const translations = useApp((s) => s.localization.translations);
  const selection = useApp((s) => s);
  // Null means still loading, 'missing' means the load ended without the entry, so the two must
  // stay distinct.
  const [found, setFound] = useState<Found | null | 'missing'>(null);
  // Read again on resize, since the panel depends on orientation: 600 wide by 800 high shows it,
  // 800 by 600 or a square hides it.
  const [size, setSize] = useState(getWindowSize);
  const [isConnected, setConnected] = useState<boolean | null>(null);
  const [notice, setNotice] = useState<{ type: FavoriteNotice; n: number } | null>(null);
  const toast = useRef<FavoritesToastRef>({
    // The counter becomes the notice's key. Two calls in a row give n = 1 then 2, so the second
    // mounts a new notice even for the same type.
    show: (_name, type) => setNotice((n) => ({ type, n: (n?.n ?? 0) + 1 })),
  });

  useEffect(() => {
    let live = true;
    // Translations are read from the store at this moment instead of being a dependency, so a
    // language change doesn't load the catalog again.
    const deps = defaultCatalogDeps(platform, store.getState().localization.translations);
    void getMetadata(deps).then((tree) => {
      if (!live) return;
      // A null tree and an unknown id both come out as null here and end as 'missing'.
      setFound((tree && findEntry(tree, id)) ?? 'missing');
      hideLaunchScreen();
    });
    return () => {
      // A load that settles after unmount or after an id change is dropped, so it can't overwrite
      // the newer entry.
      live = false;
    };
  }, [id, platform, store]);
  useEffect(() => onWindowResize(() => setSize(getWindowSize())), []);
  useEffect(() => network.subscribe((r) => setConnected(r.isConnected)), []);
  // A new notice clears the previous timer, so it gets its full 3 seconds.
  useEffect(() => {
    if (!notice) return;
    const timer = window.setTimeout(() => setNotice(null), 3000);
    return () => window.clearTimeout(timer);
  }, [notice]);

  if (found === null) return <Preloader loading w="100%" h="100%" />;
  if (found === 'missing') {
    return <p style={{ margin: 20, color: '#757575', fontSize: 18 }}>{translations.DATASETLIST}</p>;
  }
  return (
    <>
      <ChartContainer
        item={found.entry}
        nameDataset={found.entry.name}
        nameCategory={found.nameCategory}
        nameSubCategory={found.nameSubCategory}
        indicatorPicked={selection.unit}
        unitIdPicked={selection.unitId}
        operationPicked={selection.operation}
        periodData={selection.periodData}
        labelsPicked={selection.labelsPicked}
        isVisiblePanel={size.height > size.width}
        isConnected={isConnected}
        toastFavoritesRef={toast}
      />
      {notice && (
        <div role="status" style={{ position: 'absolute', top: 10, right: 10, maxWidth: 250, zIndex: 80 }}>
          <FavoritesNotice key={notice.n} type={notice.type} />
        </div>
      )}
    </>
  );
}

export default function ChartHarness() {
  const [id] = useState(() => new URLSearchParams(location.search).get('chart') ?? '');
  // its own root, so it provides the platform as the app's root does
  return (
    <PlatformProvider>
      <AppProvider>
        <LocalizationProvider>
          <LocalizationBridge>
            <div style={{ position: 'fixed', inset: 0 }}>
              <HarnessScreen id={id} />
            </div>
          </LocalizationBridge>
        </LocalizationProvider>
      </AppProvider>
    </PlatformProvider>
  );
}
