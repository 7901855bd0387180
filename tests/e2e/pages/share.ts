/**
 * A page that composes and shares a picture with the app's share code, from a small synthetic
 * chart or map and its caption. The browser test drives it through `window.shareHarness`.
 */
import { LANGUAGES, type LanguageCode } from '../../../src/core/localization/texts';
import { capture } from '../../../src/platform/capture';
import { log } from '../../../src/platform/log';
import { shareSheet } from '../../../src/platform/share';
import type { HeaderShare } from '../../../src/features/share/banners';
import { createSharer, type ShareOutcome } from '../../../src/features/share/compose';
import {
  handleDateForShare,
  sharePixelRatio,
  type ShareComposition,
} from '../../../src/features/share/layers';

/**
 * The test passes this object into the page as serialised data, so it holds only strings and
 * flags. A composition of 'chartDirect' builds the chart; otherwise run builds the map.
 */
export interface HarnessRun {
  composition: Extract<ShareComposition, 'map' | 'chartDirect'>;
  language: LanguageCode;
  caption: string;
  /** Two shares at once, as from a double tap. */
  twice?: boolean;
  /** Banners whose pictures are broken, or never arrive. */
  banner?: 'broken' | 'stalled';
}

/**
 * One outcome for each share call, in call order, while downloads counts clicks on download links
 * and not saved files.
 */
export interface HarnessResult {
  outcomes: ShareOutcome[];
  downloads: number;
}

const stage = document.getElementById('stage')!;

/**
 * Appends the element at once, so it already has a layout when returned. Without a parent it lands
 * in the stage, which the next run empties.
 */
function box(style: Partial<CSSStyleDeclaration>, parent: HTMLElement = stage): HTMLDivElement {
  const el = document.createElement('div');
  Object.assign(el.style, style);
  parent.append(el);
  return el;
}

/** A chart drawn on a canvas inside a same-origin frame, as the chart page draws it. */
async function chartRegion(width: number, height: number): Promise<HTMLElement> {
  const region = box({
    width: `${width}px`,
    height: `${height}px`,
    background: '#fff',
    position: 'relative',
  });
  const frame = document.createElement('iframe');
  frame.style.cssText = `border:0;width:${width}px;height:${height}px;display:block`;
  // The handler is in place before the frame gets its content and joins the page, so the load
  // event cannot be missed.
  const loaded = new Promise((resolve) => (frame.onload = resolve));
  // The canvas has twice as many pixels as its CSS size; the scale(2, 2) below lets the drawing
  // code go on counting in CSS pixels.
  frame.srcdoc = `<body style="margin:0"><canvas width="${width * 2}" height="${height * 2}" style="width:${width}px;height:${height}px"></canvas></body>`;
  region.append(frame);
  await loaded;
  const canvas = frame.contentDocument!.querySelector('canvas')!;
  const g = canvas.getContext('2d')!;
  g.scale(2, 2);
  const values = [12, 18, 15, 22, 27, 24, 31, 29];
  // Eight values have seven gaps: a width of 390 gives 330 / 7, about 47 px, and the points run
  // from x = 40 to x = 370.
  const step = (width - 60) / (values.length - 1);
  // A value of 36 would reach y = 40 and zero sits at height - 30, so the greatest value here, 31,
  // stays inside the canvas.
  const unit = (height - 70) / 36;
  g.strokeStyle = '#ccc';
  // A rectangle of no height is stroked as a plain horizontal line.
  for (let y = 40; y < height - 30; y += 60) g.strokeRect(40, y, width - 60, 0);
  values.forEach((v, i) => {
    g.fillStyle = '#3498db';
    // Each bar is centred on its point and ends at nine tenths of the value, so the line passes
    // above the bar tops.
    g.fillRect(40 + i * step - 8, height - 30 - v * unit * 0.9, 16, v * unit * 0.9);
  });
  g.strokeStyle = '#e67e22';
  g.lineWidth = 4;
  g.beginPath();
  // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
  values.forEach((v, i) => g.lineTo(40 + i * step, height - 30 - v * unit));
  g.stroke();
  return region;
}

/** A region the size of the picture with the caption at its bottom, off the visible screen. */
function captionRegion(width: number, height: number, caption: string, padding: string, background: string) {
  // Moved aside and not hidden, since an element without display has no layout to capture. The
  // region has no background of its own, so everything above the text stays transparent.
  const region = box({
    position: 'fixed',
    left: '-20000px',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  });
  const text = box(
    {
      background,
      font: '16px/16px Arial, sans-serif',
      color: '#000',
      textAlign: 'center',
      padding,
    },
    region,
  );
  text.textContent = caption;
  return region;
}

