// Pictures the store draws itself: product illustrations, category tiles, slider banners and branch fronts,
// in the brand's maroon, olive and amber. Nothing is fetched from elsewhere.
import { escapeHtml } from '../wire/html.js';

const MAROON = '#591512';
const OLIVE = '#708646';
const AMBER = '#FCBD3A';
const CREAM = '#F6EEDF';

/**
 * Pictures pick a palette by a number modulo the length, so adding, removing or reordering entries
 * recolours existing pictures. The motif is drawn over the shape and the letter over both, so
 * those colours must stand out from one another.
 */
const PALETTES = [
  { ground: MAROON, shape: '#7A2A25', motif: AMBER, letter: CREAM },
  { ground: OLIVE, shape: '#85A05A', motif: CREAM, letter: MAROON },
  { ground: AMBER, shape: '#FFD36E', motif: MAROON, letter: MAROON },
  { ground: CREAM, shape: '#EADBC0', motif: OLIVE, letter: MAROON },
  { ground: '#3F0E0C', shape: MAROON, motif: OLIVE, letter: AMBER },
  { ground: '#56693A', shape: OLIVE, motif: AMBER, letter: CREAM },
] as const;

/**
 * Each drawing is centred on 0,0 and reaches roughly 115 units or less from it, so callers can
 * rotate and scale it in place and then move it. The class names are placeholders that motif()
 * swaps for real attributes by exact text, so they must be written just like this, double quotes
 * included.
 */
const MOTIFS: Record<string, string> = {
  leaf: '<path d="M0,-110 C75,-80 95,25 0,110 C-95,25 -75,-80 0,-110 Z"/><path d="M0,-90 L0,95" stroke-width="7" fill="none" stroke-linecap="round" class="line"/>',
  date: '<ellipse cx="0" cy="0" rx="58" ry="100"/><ellipse cx="-18" cy="-40" rx="12" ry="30" class="shine"/>',
  bean: '<ellipse cx="0" cy="0" rx="72" ry="102" transform="rotate(24)"/><path d="M-20,-85 C30,-30 -30,30 20,85" stroke-width="9" fill="none" class="line" transform="rotate(24)"/>',
  milk: '<path d="M-28,-110 h56 v30 l28,38 v132 a10,10 0 0 1 -10,10 h-100 a10,10 0 0 1 -10,-10 v-132 l28,-38 Z"/><rect x="-45" y="-5" width="90" height="60" rx="8" class="shine"/>',
  bread:
    '<path d="M-110,40 C-120,-60 -60,-90 0,-90 C60,-90 120,-60 110,40 Z"/><path d="M-50,-55 l25,40 M0,-60 l25,40 M50,-55 l25,40" stroke-width="9" fill="none" stroke-linecap="round" class="line"/>',
  jar: '<rect x="-75" y="-70" width="150" height="170" rx="26"/><rect x="-85" y="-100" width="170" height="36" rx="10"/><rect x="-50" y="-20" width="100" height="70" rx="10" class="shine"/>',
  sparkle:
    '<path d="M0,-115 C12,-25 25,-12 115,0 C25,12 12,25 0,115 C-12,25 -25,12 -115,0 C-25,-12 -12,-25 0,-115 Z"/>',
  gift: '<rect x="-95" y="-40" width="190" height="140" rx="10"/><rect x="-105" y="-75" width="210" height="45" rx="8"/><rect x="-14" y="-75" width="28" height="175" class="accent"/><path d="M0,-75 C-60,-140 -90,-80 0,-75 C90,-80 60,-140 0,-75 Z" class="accent"/>',
};

/**
 * Backdrop for a 600 by 600 picture, chosen by the remainder of four: 5 gives the rounded square,
 * 7 the free-form blob in the default case.
 */
function shapeFor(serial: number, fill: string): string {
  switch (serial % 4) {
    case 0:
      return `<circle cx="300" cy="300" r="230" fill="${fill}"/>`;
    case 1:
      return `<rect x="80" y="80" width="440" height="440" rx="90" fill="${fill}"/>`;
    case 2:
      return `<polygon points="300,60 508,180 508,420 300,540 92,420 92,180" fill="${fill}"/>`;
    default:
      return `<path d="M300,70 C450,70 540,170 520,320 C500,470 400,540 280,530 C140,520 60,420 80,280 C100,150 170,70 300,70 Z" fill="${fill}"/>`;
  }
}

