/**
 * Builds HTML from templates whose interpolated values are escaped unless they are already Html.
 * The html tag renders each part, joins it with the literal pieces and wraps the result in a new
 * Html, so a nested template goes in as it stands and is not escaped twice. The page function
 * assembles a whole document this way and returns plain text; its stylesheet and script enter
 * through new Html and are therefore written unescaped.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces all five characters in one pass, so the ampersand of an entity just written is not
 * escaped again: "a & b" gives "a &amp; b".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** Tagged template that escapes every interpolated value unless it is already {@link Html}. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Part = string | number | Html | null | undefined | readonly Part[];

/**
 * Only null and undefined vanish; 0 is written as 0. Arrays are rendered at any depth and joined
 * without a separator, so a mapped list of Html can be interpolated directly.
 */
function render(part: Part): string {
  if (part === null || part === undefined) return '';
  if (part instanceof Html) return part.text;
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...parts: Part[]): Html {
  // A template has one more literal piece than it has parts, so piece i + 1 follows part i.
  let out = strings[0] ?? '';
  parts.forEach((part, i) => {
    out += render(part) + (strings[i + 1] ?? '');
  });
  return new Html(out);
}

export const BRAND = { maroon: '#591512', olive: '#708646', amber: '#FCBD3A' } as const;

const BASE_CSS = `
:root { --maroon: ${BRAND.maroon}; --olive: ${BRAND.olive}; --amber: ${BRAND.amber}; --ink: #2b1a19; --muted: #7d6f6e; }
* { box-sizing: border-box; }
body { margin: 0; font-family: "Cairo", "Noto Naskh Arabic", "Segoe UI", Tahoma, sans-serif; color: var(--ink);
  background: #f6f1ea; line-height: 1.7; }
header.bar { background: var(--maroon); color: #fff; padding: 18px 20px; box-shadow: 0 3px 10px rgba(89,21,18,.35); }
header.bar h1 { margin: 0; font-size: 1.35rem; }
header.bar p { margin: 2px 0 0; opacity: .85; font-size: .9rem; }
main { max-width: 760px; margin: 0 auto; padding: 20px 16px 40px; }
.card { background: #fff; border-radius: 14px; padding: 18px 18px; margin: 0 0 14px;
  box-shadow: 0 1px 3px rgba(0,0,0,.08); border-inline-start: 4px solid var(--olive); }
.en { direction: ltr; text-align: left; color: var(--muted); font-family: "Open Sans", "Segoe UI", Arial, sans-serif; }
.leaf { display: inline-block; width: 10px; height: 10px; border-radius: 0 10px; background: var(--amber);
  margin-inline-end: 8px; }
a { color: var(--maroon); }
footer { text-align: center; color: var(--muted); font-size: .8rem; padding: 10px; }
`;

/** A bilingual, right-to-left page in the store's colours; inline styles only, nothing loaded from outside. */
export function page(options: {
  title: string;
  subtitle?: string;
  body: Html;
  css?: string;
  script?: string;
  nonce?: string;
}): string {
  // Brings its own leading space, so the style and script elements that share it stay well formed
  // with or without a nonce.
  const nonce = options.nonce ? html` nonce="${options.nonce}"` : '';
  return html`<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${options.title}</title>
<style${nonce}>${new Html(BASE_CSS + (options.css ?? ''))}</style>
</head>
<body>
<header class="bar"><h1>${options.title}</h1>${options.subtitle ? html`<p>${options.subtitle}</p>` : ''}</header>
<main>${options.body}</main>
<footer>سندريل · Sundrel</footer>
${options.script ? html`<script${nonce}>${new Html(options.script)}</script>` : ''}
</body>
</html>
`.text;
}
