/*
 * Turns Ionic's horizontal gesture callbacks into pan events. Each start resets the remembered
 * position and direction; moves and the end then share one method, which updates both before it
 * emits.
 */
import { Directive, ElementRef, EventEmitter, inject, OnDestroy, OnInit, Output } from '@angular/core';
import { createGesture, Gesture, GestureDetail } from '@ionic/angular';
import { PanEvent } from './pan-gesture';

/**
 * Reports the sideways pans over its host as pan events, the last one marked final, for a timetable to
 * move by. Scrolling stays with the content: the gesture only listens.
 */
@Directive({ selector: '[schedulePan]', standalone: false })
export class SchedulePanDirective implements OnInit, OnDestroy {
  @Output() readonly schedulePan = new EventEmitter<PanEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private gesture?: Gesture;
  private lastX = 0;
  private direction: PanEvent['direction'] | null = null;

  ngOnInit(): void {
    this.gesture = createGesture({
      el: this.host.nativeElement,
      gestureName: 'schedule-pan',
      direction: 'x',
      threshold: 10,
      passive: true,
      onStart: (detail) => {
        // Without both resets, the first move would be compared with the previous pan's last
        // position and could inherit its direction.
        this.lastX = detail.startX;
        this.direction = null;
      },
      onMove: (detail) => this.report(detail, false),
      onEnd: (detail) => this.report(detail, true),
    });
    this.gesture.enable();
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  private report(detail: GestureDetail, isFinal: boolean): void {
    // The direction follows the latest change, not the whole pan: from 200 to 180 is panleft, then
    // back to 185 is panright. An end at an unchanged 185 keeps panright.
    if (detail.currentX !== this.lastX) this.direction = detail.currentX < this.lastX ? 'panleft' : 'panright';
    this.lastX = detail.currentX;
    if (!this.direction) return;
    this.schedulePan.emit({
      isFinal,
      deltaTime: detail.currentTime - detail.startTime,
      velocityX: detail.velocityX,
      velocityY: detail.velocityY,
      direction: this.direction,
    });
  }
}