/**
 * Wraps a drawing in a complete SVG document. The title is escaped here, but the body goes in as
 * it stands, so callers must escape any text they put in it. The XML declaration has to be the
 * very first characters, hence no line break before it.
 */
function svg(width: number, height: number, title: string, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">
<title>${escapeHtml(title)}</title>
${body}
</svg>
`;
}

/**
 * Places a named drawing in the given colours; an unknown name falls back to the sparkle.
 */
function motif(name: string, colour: string, accent: string, transform: string): string {
  // Attributes rather than a style sheet, so the pictures need no style permissions.
  const drawing = (MOTIFS[name] ?? MOTIFS.sparkle!)
    .replaceAll('class="line"', `stroke="${accent}"`)
    .replaceAll('class="accent"', `fill="${accent}"`)
    .replaceAll('class="shine"', `fill="${accent}" opacity=".35"`);
  // Parts without a fill of their own inherit the group's colour, while the replaced placeholders
  // carry the accent.
  return `<g transform="${transform}" fill="${colour}">${drawing}</g>`;
}

/**
 * Takes the first unaccented Latin letter, wherever it stands: "500g Honey" gives G. Text without
 * one gives a bullet, so the picture is never left without a mark.
 */
function initialOf(text: string): string {
  const letter = /[A-Za-z]/.exec(text)?.[0];
  return (letter ?? '•').toUpperCase();
}

export interface ProductPicture {
  serial: number;
  enName: string;
  motif: string;
  /** 1 is the main picture; further views turn the palette and the drawing. */
  view: number;
}

/**
 * Everything is computed from serial, view, name and motif, with no randomness, so the same input
 * gives the same picture and results can be cached. Layers are painted in order: ground, dots,
 * shape, motif, letter.
 */
export function productSvg(p: ProductPicture): string {
  // Each further view moves two palettes on: serial 7 uses palette 1 for view 1 and palette 3 for
  // view 2. With six palettes, view 4 is back at the colours of view 1.
  const palette = PALETTES[(p.serial + (p.view - 1) * 2) % PALETTES.length]!;
  // The first view tilts between -20 and 19 degrees and each further one adds 25. Serial 7 gives
  // 259 % 40 - 20 = -1 degree, then 24 for view 2.
  const angle = ((p.serial * 37) % 40) - 20 + (p.view - 1) * 25;
  const scale = p.view === 1 ? 1.25 : 1.05;
  // Six dots scattered by multiplying with different numbers, so neighbouring serials do not look
  // alike. The offsets keep centres between 60 and 539, inside the canvas: for serial 7 the first
  // dot lies at 431, 277 with radius 13.
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = 60 + ((p.serial * 53 + i * 97) % 480);
    const y = 60 + ((p.serial * 31 + i * 151) % 480);
    return `<circle cx="${x}" cy="${y}" r="${6 + ((p.serial + i) % 8)}" fill="${palette.motif}" opacity=".25"/>`;
  }).join('');
  // The shape also moves on by one per view. The main view's motif is larger and sits 30 units
  // higher than in the other views.
  return svg(
    600,
    600,
    p.enName,
    `<rect width="600" height="600" fill="${palette.ground}"/>${dots}${shapeFor(p.serial + p.view - 1, palette.shape)}
${motif(p.motif, palette.motif, palette.ground, `translate(300 ${p.view === 1 ? 270 : 300}) rotate(${angle}) scale(${scale})`)}
<text x="300" y="520" text-anchor="middle" font-family="'Open Sans', Arial, sans-serif" font-size="92" font-weight="700" fill="${palette.letter}">${escapeHtml(initialOf(p.enName))}</text>`,
  );
}

/** A category's picture carries no text: every card that shows it writes the name beside or over it. */
export function categorySvg(c: { number: number; name: string; enName: string; motif: string }): string {
  // Category 1 takes palette 1 and category 6 wraps round to palette 0.
  const palette = PALETTES[c.number % PALETTES.length]!;
  return svg(
    480,
    400,
    c.enName,
    `<rect width="480" height="400" fill="${palette.ground}"/>
<circle cx="380" cy="70" r="120" fill="${palette.shape}"/><circle cx="60" cy="360" r="90" fill="${palette.shape}"/>
${motif(c.motif, palette.motif, palette.ground, 'translate(240 200) scale(1.1)')}`,
  );
}

export function slideSvg(s: {
  position: number;
  name: string;
  enName: string;
  tagline: string;
  enTagline: string;
  discount: number;
}): string {
  // Doubling the position uses only palettes 0, 2 and 4, so neighbouring slides differ and the
  // fourth slide repeats the first one's colours.
  const palette = PALETTES[(s.position * 2) % PALETTES.length]!;
  // Both variants are centred on the same point at the left, clear of the text, which is anchored
  // at the right edge. A slide without a discount shows a motif by position: 5 gives the bean.
  const badge =
    s.discount > 0
      ? `<g transform="translate(190 250)"><circle r="120" fill="${AMBER}"/><text y="20" text-anchor="middle" font-family="Arial, sans-serif" font-size="78" font-weight="700" fill="${MAROON}">${s.discount}%</text><text y="70" text-anchor="middle" font-family="Tahoma, sans-serif" font-size="30" fill="${MAROON}">خصم · OFF</text></g>`
      : motif(
          ['leaf', 'bean', 'date', 'bread'][s.position % 4]!,
          palette.motif,
          palette.ground,
          'translate(190 250) scale(1.3)',
        );
  // The gradient's id is local to this document, so pasting two slides inline into one page would
  // make their ids clash.
  return svg(
    1200,
    500,
    s.enName,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.ground}"/><stop offset="1" stop-color="${palette.shape}"/></linearGradient></defs>
<rect width="1200" height="500" fill="url(#g)"/>
<path d="M0,430 C300,380 600,480 1200,400 L1200,500 L0,500 Z" fill="${OLIVE}" opacity=".55"/>
${badge}
<text x="1120" y="170" text-anchor="end" font-family="Tahoma, 'Noto Naskh Arabic', sans-serif" font-size="76" font-weight="700" fill="${palette.letter}">${escapeHtml(s.name)}</text>
<text x="1120" y="240" text-anchor="end" font-family="Tahoma, 'Noto Naskh Arabic', sans-serif" font-size="38" fill="${palette.letter}">${escapeHtml(s.tagline)}</text>
<text x="1120" y="320" text-anchor="end" font-family="'Open Sans', Arial, sans-serif" font-size="40" font-weight="700" fill="${palette.letter}" opacity=".9">${escapeHtml(s.enName)}</text>
<text x="1120" y="368" text-anchor="end" font-family="'Open Sans', Arial, sans-serif" font-size="28" fill="${palette.letter}" opacity=".8">${escapeHtml(s.enTagline)}</text>`,
  );
}

