// Writes the no-connection animation (bodymovin 5.7 JSON) to the app's icons.
// The motion is keyed by hand below: two waves run up the wifi arcs, a slash strikes through,
// the symbol shudders, the slash withdraws and the loop starts over.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FPS = 60;
const END = 150; // 2.5 s loop
const SIZE = 200;
const CENTRE = [100, 141]; // where the arcs meet, at the dot

const rgb = (hex) => [
  ...[0, 2, 4].map((i) => Math.round((Number.parseInt(hex.slice(i + 1, i + 3), 16) / 255) * 1000) / 1000),
  1,
];
const IDLE = rgb('#C4C4C4');
const LIT = rgb('#591512');
const SLASH = rgb('#B92022');
const DISC = rgb('#F3ECEA');

const ease = (dims) => ({
  i: { x: Array(dims).fill(0.4), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
});

const still = (k) => ({ a: 0, k });

// Keys are [frame, value]; every key but the last carries the easing towards the next one.
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, s], n) => {
      const value = Array.isArray(s) ? s : [s];
      return n === keys.length - 1 ? { t, s: value } : { t, s: value, ...ease(value.length) };
    }),
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const layerTransform = (anchor, extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([...anchor, 0]),
  a: still([...anchor, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: END,
  st: 0,
  bm: 0,
});

// `cl` becomes the class of the drawn path, which lets a page (or a test) find each part.
const stroke = (cl, c, w) => ({
  ty: 'st',
  c,
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
  cl,
});
const fill = (cl, c) => ({ ty: 'fl', c, o: still(100), r: 1, bm: 0, nm: 'Fill', cl });

// A quarter circle over the dot, from upper left to upper right, as one cubic segment.
function arcPath(r) {
  const d = r * Math.SQRT1_2;
  const k = 0.5523 * r * Math.SQRT1_2;
  const [cx, cy] = CENTRE;
  const round = (n) => Math.round(n * 100) / 100;
  return {
    ty: 'sh',
    ks: still({
      c: false,
      v: [
        [round(cx - d), round(cy - d)],
        [round(cx + d), round(cy - d)],
      ],
      o: [
        [round(k), round(-k)],
        [0, 0],
      ],
      i: [
        [0, 0],
        [round(-k), round(-k)],
      ],
    }),
    nm: 'Arc',
  };
}

// Grey, lit, grey again, once per wave; `start` is when the first wave reaches this element.
function pulse(start) {
  const keys = [];
  for (const wave of [start, start + 40]) keys.push([wave, IDLE], [wave + 10, LIT], [wave + 30, IDLE]);
  return animated(keys);
}

const dot = {
  ty: 'gr',
  nm: 'Dot',
  it: [
    { ty: 'el', p: still(CENTRE), s: still([19, 19]), d: 1, nm: 'Dot' },
    fill('dot', pulse(0)),
    groupTransform(),
  ],
};

const arcs = [25, 49, 73].map((r, n) => ({
  ty: 'gr',
  nm: `Arc ${n + 1}`,
  it: [arcPath(r), stroke(`arc-${n + 1}`, pulse(8 * (n + 1)), 13), groupTransform()],
}));

const slashPath = {
  ty: 'sh',
  ks: still({
    c: false,
    v: [
      [54, 55],
      [146, 149],
    ],
    i: [
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
    ],
  }),
  nm: 'Slash',
};

const slash = layer(1, 'Slash', layerTransform([100, 100]), [
  { ty: 'gr', nm: 'Line', it: [slashPath, stroke('slash', still(SLASH), 11), groupTransform()] },
  // The cut in the disc colour under the line keeps the arcs from touching it.
  { ty: 'gr', nm: 'Cut', it: [slashPath, stroke('slash-cut', still(DISC), 25), groupTransform()] },
  {
    ty: 'tm',
    s: animated([
      [128, 0],
      [146, 100],
    ]),
    e: animated([
      [88, 0],
      [104, 100],
    ]),
    o: still(0),
    m: 1,
    nm: 'Draw',
  },
]);

const wifi = layer(
  2,
  'Wifi',
  layerTransform(CENTRE, {
    r: animated([
      [104, 0],
      [108, -5],
      [112, 4],
      [116, -2.5],
      [120, 1],
      [124, 0],
    ]),
  }),
  [dot, ...arcs],
);

const disc = layer(
  3,
  'Disc',
  layerTransform([100, 100], {
    s: animated([
      [0, [100, 100, 100]],
      [75, [104, 104, 100]],
      [END, [100, 100, 100]],
    ]),
  }),
  [
    {
      ty: 'gr',
      nm: 'Disc',
      it: [
        { ty: 'el', p: still([100, 100]), s: still([172, 172]), d: 1, nm: 'Disc' },
        fill('disc', still(DISC)),
        groupTransform(),
      ],
    },
  ],
);

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: END,
  w: SIZE,
  h: SIZE,
  nm: 'no_connection',
  ddd: 0,
  assets: [],
  layers: [slash, wifi, disc],
  markers: [],
};

const target = fileURLToPath(new URL('../src/assets/icons/no_connection.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${target}`);
