import type { StylisPlugin } from '@emotion/cache';
// @ts-expect-error cssjanus ships no type declarations.
import cssjanus from 'cssjanus';

interface StylisElement {
  type: string;
  value: string;
  props: string | string[];
  children: string | StylisElement[];
  length: number;
  return: string;
}

const DECLARATION = 'decl';
const COMMENT = 'comm';

// cssjanus changes a declaration only in these cases (its expressions, one by one). Most declarations are
// none of them, and calling it at all costs a phone tens of milliseconds the first time, compiling them.
const SIDE = /(^|[^a-z])(left|right)(?![a-z])/i;
const RESIZE_CURSOR = /(^|[^a-z])[ns]?[ew]-resize/i;
const FOUR_VALUES = new Set(['margin', 'padding', 'border-width', 'border-style']);

function mayFlip(property: string, value: string): boolean {
  const name = property.toLowerCase();
  if (SIDE.test(property) || SIDE.test(value) || RESIZE_CURSOR.test(value) || name === 'direction')
    return true;
  const values = value.trim().split(/\s+/).length;
  if (FOUR_VALUES.has(name) || name.endsWith('-color')) return values >= 4;
  if (name === 'border-radius') return values >= 2 || value.includes('/');
  if (name === 'text-shadow') return value.trim() !== 'none';
  // Only the first offset turns round, and a zero offset stays as it is.
  if (name === 'box-shadow') {
    const first = value.trim().replace(/^inset\s*/i, '');
    return !(Number.parseFloat(first) === 0);
  }
  if (name === 'transform') return /translate/i.test(value);
  if (name === 'background' || name.startsWith('background-position')) return value.includes('%');
  return false;
}

const flip: (css: string) => string = (css) =>
  (cssjanus as { transform: (css: string) => string }).transform(css);

/**
 * Right-to-left styles: what stylis-plugin-rtl gives, declaration by declaration. That plugin writes out
 * every rule, runs cssjanus's thirty-odd expressions over the text and parses the result again, which was
 * the largest part of drawing the first screen in Arabic; cssjanus only ever changes declarations that
 * name a side or reorder sides, so only those go through it, each on its own. Placed before the prefixer,
 * so the prefixer sees the flipped declaration. A declaration after a "@noflip" comment is left as it is,
 * as cssjanus leaves it.
 */
export const rtlDeclarations = ((element: StylisElement, index: number, siblings: StylisElement[]) => {
  if (element.type !== DECLARATION) return;
  if (!mayFlip(element.props as string, element.children as string)) return;
  const before = siblings[index - 1];
  if (before?.type === COMMENT && before.value.includes('@noflip')) return;
  // cssjanus reorders four values only before a semicolon or a brace.
  const text = element.value.endsWith(';') ? element.value : `${element.value};`;
  const flipped = flip(text);
  if (flipped === text) return;
  const colon = flipped.indexOf(':');
  element.value = flipped;
  element.props = flipped.slice(0, colon);
  element.children = flipped.slice(colon + 1, -1);
  element.length = colon;
}) as unknown as StylisPlugin;
