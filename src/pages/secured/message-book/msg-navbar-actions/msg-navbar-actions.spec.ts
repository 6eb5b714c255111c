/*
 * Renders the header menu against a mocked popover controller and checks which items it offers and
 * in what order a tap dismisses the popover and runs its callback. The dismissal and the three
 * callbacks push into one shared array, so the order in that array is the order of the calls.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '@providers/events/events';
import { ZozuvizUdedPageModule } from '../message-book.module';
import { bookState, ScreenBed, setUpBookBed } from '../message-book.testing';
import { MsgNavbarActionsComponent } from './msg-navbar-actions';

describe('MsgNavbarActionsComponent', () => {
  let bed: ScreenBed;

  async function open(onBehalfOfStudent: boolean) {
    bed = await setUpBookBed([ZozuvizUdedPageModule], bookState(undefined));
    const calls: string[] = [];
    bed.popovers.dismiss.mockImplementation(async () => calls.push('close'));
    const fixture = TestBed.createComponent(MsgNavbarActionsComponent);
    fixture.componentRef.setInput('onBehalfOfStudent', onBehalfOfStudent);
    fixture.componentRef.setInput('onNavigateToSchedule', () => calls.push('calendar'));
    fixture.componentRef.setInput('onOpenModalPrivacy', () => calls.push('insight'));
    fixture.componentRef.setInput('onOpenModalSettings', () => calls.push('settings'));
    fixture.detectChanges();
    // A function, not a fixed list, so the items are queried from the DOM at the moment a test
    // asks for them.
    const items = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item'));
    return { calls, items };
  }

  it.each([
    [false, 2],
    [true, 3],
  ])('offers the calendar for a pupil\'s home only (home: %s, items: %i)', async (home, count) => {
    expect((await open(home)).items()).toHaveLength(count);
  });

  it('closes itself before each item does its work', async () => {
    const { calls, items } = await open(true);
    for (const item of items()) item.click();
    await Promise.resolve();
    // Each handler dismisses before it calls back, so three taps give three pairs, with "close"
    // first in each.
    expect(calls).toEqual(['close', 'calendar', 'close', 'insight', 'close', 'settings']);
  });

  it('closes when the app locks', async () => {
    await open(true);
    TestBed.inject(Events).publish('modal:close');
    // No item is tapped here, so the one dismissal can only come from the published event.
    expect(bed.popovers.dismiss).toHaveBeenCalledTimes(1);
  });
});
