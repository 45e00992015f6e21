/*
 * Guards the wording of the app in two ways. It parses the source files and reports Arabic
 * literals that the list of exceptions does not name, then checks that known store texts are
 * reworded in English and left alone in Arabic. The last case compares the keys the store-text
 * code can ask for with those of the English table, in both directions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import ar from '@/assets/lang/ar.json';
import en from '@/assets/lang/en.json';
import { storeText, storeTextKeys } from '@/services/localization/store_texts';

const source = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The range also holds the Arabic comma, which is why a bare separator needs an exception. Without
 * the g flag, test() keeps no position between calls, so one pattern can serve all texts.
 */
const arabic = /[\u0600-\u06FF]/;

// Arabic the code may hold because no shopper reads it as the app's own words: texts the store writes, which
// the app compares or maps, the letters search folds typed Arabic to, and texts chosen only for the Arabic
// layout.
const allowed: Readonly<Record<string, readonly string[] | 'all'>> = {
  'services/localization/store_texts.ts': 'all',
  'screens/orders/order_status.ts': 'all',
  'providers/auth_provider.ts': [
    'تم التحقق وتم  تسجيل الدخول لمستخدم جديد',
    'تم التحقق وتم  تسجيل الدخول',
    'تم التحقق وأصبح بإمكانك تسجيل الدخول به',
    'هذا الرقم أو البريد الإلكتروني يُستخدم لتسجيل الدخول إلى حساب آخر',
    'لا يمكن استخدام هذا البريد الإلكتروني لهذا الحساب، يرجى إدخال بريد آخر',
  ],
  'screens/address/address_form.tsx': ['المملكه العربيه السعوديه'],
  'utilities/place_text.ts': ['، '],
  'utilities/countries.ts': ['ا', 'ي', 'ه'],
  'utilities/search_text.ts': ['ا', 'ي', 'ه'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'test_support' || entry.name === 'assets' ? [] : sourceFiles(path);
    // Test files are left out, since they quote Arabic as expected results.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts of a file's string literals, template parts and JSX text: what could reach the screen. */
function literalTexts(path: string): string[] {
  // Only parses, with no type check; the file's extension decides whether JSX is understood.
  // Comments are not nodes of this tree, so Arabic in them is not reported.
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    // A template with values comes in pieces: `a ${x} b` gives "a " and " b", each tested by
    // itself.
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

describe('texts the app writes', () => {
  it('hold no Arabic outside the translation tables and the store texts the app knows', () => {
    const found = sourceFiles(source).flatMap((path) => {
      // Windows separates paths with backslashes, while the exceptions are keyed with forward
      // slashes.
      const name = relative(source, path).split('\\').join('/');
      // A file without an entry may hold no Arabic at all. Exceptions are compared with the
      // untrimmed literal, so the spaces in them count.
      const allowance = allowed[name] ?? [];
      if (allowance === 'all') return [];
      return literalTexts(path)
        .filter((text) => arabic.test(text) && !allowance.includes(text))
        .map((text) => `${name}: ${text.trim()}`);
    });
    expect(found).toEqual([]);
  });

  // A missing key must come back as itself, as the app's own translate does, because storeText
  // takes that answer to mean there is no wording.
  const english = (key: string) => (en as Record<string, string>)[key] ?? key;
  const arabicWording = (key: string) => (ar as Record<string, string>)[key] ?? key;

  it.each([
    ['جاري التوصيل', 'On its way'],
    ['البريد الإلكتروني غير صحيح', 'The e-mail address is not valid'],
    ['كود الخصم غير صحيح', 'This coupon code is not valid'],
    [
      'سبق لك استخدام كود الخصم «WELCOME15»، ولا يُستخدم إلا مرة واحدة لكل عميل',
      'You have already used the coupon “WELCOME15”; it can be used once per shopper',
    ],
    [
      'استخدمت كود الخصم «SAVE10» 3 مرات، وهو الحد المسموح لكل عميل',
      'You have used the coupon “SAVE10” 3 times, the most allowed per shopper',
    ],
    [
      'تجاوزت عدد رموز التحقق المسموح بها من هذا الجهاز، يرجى المحاولة مرة أخرى بعد دقيقتين',
      'Too many codes from this device. Please try again in 2 min.',
    ],
    [
      'تجاوزت عدد المحاولات الخاطئة المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد 15 دقيقة',
      'Too many wrong codes for this number or e-mail address. Please try again in 15 min.',
    ],
    // A text the app does not know, such as a name, stays as the store gave it.
    ['فرع العليا', 'فرع العليا'],
  ])('read the store text "%s" in English, and in Arabic as the store words it', (text, inEnglish) => {
    // For the wait of two minutes, the pattern captures "دقيقتين", minutesOf turns it into "2",
    // and that value fills the English sentence.
    expect(storeText(english, text)).toBe(inEnglish);
    // A key without an Arabic entry makes storeText return its input; an entry worded differently
    // from the store would fail here.
    expect(storeText(arabicWording, text)).toBe(text);
  });

  it('word every store text it knows in the English table', () => {
    // The capital after "store" keeps out keys that merely begin with those letters.
    const fixed = Object.keys(en).filter((key) => /^store[A-Z]/.test(key));
    const known = [...new Set(storeTextKeys())];
    // First come keys with no English wording, then English wordings that no known store text
    // leads to. Comparing lists with an empty one makes a failure print the keys concerned.
    expect(known.filter((key) => !fixed.includes(key))).toEqual([]);
    expect(fixed.filter((key) => !known.includes(key))).toEqual([]);
  });
});
