/*
 * Draws chart or map numbers as a captioned HTML table inside a scrolling box. Cell texts, colours
 * and trends arrive ready in the props, and no state is kept here: a sort header passes its column
 * to `onSort` and shows whatever `sort` comes back, while the rows are drawn in the order given.
 * Each table makes one id, which its caption carries and the box refers to for its accessible
 * name.
 */
import { useId, type ReactNode } from 'react';
import type { Translations } from '../../core/localization/translations';
import { periodText, type ChartTable, type MapRow, type MapSort, type SortKey } from './tableRows';
import '../../ui/controls/controls.css';

/**
 * The table's own box scrolls both ways; it takes the keyboard's focus so that a wide table can be
 * scrolled without a pointer, and is named by the table's caption.
 */
function ScrollBox({ labelId, children }: { labelId: string; children: ReactNode }) {
  // The element with `labelId` has to be among the children, otherwise the region is left without
  // a name.
  return (
    <div className="table-box" role="region" aria-labelledby={labelId} tabIndex={0}>
      {children}
    </div>
  );
}

/**
 * The chart's periods down and its series across. When the chart is zoomed, the zoom window's
 * periods come first under a heading of their own, the other periods after them under theirs.
 */
export function ChartNumbers({ t, caption, table }: { t: Translations; caption: string; table: ChartTable }) {
  const id = useId();
  const lang = t.getLanguage();
  const inside = table.rows.filter((r) => r.inZoom);
  const outside = table.rows.filter((r) => !r.inZoom);
  // Headings appear only when both groups have rows. With 10 periods and 3 in the zoom there are
  // two bodies of 3 and 7 rows; with all 10 or none in it, one plain body.
  const split = inside.length > 0 && outside.length > 0;
  // The extra one is the period column: three series give a group heading that spans 4 columns.
  const span = table.columns.length + 1;
  // The index in the key tells apart rows that repeat a period. A cell whose value is null still
  // shows its text and is only styled differently.
  const rowsOf = (rows: typeof table.rows) =>
    rows.map((r, i) => (
      <tr key={r.period + i}>
        <th scope="row">{periodText(r.period, lang)}</th>
        {r.cells.map((c, j) => (
          <td key={j} className={c.value === null ? 'special' : undefined}>
            {c.text}
          </td>
        ))}
      </tr>
    ));
  // Each group is a `tbody` of its own because `scope="rowgroup"` ties a heading to the rows of
  // its row group; in one shared body the first heading would also claim the rows of the second.
  const group = (heading: string, rows: typeof table.rows, className?: string) => (
    <tbody className={className}>
      <tr className="row-group">
        <th scope="rowgroup" colSpan={span}>
          <span className="row-group-text">{heading}</span>
        </th>
      </tr>
      {rowsOf(rows)}
    </tbody>
  );
  return (
    <ScrollBox labelId={id}>
      <table className="numbers">
        <caption id={id}>
          <span className="caption-text">{caption}</span>
        </caption>
        <thead>
          <tr>
            <th scope="col">{t.TABLE_PERIOD}</th>
            {table.columns.map((c, i) => (
              <th scope="col" key={i}>
                <span className="series-dot" style={{ background: c.color }} aria-hidden="true" />
                {c.name}
              </th>
            ))}
          </tr>
        </thead>
        {split ? (
          <>
            {group(t.TABLE_ZOOMED, inside)}
            {group(t.TABLE_OUTSIDE_ZOOM, outside, 'zoom-break')}
          </>
        ) : (
          <tbody>{rowsOf(table.rows)}</tbody>
        )}
      </table>
    </ScrollBox>
  );
}

/**
 * A column header that is also the sort button. The direction is told twice: by `aria-sort` for
 * assistive technology and by an arrow hidden from it, so it is not read out as part of the label.
 */
function SortHeader(props: {
  label: string;
  column: SortKey;
  sort: MapSort | null;
  onSort: (key: SortKey) => void;
}) {
  // Undefined when nothing is sorted or another column is. With value sorted descending, the value
  // header shows ▼ and the name header ↕ with `aria-sort` at none.
  const active = props.sort?.key === props.column ? props.sort.direction : undefined;
  return (
    <th scope="col" aria-sort={active ?? 'none'}>
      <button type="button" className="sort-button" onClick={() => props.onSort(props.column)}>
        {props.label}
        <span aria-hidden="true" className="sort-mark">
          {active === 'ascending' ? '▲' : active === 'descending' ? '▼' : '↕'}
        </span>
      </button>
    </th>
  );
}

/**
 * The arrow of a row's change, with its meaning as visually hidden words because the arrow itself
 * is hidden from assistive technology. A row without a trend still gets the empty span, which
 * keeps the cells alike in structure, and a null `trendColor` sets no colour, so the inherited one
 * applies.
 */
function TrendMark({ row, t }: { row: MapRow; t: Translations }) {
  if (!row.trend) return <span className="trend" />;
  const up = row.trend === 'up';
  return (
    <span className="trend" style={{ color: row.trendColor ?? undefined }}>
      <span aria-hidden="true">{up ? '▲' : '▼'}</span>
      <span className="visually-hidden">{up ? t.TABLE_TREND_UP : t.TABLE_TREND_DOWN}</span>
    </span>
  );
}

/**
 * The country and its regions at the shown period. Two columns, so that the table fits a phone
 * held upright: the region's colour on the map leads its name, the change follows the value.
 */
export function MapNumbers(props: {
  t: Translations;
  caption: string;
  rows: readonly MapRow[];
  sort: MapSort | null;
  onSort: (key: SortKey) => void;
}) {
  const { t, rows } = props;
  const id = useId();
  // One row with a trend is enough to give every row a mark element; when no row has one, the
  // element is left out of the whole table.
  const trends = rows.some((r) => r.trend !== null);
  // Rows are keyed by `index` rather than by position, so after a sort React moves the existing
  // rows instead of rewriting them; the indexes must therefore be unique. A negative `index` marks
  // the country's row. A row without a swatch gets a placeholder where the swatch would be.
  return (
    <ScrollBox labelId={id}>
      <table className="numbers map-numbers">
        <caption id={id}>
          <span className="caption-text">{props.caption}</span>
        </caption>
        <thead>
          <tr>
            <SortHeader label={t.TABLE_REGION} column="name" sort={props.sort} onSort={props.onSort} />
            <SortHeader label={t.TABLE_VALUE} column="value" sort={props.sort} onSort={props.onSort} />
          </tr>
        </thead>
        <tbody>
          {rows.map((r) => (
            <tr key={r.index} className={r.index < 0 ? 'country' : undefined}>
              <th scope="row">
                <span className="region-cell">
                  {r.swatch ? (
                    <span className="swatch" style={{ background: r.swatch }} aria-hidden="true" />
                  ) : (
                    <span className="swatch-space" aria-hidden="true" />
                  )}
                  <span>{r.name}</span>
                </span>
              </th>
              <td className={r.cell.value === null ? 'special' : undefined}>
                <span className="value-cell">
                  <span className="value-text">{r.cell.text}</span>
                  {trends && <TrendMark row={r} t={t} />}
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollBox>
  );
}
