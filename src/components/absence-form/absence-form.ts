import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { outputFromObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { distinctUntilChanged, map, startWith } from 'rxjs/operators';
import { AbsenceType } from '@models/rest/rest.messageContent.model';
import { OutgoingAbsence } from '@models/rest/rest.zozuvizUdedMessage.model';
import { CLOCK } from '@providers/clock/clock';
import { PhotoAttacher } from '../photo-strip/photo-attacher';
import {
  AbsenceFormValues,
  absenceContent,
  endAfterNewStart,
  endsBeforeStart,
  isAbsenceValid,
  startOfDayValue,
} from './absence-dates';

/** What `getFormData()` returns: the entry, the ids the hosts fill in, and whether photos are still busy. */
export type AbsenceFormData = OutgoingAbsence & { attachmentIds: string[]; processingImages: boolean };

export const FIVE_MINUTES = '0,5,10,15,20,25,30,35,40,45,50,55';

const PRIVACY_NOTICES: Record<AbsenceType, string> = {
  medical:
    'Det er ikke nødvendig å legge inn informasjon om hva sykefraværet gjelder. Dersom du likevel ønsker å skrive en kommentar eller legge ved dokumentasjon, pass på at dette ikke inneholder unødvendige helseopplysninger eller andre sensitive personopplysninger.',
  other: 'Pass på at du ikke legger inn hverken helseopplysninger eller andre sensitive opplysninger i kommentar-feltet',
};

/**
 * An absence report: its kind, whole days or a span within one day, an optional comment with photos
 * after a privacy notice, and, where the host asks for it, manual processing. It checks itself after
 * every change and reports its validity; the composer takes the finished entry from `getFormData()`.
 */
@Component({
  selector: 'absence-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './absence-form.html',
  styleUrl: './absence-form.scss',
  providers: [PhotoAttacher],
})
export class AbsenceFormComponent {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  readonly photos = inject(PhotoAttacher);

  @Input() showManualProcess = true;
  @Input() withPhotos = true;

  private readonly now = inject(CLOCK)();
  /** The earliest date the From pickers offer, and the latest that every picker offers. */
  readonly minDate = `${dayjs(this.now).format('YYYY-MM-DD')}T00:00:00`;
  readonly maxDate = dayjs(this.now).add(1, 'year').format('YYYY-MM-DDTHH:mm:ss');
  readonly fiveMinutes = FIVE_MINUTES;

  readonly form = new FormGroup({
    absenceType: new FormControl<AbsenceType | ''>('', { nonNullable: true, validators: Validators.required }),
    allDay: new FormControl(true, { nonNullable: true }),
    fromTimestamp: new FormControl(startOfDayValue(this.now), { nonNullable: true, validators: Validators.required }),
    toTimestamp: new FormControl(startOfDayValue(this.now), { nonNullable: true, validators: Validators.required }),
    comment: new FormControl('', { nonNullable: true }),
    manualProcess: new FormControl(false, { nonNullable: true }),
  });

  private readonly values$ = this.form.valueChanges.pipe(
    startWith(null),
    map((): AbsenceFormValues => this.form.getRawValue()),
  );
  readonly values = toSignal(this.values$, { initialValue: this.form.getRawValue() });
  /** false first, then the validity after each change, without repeats */
  readonly isValid$ = outputFromObservable(
    this.values$.pipe(
      map((values, index) => index > 0 && isAbsenceValid(values)),
      distinctUntilChanged(),
    ),
  );
  readonly onWidgetSizeChange = outputFromObservable(this.photos.changed.pipe(map(() => true)));

  readonly submitAttempt = signal(false);
  readonly showComment = signal(false);

  isFormValid(): boolean {
    return isAbsenceValid(this.form.getRawValue());
  }

  /** Fails with "Form not valid" unless the form is valid; the composer asks only while it says so. */
  getFormData(): AbsenceFormData {
    this.submitAttempt.set(true);
    if (!this.isFormValid()) throw new Error('Form not valid');
    return { ...this.prepareData(this.form.getRawValue()), processingImages: this.photos.blocksSending() };
  }

  prepareData(values: AbsenceFormValues): OutgoingAbsence & { attachmentIds: string[] } {
    return {
      type: 'absence',
      tags: values.manualProcess ? null : ['approved'],
      content: absenceContent(values),
      attachmentIds: [],
      attachments: this.photos.references(),
    };
  }

  /** A type or date control is shown as invalid once it was changed or a send was tried. */
  showsInvalid(name: 'absenceType' | 'fromTimestamp' | 'toTimestamp'): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || this.submitAttempt());
  }

  /** A timed absence cannot run past midnight: its end would fall before its start. */
  endsBeforeStart(): boolean {
    return endsBeforeStart(this.values());
  }

  setFrom(value: string): void {
    this.form.controls.fromTimestamp.setValue(value);
    this.form.controls.fromTimestamp.markAsDirty();
    this.changeToTimestamp();
  }

  setTo(value: string): void {
    this.form.controls.toTimestamp.setValue(value);
    this.form.controls.toTimestamp.markAsDirty();
  }

  changeToTimestamp(): void {
    const { fromTimestamp, toTimestamp } = this.form.getRawValue();
    const end = endAfterNewStart(fromTimestamp, toTimestamp);
    if (end !== null) this.form.controls.toTimestamp.setValue(end);
  }

  async showCommentField(): Promise<void> {
    const type = this.form.controls.absenceType.value;
    if (type === '') return;
    const alert = await this.alerts.create({
      message: PRIVACY_NOTICES[type],
      buttons: [
        { text: this.translate.instant('common.cancel'), role: 'cancel' },
        { text: 'OK', handler: () => this.showComment.set(true) },
      ],
    });
    await alert.present();
  }
}
