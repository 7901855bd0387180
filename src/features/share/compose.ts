/**
 * The shared picture: captured layers and the banner drawn on the screen's hidden canvas, exported
 * as PNG and handed to the share sheet. One composition at a time per screen; a second "Share"
 * meanwhile starts nothing.
 */
import type { LanguageCode, TranslationKey } from '../../core/localization/texts';
import type { CanvasPicture, Capture, DrawingCanvas, Rect } from '../../platform/capture';
import type { Log } from '../../platform/log';
import type { ShareRequest, ShareSheet, ShareSheetResult } from '../../platform/share';
import type { HeaderShare } from './banners';
import { PICTURES_LIMIT_MS } from './job';
import {
  bannerOrientation,
  captionLineCount,
  layerPieces,
  shareLayout,
  type BannerOrientation,
  type ShareComposition,
  type ShareLayout,
} from './layers';

export const SHARE_FILE_NAME = 'statistics_share3.png';
/** A picture that never reports must not hold the share for ever. */
export const LOAD_LIMIT_MS = 5000;
export { PICTURES_LIMIT_MS };

export class ShareTimeout extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'ShareTimeout';
  }
}

function withLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ShareTimeout(what)), limitMs);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** A picture bound to the canvas, once it has loaded; fails when it cannot load or takes too long. */
export function loadElement(
  canvas: DrawingCanvas,
  source: string,
  limitMs = LOAD_LIMIT_MS,
): Promise<CanvasPicture> {
  const picture = canvas.createPicture();
  const loaded = new Promise<CanvasPicture>((resolve, reject) => {
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture did not load'));
  });
  picture.src = source;
  return withLimit(loaded, limitMs, 'picture').finally(() => {
    picture.onload = null;
    picture.onerror = null;
  });
}

/**
 * The banner across the band (0, 0, W, B) without distorting its text: its first column, plain
 * gradient, is stretched over the band, then the banner is drawn centred at the largest size that
 * fits the band.
 */
export function drawBanner(
  canvas: DrawingCanvas,
  banner: CanvasPicture,
  width: number,
  height: number,
): void {
  const w = banner.naturalWidth;
  const h = banner.naturalHeight;
  if (!(w > 0 && h > 0 && width > 0 && height > 0)) return;
  canvas.drawPicture(banner, { x: 0, y: 0, width: 1, height: h }, { x: 0, y: 0, width, height });
  const fit = Math.min(width / w, height / h);
  const to = { x: (width - w * fit) / 2, y: (height - h * fit) / 2, width: w * fit, height: h * fit };
  canvas.drawPicture(banner, null, to);
}

/**
 * Under the layers: the map's grey or the chart's white. The fixed layer heights leave a strip at
 * the bottom uncovered in some cases, which would otherwise be transparent, and show black in
 * many viewers.
 */
export function pictureBackground(composition: ShareComposition): string {
  return composition === 'map' ? '#F2F2F2' : '#FFFFFF';
}

/** Sizes the canvas, draws the two layers and the banner in order, and exports the PNG. */
export async function composePicture(
  canvas: DrawingCanvas,
  composition: ShareComposition,
  layout: ShareLayout,
  sources: { layers: readonly [string, string]; banner: string | CanvasPicture; background?: string },
  pixelRatio: number,
  limitMs = LOAD_LIMIT_MS,
): Promise<string> {
  const r = pixelRatio;
  const width = Math.round(layout.width * r);
  const height = Math.round(layout.height * r);
  if (width <= 0 || height <= 0) throw new Error('nothing to draw on');
  canvas.width = width;
  canvas.height = height;
  canvas.clear();
  if (sources.background) canvas.fill(sources.background);
  const first = await loadElement(canvas, sources.layers[0], limitMs);
  const second = await loadElement(canvas, sources.layers[1], limitMs);
  const size = (p: CanvasPicture) => ({ width: p.naturalWidth, height: p.naturalHeight });
  const pieces = layerPieces(composition, layout, [
    size(first),
    { ...size(second), foot: composition === 'chartWithPagePicture' ? 0 : canvas.opaqueFoot(second) },
  ]);
  const scaled = (b: Rect): Rect => ({ x: b.x * r, y: b.y * r, width: b.width * r, height: b.height * r });
  ([first, second] as const).forEach((picture, i) => {
    for (const piece of pieces[i]!) canvas.drawPicture(picture, piece.from, scaled(piece.to));
  });
  const banner =
    typeof sources.banner === 'string' ? await loadElement(canvas, sources.banner, limitMs) : sources.banner;
  drawBanner(canvas, banner, width, layout.layers[2].height * r);
  return canvas.toPng();
}

/**
 * One picture of two: `over` drawn across `under` at its size, as PNG. The chart's own drawing
 * with what lies over it on screen (the tooltip), captured apart.
 */
