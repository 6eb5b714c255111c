import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A notice as the app reads it: its text, and whether it arrived while the app was in front. */
export interface PushNotice {
  message?: string;
  additionalData?: { foreground?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export interface DevicePushListeners {
  registration(deviceToken: string): void;
  notification(notice: PushNotice): void;
  error(error: unknown): void;
}

/** The device's push-notification service. */
@Injectable({ providedIn: 'root' })
export class DevicePushProvider {
  private handles: PluginListenerHandle[] = [];

  /** The answer is not needed: registering shows what was allowed. */
  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  /** Registers the device; the listeners of an earlier start are replaced. */
  async start(listeners: DevicePushListeners): Promise<void> {
    await Promise.all(this.handles.map((handle) => handle.remove()));
    this.handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => listeners.registration(value)),
      // the plugin reports received notices only while the app is in front
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listeners.notification({
          ...notification,
          message: notification.body,
          additionalData: { ...notification.data, foreground: true },
        }),
      ),
      // a notice tapped while the app was in the background or closed
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listeners.notification({
          ...notification,
          message: notification.body,
          additionalData: { ...notification.data, foreground: false },
        }),
      ),
      PushNotifications.addListener('registrationError', (error) => listeners.error(error)),
    ]);
    await PushNotifications.register();
  }

  unregister(): Promise<void> {
    return PushNotifications.unregister();
  }
}
