import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavProvider } from '@providers/nav/nav';
import { InboxVm } from '../inbox-vm';

/** A feedback form: its title opens the empty form read-only; answering goes through the footer. */
@Component({
  selector: 'master-msg-feedback',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<feedback-title label="common.type.feedback" opener="link" [title]="inboxVm.masterMessage.content?.title" (open)="openInitialSchema()"></feedback-title>`,
})
export class MasterMsgFeedBackComponent {
  @Input({ required: true }) inboxVm!: InboxVm;

  constructor(private readonly nav: NavProvider) {}

  openInitialSchema(): void {
    void this.nav.openModal('SchemaPage', { masterMessage: this.inboxVm.masterMessage });
  }
}
