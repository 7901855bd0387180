/**
 * The share sheet: a PNG handed to the system's sharing where it takes files, otherwise saved as a
 * download. A share started long after the user's tap is refused by the browser, so then the
 * picture is downloaded rather than lost.
 */

import { withPngText } from './pngText';

export interface ShareRequest {
  title: string;
  text: string;
  type: 'image/png';
  fileName: string;
  /** The picture as "data:image/png;base64,…". */
  url: string;
  /** The address that opens the shared view, handed on beside the picture. */
  link?: string;
}

/** How the sheet ended; a cancel counts as a failure of sharing but is told apart for the log. */
export type ShareSheetResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** A text file to share, such as a table as CSV. */
export interface FileShareRequest {
  title: string;
  text: string;
  fileName: string;
  type: 'text/csv';
  content: string;
}

export interface ShareSheet {
  open(request: ShareRequest): Promise<ShareSheetResult>;
  /** The same sheet for a text file: shared where files can be, otherwise downloaded. */
  openFile(request: FileShareRequest): Promise<ShareSheetResult>;
}

const PNG_PREFIX = 'data:image/png;base64,';

/** The bytes of a PNG data URI; null for anything else, so no other content is ever handed on. */
export function pngBytesFromDataUri(uri: string): Uint8Array | null {
  if (typeof uri !== 'string' || !uri.startsWith(PNG_PREFIX)) return null;
  let binary: string;
  try {
    binary = atob(uri.slice(PNG_PREFIX.length));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return signature.every((b, i) => bytes[i] === b) ? bytes : null;
}

export interface ShareEnvironment {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  /** Whether the user's tap still allows opening the sheet; undefined when the browser cannot say. */
  gestureActive(): boolean | undefined;
  download(file: File): void;
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    canShare: nav?.canShare ? (data) => nav.canShare(data) : undefined,
    share: nav?.share ? (data) => nav.share(data) : undefined,
    gestureActive: () => nav?.userActivation?.isActive,
    download(file) {
      const href = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = href;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // the download has taken its copy by then
        setTimeout(() => URL.revokeObjectURL(href), 10_000);
      }
    },
  };
}

const errorName = (e: unknown): string => (e && typeof e === 'object' && 'name' in e ? String(e.name) : '');

export function createShareSheet(env: ShareEnvironment = browserEnvironment()): ShareSheet {
  const download = (file: File): ShareSheetResult => {
    try {
      env.download(file);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  };
  const handOver = async (
    file: File,
    title: string,
    text: string,
    link?: string,
  ): Promise<ShareSheetResult> => {
    const data: ShareData = { title, text, files: [file], ...(link ? { url: link } : {}) };
    let shareable = false;
    try {
      shareable = !!env.share && !!env.canShare?.(data);
    } catch {
      shareable = false;
    }
    if (!shareable || env.gestureActive() === false) return download(file);
    try {
      await env.share!(data);
      return 'shared';
    } catch (e) {
      const name = errorName(e);
      if (name === 'AbortError') return 'cancelled';
      // the tap went stale on the way (or sharing is not allowed here): keep the file
      if (name === 'NotAllowedError') return download(file);
      return 'failed';
    }
  };
  return {
    async open(request) {
      const picture = pngBytesFromDataUri(request.url);
      if (!picture) return 'failed';
      // a picture saved or passed on without the share's text still names the view it shows
      const bytes = request.link ? withPngText(picture, 'URL', request.link) : picture;
      const file = new File([bytes as BlobPart], request.fileName, { type: request.type });
      return handOver(file, request.title, request.text, request.link);
    },
    async openFile(request) {
      if (request.type !== 'text/csv') return 'failed';
      const file = new File([request.content], request.fileName, { type: `${request.type};charset=utf-8` });
      return handOver(file, request.title, request.text);
    },
  } satisfies ShareSheet;
}

export const shareSheet: ShareSheet = createShareSheet();

/**
 * A sheet that answers what the test says and keeps every request; like the real sheet, a picture
 * that is not a PNG fails before any answer.
 */
export function createFakeShareSheet(
  answer: (request: ShareRequest) => ShareSheetResult | Promise<ShareSheetResult> = () => 'shared',
  answerFile: (request: FileShareRequest) => ShareSheetResult | Promise<ShareSheetResult> = () => 'shared',
): ShareSheet & { requests: ShareRequest[]; fileRequests: FileShareRequest[] } {
  const requests: ShareRequest[] = [];
  const fileRequests: FileShareRequest[] = [];
  return {
    requests,
    fileRequests,
    async open(request) {
      requests.push(request);
      if (!pngBytesFromDataUri(request.url)) return 'failed';
      return answer(request);
    },
    async openFile(request) {
      fileRequests.push(request);
      if (request.type !== 'text/csv') return 'failed';
      return answerFile(request);
    },
  };
}
