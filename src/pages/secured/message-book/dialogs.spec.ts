import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '@ionic/angular';
import { Events } from '@providers/events/events';
import { setDateLocale } from '@providers/language/date-locale';
import { RemoteUpdatePreferenceToZozuvizUdedAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { AnswerFeedbackZozuvizUdedEntryAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ApplicationState } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { bookState, bookWith, carerAccount, carerRecord, ScreenBed, setUpBookBed, staffRecord } from './message-book.testing';
import { ModalPrivacyPage } from './modal-privacy/modal-privacy';
import { ModalPrivacyPageModule } from './modal-privacy/modal-privacy.module';
import { ModalSchedulePage } from './modal-schedule/modal-schedule';
import { ModalSchedulePageModule } from './modal-schedule/modal-schedule.module';
import { ModalSettingsPage } from './modal-settings/modal-settings';
import { ModalSettingsPageModule } from './modal-settings/modal-settings.module';
import { MsgFeedbackSchemaModal } from './msg-feedback-schema-modal/msg-feedback-schema-modal';
import { MsgFeedbackSchemaModalModule } from './msg-feedback-schema-modal/msg-feedback-schema-modal.module';

const TEXTS = {
  common: { dismiss: 'Dismiss', edit: 'Edit', calendar: 'Calendar', filter: { org: 'Employee', student: 'Carer' } },
  component: { inputTextBar: { send: 'Send' } },
  zozuvizUded: {
    privacy: { title: 'Insight', readAccess: 'Read access', writeAccess: 'Write access', readWriteAccess: 'Read and write access', only: 'Only ', typeAbsence: 'absence', typePickup: 'pickup', consentAccess: 'Consent access' },
    settings: {
      title: 'Settings',
      overridden: 'Overriden',
      youGetPrefFrom: 'You get {{prefType}} from {{prefText}}',
      prefs: { type: { sms: 'SMS-notification', push: 'app-notification' }, text: { all: 'both school and home', org: 'school', student: 'home' } },
    },
    feedback: { title: 'Form', modal: { answeredBy: 'Answered by', date: 'Date' } },
  },
};

const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
/** The title and the subtitle under it. */
const titles = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-title .dialog-title, ion-title .dialog-subtitle'), text);
const book = bookWith([
  { ...carerRecord, permissions: ['write', 'read'], allowConsent: true },
  { ...staffRecord, permissions: ['read'], restrictions: ['absence', 'pickup'] },
]);

describe('the book dialogs', () => {
  let bed: ScreenBed;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  async function open<T>(
    screenModule: Type<unknown>,
    screen: Type<T>,
    inputs: Record<string, unknown>,
    state: ApplicationState = bookState(book),
  ): Promise<{ fixture: ComponentFixture<T>; element: HTMLElement }> {
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    bed = await setUpBookBed([screenModule], state, [
      { provide: ModalController, useValue: modal },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
    ]);
    useTexts(TEXTS);
    setDateLocale('en');
    const fixture = TestBed.createComponent(screen);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return { fixture, element: await renderSettled(fixture) };
  }

  describe('"Insight"', () => {
    it('lists each person with side, rights, restrictions and consent, under the book\'s name', async () => {
      const { element } = await open(ModalPrivacyPageModule, ModalPrivacyPage, { zozuvizUdedId: 'b1' });
      expect(titles(element)).toEqual(['Insight', 'Emma Lie']);
      const rows = Array.from(element.querySelectorAll('ion-item.privacy-row'));
      expect(rows.map((row) => Array.from(row.querySelectorAll('h2, p'), text))).toEqual([
        ['Hanne Lie', 'Read and write access', 'Consent access'],
        ['Lars Bakken', 'Read access', 'Only absence, pickup'],
      ]);
      expect(rows.map((row) => Array.from(row.querySelectorAll('ion-icon'), (icon) => icon.getAttribute('name')))).toEqual([
        ['person-outline', 'pencil-outline', 'eye-outline', 'hand-left-outline'],
        ['business-outline', 'eye-outline'],
      ]);
      expect(rows[0].querySelector('ion-icon')!.getAttribute('aria-label')).toBe('Carer');
    });

    it('has no subtitle and no rows while the book is not in the store', async () => {
      const { element } = await open(ModalPrivacyPageModule, ModalPrivacyPage, { zozuvizUdedId: 'b1' }, bookState(undefined));
      expect(titles(element)).toEqual(['Insight']);
      expect(element.querySelectorAll('ion-item.privacy-row')).toHaveLength(0);
    });
  });

  describe('"Settings"', () => {
    const overridden = bookState(bookWith([carerRecord], { myContext: { preferences: { sms: 'student' } } }));

    it('shows per channel where notices come from, marking the book\'s override', async () => {
      const { element } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-carer' }, overridden);
      const rows = Array.from(element.querySelectorAll('ion-item.settings-row'));
      expect(rows.map((row) => [text(row.querySelector('h2')), text(row.querySelector('p'))])).toEqual([
        ['App-notification', 'You get app-notification from both school and home'],
        ['Sms-notification - Overriden', 'You get SMS-notification from home'],
      ]);
    });

    it('opens the editor at the button with the row, and sends what it closes with, a removal too', async () => {
      const { fixture } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-carer' }, overridden);
      const popover = { present: vi.fn(), onDidDismiss: vi.fn().mockResolvedValue({ data: { prefType: 'sms', prefValue: null } }) };
      bed.popovers.create.mockResolvedValue(popover);
      const tap = new Event('click');
      const [, sms] = settingsRowsOf(fixture.componentInstance);
      await fixture.componentInstance.edit(await sms, tap);
      expect(bed.popovers.create.mock.calls[0][0]).toMatchObject({ event: tap, componentProps: { data: { prefType: 'sms', forced: true, forcedPref: 'student' } } });
      expect(bed.dispatched).toEqual([new RemoteUpdatePreferenceToZozuvizUdedAction('b1', 'sms', null)]);
    });

    it('sends nothing when the editor closes without a result', async () => {
      const { fixture } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-carer' }, overridden);
      const [push] = settingsRowsOf(fixture.componentInstance);
      await fixture.componentInstance.edit(await push, new Event('click'));
      expect(bed.popovers.create.mock.calls[0][0].componentProps.data).toEqual({ prefType: 'push', forced: false, forcedPref: null });
      expect(bed.dispatched).toEqual([]);
    });

    it('has no rows without the account', async () => {
      const { element } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-gone' }, overridden);
      expect(element.querySelectorAll('ion-item.settings-row')).toHaveLength(0);
    });
  });

  describe('the calendar', () => {
    it('is titled with the book\'s name over "Calendar", following the record, and "Calendar" alone without it', async () => {
      const { fixture, element } = await open(ModalSchedulePageModule, ModalSchedulePage, { zozuvizUdedId: 'b1' }, bookState(undefined));
      expect(titles(element)).toEqual(['Calendar']);
      bed.store.setState(bookState(bookWith([carerRecord], { firstName: 'Emma', lastName: 'Lie-Berg' })));
      fixture.detectChanges();
      expect(titles(element)).toEqual(['Emma Lie-Berg', 'Calendar']);
    });
  });

  describe('closing before the lock screen', () => {
    const feedback = entry('e1', 'b1', { type: 'feedback', content: { title: 'Høstfest', schema: { type: 'object', properties: {} }, form: [] } });

    it.each([
      ['"Insight"', ModalPrivacyPageModule, ModalPrivacyPage, { zozuvizUdedId: 'b1' }],
      ['"Settings"', ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-carer' }],
      ['the calendar', ModalSchedulePageModule, ModalSchedulePage, { zozuvizUdedId: 'b1' }],
      ['the feedback form', MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, { zozuvizUdedMessage: feedback, zozuvizUdedName: 'Emma Lie' }],
    ] as const)('%s closes on "modal:close" while open, and no longer listens once closed', async (_name, screenModule, screen, inputs) => {
      const { fixture } = await open(screenModule as Type<unknown>, screen as Type<unknown>, inputs);
      const events = TestBed.inject(Events);
      events.publish('modal:close');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      fixture.destroy();
      events.publish('modal:close');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('the feedback form', () => {
    const schema = { type: 'object', properties: { attending: { type: 'string', enum: ['yes', 'no'] } }, required: ['attending'] };
    const layout = [{ key: 'attending', type: 'radios', options: { title: 'Kommer dere?', titleMap: [{ value: 'yes', name: 'Ja' }, { value: 'no', name: 'Nei' }] } }];
    const answers = [
      { accountId: 'a-staff', at: '2026-09-14T10:05:00', properties: null },
      { accountId: 'a-carer', at: '2026-09-14T11:30:00', properties: { feedbackResponse: { attending: 'no' } } },
    ];
    const form = (extra: Partial<ZozuvizUdedMessage> = {}) => entry('e1', 'b1', { type: 'feedback', content: { title: 'Høstfest', schema, form: layout }, ...extra });
    const radios = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLIonRadioElement>('ion-radio'));
    const choose = (element: HTMLElement, value: string) => {
      const group = element.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
      group.value = value;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    };

    it('opened with the entry and the book\'s name alone shows the empty form read-only, without "answered by"', async () => {
      const { element } = await open(MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, { zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie' });
      expect(titles(element)).toEqual(['Emma Lie', 'Form: Høstfest']);
      expect(element.querySelector('.answered-by')).toBeNull();
      expect(radios(element).map((radio) => [radio.disabled, radio.getAttribute('aria-checked')])).toEqual([
        [true, 'false'],
        [true, 'false'],
      ]);
      expect(element.querySelector('schema-button-widget')).toBeNull();
    });

    it('shows the answers of the chosen person with the name and time', async () => {
      const { element } = await open(MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, {
        zozuvizUdedMessage: form({ acknowledgedBy: answers }),
        zozuvizUdedName: 'Emma Lie',
        showResponseFromAccountId: 'a-carer',
        responseName: 'Hanne Lie',
      });
      expect(text(element.querySelector('.answered-by'))).toBe('Answered by: Hanne Lie Date: Monday 14. September 2026 kl.11:30');
      expect(radios(element).map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    });

    it('shows the paragraph and an empty form for a plain acknowledgement', async () => {
      const { element } = await open(MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, {
        zozuvizUdedMessage: form({ acknowledgedBy: answers }),
        zozuvizUdedName: 'Emma Lie',
        showResponseFromAccountId: 'a-staff',
        responseName: 'Lars Bakken',
      });
      expect(text(element.querySelector('.answered-by'))).toContain('Answered by: Lars Bakken');
      expect(radios(element).every((radio) => radio.getAttribute('aria-checked') === 'false')).toBe(true);
    });

    it('hands the answers on under the user\'s account in the book, then closes without waiting', async () => {
      // the user's first account has no access record in this book; the second has
      const accounts = [{ id: 'a-other', organizationId: 'o2' }, carerAccount];
      const { fixture, element } = await open(
        MsgFeedbackSchemaModalModule,
        MsgFeedbackSchemaModal,
        { zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie', canSubmit: true },
        bookState(book, undefined, accounts),
      );
      choose(element, 'yes');
      fixture.detectChanges();
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flushPromises();
      expect(bed.dispatched).toEqual([new AnswerFeedbackZozuvizUdedEntryAction('e1', 'b1', 'a-carer', { attending: 'yes' }, expect.any(String))]);
      expect(overlay.present).toHaveBeenCalled();
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('sends nothing for a submit in read-only mode', async () => {
      const { fixture } = await open(MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, { zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie' });
      await fixture.componentInstance.onSubmit();
      expect(bed.dispatched).toEqual([]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });
});

function settingsRowsOf(page: ModalSettingsPage) {
  return [0, 1].map(
    (index) =>
      new Promise<Parameters<ModalSettingsPage['edit']>[0]>((resolve) => {
        page.rows$.subscribe((rows) => resolve(rows[index]));
      }),
  );
}
