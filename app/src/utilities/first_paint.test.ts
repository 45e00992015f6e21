/*
 * Exercises the start-up wait and the splash timing without a browser: page() stubs document and
 * PerformanceObserver, and fake timers stand in for the wait. A test must call page() before
 * afterFirstPaint, which reads both globals as it runs, and then delivers paint names through
 * notify. Real timers and globals come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, takeFirstFrameShownMs } from '@/utilities/first_paint';

type Notify = (names: string[]) => void;

/** A page whose paint notices the test delivers itself. */
function page({ hidden = false, paints = true } = {}) {
  const observers: Notify[] = [];
  const disconnected = vi.fn();
  class FakeObserver {
    /**
     * afterFirstPaint looks for 'paint' in this list; without it, it starts at once and builds no
     * observer.
     */
    static supportedEntryTypes = paints ? ['paint', 'largest-contentful-paint'] : ['navigation'];
    constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
      // The entry list answers only for names in this one notice, so 'first-paint' alone gives an
      // empty result and the wait goes on.
      observers.push((names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) }));
    }
    observe() {}
    disconnect = disconnected;
  }
  vi.stubGlobal('document', { visibilityState: hidden ? 'hidden' : 'visible' });
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const notify = (names: string[]) => {
    for (const observer of observers) observer(names);
  };
  return { notify, disconnected };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstPaint', () => {
  it('starts once the first contentful paint is reported, not at the first paint before it, and only once', () => {
    const { notify, disconnected } = page();
    const start = vi.fn();
    afterFirstPaint(start);
    notify(['first-paint']);
    expect(start).not.toHaveBeenCalled();
    notify(['first-contentful-paint']);
    expect(start).toHaveBeenCalledOnce();
    expect(disconnected).toHaveBeenCalled();
    // The notice does not clear the timeout, so it still fires here; the `started` flag is what
    // holds start to one call.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(start).toHaveBeenCalledOnce();
  });

  it.each([
    ['in a background page', { hidden: true }],
    ['where the browser reports no paints', { paints: false }],
  ])('starts at once %s', (_, setting) => {
    page(setting);
    const start = vi.fn();
    afterFirstPaint(start);
    expect(start).toHaveBeenCalledOnce();
  });

  it('starts without the notice when it does not come in time', () => {
    page();
    const start = vi.fn();
    afterFirstPaint(start);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledOnce();
  });
});

describe('takeFirstFrameShownMs', () => {
  it('answers how long the first frame has been on screen the first time only', () => {
    vi.stubGlobal('performance', {
      now: () => 1250,
      getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{ startTime: 250 }] : []),
    });
    // 1250 - 250 = 1000. The flag behind the second answer is module state that nothing resets, so
    // an earlier call in this file would turn this one into 0.
    expect(takeFirstFrameShownMs()).toBe(1000);
    expect(takeFirstFrameShownMs()).toBe(0);
  });
});
