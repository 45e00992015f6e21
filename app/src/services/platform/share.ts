import type { ClipboardService, ShareService } from '@/services/platform/contracts';

/** The system share sheet through @capacitor/share. */
export function capacitorShare(): ShareService {
  return {
    async share({ text, subject }) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share(subject === undefined ? { text } : { text, title: subject });
      } catch (error) {
        // The shopper closing the sheet is not a failure.
        if (!/cancel/i.test(String(error))) throw error;
      }
      return 'shared';
    },
  } satisfies ShareService;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The Web Share API where the browser has one; elsewhere the text goes to the clipboard instead. */
export function browserShare(clipboard: ClipboardService, nav: Navigator = navigator): ShareService {
  return {
    async share({ text, subject }) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share(subject === undefined ? { text } : { text, title: subject });
          return 'shared';
        } catch (error) {
          // The shopper closing the sheet is not a failure; a refused share (no user gesture) falls back.
          if (isAbort(error)) return 'shared';
        }
      }
      await clipboard.writeText(text);
      return 'copied';
    },
  } satisfies ShareService;
}
