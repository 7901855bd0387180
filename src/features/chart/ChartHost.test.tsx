// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createTestPlatform } from '../../testing/testPlatform';
import type { ScreenSharer } from '../share/useSharer';
import { ChartHost, type ChartHostHandle, type ChartHostProps } from './ChartHost';
import type { ChartOption } from './chartInput';

// Unmounts the host after each test, which also runs its teardown and takes its message handling
// off the shared window before the next test speaks through it.
afterEach(cleanup);

/** A page in its frame that records the commands it is sent; it is "loaded" when the test says. */
function recordingPage() {
  const commands: { command: string; args: unknown[] }[] = [];
  // Keeps the whole parsed command, since the tests here compare arguments as well as names.
  const pageWindow = { postMessage: (text: string) => commands.push(JSON.parse(text)) };
  // Filled by place, so frame() may be called only after the host has been rendered.
  let frame: HTMLIFrameElement | null = null;
  return {
    commands,
    names: () => commands.map((c) => c.command),
    frame: () => frame!,
    part: {
      warm: () => {},
      place: (_url: string, parent: HTMLElement) => {
        frame = parent.ownerDocument.createElement('iframe');
        // contentWindow has no setter, hence the own property. The same object is the source of
        // the messages sent by say, and this identity is what lets the bridge accept them.
        Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
        return parent.appendChild(frame);
      },
    },
    /** The page tells the app something, as its window would. */
    say: (message: Record<string, unknown>) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify(message),
          source: pageWindow as unknown as Window,
          origin: window.location.origin,
        }),
      ),
  };
}

/**
 * The smallest option the host can work with: one line series named in the legend, over two
 * categories. The names match selectedLegendDefault in mount.
 */
const OPTION = {
  legend: { data: ['Ціни'] },
  xAxis: { data: ['2020', '2021'] },
  series: [{ name: 'Ціни', type: 'line', data: [1, 2] }],
} as unknown as ChartOption;

/**
 * Renders the host with quiet defaults, lays the given props over them and then reports the page
 * as loaded. It returns the recorded page and callbacks, so that a test can check both directions.
 */
function mount(over: Partial<ChartHostProps> = {}) {
  const page = recordingPage();
  const platform = createTestPlatform({ chartPage: page.part });
  // The callbacks write into one list as text, so a test checks their order and arguments
  // together, and an unexpected call fails the comparison too.
  const calls: string[] = [];
  const props: ChartHostProps = {
    option: OPTION,
    doRestore: false,
    zoomStart: 0,
    zoomEnd: 100,
    nativeZoom: false,
    selectedLegends: { show: [], hide: [] },
    selectedLegendDefault: { Ціни: true },
    graphIcon: 'line',
    nextGraphIcon: 'bar',
    graphIconsByType: ['line', 'bar'],
    emphasisIndex: null,
    labelsPicked: [],
    isVisiblePanel: true,
    width: 360,
    height: 800,
    fetchShotStatus: false,
    textDateActuality: '',
    nameDataset: 'Індекс цін',
    unit: '',
    setLoading: (flag) => calls.push(`setLoading ${flag}`),
    setDataZoomOption: (start, end) => calls.push(`zoom ${start} ${end}`),
    setRestoreDefault: () => calls.push('setRestoreDefault'),
    resetNativeZoom: () => calls.push('resetNativeZoom'),
    updateEmphasis: (position) => calls.push(`emphasis ${position}`),
    closeShareDataset: () => calls.push('closeShareDataset'),
    showDatasetToast: () => calls.push('showDatasetToast'),
    sharer: { busy: false } as ScreenSharer,
    ...over,
  };
  const ref = createRef<ChartHostHandle>();
  const view = render(
    <PlatformProvider platform={platform}>
      <ChartHost {...props} ref={ref} />
    </PlatformProvider>,
  );
  // The change is laid over the props of mount, not over those of the last rerender; a second call
  // therefore drops what the first one changed unless it is given again.
  const rerender = (change: Partial<ChartHostProps>) =>
    view.rerender(
      <PlatformProvider platform={platform}>
        <ChartHost {...props} {...change} ref={ref} />
      </PlatformProvider>,
    );
  // the page has loaded: what was sent before reaches it now
  act(() => void page.frame().dispatchEvent(new Event('load')));
  return { page, calls, ref, view, rerender };
}

