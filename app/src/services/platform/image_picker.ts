import type { ImagePicker, ImageSource, PickedImage } from '@/services/platform/contracts';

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
 * camera where the device has one. The file comes as chosen (the browser does not recompress it).
 */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage({ source }) {
      return chooseFile(doc, source);
    },
  } satisfies ImagePicker;
}

function chooseFile(doc: Document, source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (!file) {
        resolve(null);
        return;
      }
      readBytes(file).then(
        (bytes) => resolve({ name: file.name, bytes, mimeType: file.type || 'application/octet-stream' }),
        reject,
      );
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
