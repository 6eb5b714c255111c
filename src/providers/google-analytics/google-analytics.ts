import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { errorText } from '@helpers/error-text';
import type { RequestErrorRecord } from '@store/errors/errors.model';

/** The one way page views and logged errors would reach analytics; switched off, so it sends nothing. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsProvider {
  isEnabled = false;

  constructor(private readonly platform: Platform) {
    if (Capacitor.isNativePlatform()) {
      this.init().catch((error: unknown) => console.log('Analytics start failed', errorText(error)));
    }
  }

  /** Starts no tracker: analytics stays off. */
  async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await this.platform.ready();
    this.isEnabled = false;
  }

  trackPage(_page: string, _path = ''): void {
    if (!this.isEnabled) return;
  }

  trackError(_err: Partial<RequestErrorRecord>): void {
    if (!this.isEnabled) return;
  }
}
