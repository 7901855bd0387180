/**
 * A screen's sharer with everything it composes with, loaded on the screen's first share (or when
 * its action dialog opens), not with the screen.
 */
import type { Translations } from '../../core/localization/translations';
import type { Capture, DrawingCanvas } from '../../platform/capture';
import type { Log } from '../../platform/log';
import type { ShareSheet } from '../../platform/share';
import { createSharer, shareToastKey, stackPictures, type ShareJob, type ShareOutcome } from './compose';
import { bannerOrientation, sharePixelRatio } from './layers';

export interface ScreenSharer {
  readonly busy: boolean;
  prepare(width: number, height: number): void;
  capture(
    element: Element,
    options?: { backgroundColor?: string; withoutCanvases?: boolean },
  ): Promise<string>;
  /** `over` laid across `under` at its size, as one PNG data URI. */
  stack(under: string, over: string): Promise<string>;
  share(job: Omit<ShareJob, 'language'>): Promise<ShareOutcome>;
  report(outcome: ShareOutcome): void;
}

export interface ScreenSharerDeps {
  capture: Capture;
  sheet: ShareSheet;
  log: Log;
  translations(): Translations;
  toast(text: string): void;
  /** The address of the view on show. */
  link?(): string;
}

export function createScreenSharer(deps: ScreenSharerDeps): ScreenSharer {
  const translations = () => deps.translations();
  const language = () => translations().getLanguage();
  // captures and the composition at one ratio, so the layers are drawn without rescaling
  const pixelRatio = () => sharePixelRatio(globalThis.devicePixelRatio);
  const sharer = createSharer({
    capture: deps.capture,
    sheet: deps.sheet,
    texts: translations,
    link: () => deps.link?.() ?? '',
    pixelRatio,
    log: deps.log,
  });
  let scratch: DrawingCanvas | null = null;
  const report = (outcome: ShareOutcome) => {
    const key = shareToastKey(outcome);
    if (key !== null) deps.toast(translations()[key]);
  };
  return {
    get busy() {
      return sharer.busy;
    },
    prepare(width, height) {
      void sharer.prepare(language(), bannerOrientation(width, height));
    },
    capture: (element, options = {}) =>
      deps.capture.captureRegion(element, { pixelRatio: pixelRatio(), ...options }),
    stack: (under, over) => stackPictures((scratch ??= deps.capture.createCanvas()), under, over),
    async share(job) {
      const outcome = await sharer.share({ ...job, language: language() });
      report(outcome);
      return outcome;
    },
    report,
  };
}
