import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  EventEmitter,
  Input,
  input,
  Output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import { LONG_DATE } from '@constants/date.const';
import { dayRowAt, InboxRow } from './inbox-rows';

/** A first guess of a row's height, before it has been drawn and measured. */
const ESTIMATED_CARD_PX = 180;
const ESTIMATED_DAY_PX = 40;

/** The event of the infinite-scroll control; `complete` ends its busy state. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The inbox's cards under their day dividers, drawn only near the visible part, so that a long inbox costs
 * no more than a short one. What stands above the list scrolls with it; the day of the top row stays in view.
 */
@Component({
  selector: 'inbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox-list.html',
  styleUrl: './inbox-list.scss',
})
export class InboxListComponent {
  readonly rows = input<readonly InboxRow[]>([]);
  @Input() selectedKey?: string;
  @Input() pagingDisabled = false;
  @Output() readonly infinite = new EventEmitter<InfiniteScrollEvent>();

  readonly LONG_DATE = LONG_DATE;
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly drawnRows = viewChildren<ElementRef<HTMLElement>>('rowElement');
  /** how far below the top of the scrolled area the list starts */
  private readonly listOffset = signal(0);

  readonly virtualizer = injectVirtualizer(() => ({
    scrollElement: this.scroller(),
    count: this.rows().length,
    estimateSize: (index: number) => (this.rows()[index]?.kind === 'day' ? ESTIMATED_DAY_PX : ESTIMATED_CARD_PX),
    getItemKey: (index: number) => this.rows()[index]?.key ?? index,
    scrollMargin: this.listOffset(),
    overscan: 1,
    // the rows are signals: a change of them schedules the view's own update, no extra application tick
    useApplicationRefTick: false,
  }));

  /** The divider kept at the top: the day of the topmost row, once the list's own first divider has gone by. */
  readonly stickyDay = computed(() => {
    const top = this.virtualizer.getVirtualItems()[0];
    const offset = this.virtualizer.scrollOffset() ?? 0;
    if (!top || offset <= this.listOffset()) return undefined;
    const first = this.virtualizer.getVirtualItemForOffset(offset);
    return dayRowAt(this.rows(), first?.index ?? top.index);
  });

  /** measured once when drawn; the virtualizer's resize observer follows their later changes */
  private measured = new WeakSet<HTMLElement>();

  constructor() {
    afterRenderEffect(() => {
      this.listOffset.set(this.list().nativeElement.offsetTop);
      for (const { nativeElement } of this.drawnRows()) {
        if (this.measured.has(nativeElement)) continue;
        this.measured.add(nativeElement);
        this.virtualizer.measureElement(nativeElement);
      }
    });
  }

  /** Brings the card of that message to the top; nothing happens when the list has no such card. */
  scrollToId(elementId: string): void {
    const index = this.rows().findIndex((row) => row.kind === 'card' && row.vm.masterMessage.id === elementId);
    if (index >= 0) this.virtualizer.scrollToIndex(index, { align: 'start' });
  }

  onInfinite(event: Event): void {
    this.infinite.emit(event as unknown as InfiniteScrollEvent);
  }
}
