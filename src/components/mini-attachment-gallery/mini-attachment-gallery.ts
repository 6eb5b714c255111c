import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, NgZone, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AttachmentRecord, AttachmentVersion } from '@models/rest/rest.attachment.model';
import { AttachmentProvider } from '@providers/attachment/attachment';
import { PusherProvider } from '@providers/pusher/pusher';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { filter, take } from 'rxjs';
import { FullScreenViewerProvider } from '../full-screen-slider/full-screen-viewer';
import { ElementVisibility } from './element-visibility';
import { GalleryEntry, fillerCount, mapAttachments, startActionFor } from './gallery-entries';

/**
 * A message's attachments as a strip of thumbnails. Nothing is requested before the strip is first seen;
 * images whose thumbnail is still being made load again when the realtime layer says it is ready.
 */
@Component({
  selector: 'mini-attachment-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mini-attachment-gallery.html',
  styleUrl: './mini-attachment-gallery.scss',
})
export class MiniAttachmentGallery implements OnInit {
  @Input() masterMessageId = '';
  /** read once, when the strip is made */
  @Input() attachments: readonly AttachmentRecord[] = [];

  readonly entries = signal<GalleryEntry[]>([]);
  readonly hasBeenVisible = signal(false);
  readonly fillers = signal<number[]>([]);
  /** the images the strip has asked a ready notice for; never shrinks */
  private readonly waiting = new Set<string>();

  private readonly pusher = inject(PusherProvider);
  private readonly restMasterMessage = inject(RestMasterMessageProvider);
  private readonly attachmentProvider = inject(AttachmentProvider);
  private readonly viewer = inject(FullScreenViewerProvider);
  private readonly visibility = inject(ElementVisibility);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.pusher.attachmentObservable
      .pipe(
        filter((notice) => this.waiting.has(notice.attachmentId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((notice) => {
        const entry = this.entries().find((candidate) => candidate.id === notice.attachmentId);
        if (entry && notice.ready) this.fetchImage(entry);
      });
    this.entries.set(mapAttachments(this.attachments));
    this.fillers.set(Array.from({ length: fillerCount(this.entries().length) }, (_, index) => index));
    this.visibility
      .firstVisible(this.element.nativeElement)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.zone.run(() => {
          this.hasBeenVisible.set(true);
          this.fetchProcessedImages();
        }),
      );
  }

  fetchProcessedImages(): void {
    for (const entry of this.entries()) {
      const action = startActionFor(entry);
      if (action === 'listenAndLoad' || action === 'listen') this.listenForImageUpdate(entry);
      if (action === 'listenAndLoad' || action === 'load') this.fetchImage(entry);
    }
  }

  listenForImageUpdate(entry: GalleryEntry): void {
    this.waiting.add(entry.id);
    this.pusher.addToAttachmentListener(entry.id, 'thumb');
  }

  /** The reply that arrives last decides, when two loads of one image overlap. */
  fetchImage(entry: GalleryEntry): void {
    this.fetchCachedOrRealImageUri(entry).subscribe({
      next: (reply) => this.update(entry.id, { state: 'ready', url: reply?.url ?? '' }),
      error: () => this.update(entry.id, { state: 'error' }),
    });
  }

  fetchCachedOrRealImageUri(entry: GalleryEntry) {
    return this.fetchImageUriFromServer(entry);
  }

  fetchImageUriFromServer(entry: GalleryEntry, imgType: AttachmentVersion = 'thumb') {
    return this.restMasterMessage.getAttachmentDownloadUrl(this.masterMessageId, entry.id, imgType);
  }

  /** The file's ready listener goes with the strip, if it has not fired before. */
  openAttachment(entry: GalleryEntry): void {
    const letGo = this.attachmentProvider.openAttachment(this.masterMessageId, entry.id, entry.contentType, entry.name, 'master');
    this.destroyRef.onDestroy(letGo);
  }

  /** The viewer always starts at the first picture, whichever was tapped. */
  openFullScreenSlider(): Promise<void> {
    const images = this.entries().filter((entry) => entry.isImage);
    return this.viewer.open(this.masterMessageId, images.map((entry) => entry.id), this.destroyRef);
  }

  private update(id: string, change: Partial<GalleryEntry>): void {
    this.entries.update((entries) => entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
  }
}
