import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { NavProvider } from '@providers/nav/nav';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { MsgNavbarActionsComponent } from './msg-navbar-actions/msg-navbar-actions';

/** What the feedback-form dialog is opened with; without `canSubmit` the form is read-only. */
export interface FeedbackDialogParams {
  zozuvizUdedMessage: ZozuvizUdedMessage;
  zozuvizUdedName: string;
  canSubmit?: boolean;
  showResponseFromAccountId?: string;
  responseName?: string;
}

/** What the header menu offers: the three dialogs, and the calendar only for a reader on the home side. */
export interface BookMenu {
  onNavigateToSchedule: () => void;
  onOpenModalPrivacy: () => void;
  onOpenModalSettings: () => void;
  onBehalfOfStudent: boolean;
}

/** Opens the book's dialogs and its header menu. None is waited for: the screen and the cards take no result from them. */
@Injectable({ providedIn: 'root' })
export class BookDialogs {
  constructor(
    private readonly nav: NavProvider,
    private readonly popovers: PopoverController,
  ) {}

  /** The header menu, at the tap that asked for it. */
  async openMenu(menu: BookMenu, event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: MsgNavbarActionsComponent, componentProps: { ...menu }, event });
    await popover.present();
  }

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
