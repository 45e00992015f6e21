// The addresses of the screens a shopper may share or reload. The app writes them into the browser's history
// as the screens open, reads them when it starts and when a phone opens one of the store's links; the store
// serves the same paths (and link previews for products and categories).

export type AppAddress =
  | { kind: 'product'; serial: number }
  | { kind: 'category'; id: string }
  | { kind: 'search'; query: string }
  | { kind: 'cart' }
  | { kind: 'orders' }
  | { kind: 'order'; number: number };

const NUMBER = /^[1-9]\d{0,15}$/;

function wholeNumber(segment: string | undefined): number | null {
  if (segment === undefined || !NUMBER.test(segment)) return null;
  const value = Number(segment);
  return Number.isSafeInteger(value) ? value : null;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The screen an address names, from its path and query (or a whole link of any origin); null for the home
 * page and for paths the app has no screen for.
 */
export function readAddress(link: string): AppAddress | null {
  if (!URL.canParse(link, 'http://app.invalid')) return null;
  const url = new URL(link, 'http://app.invalid');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const [first, second, ...rest] = segments;
  if (rest.length > 0) return null;
  switch (first) {
    case 'product': {
      const serial = wholeNumber(second);
      return serial === null ? null : { kind: 'product', serial };
    }
    case 'category': {
      const id = second === undefined ? null : decoded(second);
      return id ? { kind: 'category', id } : null;
    }
    case 'search':
      return second === undefined ? { kind: 'search', query: url.searchParams.get('q') ?? '' } : null;
    case 'cart':
      return second === undefined ? { kind: 'cart' } : null;
    case 'orders': {
      if (second === undefined) return { kind: 'orders' };
      const number = wholeNumber(second);
      return number === null ? null : { kind: 'order', number };
    }
    default:
      return null;
  }
}

/** The path (and query) of a screen's address, on the app's own origin. */
export function addressPath(address: AppAddress): string {
  switch (address.kind) {
    case 'product':
      return `/product/${address.serial}`;
    case 'category':
      return `/category/${encodeURIComponent(address.id)}`;
    case 'search':
      return address.query.trim() === '' ? '/search' : `/search?q=${encodeURIComponent(address.query)}`;
    case 'cart':
      return '/cart';
    case 'orders':
      return '/orders';
    case 'order':
      return `/orders/${address.number}`;
  }
}

/** The home lists' codes ("a1"…"a3") are no category of their own and have no address. */
export function categoryAddress(listCode: string | null): AppAddress | null {
  return listCode && !/^a[123]$/.test(listCode) ? { kind: 'category', id: listCode } : null;
}

/** The language a link asks the app to open in ("?lang=en" on a shared link), or null. */
export function linkLanguage(search: string): 'ar' | 'en' | null {
  const lang = new URLSearchParams(search).get('lang');
  return lang === 'ar' || lang === 'en' ? lang : null;
}
