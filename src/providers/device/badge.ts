import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { DeviceProvider } from './device';

/** The number on the app's icon; a browser has none, and a device that refuses it is left as it is. */
@Injectable({ providedIn: 'root' })
export class BadgeProvider {
  constructor(private readonly device: DeviceProvider) {}

  async set(count: number): Promise<void> {
    if (!this.device.isDevice()) return;
    try {
      await Badge.set({ count });
    } catch {
      // a launcher without badges, or no permission to set one: nothing the user needs to hear about
    }
  }
}
