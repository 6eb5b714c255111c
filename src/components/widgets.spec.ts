/*
 * Tests the small shared widgets in one module with stubbed providers and controllers. Before each
 * test the mock calls are cleared and the test module is built anew; render() then creates a
 * component with its inputs and waits for its Ionic elements. The connection subject, the popover
 * stub and the dismissed callback live at module level and outlast a test, so the test that
 * depends on the connection sets it first. The popover tests use a host component to see which
 * taps reach the surrounding card.
 */
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';
import { MiniOrganizationWithGroups } from '@providers/group-utils/group-utils.model';
import { SessionProvider } from '@providers/session/session';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { BehaviorSubject, of } from 'rxjs';
import { AccordionCustomComponent } from './accordion-custom/accordion-custom';
import { BarButtonsComponent } from './bar-buttons/bar-buttons';
import { ComponentsModule } from './components.module';
import { SWIPER_LOADER } from './full-screen-slider/swiper-loader';
import { GroupPickerComponent } from './group-picker/group-picker';
import { PopoverAnchorComponent } from './popover-anchor/popover-anchor';
import { PopoverButtonComponent } from './popover-button/popover-button';
import { PopoverContentComponent } from './popover-content/popover-content';
import { ProgressBarComponent } from './progress-bar/progress-bar';
import { ToolbarNetworkStatusComponent } from './toolbar-network-status/toolbar-network-status';

const connected = new BehaviorSubject(true);
/**
 * Three cases for the group picker: a group under a nameless organisation, an organisation with an
 * unread and a read group, and one without groups.
 */
const organizations: MiniOrganizationWithGroups[] = [
  { name: '', id: '', groups: [{ name: 'Egen gruppe', id: 'g0', unreadCount: 0 }] },
  { name: 'Solbakken skole', id: 'o1', groups: [{ name: '5A', id: 'g1', orgId: 'o1', unreadCount: 3 }, { name: '6A', id: 'g2', orgId: 'o1', unreadCount: 0 }] },
  { name: 'Tom skole', id: 'o2', groups: [] },
];
let dismissed: (() => void) | undefined;
/**
 * onDidDismiss() stores the resolver of its promise in dismissed, and dismiss() calls it, so the
 * promise settles when the popover is closed, as with a real one. A dismiss() with no earlier
 * onDidDismiss() does nothing.
 */
const popover = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => dismissed?.()), onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)) };
const popovers = { create: vi.fn(async () => popover) };
const modals = { dismiss: vi.fn(async () => true) };

async function setup() {
  TestBed.configureTestingModule({
    imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      { provide: SessionProvider, useValue: { isConnected$: connected } },
      { provide: GroupUtilsProvider, useValue: { getMiniOrganizationWithGroups: () => of(organizations) } },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: SWIPER_LOADER, useValue: async () => undefined },
    ],
  });
  await ionicReady();
}

/** Rendered with its Ionic elements hydrated, as they are before a person can tap them. */
async function render<T>(type: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  // setInput() comes before the first detectChanges(), so a component finds its inputs in place
  // when it initialises; it also marks an OnPush component for checking.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement);
  return fixture;
}

const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();

beforeEach(async () => {
  // Clears the recorded calls only; the implementations given to vi.fn() stay, so the stubs go on
  // working.
  vi.clearAllMocks();
  await setup();
});

