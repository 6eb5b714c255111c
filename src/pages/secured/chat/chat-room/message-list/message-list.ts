import { afterRenderEffect, ChangeDetectionStrategy, Component, ElementRef, input, untracked, viewChild, viewChildren } from '@angular/core';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import type { ChatRoomRow } from '@store/chats/chat-room.selectors';

/** First guesses of a row's height, before it has been drawn and measured. */
const ESTIMATED_MESSAGE_PX = 72;
const ESTIMATED_EVENT_PX = 36;
/** A reader this close to the end follows new rows; one who has scrolled further up reads on undisturbed. */
export const NEAR_END_PX = 120;

/**
 * The open chat's rows, oldest at the top, drawn only near the visible part, so that a long chat costs no
 * more than a short one. New rows at the end are followed while the reader is at the end, so the newest
 * message comes into view as soon as it is drawn.
 */
@Component({
  selector: 'chat-message-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-list.html',
  styleUrl: './message-list.scss',
})
export class ChatMessageListComponent {
  readonly rows = input<readonly ChatRoomRow[]>([]);
  readonly myParticipantId = input<string | undefined>('');

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly drawnRows = viewChildren<ElementRef<HTMLElement>>('rowElement');

  readonly virtualizer = injectVirtualizer(() => ({
    scrollElement: this.scroller(),
    count: this.rows().length,
    estimateSize: (index: number) => (this.rows()[index]?.kind === 'event' ? ESTIMATED_EVENT_PX : ESTIMATED_MESSAGE_PX),
    getItemKey: (index: number) => this.rows()[index]?.key ?? index,
    overscan: 2,
    // a chat opens at its newest message: only the rows there are drawn at first
    initialOffset: () => this.rows().length * ESTIMATED_MESSAGE_PX,
    // rows measured late keep what the reader sees in place, and keep the end in view at the end
    anchorTo: 'end' as const,
    followOnAppend: 'auto' as const,
    scrollEndThreshold: NEAR_END_PX,
    // the rows are signals: a change of them schedules the view's own update, no extra application tick
    useApplicationRefTick: false,
  }));

  /** measured once when drawn; the virtualizer's resize observer follows their later changes */
  private measured = new WeakSet<HTMLElement>();

  constructor() {
    afterRenderEffect(() => {
      for (const { nativeElement } of this.drawnRows()) {
        if (this.measured.has(nativeElement)) continue;
        this.measured.add(nativeElement);
        this.virtualizer.measureElement(nativeElement);
      }
    });
  }

  isNearEnd(): boolean {
    const element = this.scroller().nativeElement;
    return element.scrollHeight - element.scrollTop - element.clientHeight <= NEAR_END_PX;
  }

  scrollToEnd(behavior: ScrollBehavior = 'auto'): void {
    untracked(() => this.virtualizer()).scrollToEnd({ behavior });
  }
}
