import sharp from 'sharp';

/** Long sides in pixels: a thumbnail for the strip, a large picture for the full-screen viewer. */
const SIZES = { thumb: 320, large: 1600 } as const;

/** JPEG renditions of a picture, or null when the image library cannot read it. */
export async function renditionsOf(bytes: Buffer): Promise<{ thumb: Buffer; large: Buffer } | null> {
  try {
    const render = (size: number) =>
      sharp(bytes).rotate().resize({ width: size, height: size, fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 80 }).toBuffer();
    const [thumb, large] = await Promise.all([render(SIZES.thumb), render(SIZES.large)]);
    return { thumb, large };
  } catch {
    return null;
  }
}
