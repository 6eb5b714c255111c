/*
 * Checks the digit keypad from outside, through a host that binds its inputs and writes each
 * output it hears into one list of events. render() builds the host with the wanted settings and
 * returns helpers to find keys by name. The tests then click keys or send touch events, and
 * compare the list and the keys left on the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicReady } from '@testing/ionic-testing';
import { KeypadActionOptions } from './digit-keypad';
import { ComponentsModule } from '../components.module';

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule],
  template: `<digit-keypad
    [visible]="visible"
    [showLetters]="showLetters"
    [swipeToHide]="swipeToHide"
    [leftActionOptions]="left"
    [rightActionOptions]="right"
    (numberClick)="events.push('digit ' + $event)"
    (leftActionClick)="events.push('left')"
    (rightActionClick)="events.push('right')"
    (visibleChange)="events.push('visible ' + $event)"
  ></digit-keypad>`,
})
class HostComponent {
  /**
   * Bound one way only: the host logs visibleChange but does not change this field.
   */
  visible = true;
  showLetters = true;
  swipeToHide = false;
  left: KeypadActionOptions = { iconName: 'backspace-outline', label: 'Delete last digit' };
  right: KeypadActionOptions = { iconName: 'checkmark-outline', iconSize: '2em', label: 'Confirm PIN' };
  /**
   * One list for all outputs, so a test can check their order as well as their number.
   */
  events: string[] = [];
}

/**
 * The changes are written to the host before the first change detection, so the keypad starts out
 * with them.
 */
async function render(changes: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot({ mode: 'ios' })] });
  await ionicReady();
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, changes);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, since keys can vanish after a render.
  const keys = () => Array.from(element.querySelectorAll('button'));
  /** A key by the name assistive technology gives it: its label, or else the text it shows. */
  const nameOf = (key: HTMLButtonElement) => key.getAttribute('aria-label') ?? key.textContent!.replace(/\s+/g, ' ').trim();
  const button = (name: string) => keys().find((key) => nameOf(key) === name);
  return { fixture, element, button, keys, nameOf, events: fixture.componentInstance.events };
}

/**
 * A plain event with the touch lists attached by hand. At touchend the finger has left the screen,
 * so touches is empty and the position is found only in changedTouches.
 */
function touch(type: 'touchstart' | 'touchend', clientY: number): Event {
  const event = new Event(type, { bubbles: true }) as Event & Record<string, unknown>;
  const list = [{ clientY }];
  event['touches'] = type === 'touchstart' ? list : [];
  event['changedTouches'] = list;
  return event;
}

describe('DigitKeypadComponent', () => {
  it('lays out 1 to 9 in rows, then the left key, 0 and the right key, each named, and reports each press', async () => {
    const { keys, nameOf, button, events } = await render();
    expect(keys().map(nameOf)).toEqual([
      '1', '2 ABC', '3 DEF', '4 GHI', '5 JKL', '6 MNO', '7 PQRS', '8 TUV', '9 WXYZ', 'Delete last digit', '0', 'Confirm PIN',
    ]);
    for (const name of ['7 PQRS', '0', 'Delete last digit', 'Confirm PIN']) button(name)!.click();
    expect(events).toEqual(['digit 7', 'digit 0', 'left', 'right']);
    expect(button('Confirm PIN')!.querySelector('ion-icon')!.getAttribute('style')).toContain('font-size: 2em');
  });

  it('shows the letters beside the digits only when asked to, and names a key by what it shows', async () => {
    const { button } = await render();
    expect(button('2 ABC')!.hasAttribute('aria-label')).toBe(false);
    // render() configures the test bed again, which is refused once a component has been created,
    // so the bed is reset between the two.
    TestBed.resetTestingModule();
    expect((await render({ showLetters: false })).keys()[1].textContent!.trim()).toBe('2');
  });

  it('an action key without an icon stays empty and reports nothing', async () => {
    // An empty object replaces the host's default left key, so it has neither icon nor label.
    const { element, events } = await render({ left: {} });
    const left = element.querySelector<HTMLButtonElement>('.action.left')!;
    expect(left.querySelector('ion-icon')).toBeNull();
    left.click();
    expect(events).toEqual([]);
  });

  it('shows nothing while not visible', async () => {
    const { element } = await render({ visible: false });
    expect(element.querySelectorAll('button')).toHaveLength(0);
  });

  // Each row gives swipeToHide, the distance in pixels, the expected events and the number of keys
  // left. With hiding on, 120 px down removes all 12 keys and 20 px none; with hiding off, even
  // 120 px does nothing.
  it.each([
    [true, 120, ['visible false'], 0],
    [true, 20, [], 12],
    [false, 120, [], 12],
  ])('hiding by swiping %s, a swipe of %s px down reports %j', async (swipeToHide, distance, reported, keys) => {
    const { fixture, element, events } = await render({ swipeToHide });
    const pad = element.querySelector('.keypad')!;
    pad.dispatchEvent(touch('touchstart', 100));
    // The swipe starts at 100, so the distances 120 and 20 end it at 220 and 120.
    pad.dispatchEvent(touch('touchend', 100 + distance));
    fixture.detectChanges();
    expect(events).toEqual(reported);
    // The host's visible is still true here, so when no keys are left the keypad has hidden
    // itself.
    expect(element.querySelectorAll('button')).toHaveLength(keys);
  });
});
