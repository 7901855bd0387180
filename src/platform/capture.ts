/**
 * Pictures of the screen for sharing: a region of the page as a PNG data URI, and a hidden canvas
 * the shared picture is composed on. The capture library loads on first use, not with the app.
 */

export interface CaptureOptions {
  /** Pixels per CSS pixel of the picture. */
  pixelRatio: number;
  /** Behind transparent parts; none keeps them transparent. */
  backgroundColor?: string;
  /**
   * Leaves drawing surfaces out, keeping what lies over them (the chart page's tooltip): for a
   * picture laid over one the chart page made of its own drawing.
   */
  withoutCanvases?: boolean;
}

/** A picture made by a canvas from a source text (a data URI). */
export interface CanvasPicture {
  src: string;
  onload: ((event: Event) => unknown) | null;
  onerror: ((event: Event | string) => unknown) | null;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The hidden canvas: sizes in pixels. */
export interface DrawingCanvas {
  width: number;
  height: number;
  createPicture(): CanvasPicture;
  /** Draws `from` of the picture (all of it when null) scaled into `to`. */
  drawPicture(picture: CanvasPicture, from: Rect | null, to: Rect): void;
  clear(): void;
  /** Paints the whole canvas in one colour (under everything drawn after). */
  fill(colour: string): void;
  /**
   * How many pixel rows at the picture's foot are opaque down its left edge: the height of a
   * caption box standing at the bottom of an otherwise transparent capture.
   */
  opaqueFoot(picture: CanvasPicture): number;
  /** The content as "data:image/png;base64,…". */
  toPng(): string;
}

export interface Capture {
  /** The region's current look as a PNG data URI. */
  captureRegion(element: Element, options: CaptureOptions): Promise<string>;
  createCanvas(): DrawingCanvas;
}

function browserCanvas(): DrawingCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = 0;
  canvas.height = 0;
  return {
    get width() {
      return canvas.width;
    },
    set width(v: number) {
      canvas.width = v;
    },
    get height() {
      return canvas.height;
    },
    set height(v: number) {
      canvas.height = v;
    },
    createPicture: () => canvas.ownerDocument.createElement('img'),
    drawPicture(picture, from, to) {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      const image = picture as HTMLImageElement;
      if (from) {
        context.drawImage(image, from.x, from.y, from.width, from.height, to.x, to.y, to.width, to.height);
      } else {
        context.drawImage(image, to.x, to.y, to.width, to.height);
      }
    },
    clear() {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    },
    fill(colour) {
      const context = canvas.getContext('2d');
      if (!context) return;
      context.fillStyle = colour;
      context.fillRect(0, 0, canvas.width, canvas.height);
    },
    opaqueFoot(picture) {
      const image = picture as HTMLImageElement;
      const height = image.naturalHeight;
      if (!(height > 0 && image.naturalWidth > 0)) return 0;
      const column = canvas.ownerDocument.createElement('canvas');
      column.width = 1;
      column.height = height;
      const context = column.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0, 1, height, 0, 0, 1, height);
      const alpha = context.getImageData(0, 0, 1, height).data;
      let rows = 0;
      while (rows < height && alpha[(height - 1 - rows) * 4 + 3] === 255) rows++;
      return rows;
    },
    toPng: () => canvas.toDataURL('image/png'),
  };
}

/**
 * What the screen's style sheets give the drawing inside a picture of the map or the chart
 * (strokes of leader lines and markers, the labels' halo): the capture copies an SVG's elements
 * with their attributes only, so these are written into each copy.
 */
const SVG_STYLE = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linejoin',
  'stroke-linecap',
  'stroke-dasharray',
  'paint-order',
  'opacity',
  'visibility',
  'font-family',
  'font-size',
  'font-weight',
] as const;

/**
 * The computed properties a copied element keeps: what the app's screens use to lay out and paint.
 * Copying all of them made every element's copy hundreds of declarations long, and a tooltip
 * listing all regions took most of a second to picture.
 */
