// The import check: cycles through every kind of import, and the layer rule.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { analyse } from './check-imports.mjs';

/**
 * Every tree made is remembered here, so the hook below can delete them all once the tests have
 * finished, including those of failed tests.
 */
const trees = [];
after(() => {
  for (const tree of trees) rmSync(tree, { recursive: true, force: true });
});

/** A source tree of the given files (path → text). */
function tree(files) {
  // Each call gets a fresh directory with a unique suffix, so files of one case cannot add edges
  // to the import graph of another.
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import cycles', () => {
  it('finds a cycle closed by import(), through the @/ alias and a relative path, and names its modules', () => {
    const { cycles } = analyse(
      tree({
        'widgets/card.tsx': "import { x } from './strip';\nexport const card = x;",
        'widgets/strip.tsx': "export const x = 1;\nconst later = () => import('@/widgets/card');",
        'widgets/alone.tsx': "import { x } from '@/widgets/strip';",
      }),
    );
    // The third module imports into the cycle but nothing imports it back, so it must not be
    // listed. The names come sorted, so the expectation does not depend on the order the graph is
    // walked.
    assert.deepEqual(cycles, [['widgets/card.tsx', 'widgets/strip.tsx']]);
  });

  it('counts type-only imports and re-exports, and not an import written in a comment', () => {
    const { cycles } = analyse(
      tree({
        'utilities/a.ts': "import type { B } from '@/utilities/b';\nexport type A = B;",
        'utilities/b.ts': "export type { A } from '@/utilities/c';\nexport type B = 1;",
        'utilities/c.ts': "export { a } from '@/utilities/a';",
        'utilities/d.ts': "// import { c } from '@/utilities/c';\n/* import('@/utilities/d') */",
      }),
    );
    // If comments were read as code, the commented import('@/utilities/d') would make that module
    // import itself and add a second cycle.
    assert.deepEqual(cycles, [['utilities/a.ts', 'utilities/b.ts', 'utilities/c.ts']]);
  });
});

describe('layers', () => {
  // Each row holds the importer, the imported file and whether that is a breach. A file directly
  // under screens/ is treated differently from one in a folder below it, so both directions
  // between the two are listed.
  const cases = [
    ['models/cart.ts', 'providers/cart_provider.ts', true],
    ['models/cart.ts', 'widgets/card.tsx', true],
    ['providers/cart_provider.ts', 'widgets/card.tsx', true],
    ['providers/cart_provider.ts', 'screens/cart/line.tsx', true],
    ['widgets/card.tsx', 'screens/cart_screen.tsx', true],
    ['screens/cart_screen.tsx', 'screens/order_screen.tsx', true],
    ['screens/cart/line.tsx', 'screens/cart_screen.tsx', true],
    ['utilities/pay.ts', 'providers/cart_provider.ts', true],
    ['services/nav.ts', 'widgets/card.tsx', true],
    ['services/nav.ts', 'routes.tsx', true],
    ['screens/cart_screen.tsx', 'screens/cart/line.tsx', false],
    ['widgets/card.tsx', 'screens/cart/line.tsx', false],
    ['providers/cart_provider.ts', 'services/nav.ts', false],
    ['routes.tsx', 'screens/cart_screen.tsx', false],
    ['screens/main_screen.tsx', 'screens/cart_screen.tsx', false],
    ['screens/cart_screen.test.tsx', 'screens/order_screen.tsx', false],
    ['screens/cart/test_harness.tsx', 'routes.tsx', false],
  ];
  for (const [importer, imported, breach] of cases) {
    it(`${importer} importing ${imported} ${breach ? 'breaks' : 'keeps'} the layers`, () => {
      // The imported file is written too, though empty, because an import that resolves to no file
      // is dropped from the graph. The extension is cut off so that resolution has to find it
      // again: 'widgets/card.tsx' is imported as '@/widgets/card'. The tree has a single edge, so
      // one breach at most is possible.
      const { breaches } = analyse(
        tree({
          [importer]: `const load = () => import('@/${imported.replace(/\.tsx?$/, '')}');`,
          [imported]: '',
        }),
      );
      assert.equal(breaches.length, breach ? 1 : 0, breaches.join('\n'));
    });
  }
});
