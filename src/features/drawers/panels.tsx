/*
 * Draws the two panels of the category drawer from props alone, with no state of its own. `slid`
 * decides which panel is live: at 0 the first is opaque and the second transparent and inert, at 1
 * the reverse, so the faded panel takes neither clicks nor focus. Both panels build their data set
 * rows through `datasetRow`, and what the user presses goes back to the owner through the
 * callbacks. The class names `panel` and `pic-column` are selectors for `useDrawerScrolling`, so
 * they must change together.
 */
import type { DatasetEntry, Metadata, SubsectionRecord } from '../../core/model/catalog';
import { DatasetRow, ImageCard, ItemDrawerList, SubsectionRow } from './parts';

/** What a data set row needs to know and may ask. */
export interface DatasetRows {
  nameDataset: string;
  isFavorite: (name: string) => boolean;
  onPick: (name: string) => void;
  /**
   * Takes the whole entry, not just the name, because `toggleFavorite` in the model also needs its
   * id and category.
   */
  onToggleFavorite: (entry: DatasetEntry) => void;
  favoriteLabel: string;
}

/**
 * An entry without a name gives no row. The key joins id and name, with an empty id part when
 * there is none, so two entries of the same name but different ids stay apart.
 */
export function datasetRow(entry: DatasetEntry, rows: DatasetRows) {
  return entry.name ? (
    <DatasetRow
      key={`${entry.id ?? ''}-${entry.name}`}
      entry={entry}
      current={entry.name === rows.nameDataset}
      favorite={rows.isFavorite(entry.name)}
      onPick={() => rows.onPick(entry.name)}
      onToggleFavorite={() => rows.onToggleFavorite(entry)}
      favoriteLabel={rows.favoriteLabel}
    />
  ) : null;
}

/** The first panel: every category's picture beside the shown category's data sets or subsections. */
export function CategoriesPanel(props: {
  metadata: Metadata;
  width: number;
  slid: 0 | 1;
  categorie: string;
  subNameCategory: number | string;
  /** The shown category's subsections, when it is shown by them. */
  subsections: SubsectionRecord[] | null;
  datasets: DatasetEntry[];
  rows: DatasetRows;
  placeholder: string;
  columnLabel: string;
  /**
   * `index` is the position in `metadata`. Unnamed categories draw no card but are still counted:
   * with the second of three unnamed, the cards report 0 and 2.
   */
  onCategory: (index: number, name: string) => void;
  onSubsection: (subtheme: number | string) => void;
}) {
  // Only null makes the list fall back to `datasets`; an empty array would show an empty list.
  const { width: w, slid, subsections } = props;
  return (
    <div className="panel" style={{ width: w, opacity: 1 - slid }} inert={slid === 1}>
      <div className="pic-column" aria-label={props.columnLabel}>
        {props.metadata.map((c, i) =>
          c.catName ? (
            <ImageCard
              key={`${c.catName}-${i}`}
              imagedata={c.picture}
              fallback={props.placeholder}
              index={i}
              name={c.catName}
              marginTop={i === 0 ? -5 : 5}
              highlight={c.catName === props.categorie}
              onPress={props.onCategory}
            />
          ) : null,
        )}
      </div>
      <ItemDrawerList listKey={`${props.categorie}-${subsections !== null}`} label={props.categorie}>
        {subsections
          ? subsections.map((sub) =>
              sub.subtheme !== '' && sub.subtheme !== undefined ? (
                <SubsectionRow
                  key={String(sub.subtheme)}
                  sub={sub}
                  current={String(sub.subtheme) === String(props.subNameCategory)}
                  onOpen={() => props.onSubsection(sub.subtheme)}
                />
              ) : null,
            )
          : props.datasets.map((entry) => datasetRow(entry, props.rows))}
      </ItemDrawerList>
    </div>
  );
}

/** The second panel: the subsections' pictures beside the chosen subsection's data sets. */
export function SubsectionPanel(props: {
  subsections: SubsectionRecord[];
  width: number;
  slid: 0 | 1;
  categorie: string;
  subNameCategory: number | string;
  /** The data sets, once the panel is slid in. */
  datasets: DatasetEntry[] | null;
  rows: DatasetRows;
  placeholder: string;
  onSubsection: (subtheme: number | string) => void;
}) {
  const { width: w, slid, subsections } = props;
  // Compared as text, so a subtheme of 2 matches a selection of '2'. The same test picks the
  // highlighted card and the title that labels the list, which is empty when nothing matches.
  const current = (sub: SubsectionRecord) => String(sub.subtheme) === String(props.subNameCategory);
  return (
    <div className="panel" style={{ width: w, opacity: slid }} inert={slid === 0}>
      <div className="pic-column">
        {subsections.map((sub, i) =>
          sub.subtheme !== '' ? (
            <ImageCard
              key={String(sub.subtheme)}
              imagedata={sub.icon ?? ''}
              fallback={props.placeholder}
              index={i}
              name={sub.title}
              marginTop={i === 0 ? -5 : 5}
              highlight={current(sub)}
              onPress={() => props.onSubsection(sub.subtheme)}
            />
          ) : null,
        )}
      </div>
      <ItemDrawerList
        listKey={`${props.categorie}-${String(props.subNameCategory)}`}
        label={subsections.find(current)?.title ?? ''}
      >
        {props.datasets ? props.datasets.map((entry) => datasetRow(entry, props.rows)) : null}
      </ItemDrawerList>
    </div>
  );
}