const PICTURE_STYLE = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'outline-width',
  'outline-style',
  'outline-color',
  'outline-offset',
  'overflow-x',
  'overflow-y',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'justify-items',
  'row-gap',
  'column-gap',
  'order',
  'grid-template-columns',
  'grid-template-rows',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'box-shadow',
  'opacity',
  'visibility',
  'transform',
  'transform-origin',
  'filter',
  'clip-path',
  'mask-image',
  '-webkit-mask-image',
  'object-fit',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-transform',
  'text-overflow',
  'text-decoration-line',
  'white-space',
  'overflow-wrap',
  'word-break',
  'hyphens',
  'vertical-align',
  'list-style-type',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'scrollbar-width',
  ...SVG_STYLE,
  'text-anchor',
  'dominant-baseline',
];

const isSvgRoot = (node: Node): node is SVGSVGElement => node.nodeName.toLowerCase() === 'svg';

/** Every element of a live SVG beside its copy, the copy given the live element's computed look. */
function inlineSvgStyles(live: Element, copy: Element): void {
  const from = [live, ...live.querySelectorAll('*')];
  const to = [copy, ...copy.querySelectorAll('*')];
  // a copy that does not match element for element is left as it is rather than mis-styled
  if (from.length !== to.length) return;
  const view = live.ownerDocument.defaultView ?? window;
  for (let i = 1; i < from.length; i++) {
    const style = (to[i] as SVGElement).style;
    if (!style) continue;
    const computed = view.getComputedStyle(from[i]!);
    for (const name of SVG_STYLE) style.setProperty(name, computed.getPropertyValue(name));
  }
}

/** On a phone scroll bars lie over the content and are hidden at rest; a picture shows none. */
function hideScrollBars(copy: HTMLElement): void {
  for (const el of [copy, ...copy.querySelectorAll<HTMLElement>('*')]) {
    const style = el.style;
    if (!style) continue;
    if (/auto|scroll/.test(`${style.overflowX} ${style.overflowY} ${style.overflow}`)) {
      style.setProperty('scrollbar-width', 'none');
    }
  }
}

export function createCapture(): Capture {
  return {
    async captureRegion(element, options) {
      const [
        { cloneNode },
        { embedWebFonts },
        { embedImages },
        { applyStyle },
        { nodeToDataURL, getImageSize },
      ] = await Promise.all([
        import('html-to-image/es/clone-node'),
        import('html-to-image/es/embed-webfonts'),
        import('html-to-image/es/embed-images'),
        import('html-to-image/es/apply-style'),
        import('html-to-image/es/util'),
      ]);
      const root = element as HTMLElement;
      const liveSvgs: Element[] = [];
      const settings = {
        pixelRatio: options.pixelRatio,
        backgroundColor: options.backgroundColor,
        includeStyleProperties: PICTURE_STYLE,
        // a same-origin frame's page (the chart page) is copied in with its canvases
        filter: (node: HTMLElement) => {
          if (options.withoutCanvases && node.nodeName === 'CANVAS') return false;
          if (isSvgRoot(node)) liveSvgs.push(node);
          return true;
        },
        // a region kept off screen is pictured where the capture looks: at its own origin; a
        // picture laid over the chart's own drawing lets that drawing show through
        style: {
          position: 'static',
          margin: '0px',
          transform: 'none',
          ...(options.withoutCanvases ? { background: 'transparent' } : {}),
        },
      };
      const { width, height } = getImageSize(root, settings);
      const copy = await cloneNode(root, settings, true);
      if (!copy) throw new Error('nothing to capture');
      const copies = [...copy.querySelectorAll('svg')].filter((svg) => !svg.parentElement?.closest('svg'));
      if (copies.length === liveSvgs.length) liveSvgs.forEach((svg, i) => inlineSvgStyles(svg, copies[i]!));
      hideScrollBars(copy);
      await embedWebFonts(copy, settings);
      await embedImages(copy, settings);
      applyStyle(copy, settings);
      const svg = await nodeToDataURL(copy, width, height);
      return rasterize(svg, width, height, options);
    },
    createCanvas: browserCanvas,
  } satisfies Capture;
}