describe('the chart host', () => {
  it('places the page named after the data set and gives it the option whole', async () => {
    const { page, view } = mount();
    expect(page.frame().title).toBe('Індекс цін');
    expect(view.container.textContent).toBe('Індекс цін');
    // An exact list: the first drawing must send one command and no zoom or emphasis beside it. It
    // is awaited because commands leave in batches, after the load.
    await waitFor(() => expect(page.names()).toEqual(['setOption']));
    // The second argument marks the option as a whole one that replaces what the page had, not one
    // to merge.
    expect(page.commands[0]!.args).toEqual([OPTION, true]);
  });

  // Each row holds a title, the changed props, the commands expected after the first setOption and
  // the expected callbacks. The last two rows differ in nativeZoom alone: with it a new zoomStart
  // goes to the page, without it the page made the zoom itself and nothing is sent back.
  it.each([
    ['the view type', { graphIcon: 'bar' }, ['toggleSwitchChart'], []],
    [
      'a new option',
      { option: { ...OPTION } },
      // the tooltip's merge is dropped by the whole option sent in the same frame
      ['hideEmphasis', 'deleteTooltip_TEMPORARILY', 'setOption'],
      ['emphasis null'],
    ],
    [
      'the restore',
      { doRestore: true },
      ['hideEmphasis', 'restoreChart', 'deleteTooltip_TEMPORARILY'],
      ['setRestoreDefault'],
    ],
    ['an app zoom step', { zoomStart: 50, nativeZoom: true }, ['dataZoomChart'], ['resetNativeZoom']],
    ['the user zoomed', { zoomStart: 50 }, [], []],
  ] as [string, Partial<ChartHostProps>, string[], string[]][])(
    '%s reaches the page as the host plans it',
    async (_what, change, commands, calls) => {
      const host = mount();
      // The first drawing must have left before the change is made. In one batch with it, a new
      // whole option would replace the first one and the slice below would cut off the wrong
      // command.
      await waitFor(() => expect(host.page.names()).toEqual(['setOption']));
      act(() => host.rerender(change));
      await waitFor(() => expect(host.page.names().slice(1)).toEqual(commands));
      expect(host.calls).toEqual(calls);
    },
  );

  it('the switch to bars redraws the series as bars', async () => {
    const host = mount();
    act(() => host.rerender({ graphIcon: 'bar' }));
    await waitFor(() => expect(host.page.names()).toContain('toggleSwitchChart'));
    const toggle = host.page.commands.find((c) => c.command === 'toggleSwitchChart')!;
    // The series go along with their type changed from line to bar, while name and data stay as
    // they were in OPTION.
    expect(toggle.args).toEqual(['bar', [{ name: 'Ціни', type: 'bar', data: [1, 2] }], null]);
  });

  // Each row holds a title, the page's message, changed props and the expected callbacks. The
  // page's isLoading: true reports a finished drawing, so it turns the app's loading flag to
  // false. A zoom of 10 to 60 is stored and also takes the emphasis off.
  it.each([
    [
      'a finished drawing',
      { isLoading: true },
      { textDateActuality: 'Оновлено' },
      ['setLoading false', 'showDatasetToast'],
    ],
    ['a tap on a category', { eventDataIndex: 1, pointInPixel: [5, 5] }, {}, ['emphasis 1']],
    ['the user zoomed', { start: 10, end: 60 }, {}, ['zoom 10 60', 'emphasis null']],
  ] as [string, Record<string, unknown>, Partial<ChartHostProps>, string[]][])(
    '%s from the page reaches the screen',
    (_what, message, over, calls) => {
      const host = mount(over);
      // dispatchEvent runs its listeners before it returns, so the callbacks can be checked
      // without waiting.
      act(() => void host.page.say(message));
      expect(host.calls).toEqual(calls);
    },
  );

  it('takes the tooltip and the emphasis off when a drawer covers the chart', async () => {
    const host = mount({ emphasisIndex: 1 });
    act(() => host.ref.current!.nullifyTooltipEmphasis());
    // The last setOption is the tooltip's merge. It stays because no whole option follows it, and
    // the first one stays because a merge does not replace a whole option.
    await waitFor(() =>
      expect(host.page.names()).toEqual([
        'setOption',
        'hideEmphasis',
        'deleteTooltip_TEMPORARILY',
        'setOption',
      ]),
    );
    // The page is told which category to release, so the index must be read before the screen sets
    // it to null.
    expect(host.page.commands[1]!.args).toEqual([1]);
    expect(host.calls).toEqual(['emphasis null']);
  });

  it('empties the chart when taken away', async () => {
    const host = mount();
    // Waits for the first batch, so that the clear below is seen as a command of its own.
    await waitFor(() => expect(host.page.names()).toEqual(['setOption']));
    host.view.unmount();
    // The clear arrives although the host is gone, because disposing of the bridge posts what is
    // still held.
    await waitFor(() => expect(host.page.names()).toEqual(['setOption', 'clear']));
  });
});
