import { Injectable } from '@angular/core';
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

/** Opens the book's dialogs. None is waited for: the screen and the cards take no result from them. */
@Injectable({ providedIn: 'root' })
export class BookDialogs {
  constructor(private readonly nav: NavProvider) {}

  openSchedule(zozuvizUdedId: string, accountId: string): void {
    void this.nav.openModal('ModalSchedulePage', { zozuvizUdedId, accountId });
  }

  openPrivacy(zozuvizUdedId: string): void {
    void this.nav.openModal('ModalPrivacyPage', { zozuvizUdedId });
  }

  /** `accountId` is the user's own account in the book. */
  openSettings(zozuvizUdedId: string, accountId: string): void {
    void this.nav.openModal('ModalSettingsPage', { accountId, zozuvizUdedId });
  }

  openFeedback(params: FeedbackDialogParams): void {
    void this.nav.openModal('MsgFeedbackSchemaModal', { ...params });
  }
}
