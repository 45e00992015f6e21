// @ts-expect-error stylis ships no type declarations.
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlDeclarations } from '@/utilities/rtl_styles';

type Plugin = (...args: unknown[]) => unknown;
/**
 * Parses the CSS into stylis elements and passes each through the plugins in the order given.
 * `stringify` is appended last, so it writes an element out after the plugins before it have
 * changed it.
 */
const run = (css: string, plugins: Plugin[]): string =>
  serialize(compile(css), middleware([...plugins, stringify])) as string;

// Rules as emotion hands them over (a class and its declarations), nested as MUI writes them.
const rules: [string, string][] = [
  ['sides in properties', '.a{margin-left:4px;padding-right:8px;left:0;border-left:1px solid red;}'],
  ['sides in values', '.a{float:left;text-align:right;clear:left;direction:ltr;cursor:e-resize;}'],
  ['four values', '.a{margin:1px 2px 3px 4px;padding:0 16px 0 8px;border-width:1px 2px 3px 4px;}'],
  ['four colours', '.a{border-color:red green blue yellow;border-style:solid dotted dashed none;}'],
  ['two and three values stay', '.a{margin:6px 16px;padding:1px 2px 3px;}'],
  ['radii', '.a{border-radius:1px 2px 3px 4px;border-top-left-radius:4px;border-radius:4px;}'],
  ['two radii and a slash', '.a{border-radius:1px 2px;border-radius:1px 2px 3px 4px / 5px 6px;}'],
  ['shadows', '.a{box-shadow:2px 3px 4px red;text-shadow:1px 1px 0 #000;box-shadow:none;}'],
  [
    'inset and zero shadows',
    '.a{box-shadow:inset -2px 0 red;box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),3px 0 red;}',
  ],
  ['a shadow after its colour', '.a{text-shadow:red 2px 2px;box-shadow:var(--s);}'],
  ['sides in calls', '.a{padding-left:env(safe-area-inset-left);margin-right:calc(left + 1px);}'],
  [
    'one translation',
    '.a{transform:translate(-50%, -50%);transform:translateX(12px);transform:translate(0, 2px);}',
  ],
  [
    'colours in calls',
    '.a{background-color:rgba(255, 255, 255, 0.85);border-color:rgb(1,2,3) red blue green;}',
  ],
  ['shadows by name', '.a{box-shadow:var(--Paper-shadow);box-shadow:inherit;box-shadow:-.5px 0 red;}'],
  ['sides in capitals', '.a{text-align:LEFT;padding-Right:1px;float:Right;}'],
  ['a side beside other words', '.a{border-left:1px solid red;transition:left 1s;background:left top;}'],
  ['words holding a side', '.a{text-combine-upright:all;color:bright;}'],
  ['direction and cursors', '.a{direction:rtl;cursor:nw-resize;cursor:col-resize;}'],
  ['backgrounds', '.a{background-position:10% 50%;background:url(x.png) 20% 0 no-repeat;}'],
  ['backgrounds without percentages', '.a{background:url(x.png) 0 0;background-position-x:12.5%;}'],
  ['translations', '.a{transform:translateX(10px);transform:translate(-4px, 2px) scale(2);}'],
  ['nothing sided', '.a{display:flex;color:rgba(0, 0, 0, 0.87);font-size:1rem;background-color:#fff;}'],
  ['nested rules and media', '.a{left:1px;&:hover{right:2px;}@media (min-width:600px){padding-left:3px;}}'],
  ['a side in a selector', '.MuiTabs-left .b{left:0;}.right{color:red;}'],
  ['prefixed properties', '.a{user-select:none;appearance:none;mask-position:left;}'],
  ['keyframes', '@keyframes k{0%{transform:translateX(-100%);}100%{left:10px;}}'],
  ['no semicolon at the end', '.a{margin-left:4px}'],
  ['important', '.a{margin-left:4px!important;margin:1px 2px 3px 4px !important;}'],
];

// The plugin's own output is the expected value here, so the shortcuts in `rtlDeclarations` may
// save work but must not change a result. A new shortcut needs a row in `rules` that reaches it.
describe('right-to-left styles by declaration', () => {
  // That plugin parses its flipped text again, which writes a radius's slash without spaces around it.
  const slashes = (css: string) => css.replace(/\s*\/\s*/g, '/');

  // Rows cover both declarations that turn and ones that must stay. `margin:1px 2px 3px 4px` has
  // four values, so it goes to cssjanus and comes back as `1px 4px 3px 2px`; `margin:6px 16px` has
  // two and is left alone. `translateX(12px)` is turned without cssjanus into `translateX(-12px)`.
  it.each(rules)('write %s as stylis-plugin-rtl does', (_, css) => {
    // The order differs on purpose: `rtlDeclarations` changes the element itself and so stands
    // before the prefixer, which then builds its prefixed copies from the flipped declaration,
    // while the plugin comes after it. Only the first output passes through `slashes`, since the
    // plugin's already has none of those spaces.
    expect(slashes(run(css, [rtlDeclarations as Plugin, prefixer]))).toBe(run(css, [prefixer, rtlPlugin]));
  });

  it('leave a declaration after a "@noflip" comment as it is', () => {
    // The comment covers just the declaration right after it, because only the sibling directly
    // before is looked at. `margin-left` has the comment there and stays; `padding-left` has
    // `margin-left` there and becomes `padding-right`.
    const css = '.a{/* @noflip */margin-left:4px;padding-left:2px;}';
    // Checked against written-out text rather than the plugin's output. The comment itself is
    // absent from it, as stylis drops comments when it writes the rule.
    expect(run(css, [rtlDeclarations as Plugin, prefixer])).toBe('.a{margin-left:4px;padding-right:2px;}');
  });
});
