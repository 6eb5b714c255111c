/*
 * Shows one part of the stored state as JSON text in a dialog, found by the key the opener passes
 * in. The text is a computed signal over two sources, the sign-in state and the selected slice, so
 * a change in either redraws the view. Once the user is not signed in, it turns null and the
 * template falls back to the notice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, OnInit, Signal, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { ApplicationState } from '@store/application-state';
import { selectSlice, sliceJson } from '../session-view';
import { signedInAndUnlocked } from '../signed-in-view';

/** One slice of the state as JSON, redrawn as it changes; always shown as text, never as markup. */
@Component({
  selector: 'show-session-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dialog-header [title]="storeKey" (dismiss)="dismiss()"></dialog-header>
    <ion-content class="ion-padding">
      @if (json(); as text) {
        <pre class="slice-json" tabindex="0" [attr.aria-label]="storeKey">{{ text }}</pre>
      } @else {
        <p class="no-state">{{ 'devScreens.session.noState' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .slice-json {
      white-space: pre-wrap;
      word-break: break-word;
      font-size: 0.8em;
    }
  `,
})
export class ShowSessionContent extends ClosingDialog implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly showsState = signedInAndUnlocked();
  private slice: Signal<unknown> = signal(undefined);

  @Input() storeKey = '';

  readonly json = computed(() => (this.showsState() ? sliceJson(this.slice()) : null));

  ngOnInit(): void {
    // The key is an input, so it is first known here. Angular runs this before the first render,
    // so the template's first read of json finds the selected signal.
    this.slice = this.store.selectSignal(selectSlice(this.storeKey));
  }
}
