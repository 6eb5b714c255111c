import { ChangeDetectionStrategy, Component, inject, OnInit, signal, untracked } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import type { BarButton } from '@components/bar-buttons/bar-buttons';
import { AuthProvider } from '@providers/auth/auth';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { CHOICES, selectIsOrgMode, TEST_LOADING_MS } from './content-view';

/** A sandbox of list rows, choice controls, the loading overlay and logout. */
@Component({
  selector: 'page-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './content.html',
  styleUrl: './content.scss',
})
export class ContentPage implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly auth = inject(AuthProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly translate = inject(TranslateService);
  private readonly isOrgMode = this.store.selectSignal(selectIsOrgMode);

  readonly choices: BarButton<string>[] = CHOICES.map((choice) => ({ ...choice, text: this.translate.instant(choice.text) as string }));
  readonly choice = signal('org');
  /** true for "Ansatt", false for "Foresatt"; read from the setting once, on first load */
  readonly role = signal(false);
  readonly user = null;
  readonly data = null;

  ngOnInit(): void {
    this.role.set(untracked(this.isOrgMode));
  }

  setRole(event: Event): void {
    this.role.set((event as CustomEvent<{ value?: unknown }>).detail.value === 'true');
  }

  /** The overlay hides again even when the screen has been left meanwhile. */
  test(): void {
    this.store.dispatch(new DisplayLoadingIndicator(true));
    timer(TEST_LOADING_MS, this.scheduler).subscribe(() => this.store.dispatch(new DisplayLoadingIndicator(false)));
  }

  logout(): Promise<void> {
    return this.auth.logout();
  }
}
