// Which pictures are re-encoded before a send, and that every failure sends the picked file.
import { memoryStore } from '../../../platform/file_cache';
import { COMPRESSED_DIR, needsCompression, pictureToSend } from './image_compressor';

/**
 * Restates the module's unexported constant, so sizes can be put exactly on the limit and one byte
 * past it.
 */
const MIB = 1048576;

describe('the compression rule', () => {
  it.each([
    ['a png of exactly 20 MiB', 'a.png', 20 * MIB, false],
    ['a png of 20 MiB and one byte', 'a.png', 20 * MIB + 1, true],
    ['a webp of 1 KiB', 'a.webp', 1024, true],
    ['an upper-case JPG', 'a.JPG', 1024, false],
    ['a jpeg', 'a.jpeg', 1024, true],
    ['a gif', 'x/y.gif', 1024, false],
    ['a name without extension', 'picture', 1024, true],
  ])('%s: compressed %s', (_n, path, size, expected) => {
    // The size test is strict: 20 * 1048576 bytes divide to exactly 20 and are kept, one byte more
    // is not. The extension is lower-cased first, so "JPG" is kept; a name without a dot has an
    // empty extension and is compressed.
    expect(needsCompression(size, path)).toBe(expected);
  });
});

describe('pictureToSend', () => {
  const put = async (path: string, bytes: number) => {
    const files = memoryStore();
    await files.write(path, new Blob([new Uint8Array(bytes)]));
    return files;
  };

  it('writes a uuid-named jpeg copy for a picture the rule compresses', async () => {
    const files = await put('/file-cache/a.webp', 10);
    const out = await pictureToSend('/file-cache/a.webp', {
      files,
      encode: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    });
    // The name is random, so only its folder, length and ending can be checked.
    expect(out).toMatch(new RegExp(`^${COMPRESSED_DIR}[0-9a-f-]{36}\\.jpeg$`));
    // The text "jpeg" is 4 bytes and the source 10, so this size shows the encoder's output was
    // stored.
    expect((await files.read(out))?.size).toBe(4);
  });

  it.each([
    ['the picture cannot be decoded', async () => Promise.reject(new Error('decode'))],
    ['the encoder gives nothing', async () => undefined],
  ])('sends the original when %s', async (_n, encode) => {
    // A webp gets past the rule at any size, so the encoder is reached.
    const files = await put('/file-cache/a.webp', 10);
    expect(await pictureToSend('/file-cache/a.webp', { files, encode })).toBe('/file-cache/a.webp');
  });

  it('sends the original when the file cannot be read, and a kept kind without encoding', async () => {
    const encode = vi.fn(async () => new Blob(['x']));
    const files = await put('/file-cache/a.png', 10);
    expect(await pictureToSend('/file-cache/missing.webp', { files, encode })).toBe(
      '/file-cache/missing.webp',
    );
    expect(await pictureToSend('/file-cache/a.png', { files, encode })).toBe('/file-cache/a.png');
    // The missing file ends at the read and the small png at the rule, both before encoding.
    expect(encode).not.toHaveBeenCalled();
  });
});
