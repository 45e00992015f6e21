// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { lazyScreen } from '@/utilities/lazy_screen';
import { CodeLoadBoundary } from '@/widgets/code_load_boundary';

const reload = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/utilities/lazy_screen', async (original) => ({
  ...(await original<typeof import('@/utilities/lazy_screen')>()),
  reloadApp: () => void reload.count++,
}));

beforeAll(async () => {
  await preloadTable('en');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CHUNK_ERROR = new TypeError(
  'Failed to fetch dynamically imported module: http://store.test/assets/main_screen-x1.js',
);

function Broken(): never {
  throw new Error('a bug');
}

function show(Screen: ComponentType) {
  render(
    <LocalizationScope locale="en">
      <CodeLoadBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>
      </CodeLoadBoundary>
    </LocalizationScope>,
  );
}

describe('a lazily loaded screen', () => {
  it('draws without suspending once fetched, and fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(CHUNK_ERROR)
      .mockResolvedValue(() => <p>tab</p>);
    const { Component, preload } = lazyScreen(load);
    await expect(preload()).rejects.toBe(CHUNK_ERROR);
    await preload();
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
    show(Component);
    expect(screen.getByText('tab')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the no-connection page with a retry when its code cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Component } = lazyScreen(() => Promise.reject(CHUNK_ERROR));
    show(Component);
    expect(await screen.findByTestId('no-connection')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(reload.count).toBe(1);
  });

  it('lets a fault of the screen itself pass on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => show(Broken)).toThrow('a bug');
  });
});
