import type { Plugin } from 'vite';

const UNUSED = '\0css-variables-theme-unused';
const THEME_MODULES = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
const CSS_VARIABLES_MODULES = new Set(['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs']);

/**
 * Leaves Material UI's CSS-variables theme out of the build. `createTheme` and `ThemeProvider` reach it only
 * for a theme with `cssVariables` or `colorSchemes`, which this app's theme has neither of, but import it
 * either way: about 12 KB compressed of the first visit's JavaScript. A theme that asks for it fails loudly.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && THEME_MODULES.test(importer) && CSS_VARIABLES_MODULES.has(source)) return UNUSED;
      return null;
    },
    load(id) {
      if (id !== UNUSED) return null;
      return [
        'const unused = () => {',
        "  throw new Error('This build leaves out the CSS-variables theme');",
        '};',
        'export default unused;',
        'export const CssVarsProvider = unused;',
      ].join('\n');
    },
  };
}
