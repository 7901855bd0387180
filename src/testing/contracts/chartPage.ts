import type { ChartPages } from '../../platform/chartPage';
import type { Contract } from './contract';

/** The document the pages go in, and an address of a page, a different one per `name`. */
export interface ChartPageWorld {
  document: Document;
  page: (name: string) => string;
}

const view = (w: ChartPageWorld) => w.document.body.appendChild(w.document.createElement('div'));

/** The frames anywhere in the document showing `url`. */
const framesOf = (w: ChartPageWorld, url: string) =>
  [...w.document.querySelectorAll('iframe')].filter((f) => f.getAttribute('src') === url);

export const chartPageContract = {
  part: 'chartPage',
  cases: [
    {
      name: 'a page never started ahead is placed as a new frame of its address, in its place',
      run: async (pages, w) => {
        const url = w.page('cold');
        const parent = view(w);
        const frame = pages.place(url, parent);
        return [frame.parentElement === parent, frame.getAttribute('src'), framesOf(w, url).length];
      },
      expected: [true, '/contract/catalog.json?page=cold', 1],
    },
    {
      // the chart view finds the page it adopts reachable by the keyboard, and no second page
      name: 'a page started ahead, twice, is placed once: one frame of it, in its place, in the tab order',
      run: async (pages, w) => {
        const url = w.page('warm');
        pages.warm(url);
        pages.warm(url);
        const parent = view(w);
        const frame = pages.place(url, parent);
        return [frame.parentElement === parent, framesOf(w, url).length, frame.hasAttribute('tabindex')];
      },
      expected: [true, 1, false],
    },
    {
      name: 'a second view of the page gets a frame of its own',
      run: async (pages, w) => {
        const url = w.page('twice');
        pages.warm(url);
        const first = pages.place(url, view(w));
        const parent = view(w);
        const second = pages.place(url, parent);
        return [second !== first, second.parentElement === parent, second.getAttribute('src')];
      },
      expected: [true, true, '/contract/catalog.json?page=twice'],
    },
    {
      name: 'a view of another address than the one started gets that address',
      run: async (pages, w) => {
        pages.warm(w.page('started'));
        const parent = view(w);
        const frame = pages.place(w.page('asked'), parent);
        return [frame.parentElement === parent, frame.getAttribute('src')];
      },
      expected: [true, '/contract/catalog.json?page=asked'],
    },
  ],
} satisfies Contract<ChartPages, ChartPageWorld>;
