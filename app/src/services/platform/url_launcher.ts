import type { UrlLauncher } from '@/services/platform/contracts';

// Only these schemes leave the app; anything else (javascript:, data:, file:, intent:) could run code or
// reach the device, so it is never opened.
const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OFF_SCHEMES = new Set(['tel:', 'mailto:', 'geo:', 'whatsapp:']);

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname ? parsed : null;
    return HANDED_OFF_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export function isLaunchable(url: string): boolean {
  return parse(url) !== null;
}

type Opener = {
  /** Opens a web page outside the app; answers whether it opened. */
  openWeb(url: string): Promise<boolean>;
  /** Hands a tel:, mailto:, map or WhatsApp link to the system. */
  handOff(url: string): void;
};

function launcher(opener: Opener): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      const parsed = parse(url);
      if (!parsed) return false;
      if (WEB_SCHEMES.has(parsed.protocol)) return opener.openWeb(parsed.href);
      opener.handOff(parsed.href);
      return true;
    },
  } satisfies UrlLauncher;
}

/** In the browser: web links in a new tab, other links through the page's location (the OS picks the app). */
export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return launcher({
    async openWeb(url) {
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      // The opened page must not reach back into the app.
      opened.opener = null;
      return true;
    },
    handOff(url) {
      win.location.href = url;
    },
  });
}

/**
 * On phones: web links in the in-app browser. Other links go through the web view's location, which the
 * native shell hands to the system (dialler, mail, maps, WhatsApp).
 */
export function capacitorUrlLauncher(win: Window = window): UrlLauncher {
  return launcher({
    async openWeb(url) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    },
    handOff(url) {
      win.location.href = url;
    },
  });
}
