/*
 * Opens the four dialogs of a book and checks the titles, rows and actions they give for a state
 * of the store. The local `open` passes its arguments to the shared helper and keeps the resulting
 * bed and fake modal controller in `bed` and `modal`, so both can be read only after it has run.
 * The last group puts all four dialogs through one closing check, driven by the event bus.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '@providers/events/events';
import { RemoteUpdatePreferenceToZozuvizUdedAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ApplicationState } from '@store/application-state';
import { OpenDialog, openDialog, text, titles } from './dialogs.testing';
import { bookState, bookWith, carerRecord, ScreenBed } from './message-book.testing';
import { ModalPrivacyPage } from './modal-privacy/modal-privacy';
import { ModalPrivacyPageModule } from './modal-privacy/modal-privacy.module';
import { ModalSchedulePage } from './modal-schedule/modal-schedule';
import { ModalSchedulePageModule } from './modal-schedule/modal-schedule.module';
import { ModalSettingsPage } from './modal-settings/modal-settings';
import { ModalSettingsPageModule } from './modal-settings/modal-settings.module';
import { MsgFeedbackSchemaModal } from './msg-feedback-schema-modal/msg-feedback-schema-modal';
import { MsgFeedbackSchemaModalModule } from './msg-feedback-schema-modal/msg-feedback-schema-modal.module';

describe('the book dialogs', () => {
  let bed: ScreenBed;
  let modal: OpenDialog<unknown>['modal'];

  async function open<T>(screenModule: Type<unknown>, screen: Type<T>, inputs: Record<string, unknown>, state?: ApplicationState) {
    const opened = await openDialog(screenModule, screen, inputs, state);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ bed, modal } = opened);
    return opened;
  }

  describe('"Insight"', () => {
    // No state is given, so the helper's default book is used. The carer's permissions are listed
    // there as 'write', 'read' and show as one text, "Read and write access"; the employee's two
    // restrictions are joined after "Only ".
    it('lists each person with side, rights, restrictions and consent, under the book\'s name', async () => {
      const { element } = await open(ModalPrivacyPageModule, ModalPrivacyPage, { zozuvizUdedId: 'b1' });
      expect(titles(element)).toEqual(['Insight', 'Emma Lie']);
      const rows = Array.from(element.querySelectorAll('ion-item.privacy-row'));
      expect(rows.map((row) => Array.from(row.querySelectorAll('h2, p'), text))).toEqual([
        ['Hanne Lie', 'Read and write access', 'Consent access'],
        ['Lars Bakken', 'Read access', 'Only absence, pickup'],
      ]);
      // The first icon differs with the person's side, and the others go with the rights: the
      // employee can only read, so the pencil and the hand are missing from the second row.
      expect(rows.map((row) => Array.from(row.querySelectorAll('ion-icon'), (icon) => icon.getAttribute('name')))).toEqual([
        ['person-outline', 'pencil-outline', 'eye-outline', 'hand-left-outline'],
        ['business-outline', 'eye-outline'],
      ]);
      // The side is told by an icon alone, so its label has to carry the word for a screen reader.
      expect(rows[0].querySelector('ion-icon')!.getAttribute('aria-label')).toBe('Carer');
    });

    // The title doesn't depend on the book, so the dialog still opens and leaves out what the
    // record would fill.
    it('has no subtitle and no rows while the book is not in the store', async () => {
      const { element } = await open(ModalPrivacyPageModule, ModalPrivacyPage, { zozuvizUdedId: 'b1' }, bookState(undefined));
      expect(titles(element)).toEqual(['Insight']);
      expect(element.querySelectorAll('ion-item.privacy-row')).toHaveLength(0);
    });
  });

  describe('"Settings"', () => {
    // The book sets a preference of its own for SMS only; push is left without one, which gives
    // the tests one overridden row and one plain row.
    const overridden = bookState(bookWith([carerRecord], { myContext: { preferences: { sms: 'student' } } }));

    // For SMS the value 'student' is looked up as "home" and put into the sentence, and the
    // heading gets the override mark. The heading is expected as 'Sms-notification' while the
    // sentence keeps 'SMS-notification', so the two are cased differently.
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
      // The tap event goes along so that the popover can be placed at the button, and the row's
      // current override goes in as `forcedPref`.
      expect(bed.popovers.create.mock.calls[0][0]).toMatchObject({ event: tap, componentProps: { data: { prefType: 'sms', forced: true, forcedPref: 'student' } } });
      // The null is passed on unchanged as the action's last argument.
      expect(bed.dispatched).toEqual([new RemoteUpdatePreferenceToZozuvizUdedAction('b1', 'sms', null)]);
    });

    it('sends nothing when the editor closes without a result', async () => {
      const { fixture } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-carer' }, overridden);
      const [push] = settingsRowsOf(fixture.componentInstance);
      await fixture.componentInstance.edit(await push, new Event('click'));
      // The push row has no override, so the editor starts with `forced` false and no preference.
      expect(bed.popovers.create.mock.calls[0][0].componentProps.data).toEqual({ prefType: 'push', forced: false, forcedPref: null });
      expect(bed.dispatched).toEqual([]);
    });

    // No person in the book has the account 'a-gone', so there is nobody whose channels could be
    // listed.
    it('has no rows without the account', async () => {
      const { element } = await open(ModalSettingsPageModule, ModalSettingsPage, { zozuvizUdedId: 'b1', accountId: 'a-gone' }, overridden);
      expect(element.querySelectorAll('ion-item.settings-row')).toHaveLength(0);
    });
  });

  describe('the calendar', () => {
    // The dialog opens before the book is in the store and the record arrives afterwards: the name
    // has to appear above "Calendar" without reopening.
    it('is titled with the book\'s name over "Calendar", following the record, and "Calendar" alone without it', async () => {
      const { fixture, element } = await open(ModalSchedulePageModule, ModalSchedulePage, { zozuvizUdedId: 'b1' }, bookState(undefined));
      expect(titles(element)).toEqual(['Calendar']);
      bed.store.setState(bookState(bookWith([carerRecord], { firstName: 'Emma', lastName: 'Lie-Berg' })));
      fixture.detectChanges();
      expect(titles(element)).toEqual(['Emma Lie-Berg', 'Calendar']);
    });
  });

  describe('closing before the lock screen', () => {
    // The form dialog is given the message itself, not an id to look up, so it needs an entry with
    // content; an empty schema and form are enough to open it.
    const feedback = entry('e1', 'b1', { type: 'feedback', content: { title: 'Høstfest', schema: { type: 'object', properties: {} }, form: [] } });

    // Each row brings its own inputs, and the casts to `unknown` let one call take four unrelated
    // screen types.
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
      // The fake `dismiss` removes nothing, so destroying the fixture plays the closing. A
      // listener left behind would raise the count to 2 at the next publish.
      fixture.destroy();
      events.publish('modal:close');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Gives two promises in row order, push at 0 and SMS at 1, for callers to destructure and await.
 */
function settingsRowsOf(page: ModalSettingsPage) {
  return [0, 1].map(
    (index) =>
      new Promise<Parameters<ModalSettingsPage['edit']>[0]>((resolve) => {
        // The first emission settles the promise; later ones call `resolve` again without effect.
        page.rows$.subscribe((rows) => resolve(rows[index]));
      }),
  );
}
