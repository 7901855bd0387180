/**
 * The workbook worker's entry: its own composition root, loaded by the app's workbook client.
 * Messages of an unknown shape are not answered.
 */
import { createRequestHandler, readCancel, readRequest } from './handler';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handleRequest = createRequestHandler();

scope.onmessage = (event: MessageEvent<unknown>) => {
  const cancel = readCancel(event.data);
  if (cancel !== null) return handleRequest.cancel(cancel);
  const request = readRequest(event.data);
  if (!request) return;
  void handleRequest(request).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
};