describe('ToolbarNetworkStatusComponent', () => {
  it('shows the warning bar only while the device is offline, in the language in force', async () => {
    useTexts({ networkStatus: { offline: 'No network connection' } });
    // The subject keeps its last value from one test to the next, so the start is set here.
    connected.next(true);
    const fixture = await render(ToolbarNetworkStatusComponent);
    expect(fixture.nativeElement.querySelector('ion-toolbar')).toBeNull();
    connected.next(false);
    fixture.detectChanges();
    expect(text(fixture)).toBe('No network connection');
    // drawn from the code, as no icon file can be fetched then
    expect((fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement).icon).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
    connected.next(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-toolbar')).toBeNull();
  });
});

describe('ProgressBarComponent', () => {
  // The label and aria-valuenow give the true progress, while the bar's width can differ from it
  // for a low one: 3 is drawn 15% wide, 51 and 100 as they are.
  it.each([
    [51, '51%', '51%'],
    [3, '3%', '15%'],
    [100, '100%', '100%'],
  ])('at %i shows %s on a bar %s wide', async (progress, label, width) => {
    const fixture = await render(ProgressBarComponent, { progress });
    const bar = fixture.nativeElement.querySelector('.progress-inner') as HTMLElement;
    expect(bar.textContent?.trim()).toBe(label);
    expect(bar.style.width).toBe(width);
    expect(fixture.nativeElement.querySelector('[role=progressbar]').getAttribute('aria-valuenow')).toBe(String(progress));
  });
});

describe('GroupPickerComponent', () => {
  it('heads each organisation with groups by its name or "My own", marks unread groups and emits a tapped group', async () => {
    const fixture = await render(GroupPickerComponent);
    const dividers = Array.from(fixture.nativeElement.querySelectorAll('ion-item-divider')).map((d) => (d as HTMLElement).textContent?.trim());
    // Three organisations give two headings: the one without groups is left out, and the nameless
    // one gets the key common.myOwn, which stands untranslated as no texts were set.
    expect(dividers).toEqual(['common.myOwn', 'Solbakken skole']);
    const rows = Array.from(fixture.nativeElement.querySelectorAll('ion-item')) as HTMLElement[];
    // The rows run across the organisations: Egen gruppe, 5A, 6A. Only 5A has an unreadCount above
    // 0.
    expect(rows.map((row) => Boolean(row.querySelector('.unread-dot')))).toEqual([false, true, false]);
    const chosen: unknown[] = [];
    fixture.componentInstance.onSelectedGroup.subscribe((group) => chosen.push(group));
    rows[1].click();
    expect(chosen).toEqual([organizations[1].groups[0]]);
  });
});

describe('BarButtonsComponent', () => {
  it('outlines every button for an unknown value, then fills the tapped one and emits its value', async () => {
    // 'month' matches neither button, so none starts filled.
    const fixture = await render(BarButtonsComponent, { buttons: [{ text: 'Dag', value: 'day' }, { text: 'Uke', value: 'week' }], value: 'month' });
    const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('ion-button')) as HTMLElement[];
    expect(buttons().map((b) => (b as HTMLIonButtonElement).fill)).toEqual(['outline', 'outline']);
    const emitted: unknown[] = [];
    fixture.componentInstance.onChange.subscribe((value) => emitted.push(value));
    buttons()[1].click();
    fixture.detectChanges();
    expect(emitted).toEqual(['week']);
    // Nobody writes the emitted value back to the input here, so the fill comes from what the
    // component itself keeps.
    expect(buttons().map((b) => (b as HTMLIonButtonElement).fill)).toEqual(['outline', 'solid']);
  });
});

describe('AccordionCustomComponent', () => {
  const icon = (fixture: ComponentFixture<AccordionCustomComponent>) => (fixture.nativeElement.querySelector('ion-icon') as HTMLIonIconElement).name;

  it('without a badge shows none, and two taps on the header open and close it again', async () => {
    const fixture = await render(AccordionCustomComponent, { title: 'Samtykke', badge: '' });
    expect(fixture.nativeElement.querySelector('ion-badge')).toBeNull();
    const header = fixture.nativeElement.querySelector('ion-card-header') as HTMLElement;
    const body = fixture.nativeElement.querySelector('.accordion-body') as HTMLElement;
    // The three signs must change together: the arrow, the open class, and inert, which keeps a
    // closed body out of reach of focus and screen readers.
    const state = () => [icon(fixture), body.classList.contains('open'), body.hasAttribute('inert')];
    expect(state()).toEqual(['arrow-down', false, true]);
    header.click();
    fixture.detectChanges();
    expect(state()).toEqual(['arrow-up', true, false]);
    header.click();
    fixture.detectChanges();
    expect(state()).toEqual(['arrow-down', false, true]);
  });

  it('starts open when made expanded, shows its badge, and ignores a later change of `expanded`', async () => {
    const fixture = await render(AccordionCustomComponent, { title: 'Samtykke', badge: '2', expanded: true });
    expect(fixture.nativeElement.querySelector('ion-badge').textContent).toBe('2');
    expect(icon(fixture)).toBe('arrow-up');
    fixture.componentRef.setInput('expanded', false);
    fixture.detectChanges();
    expect(icon(fixture)).toBe('arrow-up');
  });
});

