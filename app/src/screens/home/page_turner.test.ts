// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PageTurner, placement, releaseSide } from '@/screens/home/page_turner';

// Spots count page widths on screen, positive to the right, and null marks a hidden page. With 4
// pages and page 3 shown, the next page wraps to 0 and sits at 1, page 2 sits at -1, and page 1 is
// neither neighbour, so it stays null.
describe('where the pages sit', () => {
  it.each([
    // count, shown, rtl, toward, spots
    [1, 0, false, undefined, [0]],
    [3, 0, false, undefined, [0, 1, -1]],
    [3, 0, true, undefined, [0, -1, 1]],
    [4, 3, false, undefined, [1, null, -1, 0]],
    // Two pages: the other one sits on the side it is pulled from.
    [2, 0, false, undefined, [0, 1]],
    [2, 0, false, -1, [0, -1]],
    [2, 1, true, 1, [-1, 0]],
  ] as const)('%i pages, %i shown, rtl %s, toward %s', (count, shown, rtl, toward, spots) => {
    expect(placement(count, shown, rtl, toward)).toEqual(spots);
  });
});

// The width is 390, so a drag turns the page beyond 0.2 * 390 = 78 px: 100 px does, 30 px needs a
// speed above 0.3 px/ms in the same direction. With no travel the answer is 0 whatever the speed.
describe('where a released drag goes', () => {
  it.each([
    // dx, vx, rtl, side
    [-100, 0, false, 1],
    [100, 0, false, -1],
    [100, 0, true, 1],
    [-30, 0, false, 0],
    // A short flick still turns; a slow drag back does not.
    [-30, -0.5, false, 1],
    [-30, 0.5, false, 0],
    [30, 0.5, true, 1],
    [0, -1, false, 0],
  ] as const)('dx %i, speed %d, rtl %s', (dx, vx, rtl, side) => {
    expect(releaseSide(dx, vx, 390, rtl)).toBe(side);
  });
});

/**
 * jsdom does no layout, so the strip's width is set by hand. With `animated` false a turn arrives
 * within the call itself, and the tests can check the result without waiting.
 */
function carousel(count: number, rtl: boolean) {
  const strip = document.createElement('div');
  Object.defineProperty(strip, 'clientWidth', { value: 390 });
  const pages = Array.from({ length: count }, () => strip.appendChild(document.createElement('div')));
  const onShown = vi.fn();
  const onRest = vi.fn();
  const turner = new PageTurner(strip, () => pages, { rtl, animated: false, onShown, onRest });
  const seen = () => pages.map((page) => (page.style.visibility === 'hidden' ? null : page.style.transform));
  return { strip, turner, onShown, onRest, seen };
}

/**
 * Holds just the fields the handlers read. The null `currentTarget` makes the turner skip pointer
 * capture, and `timeStamp` sets the speed.
 */
function pointer(type: string, clientX: number, timeStamp: number, clientY = 0) {
  return {
    type,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    button: 0,
    clientX,
    clientY,
    timeStamp,
    currentTarget: null,
  } as unknown as PointerEvent;
}

describe('turning the pages', () => {
  it('loops round in both directions and sets the neighbours out', () => {
    const { turner, onShown, seen } = carousel(3, true);
    expect(seen()).toEqual(['', 'translateX(-100%)', 'translateX(100%)']);
    turner.turn(-1);
    expect(turner.shown).toBe(2);
    turner.turn(1);
    turner.turn(1);
    expect(turner.shown).toBe(1);
    expect(onShown.mock.calls.map(([index]) => index)).toEqual([2, 0, 1]);
    expect(seen()).toEqual(['translateX(100%)', '', 'translateX(-100%)']);
    // Page 1 is already shown, so nothing is announced and the count stays at 3.
    turner.goTo(1);
    expect(onShown).toHaveBeenCalledTimes(3);
  });

  it('follows a finger, turns on release and opens nothing with the tap that ends the drag', () => {
    const { strip, turner, onShown, onRest } = carousel(2, false);
    turner.pointerDown(pointer('pointerdown', 200, 0));
    turner.pointerMove(pointer('pointermove', 150, 50));
    // Pulled leftwards in English, the next page comes in from the right.
    expect(strip.style.transform).toBe('translateX(-50px)');
    // The release is judged from the last move, here -100 px: 100 / 390 is about 0.26, over the
    // 0.2 share.
    turner.pointerMove(pointer('pointermove', 100, 100));
    turner.pointerUp(pointer('pointerup', 100, 110));
    expect(onShown).toHaveBeenCalledWith(1);
    expect(onRest).toHaveBeenCalled();
    const click = new MouseEvent('click', { cancelable: true });
    turner.click(click);
    expect(click.defaultPrevented).toBe(true);
    // The first click used up the flag the drag had set, so a later tap goes through.
    const next = new MouseEvent('click', { cancelable: true });
    turner.click(next);
    expect(next.defaultPrevented).toBe(false);
  });

  it('leaves a mostly vertical move to the page and springs back from a short drag', () => {
    const { strip, turner, onShown } = carousel(3, false);
    turner.pointerDown(pointer('pointerdown', 200, 0));
    // 40 px down against 5 px across passes the 8 px slop as vertical, which drops the drag;
    // otherwise the next press would be ignored.
    turner.pointerMove(pointer('pointermove', 195, 50, 40));
    expect(turner.busy).toBe(false);
    expect(strip.style.transform).toBe('');
    turner.pointerDown(pointer('pointerdown', 200, 1000));
    // 20 px in 400 ms is about 0.05 of the width at 0.04 px/ms after smoothing, under both limits.
    turner.pointerMove(pointer('pointermove', 180, 1400));
    turner.pointerUp(pointer('pointerup', 180, 1500));
    expect(turner.shown).toBe(0);
    expect(onShown).not.toHaveBeenCalled();
    expect(strip.style.transform).toBe('');
  });
});
