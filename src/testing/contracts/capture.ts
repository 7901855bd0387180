import type { Capture, CanvasPicture } from '../../platform/capture';
import type { Contract } from './contract';

/** A one-pixel PNG, and a region of the page to take a picture of. */
export interface CaptureWorld {
  pixel: string;
  region: () => Element;
}

const PNG = 'data:image/png;base64,';

const loaded = (picture: CanvasPicture, src: string) =>
  new Promise<string>((resolve) => {
    picture.onload = () => resolve('loaded');
    picture.onerror = () => resolve('failed');
    picture.src = src;
  });

export const captureContract = {
  part: 'capture',
  cases: [
    {
      name: 'a region of the page is taken as a PNG data address',
      run: async (c, w) => (await c.captureRegion(w.region(), { pixelRatio: 2 })).startsWith(PNG),
      expected: true,
    },
    {
      name: 'a picture loads on the canvas with its own size, and the canvas gives a PNG',
      run: async (c, w) => {
        const canvas = c.createCanvas();
        canvas.width = 20;
        canvas.height = 10;
        const picture = canvas.createPicture();
        const how = await loaded(picture, w.pixel);
        canvas.fill('#ffffff');
        canvas.drawPicture(picture, null, { x: 0, y: 0, width: 20, height: 10 });
        return [how, picture.naturalWidth, picture.naturalHeight, canvas.toPng().startsWith(PNG)];
      },
      expected: ['loaded', 1, 1, true],
    },
    {
      name: 'a picture that cannot be read fails to load rather than hanging',
      run: async (c) =>
        loaded(c.createCanvas().createPicture(), 'data:image/png;base64,bm90IGEgcGljdHVyZQ=='),
      expected: 'failed',
    },
  ],
} satisfies Contract<Capture, CaptureWorld>;
