// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import animation from '@/assets/icons/no_connection.json';
import { mountScreen } from '@/test_support/screen_fixture';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';

const lottie = vi.hoisted(() => ({
  loaded: [] as { container: Element; animationData: unknown }[],
  destroyed: 0,
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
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
  cleanup();
  vi.unstubAllGlobals();
  lottie.loaded.length = 0;
  lottie.destroyed = 0;
});

function Screen({ mounts }: { mounts: { count: number } }) {
  useEffect(() => {
    mounts.count++;
  }, [mounts]);
  return <p>home screen</p>;
}

async function renderWrapped() {
  const mounts = { count: 0 };
  const app = await mountScreen(
    <BaseConnectivityWidget>
      <Screen mounts={mounts} />
    </BaseConnectivityWidget>,
  );
  const monitor = app.device.connectivity;
  await screen.findByText('home screen');
  // The content counts its mount in an effect, which runs after the first draw.
  await vi.waitFor(() => expect(mounts.count).toBe(1), SLOW);
  return { monitor, mounts };
}

describe('BaseConnectivityWidget', () => {
  it('swaps the content for the no-connection page and builds it anew when the connection returns', async () => {
    const { monitor, mounts } = await renderWrapped();
    expect(mounts.count).toBe(1);

    act(() => monitor.emit('none'));
    expect(screen.queryByText('home screen')).toBeNull();
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    await vi.waitFor(() => expect(lottie.loaded).toHaveLength(1), SLOW);
    expect(lottie.loaded[0]?.animationData).toEqual(animation);

    act(() => monitor.emit('mobile'));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(mounts.count).toBe(2);
    expect(lottie.destroyed).toBe(1);
  }, 20_000);

  it.each(['ethernet', 'bluetooth', 'other'] as const)('keeps the state on a "%s" result', async (result) => {
    const { monitor, mounts } = await renderWrapped();
    act(() => monitor.emit(result));
    expect(screen.getByText('home screen')).toBeTruthy();

    act(() => monitor.emit('none'));
    act(() => monitor.emit(result));
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByTestId('no-connection')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it('keeps the content mounted when wifi gives way to mobile data', async () => {
    const { monitor, mounts } = await renderWrapped();
    act(() => monitor.emit('mobile'));
    act(() => monitor.emit('wifi'));
    expect(mounts.count).toBe(1);
  });
});
