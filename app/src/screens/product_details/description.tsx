import Box from '@mui/material/Box';
import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { usePlatform } from '@/services/platform/services';
import { logger } from '@/utilities/logger';

// The description is shop-entered HTML shown inside the app: keep text formatting, lists, tables, links
// and pictures; drop scripts, styles, forms, frames and every event attribute.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir', 'colspan', 'rowspan'];
// Absolute web, mail and phone links only: anything else (javascript:, data:, relative paths) is dropped.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;

/** The description's HTML reduced to the safe set above. */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP });
}

/** The product's long description, right to left; links open outside the app. */
export function ProductDescription({ html }: { html: string | null }) {
  const clean = useMemo(() => sanitizeDescription(html ?? ''), [html]);
  const { urlLauncher } = usePlatform();

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    // Following the link would replace the app's own page.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) {
      void urlLauncher.launch(href).catch((error: unknown) => logger.debug(String(error)));
    }
  };

  if (clean === '') return null;
  return (
    <Box
      data-testid="product-description"
      dir="rtl"
      // The store writes it in one language, whatever the shopper's.
      data-store-given
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above with a closed list of tags.
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        // With dir="rtl" this is right-aligned in both languages; a physical "right" would be mirrored.
        textAlign: 'start',
        typography: 'body2',
        lineHeight: 1.7,
        overflowWrap: 'anywhere',
        '& a': { color: '#1565c0', textDecoration: 'underline', cursor: 'pointer' },
        '& img': { maxWidth: '100%', height: 'auto' },
        '& p': { my: 0.75 },
        '& table': { borderCollapse: 'collapse', maxWidth: '100%' },
        '& td, & th': { border: '1px solid', borderColor: 'divider', px: 1, py: 0.5 },
      }}
    />
  );
}
