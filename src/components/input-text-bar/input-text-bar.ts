import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs/operators';
import { encodeMessageBody } from '@helpers/text';
import { OutgoingAbsence, OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { ApplicationState } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { LONGEST_ABSENCE_DAYS, wholeDaysBetween } from '../absence-form/absence-dates';
import { AbsenceFormComponent } from '../absence-form/absence-form';
import { PhotoAttacher } from '../photo-strip/photo-attacher';
import { InputMode } from './input-mode';

export const ANONYMIZE_SETTING = 'anonymizeNewImages';

/**
 * The bar in which a message or an absence report is written for one or more message books. It uploads
 * its photos itself but never sends the entry: it hands it to the host on `onMessageSend` and keeps what
 * the user wrote, locked, until the host reports the outcome with `sendSucceeded()` (what was sent is
 * emptied) or `sendFailed()` (everything is given back to edit and send again).
 */
@Component({
  selector: 'input-text-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './input-text-bar.html',
  styleUrl: './input-text-bar.scss',
  providers: [PhotoAttacher],
})
export class InputTextBarComponent {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  readonly photos = inject(PhotoAttacher);

  /** The host's own condition for sending (the new-message screen: a book is chosen). */
  readonly parentValidationIsOk = input(true);
  /** Handed on to the absence form. */
  readonly showManualProcess = input(true);
  /** A host that sends nothing anywhere offers no photos, so that none is uploaded for nothing. */
  readonly withPhotos = input(true);

  // The hosts of both screens bind these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMessageSend = output<OutgoingEntry>();
  /** true on each entry into absence mode, false on each entry into message mode */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMaxAttention = output<boolean>();
  readonly onWidgetSizeChange = outputFromObservable(this.photos.changed.pipe(map(() => true)));

  readonly InputMode = InputMode;
  readonly modes = [
    { value: InputMode.Message, icon: 'create-outline', label: 'component.inputTextBar.tab.message' },
    { value: InputMode.Absence, icon: 'calendar-outline', label: 'component.inputTextBar.tab.absence' },
  ] as const;
  readonly message = signal('');
  readonly inputMode = signal(InputMode.Message);
  readonly absenceValid = signal(false);
  /** An entry has been handed over and its outcome is not known yet. */
  readonly awaitingSend = signal(false);
  private readonly intro = signal(false);
  private handedOverKind = InputMode.Message;
  private readonly absenceForm = viewChild(AbsenceFormComponent);

  readonly isSendMessageDisabled = computed(() => {
    if (this.awaitingSend() || !this.parentValidationIsOk()) return true;
    if (this.inputMode() === InputMode.Message) return this.message().trim() === '' || this.photos.blocksSending();
    return !this.absenceValid() || (this.absenceForm()?.photos.blocksSending() ?? true);
  });

  /** The choice between a message and an absence report, which the new-message screen shows after clearing. */
  get showIntroButtons(): boolean {
    return this.intro();
  }
  set showIntroButtons(shown: boolean) {
    this.intro.set(shown);
  }

  chooseFromIntro(event: Event): void {
    const mode = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.intro.set(false);
    if (mode === InputMode.Absence) this.changeToAbsenceMode();
    else this.changeToMessageMode();
  }

  changeToMessageMode(): void {
    this.inputMode.set(InputMode.Message);
    this.onMaxAttention.emit(false);
  }

  /** A press while the form is open only asks for attention again: the form and its validity stay. */
  changeToAbsenceMode(): void {
    if (this.inputMode() !== InputMode.Absence) this.absenceValid.set(false);
    this.inputMode.set(InputMode.Absence);
    this.onMaxAttention.emit(true);
  }

  absenceFormIsValid(valid: boolean): void {
    this.absenceValid.set(valid);
  }

  /** Empties the text only; photos and mode stay. */
  clearMessage(): void {
    this.message.set('');
  }

  onInput(event: Event): void {
    this.message.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  setAnonymizeImages(event: Event): void {
    const anonymize = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.store.dispatch(new SaveSettingsPropertyAction(ANONYMIZE_SETTING, anonymize));
    void this.photos.setAnonymize(anonymize);
  }

  async sendMessage(): Promise<void> {
    if (this.isSendMessageDisabled()) return;
    if (this.inputMode() === InputMode.Message) {
      this.handOver({ type: 'message', content: { body: encodeMessageBody(this.message()) }, attachments: this.photos.references() });
      return;
    }
    const form = this.absenceForm();
    if (!form) return;
    const { content, attachments, tags } = form.getFormData();
    const entry: OutgoingAbsence = { type: 'absence', content, attachments, tags };
    if (wholeDaysBetween(content.from, content.to) > LONGEST_ABSENCE_DAYS) await this.showAlert(entry);
    else this.handOver(entry);
  }

  /** A period of more than a week goes out only once the user confirms it. */
  async showAlert(entry: OutgoingAbsence): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('component.inputTextBar.tooLongSelectedPeriod'),
      buttons: [
        { text: this.translate.instant('common.cancel'), role: 'cancel' },
        { text: 'OK', handler: () => this.handOver(entry) },
      ],
    });
    await alert.present();
  }

  /**
   * The host's send went through: the composer returns to message mode, emptied after a message; after an
   * absence report the text and photos waiting there stay for the next message.
   */
  sendSucceeded(): void {
    this.awaitingSend.set(false);
    if (this.handedOverKind === InputMode.Message) {
      this.message.set('');
      this.photos.clear();
    }
    this.changeToMessageMode();
  }

  /** The host's send failed: what the user wrote stays, to be sent again. */
  sendFailed(): void {
    this.awaitingSend.set(false);
  }

  private handOver(entry: OutgoingEntry): void {
    this.handedOverKind = entry.type === 'absence' ? InputMode.Absence : InputMode.Message;
    this.awaitingSend.set(true);
    this.onMessageSend.emit(entry);
  }
}
