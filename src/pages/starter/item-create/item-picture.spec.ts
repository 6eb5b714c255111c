/*
 * Tests the two checks on a chosen picture: the one on its declared type and size before reading,
 * and the one on the data URL after reading.
 */
import { MAX_PICTURE_BYTES, pictureProblem, readPicture } from './item-picture';

describe('the sample form\'s picture', () => {
  it.each([
    ['a PNG', 'image/png', 1000, null],
    ['a JPEG at the limit', 'image/jpeg', MAX_PICTURE_BYTES, null],
    ['a WebP', 'image/webp', 10, null],
    ['a JPEG one byte over the limit', 'image/jpeg', MAX_PICTURE_BYTES + 1, 'tooLarge'],
    ['an SVG, a document that can carry script', 'image/svg+xml', 10, 'notAPicture'],
    ['a PDF', 'application/pdf', 10, 'notAPicture'],
    ['a file of no known type', '', 10, 'notAPicture'],
  ])('takes %s: %s', (_case, type, size, problem) => {
    // The size limit is inclusive: exactly the maximum passes, one byte more is refused.
    expect(pictureProblem({ type, size })).toBe(problem);
  });

  it('reads a picture as its data URL', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    await expect(readPicture(png)).resolves.toBe('data:image/png;base64,iVBORw==');
  });

  it('refuses a file whose content does not read as a picture type, whatever its name said', async () => {
    // The data URL carries the blob's type, here image/svg+xml, which matches none of the accepted
    // prefixes.
    await expect(readPicture(new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }))).rejects.toThrow('not a picture');
  });
});