function mapRegion(width: number, height: number): HTMLElement {
  const region = box({ width: `${width}px`, height: `${height}px`, background: '#F2F2F2' });
  // The drawing keeps its proportions: at 390 px wide the 100 × 60 view box scales by 3.9 to 234
  // px high, centred in a taller region.
  region.innerHTML = `<svg viewBox="0 0 100 60" width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet">
    <polygon points="5,20 30,8 48,18 40,40 12,44" fill="#9b59b6" stroke="#fff"/>
    <polygon points="48,18 75,10 95,28 80,50 40,40" fill="#3498db" stroke="#fff"/>
    <polygon points="12,44 40,40 80,50 60,58 20,56" fill="#1abc9c" stroke="#fff"/></svg>`;
  return region;
}

/**
 * The title is placed against the region's edges, so the region must itself be positioned. Being
 * absolute, it stays out of the flex column and leaves the caption at the bottom.
 */
function periodTitle(region: HTMLElement, title: string) {
  const el = box(
    {
      position: 'absolute',
      top: '0',
      left: '0',
      right: '0',
      background: '#F2F2F2',
      font: 'bold 18px/18px Arial, sans-serif',
      textAlign: 'center',
      padding: '10px',
    },
    region,
  );
  el.textContent = title;
}

async function run(options: HarnessRun): Promise<HarnessResult> {
  stage.replaceChildren();
  const width = window.innerWidth;
  const height = window.innerHeight;
  const ratio = window.devicePixelRatio;
  let downloads = 0;
  // Listening in the capture phase counts the click before any handler on the link itself can stop
  // it.
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof HTMLAnchorElement && e.target.download) downloads += 1;
    },
    true,
  );
  const broken = 'data:image/png;base64,AAAA';
  // The test's server takes this request and never answers it, so the load neither succeeds nor
  // fails by itself.
  const stalled = `${location.origin}/pages/stalled.png`;
  const banners = async (): Promise<HeaderShare> => {
    const real = (await import('../../../src/features/share/banners')).headerShare;
    if (!options.banner) return real;
    const source = options.banner === 'broken' ? broken : stalled;
    // Both languages and both shapes get the same source, so the bad picture is met whichever
    // banner is chosen.
    return { en: { horizontal: source, vertical: source }, uk: { horizontal: source, vertical: source } };
  };
  const sharer = createSharer({
    capture,
    sheet: shareSheet,
    texts: () => LANGUAGES[options.language],
    banners,
    pixelRatio: () => sharePixelRatio(window.devicePixelRatio),
    loadLimitMs: 1500,
    log,
  });
  // The regions are 100 px shorter than the window, so 800 gives 700, while the job below still
  // carries the full height.
  const area = height - 100;
  let pictures: () => Promise<readonly [string, string]>;
  if (options.composition === 'chartDirect') {
    const chart = await chartRegion(width, area);
    const caption = captionRegion(width, area, options.caption, '5px 0', '#fff');
    // The order matters: the picture first, its caption second. Nothing is captured until this
    // function is called.
    pictures = async () => [
      await capture.captureRegion(chart, { pixelRatio: ratio, backgroundColor: '#fff' }),
      await capture.captureRegion(caption, { pixelRatio: ratio }),
    ];
  } else {
    const map = mapRegion(width, area);
    const text = captionRegion(width, area, options.caption, '15px 8px', '#F2F2F2');
    text.style.position = 'fixed';
    periodTitle(text, handleDateForShare('2021 11', options.language));
    pictures = async () => [
      await capture.captureRegion(map, { pixelRatio: ratio }),
      await capture.captureRegion(text, { pixelRatio: ratio }),
    ];
  }
  const job = {
    composition: options.composition,
    width,
    height,
    caption: options.caption,
    language: options.language,
    pictures,
  };
  // Both calls are made before either is awaited, so the second arrives while the first is
  // pending. The outcomes keep this order, as in 'downloaded', 'busy'.
  const runs = options.twice ? [sharer.share(job), sharer.share(job)] : [sharer.share(job)];
  const outcomes = await Promise.all(runs);
  return { outcomes, downloads };
}

(window as unknown as { shareHarness: { run: typeof run; capture: typeof capture } }).shareHarness = {
  run,
  capture,
};
// Set last, because the test waits for this text before it calls the harness.
document.getElementById('status')!.textContent = 'ready';
