import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserConnectivity,
  browserConnectivityMonitor,
  capacitorConnectivityMonitor,
} from '@/services/platform/connectivity_monitor';

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory can only rely on values
 * created equally early.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' },
  listeners: [] as ((status: { connectionType: string }) => void)[],
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_event: string, listener: (status: { connectionType: string }) => void) => {
      network.listeners.push(listener);
      return { remove: async () => void network.removed++ };
    },
  },
}));

function fakeNavigator(onLine: boolean, type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  return { onLine, connection } as unknown as Navigator & { connection: EventTarget & { type?: string } };
}

// Status is not reset here, so a test that reads it sets its own; the listener count must start at
// zero for the wait for exactly one listener.
afterEach(() => {
  network.listeners.length = 0;
  network.removed = 0;
});

describe('the browser connectivity monitor', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'none', 'none'],
    [true, 'wimax', 'other'],
    [true, undefined, 'wifi'],
    [false, 'wifi', 'none'],
  ])('online %s with type %s reports %s', (onLine, type, expected) => {
    expect(browserConnectivity(fakeNavigator(onLine, type))).toBe(expected);
  });

  it('reports online, offline and connection-type changes until unsubscribed', () => {
    const nav = fakeNavigator(true);
    const win = Object.assign(new EventTarget(), { navigator: nav }) as unknown as Window;
    const seen: string[] = [];
    const stop = browserConnectivityMonitor(win).onChange((r) => seen.push(r));

    // Events carry no state: the monitor rereads the navigator, so the fields must change before
    // each dispatch. Going offline gives "none"; back online with "cellular", the connection's
    // change event gives "mobile".
    (nav as { onLine: boolean }).onLine = false;
    win.dispatchEvent(new Event('offline'));
    (nav as { onLine: boolean }).onLine = true;
    nav.connection.type = 'cellular';
    nav.connection.dispatchEvent(new Event('change'));
    stop();
    // Were the monitor still subscribed, this would add a second "mobile" to the list.
    win.dispatchEvent(new Event('online'));

    expect(seen).toEqual(['none', 'mobile']);
  });
});

describe('the phone connectivity monitor', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'other'],
  ])('maps %s to %s, on check and on change', async (type, expected) => {
    network.status = { connected: type !== 'none', connectionType: type };
    const monitor = capacitorConnectivityMonitor();
    expect(await monitor.check()).toBe(expected);

    const seen: string[] = [];
    monitor.onChange((r) => seen.push(r));
    // The plugin is imported and subscribed to asynchronously, so the listener is not there yet
    // when `onChange` returns.
    await vi.waitFor(() => expect(network.listeners).toHaveLength(1));
    network.listeners[0]?.({ connectionType: type });
    expect(seen).toEqual([expected]);
  });

  it('removes a listener dropped before the plugin handed back its handle', async () => {
    const stop = capacitorConnectivityMonitor().onChange(() => undefined);
    stop();
    await vi.waitFor(() => expect(network.removed).toBe(1));
  });
});
