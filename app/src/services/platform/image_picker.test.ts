// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker } from '@/services/platform/image_picker';

/**
 * Quality is given on the 0 to 100 scale; the canvas gets it divided by 100.
 */
const options = { quality: 50, preferRearCamera: true } as const;

/** Waits for the picker's hidden input to appear in the document. */
async function fileInput(): Promise<HTMLInputElement> {
  // Each round yields to a timer, so if no input ever shows the test can time out instead of
  // blocking the thread.
  for (;;) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input) return input;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

// Both calls are needed: restoring mocks does not remove a stubbed global, and a createImageBitmap
// left behind would send the next test's file down the JPEG path.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Chooses `file` in the picker's input once it shows. */
async function choose(file: File): Promise<void> {
  const input = await fileInput();
  // An own property shadows the prototype's `files` getter; the picker only reads index 0, so a
  // plain array will do.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the browser image picker', () => {
  it('sends a 12-megapixel photo scaled to 2048 px on its long side, as JPEG at the quality asked', async () => {
    // The scale is 2048 / 4032, about 0.508, so 3024 becomes 1536.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4032, height: 3024, close: () => {} }));
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => {},
      // The image argument is dropped, leaving x, y, width and height.
      drawImage: (_image: unknown, ...box: number[]) => drawn.push(box),
    } as unknown as CanvasRenderingContext2D);
    const encoded: [string | undefined, number | undefined][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
      encoded.push([type, quality]);
      done(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    });

    const pick = browserImagePicker().pickImage({ source: 'gallery', ...options });
    // Only the last extension is replaced, so the ".HEIC" in the middle of the name stays.
    await choose(new File([new Uint8Array(12_000_000)], 'IMG_0001.HEIC.png', { type: 'image/png' }));

    expect(await pick).toEqual({
      name: 'IMG_0001.HEIC.jpg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      mimeType: 'image/jpeg',
    });
    expect(drawn).toEqual([[0, 0, 2048, 1536]]);
    expect(encoded).toEqual([['image/jpeg', 0.5]]);
  });

  it('answers the chosen file with its bytes, name and type, and removes its input', async () => {
    const pick = browserImagePicker().pickImage({ source: 'gallery', ...options });
    const input = await fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    // Without a createImageBitmap stub the picture is not re-encoded, so the original bytes, name
    // and type come through.
    const file = new File([new Uint8Array([1, 2, 3])], 'receipt.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await pick).toEqual({
      name: 'receipt.png',
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/png',
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the rear camera for the camera source and answers null when cancelled', async () => {
    const pick = browserImagePicker().pickImage({ source: 'camera', ...options });
    const input = await fileInput();
    expect(input.getAttribute('capture')).toBe('environment');
    // Cancelling must settle the promise as well as remove the input, or the caller would wait
    // forever.
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