export function branchSvg(b: { position: number; name: string; enName: string; city: string }): string {
  // The awning colour repeats every three branches.
  const awning = [MAROON, OLIVE, AMBER][b.position % 3]!;
  // Eight stripes 30 wide at steps of 60, from x = 60 to 510, which keeps them within the awning's
  // 480-wide lower edge.
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${60 + i * 60}" y="120" width="30" height="60" fill="${CREAM}" opacity=".8"/>`,
  ).join('');
  // Painted back to front: the stripes must follow the awning and the door its wall, or they would
  // be hidden.
  return svg(
    600,
    450,
    b.enName,
    `<rect width="600" height="450" fill="#E9F0F5"/><circle cx="500" cy="80" r="45" fill="${AMBER}" opacity=".8"/>
<rect x="60" y="150" width="480" height="260" fill="${CREAM}" stroke="${MAROON}" stroke-width="6"/>
<path d="M40,120 h520 l-20,60 h-480 Z" fill="${awning}"/>${stripes}
<rect x="100" y="230" width="150" height="120" fill="#BFD7E6" stroke="${MAROON}" stroke-width="5"/>
<rect x="350" y="230" width="130" height="180" fill="${MAROON}"/><circle cx="460" cy="320" r="7" fill="${AMBER}"/>
<rect x="60" y="410" width="480" height="14" fill="${OLIVE}"/>
<text x="300" y="100" text-anchor="middle" direction="rtl" font-family="Tahoma, 'Noto Naskh Arabic', sans-serif" font-size="40" font-weight="700" fill="${MAROON}">${escapeHtml(b.name)}</text>
<text x="175" y="385" text-anchor="middle" font-family="'Open Sans', Arial, sans-serif" font-size="20" fill="${MAROON}">${escapeHtml(b.city)}</text>`,
  );
}
