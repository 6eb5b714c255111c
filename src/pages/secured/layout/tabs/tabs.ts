/*
 * Keeps the tab bar's dots, its visible tabs and the store's active tab in step. A change event
 * passes through tabAt to onTabChange, which dispatches counter resets and the new active tab.
 * Nothing is set locally there: the signals change when the store selections subscribed in
 * ngOnInit emit, and isShown and hasDot read those signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { ApplicationState } from '@store/application-state';
import { selectReceivedNewMessage } from '@store/chats/chats.selectors';
import { SetActiveTabAction } from '@store/navigation/navigation.actions';
import { CHAT_LIST_TAB } from '@store/navigation/navigation.model';
import { selectNavigationActiveTab } from '@store/navigation/navigation.selectors';
import { SetNotificationCounters } from '@store/session/session.actions';
import { selectNotificationCounters } from '@store/session/session.selectors';
import { CHAT_ICON, INBOX_ICON, TabDefinition, tabAt, TABS } from './tab-definitions';

const NO_COUNTERS = { chatCount: 0, messageCount: 0 };

@Component({
  selector: 'page-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements OnInit {
  readonly tabs = TABS;
  readonly chatCount = signal(0);
  readonly messageCount = signal(0);
  readonly showNewMessageTab = signal(true);
  /** The start selection of the inbox must leave its dot; only a later selection clears it. */
  firstRun = true;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly destroyRef = inject(DestroyRef);
  /** a chat message arrived while another tab was shown; selecting the chat tab clears it */
  private readonly receivedNewMessage = this.store.selectSignal(selectReceivedNewMessage);

  ngOnInit(): void {
    // Follows the slice rather than the bar's own selection: the slice outlives a signed-in frame.
    this.store
      .select(selectNavigationActiveTab)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((activeTab) => this.showNewMessageTab.set(activeTab !== CHAT_LIST_TAB));
    this.store
      .select(selectNotificationCounters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((counters) => {
        // Without counters in the store both counts fall back to 0, so old dots go out instead of
        // staying.
        const { chatCount, messageCount } = counters ?? NO_COUNTERS;
        this.chatCount.set(chatCount);
        this.messageCount.set(messageCount);
      });
  }

  onTabsDidChange(event: { tab: string }): void {
    // An event whose tab has no definition is ignored: nothing is dispatched and firstRun stays as
    // it was.
    const tab = tabAt(event.tab);
    if (tab) this.onTabChange(tab);
  }

  onTabChange(tab: TabDefinition): void {
    if (tab.icon === CHAT_ICON) this.store.dispatch(new SetNotificationCounters(null, 0));
    // If the first call is for the inbox, no reset goes out here; a second inbox selection sends
    // it. The chat reset above has no such guard.
    if (!this.firstRun && tab.icon === INBOX_ICON) this.store.dispatch(new SetNotificationCounters(0, null));
    // Any first tab ends the first run, not just the inbox, so this must come after the check
    // above.
    this.firstRun = false;
    this.store.dispatch(new SetActiveTabAction(tab.root));
  }

  isShown(tab: TabDefinition): boolean {
    return !tab.hiddenOnChat || this.showNewMessageTab();
  }

  hasDot(tab: TabDefinition): boolean {
    // Either source lights the chat dot: a count of 0 still shows it while receivedNewMessage is
    // true.
    if (tab.dot === 'chat') return this.chatCount() > 0 || this.receivedNewMessage();
    if (tab.dot === 'message') return this.messageCount() > 0;
    return false;
  }
}
