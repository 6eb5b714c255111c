import { Injectable } from '@angular/core';
import { StorageProvider } from '@providers/storage/storage';

export const APP_RATED = 'appRated';

/** The app-store rating prompt. */
@Injectable({ providedIn: 'root' })
export class RecommendationProvider {
  askToRate = false;

  constructor(private readonly storage: StorageProvider) {}

  /** Every sign-in with a ticket lets the user be asked again. */
  async resetAppRated(): Promise<void> {
    await this.storage.remove(APP_RATED);
    this.askToRate = true;
  }
}
