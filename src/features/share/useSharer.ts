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
 * The composition's code loads with the first `prepare` or share, not with the screen.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useAppStore } from '../../state/AppProvider';
import { usePlatform } from '../../platform/usePlatform';
import type { ScreenSharer } from './screenSharer';

export type { ScreenSharer };

/** The composition and its banners' table, fetched when the action dialog opens. */
const loadSharer = () => import('./screenSharer');

export function useSharer(showToast: (text: string) => void): ScreenSharer {
  const platform = usePlatform();
  const store = useAppStore();
  const toast = useRef(showToast);
  useLayoutEffect(() => {
    toast.current = showToast;
  });

  // Until its code has loaded a share waits for it, and the screen is busy from the tap on; a load
  // that fails ends the share as one that could not be composed.
  return useMemo(() => {
    const translations = () => store.getState().localization.translations;
    const loaded = { sharer: null as ScreenSharer | null, waiting: 0 };
    const ready = () =>
      loadSharer().then(
        (m) =>
          (loaded.sharer ??= m.createScreenSharer({
            capture: platform.capture,
            sheet: platform.share,
            log: platform.log,
            translations,
            toast: (text) => toast.current(text),
            link: () => platform.pageAddress.href(),
          })),
      );
    const unloaded = (e: unknown) => {
      platform.log(`share error ${e instanceof Error ? e.message : String(e)}`);
      toast.current(translations().ERROR_HAS_OCCURED);
      return 'composeFailed' as const;
    };
    const busy = () => loaded.waiting > 0 || (loaded.sharer?.busy ?? false);
    return {
      get busy() {
        return busy();
      },
      prepare(width, height) {
        if (loaded.sharer) loaded.sharer.prepare(width, height);
        else
          void ready().then(
            (s) => s.prepare(width, height),
            () => {},
          );
      },
      capture: (element, options) =>
        loaded.sharer
          ? loaded.sharer.capture(element, options)
          : ready().then((s) => s.capture(element, options)),
      stack: (under, over) =>
        loaded.sharer ? loaded.sharer.stack(under, over) : ready().then((s) => s.stack(under, over)),
      async share(job) {
        if (loaded.sharer) return loaded.sharer.share(job);
        if (busy()) return 'busy';
        loaded.waiting += 1;
        const s = await ready().catch((e: unknown) => (unloaded(e), null));
        loaded.waiting -= 1;
        return s ? s.share(job) : 'composeFailed';
      },
      report(outcome) {
        if (loaded.sharer) loaded.sharer.report(outcome);
        else void ready().then((s) => s.report(outcome), unloaded);
      },
    } satisfies ScreenSharer;
  }, [platform, store]);
}
