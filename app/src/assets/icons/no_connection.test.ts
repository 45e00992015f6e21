// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import data from './no_connection.json';

type JsonNode = { [key: string]: unknown };
/**
 * `t` is the frame and `s` the values at that frame. `i` and `o` are the easing handles, optional
 * because the last key has no stretch after it to ease.
 */
type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
/**
 * With `a` 0, `k` is the value itself; with `a` 1 it is the list of keyframes.
 */
type Property = { a: 0 | 1; k: unknown };

/**
 * The cast goes through `unknown` because the type inferred from the JSON is too specific for
 * these generic walks.
 */
const animation = structuredClone(data) as unknown as JsonNode;
const LAST = animation.op as number;

const isNode = (value: unknown): value is JsonNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isProperty = (value: unknown): value is Property =>
  isNode(value) && (value.a === 0 || value.a === 1) && 'k' in value;

// Every property in the file with the path to it and the shape item type that owns it.
function properties(node: unknown, path = '', owner = ''): { path: string; owner: string; prop: Property }[] {
  // This must come first: a property is a plain object too, and the walk would otherwise go on
  // into its keyframes. A path looks like `[0].shapes[0].it[1].c`.
  if (isProperty(node)) return [{ path, owner, prop: node }];
  if (Array.isArray(node)) return node.flatMap((item, n) => properties(item, `${path}[${n}]`, owner));
  if (!isNode(node)) return [];
  // Layers carry a numeric `ty`, so a layer's own transform keeps the empty owner, while anything
  // inside a shape item gets that item's type, such as 'tm'.
  const type = typeof node.ty === 'string' ? node.ty : owner;
  return Object.entries(node).flatMap(([key, value]) => properties(value, `${path}.${key}`, type));
}

const animated = properties(animation.layers).filter(({ prop }) => prop.a === 1);
const keyframes = (prop: Property) => prop.k as Keyframe[];

/**
 * Returns groups at any depth, outer before inner. A missing `shapes`, `it` or `layers` is
 * undefined and adds nothing.
 */
function shapeGroups(node: unknown): JsonNode[] {
  if (Array.isArray(node)) return node.flatMap(shapeGroups);
  if (!isNode(node)) return [];
  const own = node.ty === 'gr' ? [node] : [];
  return [...own, ...shapeGroups(node.shapes), ...shapeGroups(node.it), ...shapeGroups(node.layers)];
}

describe('no-connection animation data', () => {
  it('is a bodymovin 5.7 loop of 2 to 3 seconds on a 200 square canvas', () => {
    expect(animation.v).toMatch(/^5\.7\./);
    expect([30, 60]).toContain(animation.fr);
    expect(animation.ip).toBe(0);
    // Frames divided by frames per second: 150 frames at 60 would be 2.5 seconds.
    const seconds = (LAST - (animation.ip as number)) / (animation.fr as number);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(3);
    expect([animation.w, animation.h]).toEqual([200, 200]);
  });

  it('has shape layers with distinct indices that last the whole loop', () => {
    const layers = animation.layers as JsonNode[];
    expect(layers.length).toBeGreaterThan(0);
    // A repeated index would make the set smaller than the list.
    expect(new Set(layers.map((layer) => layer.ind)).size).toBe(layers.length);
    for (const layer of layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: LAST, st: 0 });
      for (const key of ['o', 'r', 'p', 'a', 's']) expect(isProperty((layer.ks as JsonNode)[key])).toBe(true);
    }
  });

  it('builds every shape group from a path, a paint and a closing transform', () => {
    const groups = shapeGroups(animation.layers);
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      const types = (group.it as JsonNode[]).map((item) => item.ty);
      // The second argument puts the group's name into the failure message.
      expect(types.at(-1), String(group.nm)).toBe('tr');
      expect(
        types.some((ty) => ty === 'sh' || ty === 'el'),
        String(group.nm),
      ).toBe(true);
      expect(
        types.some((ty) => ty === 'st' || ty === 'fl'),
        String(group.nm),
      ).toBe(true);
    }
  });

  it('keys each animated property in time order inside the loop, eased on all but the last key', () => {
    expect(animated.length).toBeGreaterThan(0);
    for (const { path, prop } of animated) {
      const keys = keyframes(prop);
      expect(keys.length, path).toBeGreaterThanOrEqual(2);
      // The first key sets the number of components; all later keys, and the handles with one
      // entry per component, must match it.
      const width = keys[0]!.s.length;
      keys.forEach((key, n) => {
        expect(key.t, path).toBeGreaterThanOrEqual(0);
        expect(key.t, path).toBeLessThanOrEqual(LAST);
        // Strictly greater, so two keys on the same frame fail.
        if (n > 0) expect(key.t, path).toBeGreaterThan(keys[n - 1]!.t);
        expect(key.s, path).toHaveLength(width);
        if (n < keys.length - 1) {
          for (const handle of [key.i, key.o]) {
            expect(handle?.x, path).toHaveLength(width);
            expect(handle?.y, path).toHaveLength(width);
          }
        }
      });
    }
  });

  it('ends every animated property where it starts, so the loop does not jump', () => {
    // Trim ends are the exception: 0..0 and 100..100 both draw nothing.
    for (const { path, owner, prop } of animated.filter(({ owner }) => owner !== 'tm')) {
      const keys = keyframes(prop);
      expect(keys.at(-1)!.s, `${owner} ${path}`).toEqual(keys[0]!.s);
    }
  });

  it('keeps colours as four channels between 0 and 1', () => {
    // Path data also has a `c`, its closed flag, but the walk stops at the property holding the
    // path and so does not pick it up.
    const colours = properties(animation.layers).filter(({ path }) => path.endsWith('.c'));
    expect(colours.length).toBeGreaterThan(0);
    for (const { path, prop } of colours) {
      // A fixed colour is wrapped in a list so that both kinds go through the same loop.
      const values = prop.a === 1 ? keyframes(prop).map((key) => key.s) : [prop.k as number[]];
      for (const value of values) {
        expect(value, path).toHaveLength(4);
        for (const channel of value) expect(channel >= 0 && channel <= 1, path).toBe(true);
      }
    }
  });
});

