import type { ClipboardService } from '@/services/platform/contracts';

/** @capacitor/clipboard: the system clipboard on phones, navigator.clipboard in the browser. */
export function capacitorClipboard(): ClipboardService {
  return {
    async writeText(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  } satisfies ClipboardService;
}
