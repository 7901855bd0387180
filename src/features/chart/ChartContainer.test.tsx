// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { writeWorkbook, type Cell } from '../../../scripts/sample-office/writeWorkbook';
import { AppProvider } from '../../app/AppProvider';
import { createTranslations } from '../../core/localization/translations';
import type { DatasetEntry } from '../../core/model/catalog';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { useApp } from '../../state/AppProvider';
import { createAppStore } from '../../state/store';
import { ok } from '../../state/testing';
import { createFakeHttp, createTestPlatform } from '../../testing/testPlatform';
import { ChartContainer, type FavoritesToastRef } from './ChartContainer';

// Testing Library registers its own cleanup only when it finds a global afterEach; here afterEach
// is imported, so it is registered by hand. Without it one test's tree would stay in the document,
// and a later role query could find two buttons.
afterEach(cleanup);

/**
 * Used both as the entry's address and as the key of the fake answers, so the two must stay the
 * same text for the download to be answered. Inside this module the name hides the global URL
 * class.
 */
const URL = 'https://www.data.stat.example/set.xlsx';
const ITEM: DatasetEntry = {
  name: 'Обіг',
  catDatasetsName: 'Торгівля',
  url: URL,
  graphType: 3,
  id: 9,
  dateStart: 2015,
};

// A one-series yearly data set in the office's layout.
const WORKBOOK = writeWorkbook([
  {
    name: 'Інфо',
    rows: [
      ['name', 'description'],
      ['info', 'Обіг'],
      ['code', '1-Обіг, млн грн'],
      ['unit', 'млн грн'],
      ['comparison', 'категорія 1-млнгрн.'],
    ],
  },
  {
    name: 'Дані',
    rows: [
      ['period', 'code', 'attributes', 'data'],
      ['-', '-', '-', '-'],
      ...['2019', '2020', '2021', '2022'].map((y, i): Cell[] => [y, '1', 'Україна', 100 + i]),
    ],
  },
]);

/** A chart page in its frame that records the commands it is sent, loaded at once. */
function recordingPage() {
  const commands: string[] = [];
  // Stands in for the frame's window: a command arrives as JSON text, and its name alone is kept,
  // without the arguments.
  const pageWindow = {
    postMessage: (text: string) => commands.push((JSON.parse(text) as { command: string }).command),
  };
  return {
    commands,
    warm: () => {},
    place: (_url: string, parent: HTMLElement) => {
      const frame = parent.ownerDocument.createElement('iframe');
      // contentWindow is a read-only getter on an iframe, so a plain assignment would not replace
      // it; an own property on the element hides the getter.
      Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
      parent.appendChild(frame);
      // The load event waits for a microtask because the caller adds its load listener only after
      // place has returned. Dispatched at once, it would be missed and the commands would stay
      // held.
      queueMicrotask(() => frame.dispatchEvent(new Event('load')));
      return frame;
    },
  };
}

/**
 * Builds the real screen over a fake platform. The answers are keyed by address, so an empty
 * record leaves the data set's request without an answer. The store is created outside the tree so
 * that a test can read its state directly.
 */
function mount(answers: Record<string, () => ReturnType<typeof ok>>) {
  const page = recordingPage();
  const http = createFakeHttp(answers);
  const platform = createTestPlatform({ chartPage: page, http });
  const t = createTranslations('uk');
  const store = createAppStore({
    localization: { translations: t, appLanguage: 'uk', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    // Real timers, so the tests wait with findByRole and waitFor instead of moving a clock
    // forward.
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  // the chart tab's part: the store's selection as the screen's inputs
  function Tab() {
    // What the screen writes to the store during loading returns to it as props through these
    // selections, which closes the same loop as in the app.
    const unit = useApp((s) => s.unit);
    const unitId = useApp((s) => s.unitId);
    const operation = useApp((s) => s.operation);
    const periodData = useApp((s) => s.periodData);
    const labelsPicked = useApp((s) => s.labelsPicked);
    return (
      <ChartContainer
        item={ITEM}
        nameDataset="Обіг"
        nameCategory="Торгівля"
        indicatorPicked={unit}
        unitIdPicked={unitId}
        operationPicked={operation}
        periodData={periodData}
        labelsPicked={labelsPicked}
        isVisiblePanel
        isConnected
        toastFavoritesRef={createRef<FavoritesToastRef>()}
      />
    );
  }
  render(
    <PlatformProvider platform={platform}>
      <AppProvider store={store}>
        <Tab />
      </AppProvider>
    </PlatformProvider>,
  );
  return { page, http, store, t };
}

/**
 * A function, so that a repeated request gets a fresh slice of the workbook. The content-length
 * header is the workbook's own length, written as a string.
 */
const file = () => ok(WORKBOOK.slice(), { 'content-length': String(WORKBOOK.length) });

describe('the chart screen', () => {
  it('loads the data set, draws it in the chart page, and the type switch redraws it as bars', async () => {
    const { page, store, t } = mount({ [URL]: file });
    // The switch is rendered only once there is a picture, so finding it also waits for the
    // download and the parsing to end.
    const toggle = await screen.findByRole('button', { name: t.ABOUTAPP_TEXT_21 });
    expect(toggle.getAttribute('data-next')).toBe('bar');
    expect(store.getState().isHandledData).toBe(true);
    await waitFor(() => expect(page.commands).toContain('setOption'));
    // Checked before the click, so that the command found afterwards can only come from the
    // switch.
    expect(page.commands).not.toContain('toggleSwitchChart');
    act(() => void fireEvent.click(toggle));
    await waitFor(() => expect(page.commands).toContain('toggleSwitchChart'));
    // With bars drawn, the same button now offers the way back to the line.
    expect(screen.getByRole('button', { name: t.ABOUTAPP_TEXT_21 }).getAttribute('data-next')).toBe('line');
  });

  it('without an answer shows the error view, whose update asks again', async () => {
    const { http, t } = mount({});
    const retry = await screen.findByRole('button', { name: t.MODAL_TEXT_2 });
    // The count before the click is the baseline: requests already made while loading failed must
    // not pass for the retry.
    const asked = http.requests.length;
    act(() => void fireEvent.click(retry));
    await waitFor(() => expect(http.requests.length).toBeGreaterThan(asked));
  });
});