describe('no-connection animation in the lottie player', () => {
  // One player is loaded for the whole group and keeps its frame between tests, so each test seeks
  // a frame before it looks at the drawing.
  let box: HTMLElement;
  let goTo: (frame: number) => void;

  beforeAll(async () => {
    // jsdom has no canvas; the player only probes one at load time.
    HTMLCanvasElement.prototype.getContext = (() => ({ fillStyle: '', fillRect() {} })) as never;
    // Imported here and not at the top, because static imports run before any other code and the
    // player would load ahead of the canvas stub.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    box = document.createElement('div');
    document.body.append(box);
    const player = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: structuredClone(animation),
    });
    // The `true` makes the number a frame; without it the player reads it as milliseconds.
    goTo = (frame) => player.goToAndStop(frame, true);
  });

  const part = (name: string) => {
    const found = box.querySelector<SVGPathElement>(`path.${name}`);
    if (!found) throw new Error(`no ${name} drawn`);
    return found;
  };
  // Lower is darker; the arcs darken from idle grey towards maroon as they light up.
  const lightness = (name: string, attribute: 'stroke' | 'fill') => {
    // Adds the three channels of an `rgb(...)` text: `rgb(10,20,30)` gives 60. A part without that
    // colour attribute has no digits to match, and the call throws.
    const [r, g, b] = (part(name).getAttribute(attribute) ?? '').match(/\d+/g)!.map(Number);
    return r! + g! + b!;
  };

  it('draws the disc, the dot, three arcs and the slash with its cut', () => {
    goTo(0);
    for (const name of ['disc', 'dot', 'arc-1', 'arc-2', 'arc-3', 'slash', 'slash-cut']) part(name);
  });

  // The last row stops 0.01 short of the end because the layers' out point is `LAST` itself, where
  // they are no longer drawn.
  it.each([
    ['the start of the loop', 0, false],
    ['the wave before the strike', 60, false],
    ['the hold after the strike', 115, true],
    ['the last frame', LAST - 0.01, false],
  ])('at %s (frame %s) the slash is drawn: %s', (_, frame, shown) => {
    goTo(frame);
    // A fully trimmed path can leave bare `M0 0` moves behind. Those are removed first, and
    // anything left counts as drawn.
    const drawn = (part('slash').getAttribute('d') ?? '').replace(/M0 0/g, '').trim() !== '';
    expect(drawn).toBe(shown);
    // The cut has to come and go with the slash, or a gap would show in the arcs with no slash in
    // it.
    const cut = (part('slash-cut').getAttribute('d') ?? '').replace(/M0 0/g, '').trim() !== '';
    expect(cut).toBe(shown);
  });

  it('lights the dot and the arcs in turn, from the dot outwards', () => {
    const parts: [string, 'stroke' | 'fill'][] = [
      ['dot', 'fill'],
      ['arc-1', 'stroke'],
      ['arc-2', 'stroke'],
      ['arc-3', 'stroke'],
    ];
    const darkest = parts.map(([name, attribute]) => {
      let best = { frame: -1, value: Number.POSITIVE_INFINITY };
      // Covers frames 0 to 39, the wave before the strike. The strict `<` below keeps the first
      // frame that reaches the lowest value.
      for (let frame = 0; frame < 40; frame += 1) {
        goTo(frame);
        const value = lightness(name, attribute);
        if (value < best.value) best = { frame, value };
      }
      return best.frame;
    });
    // Sorting alone would accept ties: 10, 16, 16, 22 is in order, but its set has 3 entries for 4
    // parts, so the next line fails it.
    expect(darkest).toEqual([...darkest].sort((a, b) => a - b));
    expect(new Set(darkest).size).toBe(parts.length);
  });
});
