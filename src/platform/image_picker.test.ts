/*
 * Checks that a pick ends in the right result whichever picker ran it: the browser's file input,
 * the camera plugin or the queue-driven fake. All three pass a chosen file through `checkPicture`,
 * so its signature table and size limit are tested first and the pickers mostly for how they
 * start, cancel and fail. No real chooser or camera opens: clicks on the input are stubbed, and
 * the camera picker receives its photo and read functions as arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeImagePicker,
  MAX_PICTURE_BYTES,
  checkPicture,
  createCameraPicker,
  createFileInputPicker,
  pictureType,
  pngFile,
} from './image_picker';

/**
 * Strings give one byte per character and number arrays are taken as they are, so a signature can
 * mix both: `bytes([0, 0, 0, 24], 'ftypheic')` is 12 bytes with 'ftyp' at offset 4 and the brand
 * at offset 8.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('picture check', () => {
  // The mp4 row shares 'ftyp' with heic, so only the brand after it tells them apart. The empty
  // row shows that reading past the end matches no signature instead of throwing.
  it.each([
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['png', bytes([0x89], 'PNG\r\n\x1a\n'), 'image/png'],
    ['gif', bytes('GIF89a'), 'image/gif'],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['heic', bytes([0, 0, 0, 24], 'ftypheic'), 'image/heic'],
    ['mp4 (ftyp, not a picture brand)', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['text', bytes('hello world'), null],
    ['pdf', bytes('%PDF-1.7'), null],
    ['empty', bytes(), null],
  ])('%s', (_, head, type) => {
    expect(pictureType(head)).toBe(type);
  });

  it('takes the kind from the bytes, not from the name or the declared type', async () => {
    // PNG bytes under a JPEG name and type: the name is kept, the type is replaced by what the
    // bytes show.
    const named = new File([pngFile()], 'photo.jpg', { type: 'image/jpeg' });
    const r = await checkPicture(named, named.name);
    expect(r).toMatchObject({ kind: 'picked', file: { name: 'photo.jpg', type: 'image/png' } });
    const text = new File(['not a picture'], 'evil.png', { type: 'image/png' });
    expect(await checkPicture(text, text.name)).toEqual({ kind: 'refused', reason: 'notImage' });
  });

  it('allows 10 MB exactly and refuses a byte more', async () => {
    // The size given to `pngFile` includes its 8-byte header, so this file is exactly 10485760
    // bytes; the limit is tested with `>`, and 10485761 is the first size refused.
    expect((await checkPicture(pngFile('a.png', MAX_PICTURE_BYTES), 'a.png')).kind).toBe('picked');
    expect(await checkPicture(pngFile('b.png', MAX_PICTURE_BYTES + 1), 'b.png')).toEqual({
      kind: 'refused',
      reason: 'tooLarge',
    });
  });
});

/**
 * Stands in for the shopper's choice. The files must be in place before the event, because the
 * change handler reads them at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('file input picker', () => {
  // One picker serves both tests and remembers its open pick, so a pick left unfinished would be
  // cancelled by the next one.
  const picker = createFileInputPicker();
  const openInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

  it('puts an image input in the page for one pick, with the rear camera for "camera"', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The input is added and clicked before `pickImage` returns, so it can be looked up without
    // awaiting the pick.
    const pick = picker.pickImage('camera');
    const input = openInput();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(input?.getAttribute('capture')).toBe('environment');
    // Has to come before the second pick below, which clicks again on the same spy.
    expect(click).toHaveBeenCalledOnce();
    choose(input as HTMLInputElement, [pngFile('me.png')]);
    expect(await pick).toMatchObject({ kind: 'picked', file: { name: 'me.png', type: 'image/png' } });
    expect(openInput()).toBeNull();

    const gallery = picker.pickImage('gallery');
    expect(openInput()?.hasAttribute('capture')).toBe(false);
    // The `accept` attribute is only a hint to the chooser, so a text file can still arrive and is
    // refused by its bytes.
    choose(openInput() as HTMLInputElement, [
      new File(['x'.repeat(20)], 'notes.txt', { type: 'text/plain' }),
    ]);
    expect(await gallery).toEqual({ kind: 'refused', reason: 'notImage' });
  });

  it('ends as cancelled when the chooser is closed, chooses nothing or a new pick starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const closed = picker.pickImage('gallery');
    openInput()?.dispatchEvent(new Event('cancel'));
    expect(await closed).toEqual({ kind: 'cancelled' });

    const empty = picker.pickImage('gallery');
    choose(openInput() as HTMLInputElement, []);
    expect(await empty).toEqual({ kind: 'cancelled' });

    const first = picker.pickImage('gallery');
    // Starting the second pick settles the first and removes its input before adding a new one, so
    // exactly one input is left for `openInput` to find.
    const second = picker.pickImage('camera');
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
    choose(openInput() as HTMLInputElement, [pngFile()]);
    expect((await second).kind).toBe('picked');
  });
});

describe('camera plugin picker', () => {
  it('asks for one picture at quality 25 from the chosen source, rear camera preferred', async () => {
    const getPhoto = vi.fn(async (_options: object) => ({ webPath: 'blob:x', format: 'png', saved: false }));
    const picker = createCameraPicker(getPhoto, async () => pngFile());
    // The name comes from the plugin's `format`, not from the file that was read, which is called
    // photo.png.
    expect(await picker.pickImage('gallery')).toMatchObject({
      kind: 'picked',
      file: { name: 'picture.png' },
    });
    await picker.pickImage('camera');
    // These strings are the values behind the plugin's enums; 'gallery' maps to PHOTOS and
    // 'camera' to CAMERA.
    expect(getPhoto.mock.calls.map(([o]) => o)).toEqual([
      expect.objectContaining({ quality: 25, source: 'PHOTOS', direction: 'REAR', resultType: 'uri' }),
      expect.objectContaining({ quality: 25, source: 'CAMERA', direction: 'REAR' }),
    ]);
  });

  // A rejection counts as cancelled only if its message contains "cancel", in any case; other
  // failures are 'unavailable'. Without a web path the read function is not called.
  it.each([
    ['a closed picker', () => Promise.reject(new Error('User cancelled photos app')), { kind: 'cancelled' }],
    [
      'a refused permission',
      () => Promise.reject(new Error('User denied access to camera')),
      { kind: 'refused', reason: 'unavailable' },
    ],
    [
      'no web path',
      async () => ({ format: 'jpeg', saved: false }),
      { kind: 'refused', reason: 'unavailable' },
    ],
  ])('%s', async (_, getPhoto, result) => {
    expect(await createCameraPicker(getPhoto, async () => pngFile()).pickImage('camera')).toEqual(result);
  });

  it('refuses a picture over 10 MB before anything uploads it', async () => {
    const getPhoto = async () => ({ webPath: 'blob:x', format: 'jpeg', saved: false });
    // The bytes are PNG although the format says jpeg, which makes no difference here: size is
    // checked before the header is read.
    const picker = createCameraPicker(getPhoto, async () => pngFile('big', MAX_PICTURE_BYTES + 1));
    expect(await picker.pickImage('camera')).toEqual({ kind: 'refused', reason: 'tooLarge' });
  });
});

describe('fake picker', () => {
  it('answers queued files through the same check, and cancels when nothing is queued', async () => {
    const fake = new FakeImagePicker();
    // Answers leave the queue in this order, one per pick; the third pick finds it empty and is
    // cancelled, yet its source is still recorded in `requests`.
    fake.queue.push(pngFile('ok.png'), new File(['plain'], 'x.png'));
    expect((await fake.pickImage('gallery')).kind).toBe('picked');
    expect(await fake.pickImage('camera')).toEqual({ kind: 'refused', reason: 'notImage' });
    expect(await fake.pickImage('camera')).toEqual({ kind: 'cancelled' });
    expect(fake.requests).toEqual(['gallery', 'camera', 'camera']);
  });
});
