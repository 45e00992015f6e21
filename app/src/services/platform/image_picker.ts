import type { ImagePicker, ImageSource } from '@/services/platform/contracts';

/** The camera plugin rejects with this kind of message when the shopper closes the picker. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** @capacitor/camera on phones: the camera or the photo library, at the JPEG quality asked for. */
export function capacitorImagePicker(): ImagePicker {
  return {
    async pickImage({ source, quality, preferRearCamera }) {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
      try {
        photo = await Camera.getPhoto({
          quality,
          resultType: CameraResultType.Uri,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
          correctOrientation: true,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (!photo.webPath) throw new Error('the camera answered no picture');
      const blob = await (await fetch(photo.webPath)).blob();
      const format = photo.format || 'jpeg';
      const name = photo.path?.split('/').pop() || `image.${format}`;
      return {
        name,
        bytes: await readBytes(blob),
        mimeType: blob.type || `image/${format}`,
      };
    },
  } satisfies ImagePicker;
}

/**
 * In the browser: the system file chooser through a hidden file input; the camera source asks for the rear
 * camera where the device has one. The chosen picture is scaled down and sent as JPEG at the quality asked
 * for, as the phones' camera plugin does, so a photo of many megabytes fits the store's upload limit.
 */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    async pickImage({ source, quality }) {
      const file = await chooseFile(doc, source);
      if (file === null) return null;
      const jpeg = await asJpeg(doc, file, quality);
      return {
        name: jpeg ? `${file.name.replace(/\.[^./]*$/, '') || 'image'}.jpg` : file.name,
        bytes: await readBytes(jpeg ?? file),
        mimeType: jpeg ? 'image/jpeg' : file.type || 'application/octet-stream',
      };
    },
  } satisfies ImagePicker;
}

/** The longest side a picture is sent at: enough to read a receipt, and at quality 50 well under 5 MB. */
export const MAX_PICTURE_SIDE = 2048;

/** The picture drawn at most MAX_PICTURE_SIDE wide and high as a JPEG; null when the browser cannot decode it. */
async function asJpeg(doc: Document, file: File, quality: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height, 1));
  const canvas = doc.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return null;
  }
  // JPEG has no transparency: a transparent picture goes on white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

function chooseFile(doc: Document, source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      finish();
      resolve(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    // Some browsers only open the chooser of an input that is in the document.
    doc.body.append(input);
    input.click();
  });
}

/** FileReader rather than Blob.arrayBuffer, which older web views lack. */
function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
