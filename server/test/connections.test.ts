import type { AddressInfo } from 'node:net';
import { connect, type Socket } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { API, storePerFile } from './support/store.js';

const store = storePerFile({}, { timeouts: { requestMs: 1_000, idleMs: 600 } });
let port: number;
beforeAll(async () => {
  await store.app.listen({ port: 0, host: '127.0.0.1' });
  port = (store.app.server.address() as AddressInfo).port;
});

/** Milliseconds until the store closes the connection, or null when it is still open after `within`. */
function closedAfter(socket: Socket, within: number): Promise<number | null> {
  const start = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, within);
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - start);
    });
  });
}

const head = (length: number) =>
  `POST ${API}/SaveCart HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('slow clients', () => {
  it('cuts off a request whose body trickles in, however steadily', async () => {
    const socket = connect(port, '127.0.0.1');
    socket.write(head(1_000));
    const drip = setInterval(() => socket.write(' '), 150);
    const closed = await closedAfter(socket, 3_000);
    clearInterval(drip);
    expect(closed).not.toBeNull();
  });

  it('cuts off a connection that sends nothing', async () => {
    const socket = connect(port, '127.0.0.1');
    socket.write('GET / HTTP/1.1\r\n');
    expect(await closedAfter(socket, 3_000)).not.toBeNull();
  });

  it('still answers a client that is quick enough', async () => {
    const response = await fetch(`http://127.0.0.1:${port}${API}/GetReviews`);
    expect(response.status).toBe(200);
  });
});
