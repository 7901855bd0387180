// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createChartPages } from './chartPage';

// the test document reports that it loads no frame pages; the frames themselves are what count
const URL_ = '/src/features/chart-page/chart.html';
/**
 * Optional, so a test can take the method away and the cleanup can put back undefined where the
 * environment has none.
 */
type Mover = { moveBefore?: (node: Node, child: Node | null) => void };
const proto = Element.prototype as unknown as Mover;
const own = proto.moveBefore;

afterEach(() => {
  proto.moveBefore = own;
  document.body.innerHTML = '';
});

describe('the chart page started ahead', () => {
  it('is moved into the chart view once, and the next view gets a page of its own', () => {
    // Must be in place before warm, which checks the body for the method. insertBefore moves the
    // same node, enough to compare frames by identity.
    proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
    const prefetched: string[] = [];
    const pages = createChartPages(
      () => document,
      (u) => void prefetched.push(u),
    );
    pages.warm(URL_);
    // A second call returns early because a page is already started, hence the single iframe
    // below.
    pages.warm(URL_);
    const started = document.querySelectorAll('iframe');
    expect(started).toHaveLength(1);
    expect(prefetched).toEqual([]);

    const view = document.body.appendChild(document.createElement('div'));
    const placed = pages.place(URL_, view);
    expect(placed).toBe(started[0]);
    expect(placed.parentElement).toBe(view);
    // The frame had tabindex -1 while hidden; placing it makes it reachable by keyboard again.
    expect(placed.hasAttribute('tabindex')).toBe(false);
    // the out-of-sight holder is gone
    expect(document.body.children).toHaveLength(1);

    // The first placing used up the started page, so this call builds a new frame.
    const again = pages.place(URL_, view);
    expect(again).not.toBe(placed);
    // The attribute keeps the address as written, while the src property would give it resolved.
    expect(again.getAttribute('src')).toBe(URL_);
  });

  it('is only fetched ahead where a page cannot be moved with its document, and a view starts its own', () => {
    // Without the method, warm takes its prefetch branch and adds no holder or frame.
    proto.moveBefore = undefined;
    const prefetched: string[] = [];
    const pages = createChartPages(
      () => document,
      (u) => void prefetched.push(u),
    );
    pages.warm(URL_);
    expect(prefetched).toEqual([URL_]);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    const view = document.body.appendChild(document.createElement('div'));
    // Nothing was started, so place appends a fresh frame to the view.
    expect(pages.place(URL_, view).parentElement).toBe(view);
  });
});
