import { createServer, type RequestListener, type Server } from 'node:http';
import { afterAll, beforeAll } from 'vitest';

/**
 * A server on 127.0.0.1 for the tests of one file: started before them, its open connections (a
 * stalled body) cut after them. The address is known once it listens, hence the getter.
 */
export function localServer(listener: RequestListener): () => string {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer(listener);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const a = server.address();
    base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
  return () => base;
}
