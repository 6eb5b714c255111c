/*
 * Renders the override popover with real Ionic elements and a fake `PopoverController`, then acts
 * on it through the events its toggle and segment send. What the user saves is read from the
 * argument of `dismiss`, where a `prefValue` of null means that the override is removed. `open`
 * has to run first in each test, as it creates the fixture and the fake that the other helpers and
 * checks use.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Events } from '@providers/events/events';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ComponentsModule } from '../components.module';
import { PopoverPrefChangeComponent, PrefChangeData } from './popover-pref-change';

const TEXTS = {
  zozuvizUded: {
    settings: {
      prefChangePopover: { title: 'Override', sms: 'SMS', from: 'from', org: 'School', student: 'Home', all: 'Both', off: 'No', save: 'Save changes' },
    },
  },
};

describe('PopoverPrefChangeComponent', () => {
  let fixture: ComponentFixture<PopoverPrefChangeComponent>;
  let popovers: { dismiss: ReturnType<typeof vi.fn> };

  // The texts are set before the component is created, so that its first rendering can already
  // show them.
  async function open(data: PrefChangeData): Promise<HTMLElement> {
    popovers = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [{ provide: PopoverController, useValue: popovers }],
    });
    await ionicReady();
    useTexts(TEXTS);
    fixture = TestBed.createComponent(PopoverPrefChangeComponent);
    fixture.componentRef.setInput('data', data);
    return refresh();
  }

  // Change detection runs on both sides of the wait: first to create the elements, then to bring
  // the view up to date once they are ready.
  async function refresh(): Promise<HTMLElement> {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    fixture.detectChanges();
    return element;
  }

  // Sends the toggle's `ionChange` by hand with the new state in `detail`, in place of a real tap.
  const toggle = async (element: HTMLElement, checked: boolean) => {
    element.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    return refresh();
  };
  const save = (element: HTMLElement) => element.querySelector<HTMLIonButtonElement>('ion-button.save')!;

  it('offers the four choices in order while the override is on, the save button disabled until one is chosen', async () => {
    let element = await open({ prefType: 'sms', forced: false, forcedPref: null });
    expect(element.querySelector('ion-segment')).toBeNull();
    // With the override off there is nothing to choose, so saving is possible at once.
    expect(save(element).disabled).toBe(false);
    element = await toggle(element, true);
    expect(element.querySelector('#pref-choice-label')!.textContent!.trim()).toBe('SMS from:');
    expect(Array.from(element.querySelectorAll('ion-segment-button'), (button) => button.textContent!.trim())).toEqual(['School', 'Home', 'Both', 'No']);
    // Turning the override on with `forcedPref` still null leaves no choice to save.
    expect(save(element).disabled).toBe(true);
  });

  it('keeps the choice across turning the override off and on, and saves it', async () => {
    let element = await open({ prefType: 'sms', forced: true, forcedPref: 'org' });
    // Changes the stored choice from `org` to `all`, so the later check can tell a kept choice
    // from a return to the initial one.
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'all' } }));
    element = await toggle(element, false);
    element = await toggle(element, true);
    expect(fixture.componentInstance.data.forcedPref).toBe('all');
    save(element).click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith({ prefType: 'sms', prefValue: 'all' });
  });

  it('saves the removal of the override with the toggle off, also for a channel that was not overridden', async () => {
    // The toggle is not touched: saving straight away still dismisses with null for a channel that
    // had no override.
    const element = await open({ prefType: 'push', forced: false, forcedPref: null });
    save(element).click();
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith({ prefType: 'push', prefValue: null });
  });

  it('closes when the app locks', async () => {
    await open({ prefType: 'push', forced: false, forcedPref: null });
    // Published through the real `Events` service; the popover has to dismiss itself without any
    // action by the user.
    TestBed.inject(Events).publish('modal:close');
    expect(popovers.dismiss).toHaveBeenCalledTimes(1);
  });
});
