import type { ClipboardService, ShareOptions, ShareService } from '@/services/platform/contracts';

/** The members a share sheet takes: only those given, the subject as its title. */
function sheetData({ text, subject, url }: ShareOptions): { text: string; title?: string; url?: string } {
  return {
    text,
    ...(subject === undefined ? {} : { title: subject }),
    ...(url === undefined ? {} : { url }),
  };
}

/** The system share sheet through @capacitor/share. */
export function capacitorShare(): ShareService {
  return {
    async share(options) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share(sheetData(options));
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
    async share(options) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share(sheetData(options));
          return 'shared';
        } catch (error) {
          // The shopper closing the sheet is not a failure; a refused share (no user gesture) falls back.
          if (isAbort(error)) return 'shared';
        }
      }
      // Pasted into a chat, the link on a line of its own shows its preview.
      await clipboard.writeText(options.url === undefined ? options.text : `${options.text}\n${options.url}`);
      return 'copied';
    },
  } satisfies ShareService;
}
