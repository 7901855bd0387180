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
   * Moves the started page of `url` into `parent`, keeping its document, and gives it up to the
   * caller; null when there is none to give (never started, taken already, or not movable).
   */
  adopt(url: string, parent: HTMLElement): HTMLIFrameElement | null;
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
      const frame = doc.createElement('iframe');
      frame.src = url;
      frame.tabIndex = -1;
      frame.style.cssText = 'border:0;display:block;width:100%;height:100%;background:transparent';
      holder.appendChild(frame);
      doc.body.appendChild(holder);
      started = { url, frame };
    },
    adopt(url, parent) {
      const page = started;
      const doc = getDocument();
      if (!page || !canMove(parent) || new URL(page.url, doc.baseURI).href !== new URL(url, doc.baseURI).href)
        return null;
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
