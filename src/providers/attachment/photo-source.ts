import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { DeviceProvider } from '@providers/device/device';

/** A picture the user chose, with the type it really has. */
export interface PickedPhoto {
  blob: Blob;
  fileName: string;
  type: string;
}

export type PhotoOrigin = 'camera' | 'library';

/** Opens the browser's own file chooser for pictures; with `capture` it offers the camera where the browser can. */
@Injectable({ providedIn: 'root' })
export class BrowserFileChooser {
  choose(capture: boolean): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * Where the composer's pictures come from: the device's camera or photo library, and in a browser its file
 * chooser (with camera capture for "Use camera"), keeping each file's own type.
 */
@Injectable({ providedIn: 'root' })
export class PhotoSourceProvider {
  constructor(
    private readonly device: DeviceProvider,
    private readonly chooser: BrowserFileChooser,
  ) {}

  /** Null when the user cancels. */
  async pick(origin: PhotoOrigin, now: number): Promise<PickedPhoto | null> {
    if (!this.device.isDevice()) {
      const file = await this.chooser.choose(origin === 'camera');
      return file ? { blob: file, fileName: file.name, type: file.type } : null;
    }
    const photo = await Camera.getPhoto({
      source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    return photo.webPath ? this.read(photo.webPath, photo.format, now) : null;
  }

  /**
   * The pictures chosen in one go, in the order the picker gives them; on a device the library offers
   * several at once, a browser's chooser one. Empty when the user cancels.
   */
  async pickSeveral(now: number): Promise<PickedPhoto[]> {
    if (!this.device.isDevice()) {
      const photo = await this.pick('library', now);
      return photo ? [photo] : [];
    }
    const { photos } = await Camera.pickImages({ quality: 85, correctOrientation: true });
    const picked: PickedPhoto[] = [];
    for (const [index, photo] of photos.entries()) {
      picked.push(await this.read(photo.webPath, photo.format, now + index));
    }
    return picked;
  }

  private async read(webPath: string, format: string, now: number): Promise<PickedPhoto> {
    const blob = await (await fetch(webPath)).blob();
    const type = blob.type || `image/${format}`;
    return { blob, fileName: photoFileName(webPath) || `photo-${now}.${format}`, type };
  }
}

/** A device picture is named as the address it is read from ends: the text after its last "/" or "\". */
function photoFileName(webPath: string): string {
  return webPath.slice(Math.max(webPath.lastIndexOf('/'), webPath.lastIndexOf('\\')) + 1);
}
