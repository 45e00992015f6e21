/*
 * Checks which way browserShare takes, the share sheet or the clipboard, by passing it a fake of
 * each. The outcome it answers is compared with what reached the sheet and what the clipboard
 * holds, so a share that went both ways would show.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '@/services/platform/fakes';
import { browserShare } from '@/services/platform/share';

/**
 * Called without an argument, this leaves share undefined, which fails the typeof check in
 * browserShare and sends the text straight to the clipboard.
 */
function navigatorWith(share?: (data: ShareData) => Promise<void>) {
  return { share } as unknown as Navigator;
}

describe('sharing in the browser', () => {
  it('uses the Web Share API with the subject as title', async () => {
    const shared: ShareData[] = [];
    const clipboard = new FakeClipboard();
    const outcome = await browserShare(
      clipboard,
      navigatorWith(async (d) => void shared.push(d)),
    ).share({ text: 'Try this store', subject: 'Sundrel' });
    expect(outcome).toBe('shared');
    expect(shared).toEqual([{ text: 'Try this store', title: 'Sundrel' }]);
    expect(clipboard.text).toBeNull();
  });

  it('hands the link to the sheet, or puts it under the text on the clipboard', async () => {
    const shared: ShareData[] = [];
    const options = { text: 'Dates for 12.00 SAR', subject: 'Dates', url: 'https://shop.example/product/7' };
    await browserShare(
      new FakeClipboard(),
      navigatorWith(async (d) => void shared.push(d)),
    ).share(options);
    expect(shared).toEqual([{ text: options.text, title: 'Dates', url: options.url }]);
    const clipboard = new FakeClipboard();
    expect(await browserShare(clipboard, navigatorWith()).share(options)).toBe('copied');
    // The clipboard takes a single text, so the url follows after a line break, while the sheet
    // gets it as a member of its own.
    expect(clipboard.text).toBe('Dates for 12.00 SAR\nhttps://shop.example/product/7');
  });

  it.each([
    ['there is no share sheet', undefined, 'Try this store'],
    [
      'the share is refused',
      async () => {
        // Any error not named AbortError falls through to the clipboard.
        throw new DOMException('no gesture', 'NotAllowedError');
      },
      'Try this store',
    ],
    [
      'the shopper closes the sheet',
      async () => {
        throw new DOMException('closed', 'AbortError');
      },
      null,
    ],
  ])('when %s, the clipboard holds %s', async (_case, share, expected) => {
    const clipboard = new FakeClipboard();
    const outcome = await browserShare(clipboard, navigatorWith(share)).share({ text: 'Try this store' });
    expect(clipboard.text).toBe(expected);
    // A closed sheet still answers 'shared', though the clipboard stays null; the two other cases
    // answer 'copied'.
    expect(outcome).toBe(expected === null ? 'shared' : 'copied');
  });
});
