/**
 * The chart page, started at launch: its engine loads and compiles while the catalog and the data
 * set are on their way, instead of after them. The chart view later adopts the page into its own
 * place; that needs a move that keeps the page's document (`moveBefore`), and where the browser
 * has none the page is only fetched ahead and the view starts its own.
 */
export interface ChartPages {
  /** Starts the page at `url` out of sight, once. */
  warm(url: string): void;
  /**
   * The page of `url` in `parent`: the one started ahead, moved in with its document kept, or
   * else a new one.
   */
  place(url: string, parent: HTMLElement): HTMLIFrameElement;
}

const FRAME_STYLE = 'border:0;display:block;width:100%;height:100%;background:transparent';

function newFrame(doc: Document, url: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.src = url;
  frame.style.cssText = FRAME_STYLE;
  return frame;
}

type Movable = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMove = (el: HTMLElement): el is Movable => typeof (el as Partial<Movable>).moveBefore === 'function';

/** `document` is read on first use, so creating this touches nothing. */
export function createChartPages(getDocument: () => Document, prefetch: (url: string) => void): ChartPages {
  let holder: HTMLDivElement | null = null;
  let started: { url: string; frame: HTMLIFrameElement } | null = null;
  let used = false;
  return {
    warm(url) {
      if (used || started) return;
      const doc = getDocument();
      if (!canMove(doc.body)) {
        prefetch(url);
        used = true;
        return;
      }
      holder = doc.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      // the window's size, so the engine starts at about the size it draws at; never seen or hit
      holder.style.cssText =
        'position:fixed;left:0;top:0;width:100%;height:100%;visibility:hidden;pointer-events:none;z-index:-1';
      const frame = newFrame(doc, url);
      frame.tabIndex = -1;
      holder.appendChild(frame);
      doc.body.appendChild(holder);
      started = { url, frame };
    },
    place(url, parent) {
      const page = started;
      const doc = getDocument();
      const same = page !== null && new URL(page.url, doc.baseURI).href === new URL(url, doc.baseURI).href;
      if (!page || !same || !canMove(parent)) return parent.appendChild(newFrame(doc, url));
      started = null;
      used = true;
      parent.moveBefore(page.frame, null);
      page.frame.removeAttribute('tabindex');
      holder?.remove();
      holder = null;
      return page.frame;
    },
  };
}
