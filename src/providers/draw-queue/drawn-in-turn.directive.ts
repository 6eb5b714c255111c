import { ChangeDetectorRef, DestroyRef, Directive, inject, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { DrawQueue } from './draw-queue';

/** Draws its template when the draw queue lets it: the first few of a frame at once, the rest in later frames. */
@Directive({ selector: '[drawnInTurn]', standalone: false })
export class DrawnInTurnDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private readonly queue = inject(DrawQueue);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.queue.request(() => {
      this.container.createEmbeddedView(this.template);
      this.changes.markForCheck();
    }, this.destroyRef);
  }
}
