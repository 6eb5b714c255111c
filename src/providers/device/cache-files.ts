import { Injectable } from '@angular/core';

/**
 * Files in the app's cache directory of the device file system; in a browser the plugin keeps them in
 * the page's own database. Loaded on first use: only a developer screen asks for it.
 */
@Injectable({ providedIn: 'root' })
export class CacheFilesProvider {
  private async filesystem() {
    return import('@capacitor/filesystem');
  }

  async directoryUri(): Promise<string> {
    const { Directory, Filesystem } = await this.filesystem();
    return (await Filesystem.getUri({ path: '', directory: Directory.Cache })).uri;
  }

  /** Resolves with what the file system knows of the file; fails with its not-found failure where there is none. */
  async stat(path: string): Promise<{ type: string; size: number; uri: string }> {
    const { Directory, Filesystem } = await this.filesystem();
    const { type, size, uri } = await Filesystem.stat({ path, directory: Directory.Cache });
    return { type, size, uri };
  }

  /** The file's content as a data URL of the given type. */
  async readAsDataUrl(path: string, contentType: string): Promise<string> {
    const { Directory, Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    const base64 = typeof data === 'string' ? data : await blobBase64(data);
    return `data:${contentType};base64,${base64}`;
  }

  /** Replaces any file of that name. */
  async writeText(path: string, text: string): Promise<void> {
    const { Directory, Encoding, Filesystem } = await this.filesystem();
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: text, encoding: Encoding.UTF8 });
  }
}

async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
