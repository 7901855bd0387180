/*
 * Drives the share sheet through a made-up ShareEnvironment, so no browser is needed to reach its
 * four results. A table of cases pairs what the environment does with the result and with which of
 * share and download was called. Separate tests cover the data URI decoder, a download that
 * throws, and the two ways a link travels: as the share's url and as a note inside the saved
 * picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { pngTexts } from './pngText';
import { createShareSheet, pngBytesFromDataUri, type ShareEnvironment, type ShareRequest } from './share';

/**
 * The signature and three more bytes: enough for pngBytesFromDataUri, which checks only the first
 * eight, but too short for withPngText, which would return it unchanged.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
const pngUri = 'data:image/png;base64,' + Buffer.from(PNG).toString('base64');

const request = (url = pngUri): ShareRequest => ({
  title: 'Share',
  text: 'Mobile app «Chyslar»',
  type: 'image/png',
  fileName: 'statistics_share3.png',
  url,
});

/**
 * The sheet tells failures apart by the error's name alone, so a plain Error with the name
 * replaced stands in for the browser's own exception.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('pngBytesFromDataUri', () => {
  // The null cases fail at different steps: the wrong media type and the web address at the
  // prefix, "%%%" when atob throws, and the GIF bytes only at the signature after decoding well.
  it.each([
    ['a PNG data URI', pngUri, PNG],
    ['another media type', 'data:text/html;base64,' + Buffer.from('<b>').toString('base64'), null],
    [
      'a PNG label on other bytes',
      'data:image/png;base64,' + Buffer.from('GIF89a..').toString('base64'),
      null,
    ],
    ['broken Base64', 'data:image/png;base64,%%%', null],
    ['a web address', 'https://example.org/x.png', null],
  ])('%s', (_name, uri, bytes) => {
    const got = pngBytesFromDataUri(uri);
    // Spread into a plain array, because toEqual does not treat a Uint8Array and an array as
    // equal.
    expect(got === null ? null : [...got]).toEqual(bytes);
  });
});

describe('share sheet', () => {
  // A field left out matters: without canShare the environment has no such method, and without
  // gesture the tap's state is undefined, which the sheet treats as fresh because it stops only on
  // false.
  type Setup = {
    canShare?: boolean | 'throws';
    share?: 'resolves' | Error | 'absent';
    gesture?: boolean;
  };
  // Here shared means that share was called, not that it succeeded: a cancel has shared true with
  // the result 'cancelled', and NotAllowedError sets both shared and downloaded, since the
  // download follows the refused attempt.
  const cases: {
    name: string;
    setup: Setup;
    url?: string;
    result: string;
    shared: boolean;
    downloaded: boolean;
  }[] = [
    {
      name: 'files can be shared while the tap is fresh',
      setup: { canShare: true, share: 'resolves', gesture: true },
      result: 'shared',
      shared: true,
      downloaded: false,
    },
    {
      name: 'the browser cannot tell whether the tap is fresh',
      setup: { canShare: true, share: 'resolves' },
      result: 'shared',
      shared: true,
      downloaded: false,
    },
    {
      name: 'the user cancels the sheet',
      setup: { canShare: true, share: named('AbortError'), gesture: true },
      result: 'cancelled',
      shared: true,
      downloaded: false,
    },
    {
      name: 'the browser refuses because the tap went stale on the way',
      setup: { canShare: true, share: named('NotAllowedError'), gesture: true },
      result: 'downloaded',
      shared: true,
      downloaded: true,
    },
    {
      name: 'the sheet fails otherwise',
      setup: { canShare: true, share: named('DataError'), gesture: true },
      result: 'failed',
      shared: true,
      downloaded: false,
    },
    {
      name: 'the tap is already stale: no sheet, a download',
      setup: { canShare: true, share: 'resolves', gesture: false },
      result: 'downloaded',
      shared: false,
      downloaded: true,
    },
    {
      name: 'files cannot be shared here',
      setup: { canShare: false, share: 'resolves', gesture: true },
      result: 'downloaded',
      shared: false,
      downloaded: true,
    },
    {
      name: 'no sharing at all',
      setup: { share: 'absent', gesture: true },
      result: 'downloaded',
      shared: false,
      downloaded: true,
    },
    {
      name: 'the files check throws',
      setup: { canShare: 'throws', share: 'resolves', gesture: true },
      result: 'downloaded',
      shared: false,
      downloaded: true,
    },
    {
      name: 'what is handed over is not a PNG',
      setup: { canShare: true, share: 'resolves', gesture: true },
      url: 'data:text/html;base64,PGI+',
      result: 'failed',
      shared: false,
      downloaded: false,
    },
  ];

  it.each(cases)('$name', async ({ setup, url, result, shared, downloaded }) => {
    const share = vi.fn(async (_d: ShareData) => {
      // Throwing inside an async function gives a rejected promise, which is how the sheet meets a
      // cancel or a refusal.
      if (setup.share instanceof Error) throw setup.share;
    });
    const download = vi.fn((_f: File) => {});
    const env: ShareEnvironment = {
      canShare:
        setup.canShare === undefined
          ? undefined
          : () => {
              if (setup.canShare === 'throws') throw new TypeError('bad');
              return setup.canShare === true;
            },
      share: setup.share === 'absent' ? undefined : share,
      gestureActive: () => setup.gesture,
      download,
    };
    expect(await createShareSheet(env).open(request(url))).toBe(result);
    expect(share.mock.calls.length > 0).toBe(shared);
    expect(download.mock.calls.length).toBe(downloaded ? 1 : 0);
    // Takes the file from whichever call received it. When both were called they got the same
    // file, so looking at the share first loses nothing.
    const file = share.mock.calls[0]?.[0].files?.[0] ?? download.mock.calls[0]?.[0];
    if (file) {
      expect([file.name, file.type]).toEqual(['statistics_share3.png', 'image/png']);
      // The bytes match exactly because these requests carry no link, so no note is written into
      // the picture.
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(PNG);
    }
    if (shared) {
      expect(share.mock.calls[0]![0]).toMatchObject({ title: 'Share', text: 'Mobile app «Chyslar»' });
    }
  });

  it('a download that throws ends as a failure, not an exception', async () => {
    // With neither share nor canShare the sheet goes straight to the download, whose exception
    // must become a result.
    const sheet = createShareSheet({
      gestureActive: () => true,
      download: () => {
        throw new Error('blocked');
      },
    });
    expect(await sheet.open(request())).toBe('failed');
  });

  it("hands the view's address on as the share's url beside the picture", async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const sheet = createShareSheet({
      canShare: () => true,
      share,
      gestureActive: () => true,
      download: vi.fn(),
    });
    const link = 'https://a.example/#/d/402?v=map&lang=uk&p=2017';
    // The picture is too short to take a note, so this checks only the address passed beside it.
    expect(await sheet.open({ ...request(), link })).toBe('shared');
    expect(share.mock.calls[0]![0]).toMatchObject({ url: link });
    expect(share.mock.calls[0]![0].files).toHaveLength(1);
  });

  // Needs a real one-pixel PNG, because the note goes in only after a complete 33-byte header.
  // Leaving out share forces the download, and the saved file is read back to prove that the note
  // reached it.
  it("writes the view's address into a downloaded picture, which has no share text beside it", async () => {
    const onePixel =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const download = vi.fn((_file: File) => {});
    const sheet = createShareSheet({ gestureActive: () => true, download });
    const link = 'https://a.example/#/d/402?v=map&lang=uk&p=2017';
    expect(await sheet.open({ ...request(onePixel), link })).toBe('downloaded');
    const saved = new Uint8Array(await download.mock.calls[0]![0].arrayBuffer());
    expect(pngTexts(saved)).toEqual({ URL: link });
  });
});
