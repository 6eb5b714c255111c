import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { merge, Observable, Subject } from 'rxjs';
import { debounceTime, delay, distinctUntilChanged, first, map, share, skip, take, tap } from 'rxjs/operators';
import { InputTextBarComponent } from '@components/input-text-bar/input-text-bar';
import { MessageType } from '@models/rest/rest.messageContent.model';
import { newRequestId } from '@providers/store-requests/store-requests';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { TabBarVisibility } from '@providers/tab-bar/tab-bar-visibility';
import { Account } from '@store/accounts/accounts.model';
import { ApplicationState } from '@store/application-state';
import { FetchZozuvizUdedsAction, ResetZozuvizUdedsCounterAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { AcknowledgeMessageAction, FetchZozuvizUdedEntriesAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { OutgoingEntry, ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { BookDialogs } from './book-dialogs';
import { BookRequests } from './book-requests';
import { AccessAccounts, BookView, PAGE_LIMIT } from './message-book-view';
import { BookStreams, MessageBookStreams } from './message-book-streams';

export const ANALYTICS_PAGE = 'ZozuvizUded';
/** How long the list must stay unchanged before it counts as drawn and is scrolled to its end. */
export const LIST_SETTLED_MS = 300;
export const FIRST_SCROLL_DELAY_MS = 100;
export const SEND_SCROLL_MS = 300;

/** The user's rights as far as the header menu needs them. */
export interface ParentRights {
  canRead: boolean;
  onBehalfOfStudent: boolean;
}

/**
 * One card of the list. The cards work out what they show once, when they are made; each change of the
 * list makes them anew, which the list's generation in their tracking key asks for.
 */
export interface ShownEntry {
  key: string;
  message: ZozuvizUdedMessage;
}

/**
 * One pupil's message book as a chat-like list: the oldest shown entry at the top, older pages by pulling
 * down, the composer below for those who may write. What the user may do is read from the book's access
 * records.
 */
@Component({
  selector: 'page-message-book',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-book.html',
  styleUrl: './message-book.scss',
})
export class ZozuvizUdedPage implements OnInit {
  @Input() zozuvizUdedId = '';
  /** the account the book was opened from; the calendar dialog is handed it */
  @Input() accountId = '';

  messageType: BookView = '';
  searchText = '';
  isSearchUsed = false;
  pageFetchCount = 1;
  readonly blurBackground = signal(false);
  readonly showManualProcess = signal(false);
  /** the term the list in force was asked for; empty when it was not searched */
  readonly searchInForce = signal('');
  myParentRights?: ParentRights;

  zozuvizUded$!: Observable<ZozuvizUded | undefined>;
  messages$!: Observable<ShownEntry[]>;
  accessAccounts$!: Observable<AccessAccounts>;
  loggedInUserAccount$!: Observable<Account>;
  canRead$!: Observable<boolean>;
  canWrite$!: Observable<boolean>;
  /** each change of the book's list while the list is on screen */
  readonly newDataLoaded = new Subject<void>();

  private readonly content = viewChild(IonContent);
  private readonly composer = viewChild(InputTextBarComponent);
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly requests = inject(BookRequests);
  private readonly streams = inject(MessageBookStreams);
  private readonly dialogs = inject(BookDialogs);
  private readonly tabBars = inject(TabBarVisibility);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);
  private tabBar?: HTMLElement;
  private book!: BookStreams;

  ngOnInit(): void {
    this.tabBar = this.tabBars.hide();
    const id = this.zozuvizUdedId;
    this.book = this.streams.of(id);
    const book = this.book;
    this.zozuvizUded$ = book.book$;
    book.book$
      .pipe(
        first((record) => !record?.accessProperties),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.store.dispatch(new FetchZozuvizUdedsAction(id)));
    this.store.dispatch(new FetchZozuvizUdedEntriesAction(id, PAGE_LIMIT));

    let generation = 0;
    this.messages$ = book.entries$.pipe(
      tap(() => this.newDataLoaded.next()),
      map((entries) => {
        generation += 1;
        return this.streams.shown(entries, this.messageType).map((message) => ({ key: `${generation}:${message.id}`, message }));
      }),
    );
    this.accessAccounts$ = book.accessAccounts$;
    this.loggedInUserAccount$ = book.loggedInUserAccount$;
    this.canRead$ = book.rights$.pipe(
      map((rights) => rights.canRead),
      distinctUntilChanged(),
    );
    this.canWrite$ = book.rights$.pipe(
      map((rights) => rights.canWrite),
      distinctUntilChanged(),
    );
    book.rights$.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((rights) => {
      if (rights.canRead) this.store.dispatch(new ResetZozuvizUdedsCounterAction(id));
    });
    book.rights$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rights) => {
      this.myParentRights = { canRead: rights.canRead, onBehalfOfStudent: rights.side === 'student' };
      this.showManualProcess.set(rights.side === 'org');
    });
    this.newDataLoaded
      .pipe(
        debounceTime(LIST_SETTLED_MS, this.scheduler),
        take(1),
        delay(FIRST_SCROLL_DELAY_MS, this.scheduler),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.content()?.scrollToBottom(0));
  }

  ionViewWillEnter(): void {
    this.tabBar ??= this.tabBars.hide();
  }

  ionViewDidEnter(): void {
    this.analytics.trackPage(ANALYTICS_PAGE);
  }

  ionViewWillLeave(): void {
    this.tabBars.show(this.tabBar);
    this.tabBar = undefined;
  }

  async presentPopover(event: Event): Promise<void> {
    event.stopPropagation();
    const rights = this.myParentRights;
    const menu = {
      onNavigateToSchedule: () => this.openModalSchedule(),
      onOpenModalPrivacy: () => this.openModalPrivacy(),
      onOpenModalSettings: () => this.openModalSettings(),
      onBehalfOfStudent: rights?.canRead === true && rights.onBehalfOfStudent,
    };
    await this.dialogs.openMenu(menu, event);
  }

  /** Pull-down at the top: the page before the oldest entry held, whichever view shows it. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    const oldestId = this.book.oldestEntryId();
    if (!oldestId) {
      void refresher.complete();
      return;
    }
    this.pageFetchCount += 1;
    const page = this.pageFetchCount;
    const outcome$ = this.requests.page(this.pageRequest(page, oldestId, this.searchText, newRequestId('book-page'))).pipe(share());
    // a page that failed, or was dropped because the list no longer ended with that entry, is asked for again
    outcome$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.pageFetchCount === page && this.book.oldestEntryId() === oldestId) this.pageFetchCount = page - 1;
    });
    // closed at the book's next list, which every page brings, appended or dropped, or when the page failed
    merge(this.book.entries$.pipe(skip(1)), outcome$)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void refresher.complete());
  }

  messageTypeChanged(value: BookView): void {
    this.messageType = value;
    this.pageFetchCount = 1;
    this.fetch(1, null, this.searchText);
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchText = value ?? '';
  }

  onSearch(): void {
    if (!this.isSearchUsed && this.searchText === '') return;
    this.pageFetchCount = 1;
    this.fetch(1, null, this.searchText);
    this.isSearchUsed = true;
  }

  onSearchClear(): void {
    this.searchText = '';
    if (!this.isSearchUsed) return;
    this.pageFetchCount = 1;
    this.fetch(1, null, null);
    this.isSearchUsed = false;
  }

  /**
   * The composer keeps what the user wrote, locked, until the send's outcome: emptied once the book has
   * the entry, given back to send again when it failed.
   */
  sendMessage(entry: OutgoingEntry): void {
    this.requests
      .send(this.zozuvizUdedId, entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sent) => {
        const composer = this.composer();
        if (sent) composer?.sendSucceeded();
        else composer?.sendFailed();
      });
    this.newDataLoaded
      .pipe(debounceTime(SEND_SCROLL_MS, this.scheduler), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.content()?.scrollToBottom(SEND_SCROLL_MS));
  }

  /** Marked in the book at once; the cards are made anew, without the button and with the count. */
  acknowledge(accountId: string, entry: ZozuvizUdedMessage): void {
    this.store.dispatch(new AcknowledgeMessageAction(accountId, entry));
  }

  setBlurBackground(blur: boolean): void {
    this.blurBackground.set(blur);
  }

  openModalSchedule(): void {
    this.dialogs.openSchedule(this.zozuvizUdedId, this.accountId);
  }

  openModalPrivacy(): void {
    this.dialogs.openPrivacy(this.zozuvizUdedId);
  }

  /** Opens once the user's account in the book is known. */
  openModalSettings(): void {
    this.loggedInUserAccount$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((account) => this.dialogs.openSettings(this.zozuvizUdedId, account.id));
  }

  /** Every first page replaces the list, so its term is the one the list shows. */
  private fetch(page: number, lastId: string | null, search: string | null): void {
    this.searchInForce.set(search ?? '');
    this.store.dispatch(this.pageRequest(page, lastId, search));
  }

  private pageRequest(page: number, lastId: string | null, search: string | null, requestId?: string): FetchZozuvizUdedEntriesAction {
    const type: MessageType | null = this.messageType === 'memo' ? 'memo' : null;
    return new FetchZozuvizUdedEntriesAction(this.zozuvizUdedId, PAGE_LIMIT, page, lastId, search, type, requestId);
  }
}
