import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import ar from '@/assets/lang/ar.json';
import en from '@/assets/lang/en.json';
import { storeText, storeTextKey } from '@/services/localization/store_texts';

const source = fileURLToPath(new URL('../..', import.meta.url));
const arabic = /[\u0600-\u06FF]/;

// Arabic the code may hold because no shopper reads it as the app's own words: texts the store writes, which
// the app compares or maps, the letters search folds typed Arabic to, and texts chosen only for the Arabic
// layout.
const allowed: Readonly<Record<string, readonly string[] | 'all'>> = {
  'services/localization/store_texts.ts': 'all',
  'screens/orders/order_status.ts': 'all',
  'providers/auth_provider.ts': ['تم التحقق وتم  تسجيل الدخول لمستخدم جديد', 'تم التحقق وتم  تسجيل الدخول'],
  'screens/address/address_form.tsx': ['المملكه العربيه السعوديه'],
  'screens/address_screen.tsx': ['، '],
  'utilities/countries.ts': ['ا', 'ي', 'ه'],
  'utilities/search_text.ts': ['ا', 'ي', 'ه'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'test_support' || entry.name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts of a file's string literals, template parts and JSX text: what could reach the screen. */
function literalTexts(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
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
      const name = relative(source, path).split('\\').join('/');
      const allowance = allowed[name] ?? [];
      if (allowance === 'all') return [];
      return literalTexts(path)
        .filter((text) => arabic.test(text) && !allowance.includes(text))
        .map((text) => `${name}: ${text.trim()}`);
    });
    expect(found).toEqual([]);
  });

  it('read every fixed store text the app knows through keys of both tables, English in English', () => {
    const english = (key: string) => (en as Record<string, string>)[key] ?? key;
    const arabicTable = ar as Record<string, string>;
    for (const [text, key] of [
      ['جاري التوصيل', 'storeStatusDelivering'],
      ['البريد الإلكتروني غير صحيح', 'storeInvalidEmail'],
      ['كود الخصم غير صحيح', 'storeCouponUnknown'],
    ] as const) {
      expect(storeTextKey(text)).toBe(key);
      // The Arabic table words them as the store does.
      expect(arabicTable[key]).toBe(text);
    }
    expect(
      storeText(english, 'سبق لك استخدام كود الخصم «WELCOME15»، ولا يُستخدم إلا مرة واحدة لكل عميل'),
    ).toBe('You have already used the coupon “WELCOME15”; it can be used once per shopper');
    expect(storeText(english, 'استخدمت كود الخصم «SAVE10» 3 مرات، وهو الحد المسموح لكل عميل')).toBe(
      'You have used the coupon “SAVE10” 3 times, the most allowed per shopper',
    );
    // A text the app does not know, such as a name, stays as the store gave it.
    expect(storeText(english, 'فرع العليا')).toBe('فرع العليا');
  });
});
