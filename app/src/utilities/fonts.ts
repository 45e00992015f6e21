// The two faces ship with the app, so text looks the same offline and nothing is fetched from a font CDN.
// Subset files declare no unicode-range: faces of one family are tried last-declared first, so Cairo's Arabic
// subset comes after its Latin one and draws the Arabic screens without waiting for the Latin file.
import '@fontsource/cairo/latin-300.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-500.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/arabic-300.css';
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-500.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/open-sans/latin-300.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-500.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';

const unquoted = (name: string) => name.trim().replace(/^["']|["']$/g, '');

/**
 * Starts loading every face of the families a font stack names. Faces load only when text first needs them,
 * and the splash has none: without this they arrive after the main screen is drawn and move its text.
 */
export function loadFontFaces(fontFamily: string | undefined): void {
  if (!fontFamily || typeof document === 'undefined' || !document.fonts) return;
  const families = new Set(fontFamily.split(',').map(unquoted));
  for (const face of document.fonts) {
    // A face that fails to load leaves the fallback in place; there is nothing else to do about it.
    if (families.has(unquoted(face.family))) face.load().catch(() => {});
  }
}
