import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

/** Covers the app for good when this build has been withdrawn; it deliberately offers no way past it. */
@Component({
  selector: 'page-must-update',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './must-update.html',
  styleUrl: './must-update.scss',
})
export class MustUpdatePage {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A tap beside the modal on a tablet, or Android's back button, would otherwise close it. */
  ionViewWillEnter(): void {
    const modal = this.element.nativeElement.closest('ion-modal');
    if (modal) modal.canDismiss = false;
  }
}
