import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import type { ChatDescription } from '@store/chats/chats.model';
import { CANCELLED, ChatSettingsAnswer } from '../chat-dialogs';

/** The actions on the open chat: marking it as archival, which the room goes on with. */
@Component({
  selector: 'page-chat-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-settings.html',
  styleUrl: '../chat-dialog.scss',
})
export class ChatSettingsPage extends ClosingDialog {
  /** the open room's chat; absent when the dialog is opened by its address */
  @Input() chat?: ChatDescription;

  back(): void {
    void this.dismiss(CANCELLED satisfies ChatSettingsAnswer);
  }

  markAsArchival(): void {
    void this.dismiss({ archiveChat: true } satisfies ChatSettingsAnswer);
  }
}
