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
const CALLS = /\([^()]*\)/g;
const FOUR_VALUES = new Set(['margin', 'padding', 'border-width', 'border-style']);

function mayFlip(property: string, value: string): boolean {
  const name = property.toLowerCase();
  if (SIDE.test(property) || SIDE.test(value) || RESIZE_CURSOR.test(value) || name === 'direction')
    return true;
  // Values in a call ("rgba(0, 0, 0, 1)") are one value.
  const values = value.replace(CALLS, '()').trim().split(/\s+/).length;
  if (FOUR_VALUES.has(name) || name.endsWith('-color')) return values >= 4;
  if (name === 'border-radius') return values >= 2 || value.includes('/');
  if (name === 'text-shadow') return value.trim() !== 'none';
  // Only the first offset turns round, and a zero offset stays as it is.
  if (name === 'box-shadow') {
    const first = value.trim().replace(/^inset\s*/i, '');
    return /^(-?\.?\d|inherit|auto)/i.test(first) && Number.parseFloat(first) !== 0;
  }
  if (name === 'transform') return /translate/i.test(value);
  if (name === 'background' || name.startsWith('background-position')) return value.includes('%');
  return false;
}

// A side that ends a call's argument ("env(safe-area-inset-left)"): cssjanus leaves it as it is.
const SIDE_IN_CALL = /(^|[^a-z])(left|right)(?![a-z])(?=[!#$%&*-~]*?['"]?\s*\))/gi;
const SIDE_WORD = /^(left|right)$/i;
const SWAP_SIDES = /(^|[^a-z])(left|right)(?![a-z])/gi;
// In lower case whatever the case it was written in, as cssjanus writes it.
const swapSides = (text: string) =>
  text.replace(
    SWAP_SIDES,
    (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'),
  );
// Properties whose values cssjanus reads as more than a side.
const READ_AS_MORE =
  /^(background|background-position|background-position-x|transform|cursor|direction)$|shadow/;

const QUANTITY = '(-?(?:\\d*\\.\\d+|\\d+)(?:[a-z]+|%)?)';
const ONE_TRANSLATE = new RegExp(`^(translateX?\\(\\s*)${QUANTITY}((?:\\s*,\\s*${QUANTITY})?\\s*\\))$`, 'i');

/** A transform that is one translation: its first offset turns round, a zero one staying as it is. */
function flipTranslate(property: string, value: string): string | null {
  if (property.toLowerCase() !== 'transform') return null;
  const match = ONE_TRANSLATE.exec(value.trim());
  if (!match) return null;
  const [, call, offset, rest] = match as unknown as [string, string, string, string];
  if (Number.parseFloat(offset) === 0) return `${property}:${value};`;
  return `${property}:${call}${offset.startsWith('-') ? offset.slice(1) : `-${offset}`}${rest};`;
}

/**
 * The common cases, flipped as cssjanus flips them without calling it: a side in the property's name with a
 * value that names none ("padding-left: 4px"), a value that is a side ("text-align: left"), one translation.
 * Null for any other declaration.
 */
function simpleFlip(property: string, value: string): string | null {
  const translated = flipTranslate(property, value);
  if (translated !== null) return translated;
  const name = property.toLowerCase();
  if (value.includes('`') || SIDE.test(value.replace(SIDE_IN_CALL, '')) || RESIZE_CURSOR.test(value)) {
    if (!SIDE.test(property) && SIDE_WORD.test(value.trim()) && !READ_AS_MORE.test(name)) {
      return `${property}:${swapSides(value)};`;
    }
    return null;
  }
  if (SIDE.test(property) && !name.endsWith('-color') && !name.includes('border-style')) {
    return `${swapSides(property)}:${value};`;
  }
  return null;
}

/** The declaration as cssjanus writes it. */
function flipWithCssjanus(declaration: string): string {
  // cssjanus reorders four values only before a semicolon or a brace.
  const text = declaration.endsWith(';') ? declaration : `${declaration};`;
  return (cssjanus as { transform: (css: string) => string }).transform(text);
}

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
  const flipped =
    simpleFlip(element.props as string, element.children as string) ?? flipWithCssjanus(element.value);
  if (flipped === element.value || flipped === `${element.value};`) return;
  const colon = flipped.indexOf(':');
  element.value = flipped;
  element.props = flipped.slice(0, colon);
  element.children = flipped.slice(colon + 1, -1);
  element.length = colon;
}) as unknown as StylisPlugin;
