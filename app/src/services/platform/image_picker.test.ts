// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserImagePicker } from '@/services/platform/image_picker';

const options = { quality: 50, preferRearCamera: true } as const;

/** Waits for the picker's hidden input to appear in the document. */
async function fileInput(): Promise<HTMLInputElement> {
  for (;;) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input) return input;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('the browser image picker', () => {
  it('answers the chosen file with its bytes, name and type, and removes its input', async () => {
    const pick = browserImagePicker().pickImage({ source: 'gallery', ...options });
    const input = await fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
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
    input.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
