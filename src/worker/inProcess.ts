/**
 * The workbook worker in the same process, for Node tests and the command line: the same client,
 * the same request handling, and messages structured-cloned with their buffers handed over as a
 * real worker's are. A stopped fake answers nothing more.
 */
import {
  createWorkbookWorkerClient,
  type WorkbookWorker,
  type WorkbookWorkerOptions,
  type WorkerLike,
} from '../platform/workbookWorker';
import { createRequestHandler, readCancel, readRequest } from './handler';

export function inProcessWorker(): WorkerLike {
  const handleRequest = createRequestHandler();
  let onMessage: ((data: unknown) => void) | null = null;
  let stopped = false;
  return {
    post(message, transfer) {
      const received = structuredClone(message, { transfer });
      setTimeout(() => {
        const cancel = readCancel(received);
        if (cancel !== null) return handleRequest.cancel(cancel);
        const request = readRequest(received);
        if (!request || stopped) return;
        void handleRequest(request).then(({ reply, transfer: back }) => {
          if (stopped) return;
          onMessage?.(structuredClone(reply, { transfer: back }));
        });
      }, 0);
    },
    listen(message) {
      onMessage = message;
    },
    terminate() {
      stopped = true;
    },
  };
}

export function createInProcessWorkbookWorker(
  options: Omit<WorkbookWorkerOptions, 'spawn'> = {},
): WorkbookWorker {
  return createWorkbookWorkerClient({ ...options, spawn: inProcessWorker });
}
