// Picking one photo from the camera or the gallery.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0-100: the photo is re-encoded as JPEG at this quality; absent keeps the file as it is. */
  imageQuality?: number;
  preferredCamera?: 'rear' | 'front';
}

/** A photo the user picked; `path` can be shown as an image source until the app ends. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
  /** The media type of the content, always an image type. */
  readonly mimeType: string;
  readonly size: number;
  /** The content. */
  bytes(): Promise<Blob>;
}

/** The picked file is not a picture. */
export class NotAnImageError extends Error {
  override name = 'NotAnImageError';
  constructor(readonly mimeType: string) {
    super(`the picked file is not an image (${mimeType || 'unknown type'})`);
  }
}

export function isImageType(mimeType: string): boolean {
  return /^image\/[a-z0-9.+-]+$/i.test(mimeType.split(';')[0]!.trim());
}

export interface ImagePicker {
  /** Resolves with nothing when the user cancels; rejects with `NotAnImageError` for another kind of file. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}

/** A picked image held in memory. */
export class MemoryPickedImage implements PickedImage {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly mimeType: string,
    private readonly content: Blob,
  ) {}

  get size(): number {
    return this.content.size;
  }

  async bytes(): Promise<Blob> {
    return this.content;
  }
}

/** Answers picks from a queue; an empty queue answers as a cancel. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: Array<PickedImage | undefined | Error> = [];
  readonly requests: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.requests.push(options);
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    if (next && !isImageType(next.mimeType)) throw new NotAnImageError(next.mimeType);
    return next;
  }
}

let impl: ImagePicker = new FakeImagePicker();

export function imagePicker(): ImagePicker {
  return impl;
}
export function setImagePicker(next: ImagePicker): void {
  impl = next;
}
