import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { deepOrange } from '@mui/material/colors';
import { createTheme, darken, getContrastRatio, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
// @ts-expect-error stylis ships no type declarations; its middlewares are emotion's StylisPlugin.
import { prefixer } from 'stylis';
import {
  type Direction,
  directionFor,
  type SupportedLocale,
  type ThemeKind,
} from '@/services/localization/locale';
import { rtlDeclarations } from '@/utilities/rtl_styles';

type RoleStyles = { [role in TextRole]: CSSProperties };

declare module '@mui/material/styles' {
  interface TypographyVariants extends RoleStyles {}
  interface TypographyVariantsOptions extends Partial<RoleStyles> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

/** Colours used across the app beside the scheme. */
export const AppColors = {
  brand: '#591512',
  amber: '#FCBD3A',
  lightGrey: '#E0E0E0',
  divider: '#D9D9D9',
  // 5.1:1 on white, 4.5:1 on the account tab's warm grey: readable small text.
  grey: '#6E6E6E',
} as const;

/**
 * A scroller that scrolls as on a phone, without a bar: a desktop browser's scrollbar would keep a gutter
 * beside the page (at the left in Arabic), a white strip next to the title bar.
 */
export const PHONE_SCROLLBAR = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;

/** The smallest box, in px each way, that a finger reliably hits. */
export const TAP_TARGET = 44;

/**
 * Sizes a round control drawn `drawn` px across so that its own element, which takes the taps, is at least
 * TAP_TARGET square, while the layout keeps only the drawn size: the rest spills over the control's edges
 * through negative margins, so neighbours must stay that far apart. The fill, border and shadow belong on a
 * child of the drawn size (`tapDisc`), since the element itself is larger than what is drawn.
 */
export function tapTarget(drawn: number) {
  const spill = Math.max(0, (TAP_TARGET - drawn) / 2);
  const side = drawn + 2 * spill;
  return { width: side, height: side, minWidth: side, p: 0, m: `-${spill}px` } as const;
}

const roundButtonStyles = new Map<number, CSSProperties>();

/**
 * `tapTarget` and `tapDisc` as the custom properties of `round_button.module.css`, for controls a list
 * redraws: one object per size.
 */
export function roundButtonStyle(drawn: number): CSSProperties {
  let style = roundButtonStyles.get(drawn);
  if (style === undefined) {
    const spill = Math.max(0, (TAP_TARGET - drawn) / 2);
    style = {
      '--side': `${drawn + 2 * spill}px`,
      '--spill': `${spill}px`,
      '--drawn': `${drawn}px`,
    } as CSSProperties;
    roundButtonStyles.set(drawn, style);
  }
  return style;
}

/** The drawn disc inside a `tapTarget` control. */
export function tapDisc(drawn: number) {
  return {
    width: drawn,
    height: drawn,
    flex: 'none',
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'background-color 150ms',
  } as const;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type FontWeight = 300 | 400 | 500;

export type TextRoleStyle = {
  fontFamily: string;
  /** Logical pixels. */
  fontSize: number;
  fontWeight: FontWeight;
  /** Logical pixels; null keeps the face's own spacing. */
  letterSpacing: number | null;
};

export type TextTheme = Readonly<Record<TextRole, TextRoleStyle>>;

// role, Open Sans size, Cairo size, weight, letter spacing. Body medium is the larger body text in both faces.
const textRoles: readonly [TextRole, number, number, FontWeight, number | null][] = [
  ['displayLarge', 95, 102, 300, -1.5],
  ['displayMedium', 59, 64, 300, -0.5],
  ['displaySmall', 48, 51, 400, null],
  ['headlineMedium', 34, 36, 400, 0.25],
  ['headlineSmall', 24, 25, 400, null],
  ['titleLarge', 20, 21, 500, 0.15],
  ['titleMedium', 16, 17, 400, 0.15],
  ['titleSmall', 14, 15, 500, 0.1],
  ['bodyLarge', 14, 15, 400, 0.25],
  ['bodyMedium', 16, 17, 400, 0.5],
  ['bodySmall', 12, 13, 400, 0.4],
  ['labelLarge', 14, 15, 500, 1.25],
  ['labelSmall', 10, 11, 400, 1.5],
];

function textTheme(fontFamily: string, face: 'openSans' | 'cairo'): TextTheme {
  const entries = textRoles.map(([role, openSans, cairo, fontWeight, letterSpacing]) => {
    const fontSize = face === 'openSans' ? openSans : cairo;
    return [role, { fontFamily, fontSize, fontWeight, letterSpacing }] as const;
  });
  return Object.fromEntries(entries) as Record<TextRole, TextRoleStyle>;
}

/**
 * Where each role lives among MUI's variants. body1 is MUI's default text, as body medium is the default text
 * of the app, so body medium (the larger) takes body1 and body large takes body2.
 */
export const textRoleVariant = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyMedium: 'body1',
  bodyLarge: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextRole, string>;

// Cairo carries the Arabic product names that also appear in the English screens.
const openSansFamily = '"Open Sans", "Cairo", sans-serif';
const cairoFamily = '"Cairo", sans-serif';

export const SharedTheme = {
  colorScheme: {
    primary: '#591512',
    onPrimary: '#FFFFFF',
    primaryVariant: '#B92022',
    // Dark enough for olive text on white (5.4:1).
    secondary: '#5E7139',
    onSecondary: '#FFFFFF',
    secondaryVariant: '#263680',
    error: deepOrange.A200,
    onError: '#FFFFFF',
    background: '#FAFAFA',
    onBackground: '#591512',
    surface: '#FFFFFF',
    onSurface: '#591512',
  },
  textTheme: textTheme(openSansFamily, 'openSans'),
  textThemeAr: textTheme(cairoFamily, 'cairo'),
} as const;

export type InputBorder = { color: string; width: number; radius: number };

/** `enabled` null leaves a resting field on the fallback border. */
export type InputBorders = { focused: InputBorder; enabled: InputBorder | null; fallback: InputBorder };

export const inputBorders: Readonly<Record<ThemeKind, InputBorders>> = {
  en: {
    focused: { color: AppColors.lightGrey, width: 3, radius: 5 },
    enabled: { color: 'rgba(0, 0, 0, 0.12)', width: 2, radius: 5 },
    fallback: { color: AppColors.lightGrey, width: 3, radius: 4 },
  },
  ar: {
    focused: { color: AppColors.lightGrey, width: 1, radius: 4 },
    enabled: null,
    fallback: { color: AppColors.lightGrey, width: 1, radius: 5 },
  },
};

/** Colour of filled buttons: amber in English, the brand maroon in Arabic. */
export const buttonColor: Readonly<Record<ThemeKind, string>> = {
  en: AppColors.amber,
  ar: SharedTheme.colorScheme.primary,
};

const htmlFontSize = 16;

function variantStyle(style: TextRoleStyle) {
  return {
    fontFamily: style.fontFamily,
    fontSize: `${style.fontSize / htmlFontSize}rem`,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing === null ? 'normal' : `${style.letterSpacing}px`,
    // The face's own line height, as native text lays it out.
    lineHeight: 'normal',
    textTransform: 'none' as const,
  };
}

// Each role is a Typography variant of its own name (variant="titleLarge"), and MUI's standard variants carry
// the same styles so that MUI's components draw in the app's faces.
function typography(theme: TextTheme): ThemeOptions['typography'] {
  const roles = Object.keys(textRoleVariant) as TextRole[];
  return {
    fontFamily: theme.bodyMedium.fontFamily,
    htmlFontSize,
    ...Object.fromEntries(roles.map((role) => [textRoleVariant[role], variantStyle(theme[role])])),
    ...Object.fromEntries(roles.map((role) => [role, variantStyle(theme[role])])),
  };
}

// The element each role renders as, following MUI's own mapping of the variants they stand for.
const roleElements: Record<TextRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'span',
  labelLarge: 'span',
  labelSmall: 'span',
};

const outline = '.MuiOutlinedInput-notchedOutline';

function outlinedInput(borders: InputBorders) {
  const resting = borders.enabled ?? borders.fallback;
  const line = (border: InputBorder, color = border.color) => ({
    borderColor: color,
    borderWidth: border.width,
  });
  return {
    root: {
      // Content padding is 16 at the sides and none above or below; the minimum height keeps a field
      // comfortable to tap and its text centred.
      minHeight: 48,
      paddingLeft: 16,
      paddingRight: 16,
      borderRadius: resting.radius,
      [outline]: line(resting),
      [`&:hover ${outline}`]: line(resting),
      '&.Mui-focused': { borderRadius: borders.focused.radius },
      [`&.Mui-focused ${outline}`]: line(borders.focused),
      '&.Mui-error, &.Mui-disabled': { borderRadius: borders.fallback.radius },
      [`&.Mui-error ${outline}`]: line(borders.fallback, SharedTheme.colorScheme.error),
      [`&.Mui-disabled ${outline}`]: line(borders.fallback, 'rgba(0, 0, 0, 0.26)'),
      '&.MuiInputBase-adornedStart': { paddingLeft: 16 },
      '&.MuiInputBase-adornedEnd': { '--_trailingPad': '16px' },
      // A text area with no room above its first line looks cut off.
      '&.MuiInputBase-multiline': { padding: '12px 16px' },
    },
    input: { padding: 0 },
  };
}

function contrastOf(color: string): string {
  return getContrastRatio(color, '#FFFFFF') >= 3 ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
}

function themeOptions(kind: ThemeKind): ThemeOptions {
  const scheme = SharedTheme.colorScheme;
  const button = buttonColor[kind];
  return {
    palette: {
      mode: 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      divider: AppColors.divider,
    },
    shape: { borderRadius: 4 },
    typography: typography(kind === 'en' ? SharedTheme.textTheme : SharedTheme.textThemeAr),
    components: {
      MuiTypography: { defaultProps: { variantMapping: roleElements } },
      MuiButton: {
        styleOverrides: { root: { borderRadius: 4 } },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              '--variant-containedBg': button,
              '--variant-containedColor': contrastOf(button),
              '@media (hover: hover)': { '&:hover': { '--variant-containedBg': darken(button, 0.12) } },
            },
          },
        ],
      },
      MuiCard: { styleOverrides: { root: { borderRadius: 4 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 4 } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: 'rgba(0, 0, 0, 0.54)', color: '#FFFFFF', borderRadius: 4 },
        },
      },
      MuiInputBase: { styleOverrides: { input: { caretColor: scheme.secondary } } },
      MuiOutlinedInput: { styleOverrides: outlinedInput(inputBorders[kind]) },
    },
  };
}

