import { escapeHtml } from './html.js';

/** What a link's preview shows (a chat app's card, a search engine's entry), in one language. */
export interface LinkPreview {
  lang: 'ar' | 'en';
  title: string;
  description: string;
  /** The page's own absolute address; null when the store does not know its origin. */
  url: string | null;
  /** An absolute picture address, or null. */
  image: string | null;
  kind: 'product' | 'website';
  /** Two decimals and the ISO currency, for a product. */
  price?: { amount: string; currency: string };
  /** A link to nothing the store has: kept out of search engines. */
  missing?: boolean;
}

const SITE_NAME = { ar: 'سندريل', en: 'Sundrel' } as const;
const LOCALE = { ar: 'ar_SA', en: 'en_US' } as const;

function meta(attribute: 'name' | 'property', key: string, value: string): string {
  return `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;
}

/** The head's tags for a preview; every value escaped, nothing that runs. */
export function previewTags(preview: LinkPreview): string {
  const tags: string[] = [];
  if (preview.missing) tags.push(meta('name', 'robots', 'noindex'));
  if (preview.url) tags.push(`<link rel="canonical" href="${escapeHtml(preview.url)}">`);
  tags.push(
    meta('property', 'og:site_name', SITE_NAME[preview.lang]),
    meta('property', 'og:locale', LOCALE[preview.lang]),
    meta('property', 'og:type', preview.kind),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
  );
  if (preview.url) tags.push(meta('property', 'og:url', preview.url));
  if (preview.image) tags.push(meta('property', 'og:image', preview.image));
  if (preview.price) {
    tags.push(
      meta('property', 'product:price:amount', preview.price.amount),
      meta('property', 'product:price:currency', preview.price.currency),
    );
  }
  tags.push(
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
  );
  if (preview.image) tags.push(meta('name', 'twitter:image', preview.image));
  return tags.join('\n    ');
}

/**
 * The app's page with the preview's title, description, language and tags in its head. The page stays the
 * app's: a shopper who opens the link gets the app, a chat app that fetches it reads the tags.
 */
export function withPreview(page: string, preview: LinkPreview): string {
  const title = `${preview.title} | ${SITE_NAME[preview.lang]}`;
  const dir = preview.lang === 'ar' ? 'rtl' : 'ltr';
  return page
    .replace(/<html[^>]*>/i, `<html lang="${preview.lang}" dir="${dir}">`)
    .replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeHtml(title)}</title>`)
    .replace(/<meta\s+name="description"[^>]*>/i, () => meta('name', 'description', preview.description))
    .replace(/<\/head>/i, () => `  ${previewTags(preview)}\n  </head>`);
}

/** The app's page as any address gets it, with its canonical address when the store knows it. */
export function withCanonical(page: string, url: string | null): string {
  if (!url) return page;
  return page.replace(/<\/head>/i, () => `  <link rel="canonical" href="${escapeHtml(url)}">\n  </head>`);
}
