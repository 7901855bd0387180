/*
 * Builds the numbers of the chart or the map from the app store and offers them on screen, as CSV
 * on the clipboard and as a CSV file for the share sheet. The route's `from` picks the kind: each
 * of two memos returns null unless it is the one asked for, and the rendering, the CSV and the
 * empty check branch on which table is present. Map rows pass through the local sort state before
 * they are drawn or exported, so both get the same order. A toast reports how copying or sharing
 * ended.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { tableAddressOf } from '../../core/link/address';
import { specialTexts } from '../../core/model/dataset';
import { usePlatform } from '../../platform/usePlatform';
import { useApp } from '../../state/AppProvider';
import type { ScreenProps } from '../../state/routes';
import { SecondaryFrame } from '../../ui/secondary/Header';
import { ToastNotification, type ToastHandle } from '../../ui/status/ToastNotification';
import { chartCsv, csvFileName, mapCsv } from './csv';
import { ChartNumbers, MapNumbers } from './TableViews';
import { chartTable, mapTable, sortMapRows, type MapSort, type SortKey } from './tableRows';
import './table.css';

const TOAST_MS = 2500;

/** The numbers the chart or the map shows, as a table that can be copied and shared as CSV. */
export function TableScreen({ navigation, route }: ScreenProps<'Table'>) {
  const from = route.params.from;
  const t = useApp((s) => s.localization.translations);
  const chartConfig = useApp((s) => s.chartConfig);
  const unit = useApp((s) => s.unit);
  const operation = useApp((s) => s.operation);
  const operationTypes = useApp((s) => s.operationTypes);
  const labelsPicked = useApp((s) => s.labelsPicked);
  const periodData = useApp((s) => s.periodData);
  const NAdict = useApp((s) => s.NAdict);
  const mapDate = useApp((s) => s.mapDate);
  const view = useApp((s) => s.shownView);
  const { clipboard, share, pageAddress } = usePlatform();
  // the table's own history entry carries its address; back returns to the view's
  useEffect(() => {
    // When the current hash yields no table address, the history entry is left as it is.
    const address = tableAddressOf(pageAddress.hash());
    if (address) pageAddress.replaceHash(address);
  }, [pageAddress]);
  const toast = useRef<ToastHandle>(null);
  // Null until a header is pressed, which keeps the rows in the order `mapTable` gave them; after
  // that, presses only change the column or the direction.
  const [sort, setSort] = useState<MapSort | null>(null);
  const lang = t.getLanguage();

  // Both table memos depend on this object, so a fresh one on each render would rebuild the table
  // every time.
  const texts = useMemo(() => specialTexts(t), [t]);
  const chart = useMemo(() => {
    if (from !== 'chart') return null;
    const { zoomStart, zoomEnd } = view;
    const selection = { chartConfig, unit, operation, operationTypes, periodData, NAdict, texts };
    return chartTable({ ...selection, labelsPicked, zoomStart, zoomEnd });
  }, [from, chartConfig, unit, operation, operationTypes, periodData, NAdict, texts, labelsPicked, view]);
  const map = useMemo(() => {
    if (from !== 'map') return null;
    const selection = { chartConfig, unit, operation, operationTypes, periodData, NAdict, texts };
    // `view` is spread last, so a field it shares by name with the selection would win over it.
    return mapTable({ ...selection, mapDate, ...view });
  }, [from, chartConfig, unit, operation, operationTypes, periodData, NAdict, texts, mapDate, view]);
  // Kept apart from the table's own memo, so a new sort reorders the rows without building the
  // table again.
  const mapRows = useMemo(
    () => (map ? (sort ? sortMapRows(map.rows, sort.key, sort.direction, lang) : map.rows) : []),
    [map, sort, lang],
  );

  const heading = { nameDataset: view.nameDataset, unit };
  // Called when a button is pressed, not on each render. The empty string needs both tables to be
  // null, and then `empty` hides the buttons.
  const csv = () => (map ? mapCsv(map, mapRows, heading, t) : chart ? chartCsv(chart, heading, t) : '');
  // A map is empty without rows, a chart without columns; a chart that has series but no periods
  // is still drawn as a table.
  const empty = map ? map.rows.length === 0 : !chart || chart.columns.length === 0;

  const copy = async () => {
    const ok = await clipboard.writeText(csv());
    toast.current?.show(ok ? t.TABLE_COPIED : t.TABLE_COPY_FAILED, TOAST_MS);
  };
  const shareCsv = async () => {
    const result = await share.openFile({
      title: view.nameDataset,
      text: view.nameDataset,
      fileName: csvFileName(view.nameDataset),
      type: 'text/csv',
      // the mark tells a spreadsheet the file is UTF-8, so its Cyrillic reads as written
      content: '\uFEFF' + csv(),
    });
    // Only these two results show a toast; any other ends without a message.
    if (result === 'downloaded') toast.current?.show(t.TABLE_SAVED, TOAST_MS);
    if (result === 'failed') toast.current?.show(t.TABLE_SHARE_FAILED, TOAST_MS);
  };
  // Pressing the column in use flips its direction, and another column starts ascending: name,
  // name, value gives name ascending, name descending, value ascending. The updater form works
  // from the latest sort even if presses come before a redraw.
  const onSort = (key: SortKey) =>
    setSort((s) => ({
      key,
      direction: s?.key === key && s.direction === 'ascending' ? 'descending' : 'ascending',
    }));

  // Empty parts are dropped first, so a dataset without a unit gets its bare name with no trailing
  // comma.
  const caption = [view.nameDataset, unit].filter((s) => s !== '').join(', ');
  return (
    <SecondaryFrame title={t.TABLE} onBack={() => navigation.goBack()}>
      <div className="table-screen">
        {empty ? (
          <p className="table-empty">{t.TABLE_EMPTY}</p>
        ) : (
          <>
            <div className="table-actions">
              <button type="button" className="table-action" onClick={() => void copy()}>
                {t.TABLE_COPY_CSV}
              </button>
              <button type="button" className="table-action" onClick={() => void shareCsv()}>
                {t.TABLE_SHARE_CSV}
              </button>
            </div>
            {map ? (
              <MapNumbers
                t={t}
                caption={`${caption}${map.period === '' ? '' : ` — ${map.period}`}`}
                rows={mapRows}
                sort={sort}
                onSort={onSort}
              />
            ) : (
              chart && <ChartNumbers t={t} caption={caption} table={chart} />
            )}
          </>
        )}
        <ToastNotification ref={toast} position="bottom" positionValue={24} maxWidth={320} />
      </div>
    </SecondaryFrame>
  );
}

export default TableScreen;
