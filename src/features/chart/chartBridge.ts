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
} from '../chart-page/protocol';

export type { PageMessage } from '../chart-page/protocol';

export { CHART_PAGE_PATH, chartPageUrl } from './chartPageUrl';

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
  getChartPicture: string;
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
  /**
   * Runs `flush` once the work at hand is done. With it, commands wait for it and go as one
   * batch, so an option given twice in one go reaches the page once; without it each goes at once.
   */
  later?: (flush: () => void) => void;
}

/** A command waiting for its batch. */
export interface Outgoing {
  command: CommandName;
  /** A whole option that replaces the page's current one. */
  replaces: boolean;
  text: string;
}

/**
 * The batch as the page needs it: an option that a later whole option in the same batch replaces
 * is never drawn, so it is left out; every other command keeps its place.
 */
export function withoutReplaced(batch: readonly Outgoing[]): Outgoing[] {
  let lastWhole = -1;
  batch.forEach((c, i) => {
    if (c.replaces) lastWhole = i;
  });
  return batch.filter((c, i) => !(c.command === 'setOption' && i < lastWhole));
}

/** The next frame, or a little later where frames do not come (a hidden page). */
function nextFrame(flush: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    flush();
  };
  requestAnimationFrame(once);
  setTimeout(once, 100);
}

/**
 * Connects to the chart page in `frame`. Messages that are not answers go to `onMessage` (the
 * host's `onData`); an answer resolves its request.
 */
export function createChartBridge(
  frame: HTMLIFrameElement,
  onMessage: (message: PageMessage) => void,
  env: BridgeEnvironment = { host: window, origin: window.location.origin, later: nextFrame },
): ChartBridge {
  let nextId = 1;
  let disposed = false;
  const waiting = new Map<number, (result: unknown) => void>();
  let queue: string[] | null = isLoaded(frame) ? null : [];
  const outbox: Outgoing[] = [];
  let scheduled = false;

  const post = (text: string) => {
    if (disposed) return;
    if (queue) {
      queue.push(text);
      return;
    }
    frame.contentWindow?.postMessage(text, env.origin);
  };

  const flush = () => {
    scheduled = false;
    for (const c of withoutReplaced(outbox.splice(0))) post(c.text);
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
      const text = commandText(command, args as never);
      if (!env.later || disposed) return post(text);
      outbox.push({ command, replaces: command === 'setOption' && args[1] === true, text });
      if (!scheduled) {
        scheduled = true;
        env.later(flush);
      }
    },
    request(command, ...args) {
      if (disposed) return Promise.resolve(null);
      // the answer must see every command given before it
      flush();
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, (result) => resolve((result ?? null) as never));
        post(commandText(command, args as never, id));
      });
    },
    dispose() {
      flush();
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
