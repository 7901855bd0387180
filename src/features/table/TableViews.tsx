import { useId, type ReactNode } from 'react';
import type { Translations } from '../../core/localization/translations';
import type { ChartTable, MapRow, MapSort, SortKey } from './tableRows';
import '../../ui/controls/controls.css';

/**
 * The table's own box scrolls both ways; it takes the keyboard's focus so that a wide table can be
 * scrolled without a pointer, and is named by the table's caption.
 */
function ScrollBox({ labelId, children }: { labelId: string; children: ReactNode }) {
  return (
    <div className="table-box" role="region" aria-labelledby={labelId} tabIndex={0}>
      {children}
    </div>
  );
}

/** The chart's periods down and its series across; the zoom window's periods come first. */
export function ChartNumbers({ t, caption, table }: { t: Translations; caption: string; table: ChartTable }) {
  const id = useId();
  const firstOutside = table.rows.findIndex((r) => !r.inZoom);
  const split = firstOutside > 0;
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
        <tbody>
          {table.rows.map((r, i) => (
            <tr key={r.period + i} className={split && i === firstOutside ? 'zoom-break' : undefined}>
              <th scope="row">
                {r.period}
                {split && (i === 0 || i === firstOutside) && (
                  <span className="zoom-note">{r.inZoom ? t.TABLE_ZOOMED : t.TABLE_OUTSIDE_ZOOM}</span>
                )}
              </th>
              {r.cells.map((c, j) => (
                <td key={j} className={c.value === null ? 'special' : undefined}>
                  {c.text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollBox>
  );
}

function SortHeader(props: {
  label: string;
  column: SortKey;
  sort: MapSort | null;
  onSort: (key: SortKey) => void;
}) {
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

function TrendMark({ row, t }: { row: MapRow; t: Translations }) {
  if (!row.trend) return null;
  const up = row.trend === 'up';
  return (
    <span className="trend" style={{ color: row.trendColor ?? undefined }}>
      <span aria-hidden="true">{up ? '▲' : '▼'}</span>
      <span className="visually-hidden">{up ? t.TABLE_TREND_UP : t.TABLE_TREND_DOWN}</span>
    </span>
  );
}

/** The country and its regions at the shown period, with the map's colours and trends. */
export function MapNumbers(props: {
  t: Translations;
  caption: string;
  rows: readonly MapRow[];
  sort: MapSort | null;
  onSort: (key: SortKey) => void;
}) {
  const { t, rows } = props;
  const id = useId();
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
            <th scope="col">{t.TABLE_CLASS}</th>
            <th scope="col">{t.TABLE_TREND}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r) => (
            <tr key={r.index} className={r.index < 0 ? 'country' : undefined}>
              <th scope="row">{r.name}</th>
              <td className={r.cell.value === null ? 'special' : undefined}>{r.cell.text}</td>
              <td>
                {r.swatch && <span className="swatch" style={{ background: r.swatch }} aria-hidden="true" />}
              </td>
              <td>
                <TrendMark row={r} t={t} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollBox>
  );
}
