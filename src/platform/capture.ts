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
    toPng: () => canvas.toDataURL('image/png'),
  };
}

export function createCapture(): Capture {
  return {
    async captureRegion(element, options) {
      const { toPng } = await import('html-to-image');
      // a same-origin frame's page (the chart page) is copied in with its canvases
      return toPng(element as HTMLElement, {
        pixelRatio: options.pixelRatio,
        backgroundColor: options.backgroundColor,
        filter: options.withoutCanvases ? (node) => node.nodeName !== 'CANVAS' : undefined,
        // a region kept off screen is pictured where the capture looks: at its own origin
        style: { position: 'static', margin: '0px', transform: 'none' },
      });
    },
    createCanvas: browserCanvas,
  } satisfies Capture;
}

export const capture: Capture = createCapture();

/** How a fake picture's source behaves: loads at this size, fails, or never reports. */
export type FakeSource = { width: number; height: number } | 'error' | 'never';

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
          const uri = `data:image/png;base64,${btoa(`picture ${this.width}x${this.height}`)}`;
          fake.exported.push(uri);
          return uri;
        },
      };
    },
  };
  return fake;
}