/**
 * Both widgets sit in a card that counts the clicks bubbling up to it, which tells whether a
 * widget stops its tap. The text between the tags is the content for the popover, not for the
 * page.
 */
@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule],
  template: `
    <div class="card" (click)="cardTaps = cardTaps + 1">
      <popover-button content="Sett av" [counter]="counter()" iconClass="fa-eye" (onClick)="clicks = clicks + 1">Liste over lesere</popover-button>
      <popover-anchor content="Lenke" [counter]="4" iconClass="fa-eye" [button]="false" (isOpened)="opened.push($event)">Innhold</popover-anchor>
    </div>
  `,
})
class PopoverHost {
  counter = signal<number | undefined>(2);
  cardTaps = 0;
  clicks = 0;
  opened: boolean[] = [];
}

describe('the popover widgets', () => {
  it("open their child content at the tapped element; the button's tap stays off the card", async () => {
    const fixture = await render(PopoverHost);
    const host = fixture.componentInstance;
    const button = fixture.nativeElement.querySelector('popover-button ion-button') as HTMLElement;
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe('Sett av 2');
    expect(fixture.nativeElement.querySelector('popover-button').textContent).not.toContain('Liste over lesere');
    button.click();
    // create() and present() are async, so the click returns before the popover is up.
    await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
    expect([host.clicks, host.cardTaps]).toEqual([1, 0]);
    // The stub's create takes no parameters, so its recorded calls have an empty tuple type and
    // need the cast.
    const [options] = popovers.create.mock.calls[0] as unknown as [{ component: unknown; componentProps: { template: unknown }; event: Event }];
    expect(options.component).toBe(PopoverContentComponent);
    expect(options.event.type).toBe('click');

    // The stubbed controller draws nothing, so the template handed over is rendered here in the
    // content component to see what the popover would show.
    const content = TestBed.createComponent(PopoverContentComponent);
    content.componentRef.setInput('template', options.componentProps.template);
    content.detectChanges();
    expect(text(content)).toBe('Liste over lesere');
  });

  it('as a link shows the label alone and says when its popover is up and when it has gone', async () => {
    const fixture = await render(PopoverHost);
    const link = fixture.nativeElement.querySelector('popover-anchor a') as HTMLElement;
    expect(link.textContent?.trim()).toBe('Lenke');
    // The host passes iconClass and a counter of 4 as well; with button set to false neither the
    // icon nor the number is shown.
    expect(fixture.nativeElement.querySelector('popover-anchor i')).toBeNull();
    link.click();
    await vi.waitFor(() => expect(fixture.componentInstance.opened).toEqual([true]));
    // Unlike the button's, the link's click goes on to the card.
    expect(fixture.componentInstance.cardTaps).toBe(1);
    // An element without a component of its own reports the one whose template holds it; the first
    // match is enough, as they share the instance.
    const anchor = fixture.debugElement.query((el) => el.componentInstance instanceof PopoverAnchorComponent).componentInstance as PopoverAnchorComponent;
    anchor.close();
    await vi.waitFor(() => expect(fixture.componentInstance.opened).toEqual([true, false]));
  });

  it('do nothing on close before they have opened a popover', async () => {
    const fixture = await render(PopoverHost);
    // The query can return one widget several times, for its own element and for elements in its
    // template, so close() may be called repeatedly on it.
    const widgets = fixture.debugElement.queryAll((el) => el.componentInstance instanceof PopoverButtonComponent || el.componentInstance instanceof PopoverAnchorComponent);
    for (const widget of widgets) expect(() => widget.componentInstance.close()).not.toThrow();
    expect(popover.dismiss).not.toHaveBeenCalled();
  });
});
