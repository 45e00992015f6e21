import type { AddressInfo } from 'node:net';
import { connect, type Socket } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { API, storePerFile } from './support/store.js';

const store = storePerFile({}, { timeouts: { requestMs: 1_000, idleMs: 600 } });
const small = storePerFile({ maxConnections: 4 });
let port: number;
let smallPort: number;
beforeAll(async () => {
  await store.app.listen({ port: 0, host: '127.0.0.1' });
  port = (store.app.server.address() as AddressInfo).port;
  await small.app.listen({ port: 0, host: '127.0.0.1' });
  smallPort = (small.app.server.address() as AddressInfo).port;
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

/** A connection that has had one answer and stays open, as a browser's keep-alive connection does. */
async function keptAlive(to: number): Promise<Socket> {
  const socket = connect(to, '127.0.0.1');
  socket.on('error', () => {});
  socket.write(`GET ${API}/GetSettings HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n`);
  await new Promise((resolve) => socket.once('data', resolve));
  return socket;
}

describe('idle connections', () => {
  it('closes a keep-alive connection at the idle time, not at Node’s own 72 s', async () => {
    const socket = await keptAlive(port);
    const closed = await closedAfter(socket, 3_000);
    expect(closed).not.toBeNull();
    expect(closed!).toBeGreaterThanOrEqual(500);
  });

  it('closes the longest idle connections to serve newcomers once the cap is reached', async () => {
    const idle: Socket[] = [];
    for (let i = 0; i < 4; i++) idle.push(await keptAlive(smallPort));
    const closings = idle.map((socket) => closedAfter(socket, 2_000));
    for (let i = 0; i < 3; i++) {
      const response = await fetch(`http://127.0.0.1:${smallPort}${API}/GetReviews`);
      expect(response.status).toBe(200);
    }
    const closed = await Promise.all(closings);
    // The oldest went first; each newcomer was served.
    expect(closed[0]).not.toBeNull();
    expect(closed.filter((ms) => ms !== null).length).toBeGreaterThanOrEqual(1);
    for (const socket of idle) socket.destroy();
  });
});
