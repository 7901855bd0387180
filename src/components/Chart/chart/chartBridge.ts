/**
 * The app's side of the chart page: commands go to the page's window on our own origin only, and
 * only messages that come from that window on our own origin are heard.
 */
import {
  ANSWERING,
  commandText,
  parsePageMessage,
  type CommandName,
  type PageCommands,
  type PageMessage,
} from './protocol';

export type { PageMessage } from './protocol';

/** Where the chart page is served, beside the app. */
export const CHART_PAGE_PATH = 'src/components/Chart/page/chart.html';

export function chartPageUrl(base: string = import.meta.env?.BASE_URL ?? '/'): string {
  return `${base.endsWith('/') ? base : base + '/'}${CHART_PAGE_PATH}`;
}

/** What a message event offers for the sender check. */
export interface MessageOrigin {
  source: unknown;
  origin: string;
}

/** A message is the chart page's when its window is the iframe's and its origin is ours. */
export function isFromChartPage(event: MessageOrigin, pageWindow: unknown, ownOrigin: string): boolean {
  return (
    pageWindow !== null &&
    pageWindow !== undefined &&
    event.source === pageWindow &&
    event.origin === ownOrigin
  );
}

/** The answer types of the answering operations. */
export interface Answers {
  getOption: Record<string, unknown>;
  getChartUrl: string;
}

type AnsweringName = keyof Answers & CommandName;

export interface ChartBridge {
  /** Calls a page operation; commands wait until the page has loaded. */
  send<K extends Exclude<CommandName, AnsweringName>>(command: K, ...args: PageCommands[K]): void;
  /** Calls an answering operation; resolves with the page's answer (null when the page failed it). */
  request<K extends AnsweringName>(command: K, ...args: PageCommands[K]): Promise<Answers[K] | null>;
  /** Stops listening; requests still waiting resolve with null. */
  dispose(): void;
}

export interface BridgeEnvironment {
  /** The window whose messages arrive (the app's). */
  host: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  origin: string;
}

/**
 * Connects to the chart page in `frame`. Messages that are not answers go to `onMessage` (the
 * host's `onData`); an answer resolves its request.
 */
export function createChartBridge(
  frame: HTMLIFrameElement,
  onMessage: (message: PageMessage) => void,
  env: BridgeEnvironment = { host: window, origin: window.location.origin },
): ChartBridge {
  let nextId = 1;
  let disposed = false;
  const waiting = new Map<number, (result: unknown) => void>();
  let queue: string[] | null = isLoaded(frame) ? null : [];

  const post = (text: string) => {
    if (disposed) return;
    if (queue) {
      queue.push(text);
      return;
    }
    frame.contentWindow?.postMessage(text, env.origin);
  };

  const onLoad = () => {
    const pending = queue ?? [];
    queue = null;
    for (const text of pending) post(text);
  };

  const onWindowMessage = (event: MessageEvent) => {
    if (!isFromChartPage(event, frame.contentWindow, env.origin)) return;
    const message = parsePageMessage(event.data);
    if (!message) return;
    if (message.kind === 'answer') {
      const resolve = waiting.get(message.answerId);
      waiting.delete(message.answerId);
      resolve?.(message.result);
      return;
    }
    onMessage(message);
  };

  frame.addEventListener('load', onLoad);
  env.host.addEventListener('message', onWindowMessage as EventListener);

  return {
    send(command, ...args) {
      if (ANSWERING.has(command)) return;
      post(commandText(command, args as never));
    },
    request(command, ...args) {
      if (disposed) return Promise.resolve(null);
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, (result) => resolve((result ?? null) as never));
        post(commandText(command, args as never, id));
      });
    },
    dispose() {
      disposed = true;
      frame.removeEventListener('load', onLoad);
      env.host.removeEventListener('message', onWindowMessage as EventListener);
      for (const resolve of waiting.values()) resolve(null);
      waiting.clear();
    },
  };
}

function isLoaded(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && doc.readyState === 'complete' && doc.URL !== 'about:blank';
  } catch {
    return false;
  }
}
