import { computed, inject, Injectable, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, take } from 'rxjs';
import { capitalise } from '@helpers/text';
import { errorText } from '@helpers/error-text';
import { AttachmentReference } from '@models/rest/rest.zozuvizUdedMessage.model';
import { AttachmentProvider } from '@providers/attachment/attachment';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { PhotoOrigin, PhotoSourceProvider, PickedPhoto } from '@providers/attachment/photo-source';
import { CLOCK } from '@providers/clock/clock';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { ApplicationState } from '@store/application-state';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { selectSettings } from '@store/settings/settings.selectors';
import { attachmentReferences, ComposerAttachment, readAsDataUrl, temporaryId } from './composer-attachment';

/**
 * The photo list of one composer or absence form: where the pictures come from, their uploads with
 * progress, and their anonymise flags. Each host provides its own. A failed upload or flag change marks
 * its photo instead of leaving the list busy, so the user can remove it and send.
 */
@Injectable()
export class PhotoAttacher {
  private readonly attachments = inject(AttachmentProvider);
  private readonly photoSource = inject(PhotoSourceProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);

  private readonly list = signal<readonly ComposerAttachment[]>([]);
  /** Sources and flag updates overlap; each holds the list busy until it has ended. */
  private readonly running = signal(0);

  readonly photos = this.list.asReadonly();
  readonly processing = computed(() => this.running() > 0);
  readonly uploading = computed(() => this.list().some((photo) => !photo.uploaded && !photo.problem));
  readonly hasProblem = computed(() => this.list().some((photo) => photo.problem !== undefined));
  /** Nothing may be sent while a photo is on its way, being changed, or failed without being removed. */
  readonly blocksSending = computed(() => this.processing() || this.uploading() || this.hasProblem());
  /** After each completed upload and each removal: the strip has changed its size. */
  readonly changed = new Subject<void>();

  /** The anonymise flag that photos added from now on start with: the setting, read once at creation. */
  readonly anonymize = signal(false);

  private readonly store = inject<Store<ApplicationState>>(Store);

  constructor() {
    this.store
      .select(selectSettings)
      .pipe(take(1))
      .subscribe((settings) => this.anonymize.set(settings.anonymizeNewImages ?? false));
  }

  async openAttachmentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('component.inputTextBar.addPhoto'),
      buttons: [
        { text: this.translate.instant('component.inputTextBar.attachmentPop.photo'), handler: () => void this.addFrom('camera') },
        { text: this.translate.instant('component.inputTextBar.attachmentPop.gallery'), handler: () => void this.addFrom('library') },
        { text: capitalise(this.translate.instant('common.cancel')), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A closed camera or picker adds nothing and says nothing; the photos of one pick upload one after another. */
  async addFrom(origin: PhotoOrigin): Promise<void> {
    let picked: PickedPhoto[];
    try {
      if (origin === 'camera') {
        const photo = await this.photoSource.pick('camera', this.clock());
        picked = photo ? [photo] : [];
      } else {
        picked = await this.photoSource.pickSeveral(this.clock());
      }
    } catch (error) {
      console.log('No picture was taken or chosen:', errorText(error));
      return;
    }
    await this.whileRunning(async () => {
      for (const photo of picked) await this.upload(photo);
    });
  }

  /** Resolves once the photo has its server id or has been marked as failed. */
  async upload(photo: PickedPhoto): Promise<void> {
    const key = temporaryId();
    let data: string;
    try {
      data = await readAsDataUrl(photo.blob);
    } catch (error) {
      console.log('The picture could not be read:', errorText(error));
      return;
    }
    const anonymize = this.anonymize();
    this.list.update((list) => [...list, { id: key, key, data, progress: 0, uploaded: false, anonymize, contentType: photo.type }]);
    try {
      const id = await this.attachments.uploadFile(photo.fileName, photo.type, photo.blob, (percent) => this.patch(key, { progress: percent }), anonymize);
      this.patch(key, { id, uploaded: true, progress: 100 });
    } catch (error) {
      console.log('The upload failed:', errorText(error));
      this.patch(key, { problem: 'upload' });
      // a wait that ran out is told as any request's is; the photo's own mark says the rest
      if (error instanceof RequestTimeoutError) this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
    }
    this.changed.next();
  }

  /** Takes the photo off the list only; nothing is deleted on the server. */
  remove(id: string): void {
    this.list.update((list) => list.filter((photo) => photo.id !== id));
    this.changed.next();
  }

  clear(): void {
    this.list.set([]);
    this.changed.next();
  }

  /** One update at a time, in list order; a photo whose update fails keeps its old flag and is marked. */
  async setAnonymize(anonymize: boolean): Promise<void> {
    this.anonymize.set(anonymize);
    await this.whileRunning(async () => {
      for (const photo of this.list()) {
        if (!photo.uploaded || !photo.contentType.startsWith('image')) continue;
        try {
          await this.attachments.updateAnonymizeFlagOnAttachment(photo.id, anonymize ? 'all' : 'none');
          this.patch(photo.key, { anonymize, problem: undefined });
        } catch (error) {
          console.log('The anonymise flag could not be changed:', errorText(error));
          this.patch(photo.key, { problem: 'anonymize' });
        }
      }
    });
  }

  references(): AttachmentReference[] {
    return attachmentReferences(this.list());
  }

  private patch(key: string, change: Partial<ComposerAttachment>): void {
    this.list.update((list) => list.map((photo) => (photo.key === key ? { ...photo, ...change } : photo)));
  }

  private async whileRunning(work: () => Promise<void>): Promise<void> {
    this.running.update((count) => count + 1);
    try {
      await work();
    } finally {
      this.running.update((count) => count - 1);
    }
  }
}
