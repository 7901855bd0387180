/**
 * A screen's share of its picture, as a hook: the chart screen and the map screen each keep one.
 *
 *   const sharer = useSharer((text) => toast.current?.show(text, TOAST_MS));
 *
 * - `sharer.prepare(width, height)` when the action dialog opens, so the banner of the interface
 *   language and the orientation is decoded before the tap.
 * - `sharer.capture(element, { backgroundColor })` pictures one region of the screen (a PNG data
 *   URI at the picture's own pixel ratio); give it inside `pictures`.
 * - `sharer.share({ composition, width, height, caption, pictures, beforeSheet })` composes and
 *   hands the picture on; the language is the interface's. The map:
 *   `sharer.share({ composition: 'map', width, height, caption: shareCaption(name, unit),
 *   pictures: async () => [await sharer.capture(map), await sharer.capture(text)],
 *   beforeSheet: closeActionModal })`.
 *   A share that could not be composed ends with the error toast; a second share while one runs
 *   answers 'busy' and starts nothing.
 * - `sharer.busy` tells whether a share is under way; `sharer.report(outcome)` shows the toast of
 *   an outcome the screen reached on its own (its page never answered).
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useAppStore } from '../../../app/AppProvider';
import { usePlatform } from '../../../app/platform/usePlatform';
import { createSharer, shareToastKey, type ShareJob, type ShareOutcome } from './compose';
import { bannerOrientation, sharePixelRatio } from './layers';

export interface ScreenSharer {
  readonly busy: boolean;
  prepare(width: number, height: number): void;
  capture(
    element: Element,
    options?: { backgroundColor?: string; withoutCanvases?: boolean },
  ): Promise<string>;
  share(job: Omit<ShareJob, 'language'>): Promise<ShareOutcome>;
  report(outcome: ShareOutcome): void;
}

export function useSharer(showToast: (text: string) => void): ScreenSharer {
  const platform = usePlatform();
  const store = useAppStore();
  const toast = useRef(showToast);
  useLayoutEffect(() => {
    toast.current = showToast;
  });

  return useMemo(() => {
    const translations = () => store.getState().localization.translations;
    const language = () => translations().getLanguage();
    // captures and the composition at one ratio, so the layers are drawn without rescaling
    const pixelRatio = () => sharePixelRatio(globalThis.devicePixelRatio);
    const sharer = createSharer({
      capture: platform.capture,
      sheet: platform.share,
      texts: translations,
      pixelRatio,
      log: platform.log,
    });
    const report = (outcome: ShareOutcome) => {
      const key = shareToastKey(outcome);
      if (key !== null) toast.current(translations()[key]);
    };
    return {
      get busy() {
        return sharer.busy;
      },
      prepare(width, height) {
        void sharer.prepare(language(), bannerOrientation(width, height));
      },
      capture: (element, options = {}) =>
        platform.capture.captureRegion(element, { pixelRatio: pixelRatio(), ...options }),
      async share(job) {
        const outcome = await sharer.share({ ...job, language: language() });
        report(outcome);
        return outcome;
      },
      report,
    } satisfies ScreenSharer;
  }, [platform, store]);
}
