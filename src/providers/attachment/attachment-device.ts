import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const NEW_WINDOW_NAME = '_new';
export const WINDOW_FEATURES = 'location=no,clearsessioncache=yes,clearcache=yes';

/** The device services that open an attachment's address, behind one seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class AttachmentDeviceProvider {
  /** Whether the system browser tab can be used; the query fails outside a device. */
  async isBrowserTabAvailable(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) throw new Error('The system browser tab exists on a device only');
    return Capacitor.isPluginAvailable('Browser');
  }

  openBrowserTab(url: string): Promise<void> {
    return Browser.open({ url });
  }

  /** The in-app browser over the app, without an address bar and without keeping the page's data. */
  openInAppBrowser(url: string): void {
    window.open(url, '_blank', WINDOW_FEATURES);
  }

  openNewWindow(url: string): void {
    window.open(url, NEW_WINDOW_NAME, WINDOW_FEATURES);
  }

  /** Downloads into the app's data directory, replacing a file of the same name; resolves with its address. */
  async download(url: string, fileName: string): Promise<string> {
    const { path } = await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Data });
    if (!path) throw new Error('The download left no file');
    return path;
  }

  openFile(filePath: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath, contentType });
  }
}
