/*
 * Checks how ConnectivityChangeNotifier turns monitor results into its connected flag, first by
 * calling the handler directly and then through a fake monitor that can be asked or can emit a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import type { ConnectivityResult } from '@/services/platform/contracts';
import { FakeConnectivity } from '@/services/platform/fakes';

describe('ConnectivityChangeNotifier', () => {
  // Ethernet appears with both starting values to show that the flag is kept, not set; listeners
  // are told even then.
  it.each<[boolean, ConnectivityResult, boolean]>([
    [true, 'none', false],
    [false, 'wifi', true],
    [false, 'mobile', true],
    [true, 'mobile', true],
    [false, 'ethernet', false],
    [true, 'ethernet', true],
    [false, 'bluetooth', false],
    [true, 'other', true],
  ])('connected %s, then "%s": connected %s, and listeners are told', (before, result, after) => {
    const notifier = new ConnectivityChangeNotifier(new FakeConnectivity());
    notifier.connected = before;
    let told = 0;
    notifier.addListener(() => told++);
    notifier.resultHandler(result);
    expect(notifier.connected).toBe(after);
    expect(told).toBe(1);
  });

  it('starts connected, follows the monitor from construction and asks it once on initialLoad', async () => {
    const monitor = new FakeConnectivity();
    monitor.current = 'none';
    const notifier = new ConnectivityChangeNotifier(monitor);
    // Construction only subscribes. The monitor's current "none" has no effect until initialLoad
    // asks for it.
    expect(notifier.connected).toBe(true);
    await notifier.initialLoad();
    expect(notifier.connected).toBe(false);
    monitor.emit('mobile');
    expect(notifier.connected).toBe(true);
  });

  it('stops following the monitor once disposed', () => {
    const monitor = new FakeConnectivity();
    const notifier = new ConnectivityChangeNotifier(monitor);
    notifier.dispose();
    // Still connected after this "none", because dispose ended the subscription.
    monitor.emit('none');
    expect(notifier.connected).toBe(true);
  });
});
