// One picture from the phone's gallery or camera.
//
//   interface ImagePickerPort { pickImage(source: 'gallery' | 'camera'): Promise<PickResult> }
//
//   { kind: 'picked', file }      a File of at most 10 MB whose bytes are a picture; its `type` is
//                                 the kind the bytes show (not what the name or the picker claims)
//   { kind: 'cancelled' }         the shopper closed the picker: do nothing, send nothing
//   { kind: 'refused', reason }   'tooLarge' (over 10 MB), 'notImage' (the bytes are no picture),
//                                 'unavailable' (no camera, no permission, the file unreadable);
//                                 the caller tells the shopper (app/util/picked_image.ts has the
//                                 texts) and uploads nothing
//
// Never throws. Android: @capacitor/camera at quality 25, rear camera preferred. Browsers and
// tests: a hidden file input put in the page while a pick runs (`input[data-image-picker]`;
// Playwright fills it with setInputFiles or through the page's file chooser); the file is taken
// as picked, since a browser has no quality setting for it. Unit tests: FakeImagePicker.

import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

export type ImageSource = 'gallery' | 'camera';
export type PickRefusal = 'tooLarge' | 'notImage' | 'unavailable';
export type PickResult =
  { kind: 'picked'; file: File } | { kind: 'cancelled' } | { kind: 'refused'; reason: PickRefusal };

export interface ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickResult>;
}

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** The quality asked of the camera, on its 0-100 scale. */
export const PICTURE_QUALITY = 25;

const SIGNATURES: ReadonlyArray<{ type: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n' },
  { type: 'image/gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { type: 'image/bmp', test: (b) => ascii(b, 0, 2) === 'BM' },
  // HEIF family (phone cameras): an ISO box "ftyp" with a picture brand
  {
    type: 'image/heic',
    test: (b) =>
      ascii(b, 4, 8) === 'ftyp' &&
      ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(ascii(b, 8, 12)),
  },
  {
    type: 'image/avif',
    test: (b) => ascii(b, 4, 8) === 'ftyp' && ['avif', 'avis'].includes(ascii(b, 8, 12)),
  },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture kind of a file's first bytes, or null when they are not a picture. */
export function pictureType(head: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.test(head))?.type ?? null;
}

async function headOf(blob: Blob): Promise<Uint8Array> {
  const part = blob.slice(0, 16);
  // jsdom's Blob has no arrayBuffer(); FileReader works everywhere
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/** What the picker answers for a chosen file: the size limit first (no read), then its bytes. */
export async function checkPicture(blob: Blob, name: string): Promise<PickResult> {
  if (blob.size > MAX_PICTURE_BYTES) return { kind: 'refused', reason: 'tooLarge' };
  let head: Uint8Array;
  try {
    head = await headOf(blob);
  } catch {
    return { kind: 'refused', reason: 'unavailable' };
  }
  const type = pictureType(head);
  if (type === null) return { kind: 'refused', reason: 'notImage' };
  return { kind: 'picked', file: new File([blob], name, { type }) };
}

type GetPhoto = typeof Camera.getPhoto;

/** The Android picker: the camera plugin, then the picture's bytes read from its web path. */
export function createCameraPicker(
  getPhoto: GetPhoto = (o) => Camera.getPhoto(o),
  read: (webPath: string) => Promise<Blob> = (p) => fetch(p).then((r) => r.blob()),
): ImagePickerPort {
  return {
    async pickImage(source) {
      let photo: Awaited<ReturnType<GetPhoto>>;
      try {
        photo = await getPhoto({
          quality: PICTURE_QUALITY,
          resultType: CameraResultType.Uri,
          source: source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
          direction: CameraDirection.Rear,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (e) {
        // the plugin rejects a closed picker with "User cancelled photos app" (or similar)
        const message = e instanceof Error ? e.message : String(e);
        return /cancel/i.test(message) ? { kind: 'cancelled' } : { kind: 'refused', reason: 'unavailable' };
      }
      if (!photo.webPath) return { kind: 'refused', reason: 'unavailable' };
      let blob: Blob;
      try {
        blob = await read(photo.webPath);
      } catch {
        return { kind: 'refused', reason: 'unavailable' };
      }
      return checkPicture(blob, `picture.${photo.format || 'jpeg'}`);
    },
  };
}

/**
 * The browser picker: a file input, put in the page for one pick and removed after it. A second
 * pick while one is open ends the first as cancelled.
 */
export function createFileInputPicker(doc: Document = document): ImagePickerPort {
  let endOpen: (() => void) | null = null;
  return {
    pickImage(source) {
      endOpen?.();
      return new Promise<PickResult>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.dataset.imagePicker = source;
        input.hidden = true;
        let done = false;
        const finish = (result: Promise<PickResult> | PickResult) => {
          if (done) return;
          done = true;
          endOpen = null;
          input.remove();
          resolve(result);
        };
        endOpen = () => finish({ kind: 'cancelled' });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? checkPicture(file, file.name) : { kind: 'cancelled' });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        doc.body.append(input);
        input.click();
      });
    },
  };
}

/** A picker for tests: answers each pick with the next queued file (checked as the real ones are) or 'cancel'. */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];
  readonly queue: Array<File | 'cancel' | PickResult> = [];

  async pickImage(source: ImageSource): Promise<PickResult> {
    this.requests.push(source);
    const next = this.queue.shift() ?? 'cancel';
    if (next === 'cancel') return { kind: 'cancelled' };
    if (next instanceof File) return checkPicture(next, next.name);
    return next;
  }
}

/** A small valid PNG header followed by `size` bytes in all (tests). */
export function pngFile(name = 'photo.png', size = 64): File {
  const bytes = new Uint8Array(Math.max(size, 8));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([bytes], name, { type: 'image/png' });
}
