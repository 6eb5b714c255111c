import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavProvider } from '@providers/nav/nav';
import { InboxVm } from '../inbox-vm';

/** A feedback form: its title opens the empty form read-only; answering goes through the footer. */
@Component({
  selector: 'master-msg-feedback',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="form-title">
      <a href="" (click)="$event.preventDefault(); openInitialSchema()">{{ 'common.type.feedback' | translate }}:</a>@if (inboxVm.masterMessage.content?.title; as title) {&ngsp;<span [innerHTML]="title | serverHtml"></span>}
    </h2>
  `,
  styles: `
    .form-title {
      font-size: 1em;
      margin: 0 0 8px;
    }
  `,
})
export class MasterMsgFeedBackComponent {
  @Input({ required: true }) inboxVm!: InboxVm;

  constructor(private readonly nav: NavProvider) {}

  openInitialSchema(): void {
    void this.nav.openModal('SchemaPage', { masterMessage: this.inboxVm.masterMessage });
  }
}
