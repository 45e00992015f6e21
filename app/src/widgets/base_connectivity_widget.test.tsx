// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import animation from '@/assets/icons/no_connection.json';
import { mountScreen } from '@/test_support/screen_fixture';
import { BaseConnectivityWidget, useShownEffect } from '@/widgets/base_connectivity_widget';

/**
 * Vitest lifts vi.mock calls above the imports, so the record its factory writes to is created
 * through vi.hoisted to exist by then.
 */
const lottie = vi.hoisted(() => ({
  loaded: [] as { container: Element; animationData: unknown }[],
  destroyed: 0,
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Keeps the parameters of each load for the assertions and hands back only a destroy that
    // counts its calls, so nothing is drawn.
    loadAnimation: (params: { container: Element; animationData: unknown }) => {
      lottie.loaded.push(params);
      return { destroy: () => void lottie.destroyed++ };
    },
  },
}));
// Loading the table, the player and the animation can take a while when the whole suite runs at once.
const SLOW = { timeout: 15_000 };

beforeEach(() => {
  // The page draws without a network: nothing it shows may be fetched.
  vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
});
afterEach(() => {
  // Unmounting comes before the resets: a destroy call it sets off is counted first and then
  // zeroed, not carried into the next test.
  cleanup();
  vi.unstubAllGlobals();
  lottie.loaded.length = 0;
  lottie.destroyed = 0;
});

interface Counts {
  mounts: number;
  loads: number;
  cleanups: number;
}

/**
 * Counts an ordinary effect beside a shown effect, which tells a remount (mounts rises) from a
 * rerun on the same mount (only loads rises). The same counts object is passed throughout, so the
 * dependency lists never cause a rerun themselves.
 */
function Screen({ counts }: { counts: Counts }) {
  const [typed, setTyped] = useState('');
  useEffect(() => {
    counts.mounts++;
  }, [counts]);
  useShownEffect(() => {
    counts.loads++;
    return () => void counts.cleanups++;
  }, [counts]);
  return (
    <label>
      home screen
      <input value={typed} onChange={(event) => setTyped(event.target.value)} />
    </label>
  );
}

async function renderWrapped() {
  const counts: Counts = { mounts: 0, loads: 0, cleanups: 0 };
  const app = await mountScreen(
    <BaseConnectivityWidget>
      <Screen counts={counts} />
    </BaseConnectivityWidget>,
  );
  const monitor = app.device.connectivity;
  await screen.findByText('home screen');
  // The content counts its mount in an effect, which runs after the first draw.
  await vi.waitFor(() => expect(counts.mounts).toBe(1), SLOW);
  return { monitor, counts };
}

describe('BaseConnectivityWidget', () => {
  it('covers the content, kept as it was, and runs its shown effects again when the connection returns', async () => {
    const { monitor, counts } = await renderWrapped();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'half typed' } });
    expect(counts.loads).toBe(1);

    act(() => monitor.emit('none'));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    await vi.waitFor(() => expect(lottie.loaded).toHaveLength(1), SLOW);
    expect(lottie.loaded[0]?.animationData).toEqual(animation);
    // Out of reach while covered: no role, no focus.
    const content = screen.getByTestId('connectivity-content');
    expect(content.hasAttribute('inert')).toBe(true);
    expect(content.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip inaccessible elements by default, so null here means hidden, not
    // unmounted; the typed text found again below shows the field survived.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(counts.cleanups).toBe(1);

    act(() => monitor.emit('mobile'));
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('half typed');
    // The first display gives loads 1, covering gives cleanups 1, and the return gives loads 2,
    // while mounts stays at 1 throughout.
    expect(counts).toEqual({ mounts: 1, loads: 2, cleanups: 1 });
    expect(lottie.destroyed).toBe(1);
  }, 20_000);

  // Each result is tried from both sides: before "none" it must not bring the page up, and after
  // "none" it must not take it away. Since the connection never counts as returned, loads stays at
  // 1.
  it.each(['ethernet', 'bluetooth', 'other'] as const)('keeps the state on a "%s" result', async (result) => {
    const { monitor, counts } = await renderWrapped();
    act(() => monitor.emit(result));
    expect(screen.queryByTestId('no-connection')).toBeNull();

    act(() => monitor.emit('none'));
    act(() => monitor.emit(result));
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(counts.loads).toBe(1);
  });

  // Both results count as connected, so the shown flag stays true and the effect is neither
  // cleaned up nor run again.
  it('runs nothing again when wifi gives way to mobile data', async () => {
    const { monitor, counts } = await renderWrapped();
    act(() => monitor.emit('mobile'));
    act(() => monitor.emit('wifi'));
    expect(counts).toEqual({ mounts: 1, loads: 1, cleanups: 0 });
  });
});
