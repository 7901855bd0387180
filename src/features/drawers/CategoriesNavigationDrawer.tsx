import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Translations } from '../../core/localization/translations';
import type { DatasetEntry, FavoriteEntry, Metadata } from '../../core/model/catalog';
import {
  drawerStrayed,
  findRowEntry,
  initialDrawerState,
  openCategory,
  type CategoryDrawerState,
} from './drawerLogic';
import { CARD_SPACING } from './layout';
import { CategoryDrawerHeader, DatasetRow, ImageCard, ItemDrawerList, SubsectionRow } from './parts';

export interface CategoriesDrawerProps {
  drawerWidth: number;
  metadata: Metadata;
  nameCategory: string;
  nameSubCategory: number | string;
  nameDataset: string;
  isDrawerClose: boolean;
  closeDrawer: () => void;
  onDatasetPick: (
    entry: DatasetEntry,
    nameCategory: string,
    nameDataset: string,
    nameSubCategory: number | string,
  ) => void;
  addToFavorite: (
    nameDataset: string,
    nameCategory: string,
    id: DatasetEntry['id'],
    nameSubCategory: number | string,
  ) => void;
  onSearch: (metadata: Metadata) => void;
  listFavorites: readonly FavoriteEntry[];
  translations: Translations;
  placeholder: string;
}

function scrollToRow(list: HTMLElement | null, selector: string) {
  const row = list?.querySelector<HTMLElement>(selector);
  if (list && row) list.scrollTop = row.offsetTop - list.offsetTop - 8;
}

