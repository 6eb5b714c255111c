import { ChangeDetectorRef, DestroyRef, Directive, inject, Input, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { DrawOrder, DrawQueue } from './draw-queue';

/**
 * Draws its template when the draw queue lets it, a few per frame: `*drawnInTurn` in order,
 * `*drawnInTurn="'last-first'"` the last of a list first.
 */
@Directive({ selector: '[drawnInTurn]', standalone: false })
export class DrawnInTurnDirective implements OnInit {
  @Input() drawnInTurn: DrawOrder | '' = 'in-order';

  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private readonly queue = inject(DrawQueue);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.queue.request(
      () => {
        this.container.createEmbeddedView(this.template);
        this.changes.markForCheck();
      },
      this.destroyRef,
      this.drawnInTurn || 'in-order',
    );
  }
}
