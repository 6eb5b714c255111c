/** Pictures larger than this are refused: a data URL of them would weigh down every copy of the item. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Raster formats a browser shows in an image element; SVG is left out, as it is a document that can carry script. */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;

export type PictureProblem = 'notAPicture' | 'tooLarge';

/** Why a chosen file cannot be the item's picture; null when it can. */
export function pictureProblem(file: Pick<File, 'type' | 'size'>): PictureProblem | null {
  if (!(PICTURE_TYPES as readonly string[]).includes(file.type)) return 'notAPicture';
  if (file.size > MAX_PICTURE_BYTES) return 'tooLarge';
  return null;
}

/** The file as a data URL; fails for a file the browser cannot read or that does not read as one of the picture types. */
export function readPicture(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result;
      if (typeof url === 'string' && PICTURE_TYPES.some((type) => url.startsWith(`data:${type};`))) resolve(url);
      else reject(new Error('The file is not a picture'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
