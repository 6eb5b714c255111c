import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { ApplicationState } from '@store/application-state';
import { selectProfileEntries } from './profile-view';

/** The organisation, name, phone and e-mail address that the service keeps on each of the user's accounts. */
@Component({
  selector: 'page-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.html',
})
export class ProfilePage extends ClosingDialog {
  private readonly analytics = inject(GoogleAnalyticsProvider);
  readonly entries = inject<Store<ApplicationState>>(Store).selectSignal(selectProfileEntries);

  ionViewDidEnter(): void {
    this.analytics.trackPage('Profile');
  }
}
