import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { DEFAULT_LANGUAGE } from '@providers/language/languages';
import { ApplicationState } from '@store/application-state';
import { FetchConsentsAction } from '@store/consents/consents.actions';
import { selectConsentSources } from './consent-streams';
import { consentScreen, ConsentSelection } from './consent-view';

/**
 * The consents the user is asked: per organisation its own, per pupil those about the pupil, with badges
 * counting what is still unanswered. It follows the store, so what arrives after the opening fills it in.
 */
@Component({
  selector: 'page-consent',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consent.html',
  styleUrl: './consent.scss',
})
export class ConsentPage extends ClosingDialog implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly sources = this.store.selectSignal(selectConsentSources);
  private readonly compare = new Intl.Collator(inject(TranslateService).getCurrentLang() || DEFAULT_LANGUAGE).compare;
  private readonly selection = signal<ConsentSelection>({});

  readonly view = computed(() => consentScreen(this.sources(), this.selection(), this.compare));

  ngOnInit(): void {
    this.fetchConsents();
  }

  fetchConsents(): void {
    this.store.dispatch(new FetchConsentsAction());
  }

  /** Another organisation starts at its first pupil. */
  onOrgChange(orgId: unknown): void {
    if (typeof orgId === 'string') this.selection.set({ orgId });
  }

  onStudentChange(mbId: unknown): void {
    if (typeof mbId === 'string') this.selection.update((selection) => ({ ...selection, mbId }));
  }
}
