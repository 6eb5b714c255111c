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

  /**
   * A text file as a data URL of the given type. Read as UTF-8 text, as it was written: without an
   * encoding a device answers with Base64 and a browser with the stored text.
   */
  async readTextAsDataUrl(path: string, contentType: string): Promise<string> {
    const { Directory, Encoding, Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache, encoding: Encoding.UTF8 });
    const text = typeof data === 'string' ? data : await data.text();
    return `data:${contentType};base64,${utf8Base64(text)}`;
  }

  /** Replaces any file of that name. */
  async writeText(path: string, text: string): Promise<void> {
    const { Directory, Encoding, Filesystem } = await this.filesystem();
    await Filesystem.writeFile({ path, directory: Directory.Cache, data: text, encoding: Encoding.UTF8 });
  }
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