/** The region's copy, drawn as a picture onto a canvas at the ratio, as PNG. */
async function rasterize(
  svg: string,
  width: number,
  height: number,
  options: CaptureOptions,
): Promise<string> {
  const image = new Image();
  image.decoding = 'async';
  image.src = svg;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * options.pixelRatio);
  canvas.height = Math.round(height * options.pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  if (options.backgroundColor) {
    context.fillStyle = options.backgroundColor;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}

export const capture: Capture = createCapture();

/** How a fake picture's source behaves: loads at this size, fails, or never reports. */
/** The first bytes of every PNG, as characters. */
const PNG_SIGNATURE = '\x89PNG\r\n\x1a\n';

export type FakeSource = { width: number; height: number; foot?: number } | 'error' | 'never';

export interface FakeDraw {
  /** A picture's source, or "fill <colour>". */
  source: string;
  from: Rect | null;
  to: Rect;
}

/**
 * The same interface in memory, for Node tests: captures answer the texts given per region (or
 * fail), pictures load by `sources` (unknown sources load at 10 × 10) and draws are recorded.
 */
export function createFakeCapture(
  options: {
    regions?: Map<Element | string, string | Error>;
    sources?: Record<string, FakeSource>;
  } = {},
): Capture & {
  draws: FakeDraw[];
  captures: unknown[];
  clears: number;
  canvases: number;
  exported: string[];
} {
  const state = {
    draws: [] as FakeDraw[],
    captures: [] as unknown[],
    clears: 0,
    canvases: 0,
    exported: [] as string[],
  };
  const fake = {
    ...state,
    async captureRegion(element: Element | string, _options: CaptureOptions) {
      fake.captures.push(element);
      const answer =
        options.regions?.get(element) ??
        `data:image/png;base64,${typeof element === 'string' ? element : Object.prototype.toString.call(element)}`;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    createCanvas(): DrawingCanvas {
      fake.canvases += 1;
      return {
        width: 0,
        height: 0,
        createPicture() {
          const picture = {
            onload: null as ((event: Event) => unknown) | null,
            onerror: null as ((event: Event | string) => unknown) | null,
            naturalWidth: 0,
            naturalHeight: 0,
            current: '',
            get src() {
              return picture.current;
            },
            set src(value: string) {
              picture.current = value;
              const how = options.sources?.[value] ?? { width: 10, height: 10 };
              if (how === 'never') return;
              queueMicrotask(() => {
                if (how === 'error') {
                  picture.onerror?.(new Event('error'));
                } else {
                  picture.naturalWidth = how.width;
                  picture.naturalHeight = how.height;
                  picture.onload?.(new Event('load'));
                }
              });
            },
          };
          return picture;
        },
        drawPicture(picture, from, to) {
          fake.draws.push({ source: picture.src, from, to });
        },
        opaqueFoot(picture) {
          const how = options.sources?.[picture.src];
          return typeof how === 'object' ? (how.foot ?? 0) : 0;
        },
        clear() {
          fake.clears += 1;
        },
        fill(colour) {
          fake.draws.push({
            source: `fill ${colour}`,
            from: null,
            to: { x: 0, y: 0, width: this.width, height: this.height },
          });
        },
        toPng() {
          // a PNG's signature, so the share sheet takes it as the browser's canvas would hand it
          const uri = `data:image/png;base64,${btoa(`${PNG_SIGNATURE}picture ${this.width}x${this.height}`)}`;
          fake.exported.push(uri);
          return uri;
        },
      };
    },
  };
  return fake;
}