const cssEscape = (s: string) =>
  typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(s) : s.replace(/["\\]/g, '\\$&');

/** The app's main menu: category pictures beside the chosen category's data sets or subsections. */
export function CategoriesNavigationDrawer(props: CategoriesDrawerProps) {
  const { metadata, nameCategory, nameSubCategory, nameDataset, isDrawerClose, translations: t } = props;
  const [state, setState] = useState<CategoryDrawerState>(() =>
    initialDrawerState(metadata, nameCategory, nameSubCategory),
  );
  const categoriesScroll = useRef<HTMLDivElement>(null);
  const subScroll = useRef<HTMLDivElement>(null);
  const firstList = useRef<HTMLDivElement>(null);
  const secondList = useRef<HTMLDivElement>(null);

  // The drawer follows the selection whenever it changes (and when first shown).
  const [followed, setFollowed] = useState<readonly unknown[] | null>(null);
  if (
    !followed ||
    followed[0] !== metadata ||
    followed[1] !== nameCategory ||
    followed[2] !== nameSubCategory
  ) {
    setFollowed([metadata, nameCategory, nameSubCategory]);
    if (nameCategory) setState((s) => openCategory(s, metadata, null, nameCategory, nameSubCategory));
  }
  // Closed after browsing: back to the selection.
  if (isDrawerClose && nameCategory && drawerStrayed(state, nameCategory, nameSubCategory)) {
    const back = openCategory(state, metadata, null, nameCategory, nameSubCategory);
    // a selection the tree does not hold cannot be returned to; trying again would never settle
    if (!drawerStrayed(back, nameCategory, nameSubCategory)) setState(back);
  }

  // Open: bring the shown category's card to the top.
  useEffect(() => {
    if (!isDrawerClose) {
      categoriesScroll.current?.scrollTo({ top: CARD_SPACING * state.numberCategorie, behavior: 'smooth' });
    }
  }, [isDrawerClose, state.numberCategorie]);

  const shown = metadata[state.numberCategorie];
  const hasSubs = !!shown?.subSection && shown.subSection.length > 0 && shown.catName === state.categorie;
  const slid = state.isAnimationStart ? 1 : 0;

  // The panel that slides away takes the focus with it (and back leaves with its button): a
  // keyboard user would be left nowhere, so the focus goes to the current row of the panel shown.
  const root = useRef<HTMLDivElement>(null);
  const layout = `${slid}-${state.isSubCategory}`;
  const previousLayout = useRef(layout);
  useEffect(() => {
    if (previousLayout.current === layout) return;
    previousLayout.current = layout;
    const el = root.current;
    if (!el || isDrawerClose) return;
    const active = document.activeElement;
    // the drawer keeps the focus within itself: one outside this menu's controls has been lost
    const lost = active === null || !el.contains(active) || active.closest('[inert]') !== null;
    if (!lost) return;
    const list = slid === 1 ? secondList.current : firstList.current;
    const row =
      list?.querySelector<HTMLElement>('.row.current .main') ??
      list?.querySelector<HTMLElement>('.row .main');
    row?.focus({ preventScroll: true });
  }, [layout, slid, isDrawerClose]);

  // The current row comes into view when the drawer opens or the list changes.
  useLayoutEffect(() => {
    if (isDrawerClose) return;
    if (hasSubs)
      scrollToRow(firstList.current, `[data-subtheme="${cssEscape(String(state.subNameCategory))}"]`);
    else scrollToRow(firstList.current, `[data-name="${cssEscape(nameDataset)}"]`);
  }, [isDrawerClose, hasSubs, state.subNameCategory, state.datasets, nameDataset]);

  useLayoutEffect(() => {
    if (!hasSubs || state.datasets.length === 0 || !(state.isSubCategory || !isDrawerClose)) return;
    const id = requestAnimationFrame(() => {
      subScroll.current?.scrollTo({ top: CARD_SPACING * (Number(state.subNameCategory) - 1) });
      const list = secondList.current;
      if (!list) return;
      const row = list.querySelector(`[data-name="${cssEscape(nameDataset)}"]`)
        ? `[data-name="${cssEscape(nameDataset)}"]`
        : '[role=listitem]';
      scrollToRow(list, row);
    });
    return () => cancelAnimationFrame(id);
  }, [hasSubs, state.datasets, state.isSubCategory, state.subNameCategory, isDrawerClose, nameDataset]);

  const pickDataset = (name: string) => {
    const entry = findRowEntry(metadata, state.categorie, name);
    if (entry) props.onDatasetPick(entry, state.categorie, name, state.subNameCategory);
  };
  const isFavorite = (name: string) => props.listFavorites.some((f) => f.nameDataset === name);
  const datasetRow = (entry: DatasetEntry) =>
    entry.name ? (
      <DatasetRow
        key={`${entry.id ?? ''}-${entry.name}`}
        entry={entry}
        current={entry.name === nameDataset}
        favorite={isFavorite(entry.name)}
        onPick={() => pickDataset(entry.name)}
        onToggleFavorite={() =>
          props.addToFavorite(entry.name, entry.catDatasetsName, entry.id, state.subNameCategory)
        }
        favoriteLabel={t.FAVORITES}
      />
    ) : null;

  const w = props.drawerWidth;
  return (
    <div ref={root} style={{ display: 'flex', flexDirection: 'column', height: '100%', width: w }}>
      <CategoryDrawerHeader
        title={state.categorie}
        width={w}
        hasIconLeft={state.isSubCategory}
        onLeftPress={() => setState((s) => ({ ...s, isAnimationStart: false }))}
        onRightPress={() => {
          props.onSearch(metadata);
          props.closeDrawer();
        }}
        closeDrawer={props.closeDrawer}
        backLabel={t.BACK}
        searchLabel={t.SEARCH}
      />
      <div className="drawer-body">
        <div
          className="drawer-slide"
          style={{ transform: `translateX(${-slid * w}px)` }}
          onTransitionEnd={(e) => {
            if (e.target !== e.currentTarget) return;
            // the subsection panel has slid out: its list goes
            if (state.isSubCategory && !state.isAnimationStart)
              setState((s) => ({ ...s, datasets: [], isSubCategory: false }));
          }}
        >
          <div className="panel" style={{ width: w, opacity: 1 - slid }} inert={slid === 1}>
            <div className="pic-column" ref={categoriesScroll} aria-label={t.DATASETS}>
              {metadata.map((c, i) =>
                c.catName ? (
                  <ImageCard
                    key={`${c.catName}-${i}`}
                    imagedata={c.picture}
                    fallback={props.placeholder}
                    index={i}
                    name={c.catName}
                    marginTop={i === 0 ? -5 : 5}
                    highlight={c.catName === state.categorie}
                    onPress={(index, name) => setState((s) => openCategory(s, metadata, index, name))}
                  />
                ) : null,
              )}
            </div>
            <ItemDrawerList ref={firstList} listKey={`${state.categorie}-${hasSubs}`} label={state.categorie}>
              {hasSubs
                ? shown.subSection!.map((sub) =>
                    sub.subtheme !== '' && sub.subtheme !== undefined ? (
                      <SubsectionRow
                        key={String(sub.subtheme)}
                        sub={sub}
                        current={String(sub.subtheme) === String(state.subNameCategory)}
                        onOpen={() =>
                          setState((s) =>
                            openCategory(s, metadata, s.numberCategorie, s.categorie, sub.subtheme),
                          )
                        }
                      />
                    ) : null,
                  )
                : state.datasets.map(datasetRow)}
            </ItemDrawerList>
          </div>
          {hasSubs && (
            <div className="panel" style={{ width: w, opacity: slid }} inert={slid === 0}>
              <div className="pic-column" ref={subScroll}>
                {shown.subSection!.map((sub, i) =>
                  sub.subtheme !== '' ? (
                    <ImageCard
                      key={String(sub.subtheme)}
                      imagedata={sub.icon ?? ''}
                      fallback={props.placeholder}
                      index={i}
                      name={sub.title}
                      marginTop={i === 0 ? -5 : 5}
                      highlight={String(sub.subtheme) === String(state.subNameCategory)}
                      onPress={() =>
                        setState((s) => openCategory(s, metadata, null, s.categorie, sub.subtheme))
                      }
                    />
                  ) : null,
                )}
              </div>
              <ItemDrawerList
                ref={secondList}
                listKey={`${state.categorie}-${String(state.subNameCategory)}`}
                label={
                  shown.subSection!.find((s) => String(s.subtheme) === String(state.subNameCategory))
                    ?.title ?? ''
                }
              >
                {state.isSubCategory ? state.datasets.map(datasetRow) : null}
              </ItemDrawerList>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
