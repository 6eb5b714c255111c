import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav/nav';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';

/** What the feedback-form dialog is opened with; without `canSubmit` the form is read-only. */
export interface FeedbackDialogParams {
  zozuvizUdedMessage: ZozuvizUdedMessage;
  zozuvizUdedName: string;
  canSubmit?: boolean;
  showResponseFromAccountId?: string;
  responseName?: string;
}

/**
 * Opens the book's dialogs, each named for assistive technology as its title names it. None is waited
 * for: the screen and the cards take no result from them.
 */
@Injectable({ providedIn: 'root' })
export class BookDialogs {
  constructor(
    private readonly nav: NavProvider,
    private readonly translate: TranslateService,
  ) {}

  openSchedule(zozuvizUdedId: string, accountId: string): void {
    void this.nav.openModal('ModalSchedulePage', { zozuvizUdedId, accountId }, this.labelled('common.calendar'));
  }

  openPrivacy(zozuvizUdedId: string): void {
    void this.nav.openModal('ModalPrivacyPage', { zozuvizUdedId }, this.labelled('zozuvizUded.privacy.title'));
  }

  /** `accountId` is the user's own account in the book. */
  openSettings(zozuvizUdedId: string, accountId: string): void {
    void this.nav.openModal('ModalSettingsPage', { accountId, zozuvizUdedId }, this.labelled('zozuvizUded.settings.title'));
  }

  openFeedback(params: FeedbackDialogParams): void {
    void this.nav.openModal('MsgFeedbackSchemaModal', { ...params }, this.labelled('zozuvizUded.feedback.title'));
  }

  private labelled(key: string): { label: string } {
    return { label: this.translate.instant(key) };
  }
}
