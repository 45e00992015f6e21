// @vitest-environment jsdom
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Direction, ThemeKind } from '@/services/localization/locale';
import { applyDirection, buildTheme, createEmotionCache, type TextRole } from '@/utilities/styles';

afterEach(cleanup);

function renderIn(kind: ThemeKind, direction: Direction, ui: ReactNode) {
  return render(
    <CacheProvider value={createEmotionCache(direction)}>
      <ThemeProvider theme={buildTheme(kind, direction)}>{ui}</ThemeProvider>
    </CacheProvider>,
  );
}

function emittedCss(): string {
  return [...document.querySelectorAll('style[data-emotion]')].map((style) => style.textContent).join('');
}

/** The value `property` finally takes in the rules of `className` whose selector ends with `selectorTail`. */
function lastValue(className: string, selectorTail: string, property: string): string | undefined {
  let value: string | undefined;
  for (const rule of emittedCss().split('}')) {
    const [selector = '', body = ''] = rule.split('{').slice(-2);
    if (!selector.split(',').some((s) => s.trim() === `.${className}${selectorTail}`)) continue;
    for (const match of body.matchAll(new RegExp(`(?:^|;)${property}:([^;]+)`, 'g'))) value = match[1];
  }
  return value;
}

describe('text themes', () => {
  it.each<[TextRole, string, number, number, number, string]>([
    ['displayLarge', 'h1', 95, 102, 300, '-1.5px'],
    ['displayMedium', 'h2', 59, 64, 300, '-0.5px'],
    ['displaySmall', 'h3', 48, 51, 400, 'normal'],
    ['headlineMedium', 'h4', 34, 36, 400, '0.25px'],
    ['headlineSmall', 'h5', 24, 25, 400, 'normal'],
    ['titleLarge', 'h6', 20, 21, 500, '0.15px'],
    ['titleMedium', 'subtitle1', 16, 17, 400, '0.15px'],
    ['titleSmall', 'subtitle2', 14, 15, 500, '0.1px'],
    ['bodyLarge', 'body2', 14, 15, 400, '0.25px'],
    ['bodyMedium', 'body1', 16, 17, 400, '0.5px'],
    ['bodySmall', 'caption', 12, 13, 400, '0.4px'],
    ['labelLarge', 'button', 14, 15, 500, '1.25px'],
    ['labelSmall', 'overline', 10, 11, 400, '1.5px'],
  ])('%s (MUI %s) is %i in Open Sans and %i in Cairo', (role, variant, en, ar, weight, spacing) => {
    for (const [kind, size, face] of [
      ['en', en, 'Open Sans'],
      ['ar', ar, 'Cairo'],
    ] as const) {
      const typography = buildTheme(kind, 'ltr').typography;
      const expected = {
        fontSize: typography.pxToRem(size),
        fontWeight: weight,
        letterSpacing: spacing,
        textTransform: 'none',
      };
      expect(typography[role]).toMatchObject(expected);
      expect(typography[variant as 'body1']).toMatchObject(expected);
      expect(String(typography[role].fontFamily).startsWith(`"${face}"`)).toBe(true);
    }
  });
});

describe('themes', () => {
  it.each([
    ['en', '#FCBD3A'],
    ['ar', '#591512'],
  ] as const)('fills a contained button of the %s theme with %s', (kind, colour) => {
    const { getByRole } = renderIn(kind, 'ltr', <Button variant="contained">Go</Button>);
    const [className] = [...getByRole('button').classList].filter((c) => c.startsWith('muiltr-'));
    expect(lastValue(className!, '', '--variant-containedBg')).toBe(colour);
  });

  it.each([
    // theme, state selector, border width, radius
    ['en', '', '2px', '5px'],
    ['en', '.Mui-focused', '3px', '5px'],
    ['en', '.Mui-error', '3px', '4px'],
    ['ar', '', '1px', '5px'],
    ['ar', '.Mui-focused', '1px', '4px'],
  ] as const)('draws a %s field%s with a %s border of radius %s', (kind, state, width, radius) => {
    const { container } = renderIn(kind, 'ltr', <TextField placeholder="Name" />);
    const root = container.querySelector('.MuiOutlinedInput-root')!;
    const [className] = [...root.classList].filter((c) => c.startsWith('muiltr-'));
    expect(lastValue(className!, `${state} .MuiOutlinedInput-notchedOutline`, 'border-width')).toBe(width);
    expect(lastValue(className!, state, 'border-radius')).toBe(radius);
  });

  it('keeps a field usable with no padding above and below its text', () => {
    const { container } = renderIn('ar', 'ltr', <TextField placeholder="Name" />);
    const root = container.querySelector('.MuiOutlinedInput-root')!;
    const [className] = [...root.classList].filter((c) => c.startsWith('muiltr-'));
    expect(lastValue(className!, '', 'min-height')).toBe('48px');
    expect(lastValue(className!, '', 'padding-left')).toBe('16px');
  });
});

describe('direction', () => {
  it('flips start and end in the right-to-left cache only', () => {
    renderIn('ar', 'rtl', <Box data-testid="box" sx={{ paddingLeft: '7px' }} />);
    renderIn('en', 'ltr', <Box data-testid="box" sx={{ paddingLeft: '9px' }} />);
    const css = emittedCss();
    expect(css).toMatch(/\.muirtl-[\w-]+\{padding-right:7px;\}/);
    expect(css).toMatch(/\.muiltr-[\w-]+\{padding-left:9px;\}/);
    expect(buildTheme('ar', 'rtl').direction).toBe('rtl');
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('sets the document to %s, %s', (locale, direction) => {
    expect(applyDirection(locale)).toBe(direction);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([direction, locale]);
  });
});
