/*
 * Prepares what the head of a card shows and handles its taps. The translated titles and the count
 * are worked out once from the view model, while the two signals hold what the user opens and
 * shuts. Opening a book goes through the shared helper, after the popover has been closed.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { openReceivingBook } from '@components/message-cards/receiving-books';
import { PopoverAnchorComponent } from '@components/popover-anchor/popover-anchor';
import { NavProvider } from '@providers/nav/nav';
import { InboxVm } from '../inbox-vm';

/** The head of a card: the receiving books, their groups, the sender and the time; the time shows the type. */
@Component({
  selector: 'master-msg-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-msg-header.html',
  styleUrl: './master-msg-header.scss',
})
export class MasterMsgHeaderComponent implements OnInit {
  @Input({ required: true }) inboxVm!: InboxVm;
  @Input() uniqGroupNames: readonly string[] = [];

  readonly showType = signal(false);
  readonly isPopoverOpen = signal(false);
  /**
   * Plain fields are enough here: `ngOnInit` fills them before the first check of the template.
   * With OnPush, a later assignment would not schedule a redraw by itself.
   */
  messageTypeText = '';
  countCollections = 0;
  multipleCollectionsTitle = '';

  private readonly popover = viewChild(PopoverAnchorComponent);

  constructor(
    private readonly translate: TranslateService,
    private readonly nav: NavProvider,
  ) {}

  /** Worked out once, in the language of the moment. */
  ngOnInit(): void {
    const message = this.inboxVm.masterMessage;
    // The type becomes part of the key: `priorityMessage` looks up `common.type.priorityMessage`.
    // `instant` reads the texts loaded right now, so a later change of language leaves the title
    // as it is.
    this.messageTypeText = this.translate.instant(`common.type.${message.type}`);
    this.countCollections = message.collections.length;
    this.multipleCollectionsTitle = `${this.countCollections} ${this.translate.instant('common.zozuvizUdeds')}`;
  }

  toggleType(event: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the header.
    event.stopPropagation();
    this.showType.set(!this.showType());
  }

  onPopoverOpen(isOpen: boolean): void {
    this.isPopoverOpen.set(isOpen);
  }

  openZozuvizUded(accountId: string, zozuvizUdedId: string): void {
    // Closed first, so that it does not stay open over the page being pushed; the query is empty
    // while no popover is drawn.
    this.popover()?.close();
    void openReceivingBook(this.nav, accountId, zozuvizUdedId);
  }
}