/** The option sets of the two themes: `appTheme` for English (Open Sans), `appThemeAr` for Arabic (Cairo). */
export const AppTextStyle = {
  appTheme: themeOptions('en'),
  appThemeAr: themeOptions('ar'),
} as const;

const themes = new Map<string, Theme>();

export function buildTheme(kind: ThemeKind, direction: Direction): Theme {
  const key = `${kind}-${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = createTheme({ ...(kind === 'en' ? AppTextStyle.appTheme : AppTextStyle.appThemeAr), direction });
    themes.set(key, theme);
  }
  return theme;
}

const caches = new Map<Direction, EmotionCache>();

/** One cache per direction, so switching back and forth reuses the styles already inserted. */
export function createEmotionCache(direction: Direction): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [rtlDeclarations, prefixer as StylisPlugin] })
        : createCache({ key: 'muiltr' });
    caches.set(direction, cache);
  }
  return cache;
}

/**
 * The document side of a language switch; the root changes the theme direction and the emotion cache in the
 * same step. Answers the direction it set.
 */
export function applyDirection(locale: SupportedLocale): Direction {
  const direction = directionFor(locale);
  if (typeof document !== 'undefined') {
    document.documentElement.dir = direction;
    document.documentElement.lang = locale;
  }
  return direction;
}

/** The screen's width as CSS: the phone frame is at most 480 wide, so sizes that follow it stop growing there. */
export const SCREEN_WIDTH = 'min(100vw, 480px)';

/**
 * Style objects made once per theme, for views that draw often with static classes and take only the
 * theme's colours and type inline: the same objects on every draw leave React nothing to compare.
 */
export function perTheme<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
