// Picking through the browser's file chooser (<input type=file accept=image/*>); in the Android
// WebView the app's chooser offers the camera and the gallery. `capture` asks for the camera.
import {
  isImageType,
  MemoryPickedImage,
  NotAnImageError,
  type ImagePicker,
  type PickedImage,
  type PickImageOptions,
} from './index';

function chooseFile(options: PickImageOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    }
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

/** The picture re-encoded as JPEG at the quality; a file that does not decode is no picture. */
async function reencode(file: File, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAnImageError(file.type);
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) throw new NotAnImageError(file.type);
    return blob;
  } finally {
    bitmap.close();
  }
}

export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile(options);
    if (!file) return undefined;
    // The chooser's filter is only a hint: the user can still pick any file.
    if (!isImageType(file.type)) throw new NotAnImageError(file.type);
    const content =
      options.imageQuality === undefined
        ? file
        : await reencode(file, Math.min(100, Math.max(0, options.imageQuality)));
    return new MemoryPickedImage(URL.createObjectURL(content), file.name, content.type || file.type, content);
  }
}