export async function stackPictures(
  canvas: DrawingCanvas,
  under: string,
  over: string,
  limitMs = LOAD_LIMIT_MS,
): Promise<string> {
  const below = await loadElement(canvas, under, limitMs);
  const above = await loadElement(canvas, over, limitMs);
  const width = below.naturalWidth;
  const height = below.naturalHeight;
  if (!(width > 0 && height > 0)) throw new Error('nothing to draw on');
  canvas.width = width;
  canvas.height = height;
  canvas.clear();
  const whole = { x: 0, y: 0, width, height };
  canvas.drawPicture(below, null, whole);
  if (above.naturalWidth > 0 && above.naturalHeight > 0) canvas.drawPicture(above, null, whole);
  try {
    return canvas.toPng();
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

export type ShareTexts = Readonly<Record<'MODAL_TEXT_1' | 'ABOUTAPP_TEXT_0' | 'ABOUTAPP_TEXT_1', string>>;

/**
 * Title "Share", message "Mobile app «Chyslar»", the picture as the file statistics_share3.png;
 * with the view's address, the message ends with it on a line of its own.
 */
export function shareRequest(texts: ShareTexts, url: string, link?: string): ShareRequest {
  const text = texts.ABOUTAPP_TEXT_0 + texts.ABOUTAPP_TEXT_1;
  return {
    title: texts.MODAL_TEXT_1,
    text: link ? `${text}\n${link}` : text,
    type: 'image/png',
    fileName: SHARE_FILE_NAME,
    url,
    ...(link ? { link } : {}),
  };
}

/** One share of a screen's picture. */
export interface ShareJob {
  composition: ShareComposition;
  /** The window (for the chart, the chart screen) at the time of sharing. */
  width: number;
  height: number;
  /** Name and unit, sized into lines across the width. */
  caption: string;
  language: LanguageCode;
  /** The two layer pictures as data URIs: captured now, or the pair already at hand. */
  pictures(): Promise<readonly [string, string]>;
  /** Right before the sheet opens (the map closes its action dialog here). */
  beforeSheet?(): void;
}

/**
 * `busy`: another share of this screen was still running, nothing was started. `composeFailed`: a
 * capture or picture failed or timed out, tell the user. The sheet's own ending is only logged.
 */
export type ShareOutcome = ShareSheetResult | 'busy' | 'composeFailed';

/** The toast a screen shows after a share, if any. */
export function shareToastKey(outcome: ShareOutcome): TranslationKey | null {
  return outcome === 'composeFailed' ? 'ERROR_HAS_OCCURED' : null;
}

export interface Sharer {
  /** A share is being composed or its sheet is open. */
  readonly busy: boolean;
  /** Loads the banners and decodes the one a share would use now, so the tap's share starts sooner. */
  prepare(language: LanguageCode, orientation: BannerOrientation): Promise<void>;
  share(job: ShareJob): Promise<ShareOutcome>;
}

export interface SharerDeps {
  capture: Pick<Capture, 'createCanvas'>;
  sheet: ShareSheet;
  texts(): ShareTexts;
  /** The address of the view being shared. */
  link?(): string;
  banners?(): Promise<HeaderShare>;
  /** The device's pixel ratio as the picture uses it (`sharePixelRatio`). */
  pixelRatio(): number;
  loadLimitMs?: number;
  picturesLimitMs?: number;
  /** The developer log. */
  log: Log;
}

const loadBanners = (): Promise<HeaderShare> => import('./banners').then((m) => m.headerShare);

/** One per screen: it owns the screen's hidden canvas. */
export function createSharer(deps: SharerDeps): Sharer {
  const { log } = deps;
  const loadLimit = deps.loadLimitMs ?? LOAD_LIMIT_MS;
  const picturesLimit = deps.picturesLimitMs ?? PICTURES_LIMIT_MS;
  let canvas: DrawingCanvas | null = null;
  let busy = false;
  let banners: Promise<HeaderShare> | null = null;
  const decoded = new Map<string, Promise<CanvasPicture>>();

  const canvasReady = () => (canvas ??= deps.capture.createCanvas());
  const bannerTable = () => {
    if (!banners) {
      // the banners' chunk may never arrive: that too must end the share
      const loading = withLimit((deps.banners ?? loadBanners)(), loadLimit, 'banners');
      banners = loading;
      // a failed load may succeed on the next share
      loading.catch(() => {
        if (banners === loading) banners = null;
      });
    }
    return banners;
  };
  const bannerPicture = (source: string) => {
    let picture = decoded.get(source);
    if (!picture) {
      picture = loadElement(canvasReady(), source, loadLimit);
      decoded.set(source, picture);
      picture.catch(() => decoded.delete(source));
    }
    return picture;
  };

  return {
    get busy() {
      return busy;
    },
    async prepare(language, orientation) {
      try {
        await bannerPicture((await bannerTable())[language][orientation]);
      } catch {
        // the share itself tries again and reports
      }
    },
    async share(job) {
      if (busy) return 'busy';
      busy = true;
      const surface = canvasReady();
      try {
        let url: string;
        try {
          const layout = shareLayout(
            job.composition,
            job.width,
            job.height,
            captionLineCount(job.caption, job.width),
          );
          const bannerSource = (await bannerTable())[job.language][bannerOrientation(job.width, job.height)];
          const banner = bannerPicture(bannerSource);
          const layers = await withLimit(job.pictures(), picturesLimit, 'capture');
          url = await composePicture(
            surface,
            job.composition,
            layout,
            { layers, banner: await banner, background: pictureBackground(job.composition) },
            deps.pixelRatio(),
            loadLimit,
          );
        } catch (e) {
          log(`share error ${e instanceof Error ? e.message : String(e)}`);
          return 'composeFailed';
        }
        job.beforeSheet?.();
        const result = await deps.sheet
          .open(shareRequest(deps.texts(), url, deps.link?.()))
          .catch(() => 'failed' as const);
        if (result === 'cancelled') log('share cancelled');
        if (result === 'failed') log('share error');
        return result;
      } finally {
        surface.clear();
        busy = false;
      }
    },
  };
}
