/*
 * Lets the user tick for whom a chat gets an archive mark, then closes with the ticked ids or with
 * CANCELLED. On opening it asks the server for the ids that are possible for this chat, and
 * `state` tells whether that request is running, answered or failed. The ticks gather in
 * `selected`, apart from the fetched `choices`, and nothing is written to the server here: both
 * ways out only hand an answer to the inherited `dismiss`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { errorText } from '@helpers/error-text';
import type { RestPossibleArchiveIdModel } from '@models/rest/rest.chat.model';
import { RestChatsProvider } from '@providers/rest/rest-chats';
import type { ChatDescription } from '@store/chats/chats.model';
import { ArchiveChatAnswer, CANCELLED } from '../../chat-dialogs';

export type ArchiveChoicesState = 'loading' | 'loaded' | 'failed';

/** Those for whom the chat can be marked archive-worthy; the room sends the marks of the answer. */
@Component({
  selector: 'page-archive-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './archive-chat.html',
  styleUrl: '../../chat-dialog.scss',
})
export class ArchiveChatPage extends ClosingDialog implements OnInit {
  /** the open room's chat; absent when the dialog is opened by its address */
  @Input() chat?: ChatDescription;

  private readonly rest = inject(RestChatsProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly choices = signal<RestPossibleArchiveIdModel[]>([]);
  readonly state = signal<ArchiveChoicesState>('loading');
  /** in the order they were ticked */
  readonly selected = signal<string[]>([]);

  ngOnInit(): void {
    this.fetchChoices();
  }

  fetchChoices(): void {
    const chat = this.chat;
    // There is no id to ask with, so no request goes out.
    if (!chat) return;
    // Set on every call, so a repeated fetch leaves 'failed' while it runs.
    this.state.set('loading');
    this.rest
      .getChatPossibleArchiveIds(chat.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (choices) => {
          // A missing answer counts as an empty list, so `choices` is never null.
          this.choices.set(choices ?? []);
          this.state.set('loaded');
        },
        error: (error: unknown) => {
          console.log('The archive choices could not be fetched', errorText(error));
          this.state.set('failed');
        },
      });
  }

  /** Ticking appends the id; unticking takes out its first occurrence. */
  toggle(archiveId: string, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.selected.update((ids) => {
      if (checked) return [...ids, archiveId];
      const at = ids.indexOf(archiveId);
      // From a, b, a, unticking a leaves b, a. An id that is not there returns the same array,
      // which the signal takes as no change.
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  }

  back(): void {
    void this.dismiss(CANCELLED satisfies ArchiveChatAnswer);
  }

  save(): void {
    void this.dismiss({ selectedArchiveIds: this.selected() } satisfies ArchiveChatAnswer);
  }
}
