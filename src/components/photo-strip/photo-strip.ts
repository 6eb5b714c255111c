import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ComposerAttachment } from './composer-attachment';

/**
 * The photos of a composer or an absence form, three to a view: grey until the upload has ended, the
 * progress bar while it runs, and a remove button once a photo has its server id or has failed.
 */
@Component({
  selector: 'photo-strip',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photo-strip.html',
  styleUrl: './photo-strip.scss',
})
export class PhotoStripComponent {
  @Input() photos: readonly ComposerAttachment[] = [];
  /** the id of the photo to take off the list */
  @Output() readonly remove = new EventEmitter<string>();

  showsProgress(photo: ComposerAttachment): boolean {
    return photo.progress !== 0 && photo.progress !== 100 && !photo.problem;
  }

  canRemove(photo: ComposerAttachment): boolean {
    return photo.uploaded || photo.problem !== undefined;
  }
}
