/**
 * The chart's share picture: composed directly from the page's drawing when the chart has been
 * redrawn since it was first shown, else from the page's own picture. The page's picture and the
 * capture laid over it stay here, with the share that asked for them.
 */
import { useRef, type RefObject } from 'react';
import { getHandleText } from '../../../core/dataset/chartUtils';
import { PICTURES_LIMIT_MS, shareCaption } from '../../share/job';
import type { ScreenSharer } from '../../share/useSharer';
import type { ChartBridge } from '../chartBridge';
import type { ChartOption } from '../chartInput';
import { legendPosition } from '../hostPlanner';
import type { LabelRecord } from '../../../core/model/series';

/** What the share reads from the host at the moment it needs it. */
export interface ShareView {
  option: ChartOption;
  labelsPicked: LabelRecord[];
  emphasisIndex: number | null;
  width: number;
  height: number;
  nameDataset: string;
  unit: string;
  sharer: ScreenSharer;
  closeShareDataset(): void;
}

export const captionOf = (p: Pick<ShareView, 'nameDataset' | 'unit'>): string =>
  p.unit ? shareCaption(p.nameDataset, p.unit) : p.nameDataset;

export interface ChartShareDeps {
  bridge: RefObject<ChartBridge | null>;
  chartRegion: RefObject<HTMLDivElement | null>;
  captionRegion: RefObject<HTMLDivElement | null>;
  /** The host's props now. */
  view: () => ShareView;
  /** The page still shows its first drawing of the data set. */
  isFirstRender: () => boolean;
  /** The page is asked for its own picture. */
  pictureAsked: () => void;
  log: (line: string) => void;
}

export function useChartShare(deps: ChartShareDeps) {
  // The page-picture share from the request until its picture is composed: a second request
  // meanwhile would draw on the same canvas. The number tells a late answer from the current one.
  const pageShare = useRef<{ serial: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const pageShareSerial = useRef(0);

  const end = () => {
    if (pageShare.current) clearTimeout(pageShare.current.timer);
    pageShare.current = null;
  };

  /**
   * The chart as the screen shows it, for the direct picture, without its zoom slider: the page's
   * own drawing (the slider left out of that copy only, so the screen does not change), with what
   * lies over the drawing (the tooltip) captured from the screen and laid over it.
   */
  const directChartPicture = async (chart: HTMLElement): Promise<string> => {
    const sharer = deps.view().sharer;
    const drawing = await deps.bridge.current?.request('getChartPicture');
    if (typeof drawing !== 'string' || drawing === '') throw new Error('the chart page gave no picture');
    return sharer.stack(drawing, await sharer.capture(chart, { withoutCanvases: true }));
  };

  /** The page's picture and the capture over it are here: the share composes them. */
  const pagePictureShare = (pagePicture: string, shot: string) => {
    const p = deps.view();
    if (!pageShare.current || pagePicture === '' || shot === '' || p.sharer.busy) return;
    clearTimeout(pageShare.current.timer);
    void p.sharer
      .share({
        composition: 'chartWithPagePicture',
        width: p.width,
        height: p.height,
        caption: captionOf(p),
        pictures: async () => [pagePicture, shot],
      })
      .finally(() => {
        deps.view().closeShareDataset();
        end();
      });
  };

  /** The share request: the chart picture composed directly, or with the chart page's own picture. */
  const request = () => {
    const p = deps.view();
    const chart = deps.chartRegion.current;
    const caption = deps.captionRegion.current;
    if (p.sharer.busy || pageShare.current || !chart || !caption) {
      // one share at a time; the request is let go so that a later "Share" starts again
      p.closeShareDataset();
      return;
    }
    const text = captionOf(p);
    if (!deps.isFirstRender()) {
      void p.sharer
        .share({
          composition: 'chartDirect',
          width: p.width,
          height: p.height,
          caption: text,
          pictures: async () => [await directChartPicture(chart), await p.sharer.capture(caption)],
        })
        .finally(() => deps.view().closeShareDataset());
      return;
    }
    // The page draws its own picture; the capture over it adds what lies over the drawing (the
    // tooltip), without a second, differently scaled copy of the chart.
    const serial = ++pageShareSerial.current;
    const giveUp = (shown: boolean) => {
      if (pageShare.current?.serial !== serial) return;
      end();
      if (shown) deps.view().sharer.report('composeFailed');
    };
    pageShare.current = { serial, timer: setTimeout(() => giveUp(true), PICTURES_LIMIT_MS) };
    const shot = p.sharer.capture(chart, { withoutCanvases: true });
    p.closeShareDataset();
    shot
      .then(async (uriShot) => {
        deps.pictureAsked();
        const q = deps.view();
        const lines = getHandleText(text, q.width);
        const page = deps.bridge.current;
        const picture = page
          ? await page.request(
              'getChartUrl',
              lines.result,
              lines.numberLines,
              q.emphasisIndex,
              legendPosition(q.option, q.labelsPicked),
            )
          : null;
        if (pageShare.current?.serial !== serial) return;
        // the page was taken away (nothing to tell), or answered nothing usable
        if (!deps.bridge.current) return giveUp(false);
        if (typeof picture !== 'string' || picture === '') return giveUp(true);
        pagePictureShare(picture, uriShot);
      })
      .catch((e: unknown) => {
        deps.log(`share error ${e instanceof Error ? e.message : String(e)}`);
        giveUp(true);
      });
  };

  return { request, end };
}
