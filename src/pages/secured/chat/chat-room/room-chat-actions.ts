import { inject, Injectable, OnDestroy, signal } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, forkJoin, map, of, Subscription, timer } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { NavProvider } from '@providers/nav/nav';
import { RestChatsProvider } from '@providers/rest/rest-chats';
import { ApplicationState } from '@store/application-state';
import type { ChatDescription } from '@store/chats/chats.model';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { ArchiveChatAnswer, ChatSettingsAnswer } from '../chat-dialogs';

/** How long after the archive dialog closed the details are fetched again, to show the new count. */
export const DETAILS_AFTER_ARCHIVE_MS = 500;

/**
 * The staff's actions on the open chat: its details with the archive marks, the actions dialog, the
 * archive dialog and the marks it chose, and the list of those for whom the chat is marked.
 */
@Injectable()
export class RoomChatActions implements OnDestroy {
  private readonly rest = inject(RestChatsProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly running = new Subscription();
  private alert?: HTMLIonAlertElement;

  /** The chat's details as last fetched; a failed fetch keeps what was there. */
  readonly details = signal<ChatDescription | null>(null);

  constructor() {
    dismissOnModalClose(() => this.alert?.dismiss());
  }

  fetchDetails(chatId: string): void {
    this.running.add(
      this.rest.getChatDetails(chatId).subscribe({
        next: (details) => {
          if (details) this.details.set(details);
        },
        // the request filter has recorded it; the count stays as it was
        error: (error: unknown) => console.log('The chat details could not be fetched', errorText(error)),
      }),
    );
  }

  /** The actions dialog; its archive answer opens the archive dialog for the same chat. */
  async openChatSettings(chat: ChatDescription | undefined): Promise<void> {
    const answer = await this.nav.openModal<ChatSettingsAnswer>('ChatSettingsPage', { chat });
    if (answer && 'archiveChat' in answer && answer.archiveChat && chat) await this.openArchive(chat);
  }

  /** One mark per chosen id, sent side by side; the count follows shortly after, whatever they answer. */
  async openArchive(chat: ChatDescription): Promise<void> {
    const answer = await this.nav.openModal<ArchiveChatAnswer>('ArchiveChatPage', { chat });
    const chosen = answer && 'selectedArchiveIds' in answer ? answer.selectedArchiveIds : [];
    if (chosen.length === 0) return;
    const marks = chosen.map((archiveId) =>
      this.rest.archiveChatIds(chat.id, { archiveId }).pipe(
        defaultIfEmpty(null),
        map(() => true),
        catchError((error: unknown) => {
          console.log('An archive mark was refused', errorText(error));
          return of(false);
        }),
      ),
    );
    this.running.add(
      forkJoin(marks).subscribe((sent) => {
        if (sent.includes(false)) this.store.dispatch(new DisplayErrorMessage(this.translate.instant('chatApp.archiveFailed') as string));
      }),
    );
    this.running.add(timer(DETAILS_AFTER_ARCHIVE_MS, this.scheduler).subscribe(() => this.fetchDetails(chat.id)));
  }

  /** The names the chat is marked for, in an alert that only closes. */
  async presentArchivedList(): Promise<void> {
    const names = (this.details()?.archiveOn ?? []).map((entry) => entry.name).join(', ');
    // the alert writes its header and subheader as text, so the names need no escaping
    this.alert = await this.alerts.create({
      header: this.translate.instant('chatApp.hasBeenArchived') as string,
      subHeader: names,
      buttons: [{ text: this.translate.instant('common.dismiss') as string, role: 'cancel' }],
    });
    await this.alert.present();
  }

  /** Provided by the room: requests and timers still under way end with it. */
  ngOnDestroy(): void {
    this.running.unsubscribe();
  }
}
