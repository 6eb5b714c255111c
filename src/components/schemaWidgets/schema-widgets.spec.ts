/*
 * Renders the schema form with Ionic elements through a small host component and checks what the
 * widgets draw, emit and disable. A test calls draw(), which sets up the test module, lets the
 * test change the host's schema, layout, model or options, registers the widgets and only then
 * shows the form. The test queries the returned element, plays Ionic's change events by hand and
 * reads the emissions the host collected. The schema and layout constants are shared, so tests
 * vary them by slicing or copying.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { flushPromises } from '@testing/flush';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { READ_ONLY_RENDERER_OPTIONS, RendererOptions } from './renderer-options';
import { SchemaWidgetProvider } from './schema-widget.provider';
import { SchemaWidgetsModule } from './schema-widgets.module';

/**
 * Only attending is required, so a form with that one answer passes while guests, bringing and
 * comment stay empty.
 */
const schema = {
  type: 'object',
  properties: {
    attending: { type: 'string', title: 'Kommer dere?', enum: ['yes', 'no', 'maybe'] },
    guests: { type: 'integer', title: 'Hvor mange?', minimum: 0 },
    bringing: { type: 'array', title: 'Vi tar med', items: { type: 'string', enum: ['cake', 'drinks', 'games'] }, uniqueItems: true },
    comment: { type: 'string', title: 'Kommentar' },
  },
  required: ['attending'],
};

/**
 * Two titles, the description and the first choice name carry markup, which the tests on text and
 * help rely on. The radios entry takes its choices from a titleMap, the checkboxes entry from
 * enumNames paired by index with enum. The submit entry stands last, so slice(0, 4) gives the same
 * questions without a button.
 */
const layout = [
  {
    key: 'attending',
    type: 'radios',
    options: {
      title: 'Kommer <b>dere</b>?',
      description: 'Svar for hele familien <i>&</i> barna',
      itemLabelHtmlClass: 'choice',
      activeClass: 'active',
      style: { selected: 'on', unselected: 'off' },
      titleMap: [
        { value: 'yes', name: 'Ja <img src=x onerror="window.hit = 1">' },
        { value: 'no', name: 'Nei' },
        { value: 'maybe', name: 'Vet ikke' },
      ],
    },
  },
  { key: 'guests', type: 'number', options: { title: 'Hvor mange?' } },
  { key: 'bringing', type: 'checkboxes', options: { title: 'Vi tar med', enumNames: ['Kake', 'Drikke', 'Leker'], enum: ['cake', 'drinks', 'games'] } },
  { key: 'comment', type: 'textarea', options: { title: 'Kommentar<script>window.hit = 1</script>', placeholder: 'Allergier …' } },
  { type: 'submit', options: { title: 'Send svar' } },
];

/**
 * The fields are plain except shown, so they must be set before the first change detection;
 * turning shown on is what brings the form into the template. Each modelChange and formSubmit
 * event is appended to a list, which keeps their order.
 */
@Component({
  standalone: true,
  imports: [SchemaWidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <schema-form [schema]="schema" [layout]="layout" [model]="model" [options]="options" (modelChange)="changes.push($event)" (formSubmit)="sent.push($event)"></schema-form>
    }
  `,
})
class FormHost {
  schema: unknown = schema;
  layout: unknown = layout;
  model: FeedbackResponse = {};
  options: RendererOptions = {};
  readonly shown = signal(false);
  readonly changes: FeedbackResponse[] = [];
  readonly sent: FeedbackResponse[] = [];
  readonly widgets = inject(SchemaWidgetProvider);
}

describe('the feedback-form widgets', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  let alerts: { create: ReturnType<typeof vi.fn> };

  async function draw(setUp: (host: FormHost) => void = () => undefined): Promise<HTMLElement> {
    alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [{ provide: AlertController, useValue: alerts }],
    });
    await ionicReady();
    useTexts({ component: { inputTextBar: { send: 'Send' }, schemaForm: { required: 'Required', invalid: 'Not valid', help: 'Help text' } } });
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    // setUp runs before the first detectChanges(), so the form starts with the test's values and
    // never sees the defaults they replaced.
    setUp(host);
    host.widgets.registerWidgets();
    host.shown.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    fixture.detectChanges();
    return element;
  }

  /** What the radio group's value accessor reads when the group reports a change. */
  const choose = (element: HTMLElement, value: string) => {
    const group = element.querySelector<HTMLIonRadioGroupElement>('radios-widget ion-radio-group')!;
    group.value = value;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  // The checkbox handler takes only detail.checked from the event; setting box.checked too leaves
  // the element as a real tap would. No change detection runs here, so the caller does it before
  // reading the view.
  const tick = (box: HTMLIonCheckboxElement, checked: boolean) => {
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: box.value } }));
  };
  const radios = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLIonRadioElement>('radios-widget ion-radio'));
  const boxes = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLIonCheckboxElement>('checkboxes-widget ion-checkbox'));

  it('draws the questions in the layout order with the app widgets for their types', async () => {
    const element = await draw();
    const drawn = Array.from(element.querySelectorAll('radios-widget, formly-field-ion-input, checkboxes-widget, textarea-widget, schema-button-widget'));
    expect(drawn.map((widget) => widget.tagName.toLowerCase())).toEqual([
      'radios-widget',
      'formly-field-ion-input',
      'checkboxes-widget',
      'textarea-widget',
      'schema-button-widget',
    ]);
    expect(radios(element).map((radio) => radio.textContent!.trim())).toEqual(['Ja', 'Nei', 'Vet ikke']);
    expect(boxes(element).map((box) => box.textContent!.trim())).toEqual(['Kake', 'Drikke', 'Leker']);
    expect(element.querySelector<HTMLIonTextareaElement>('textarea-widget ion-textarea')!.placeholder).toBe('Allergier …');
  });

  it('shows titles and choice names without anything that could run', async () => {
    const element = await draw();
    // The layout brings a script in the comment title and an img in the first choice name; neither
    // may reach the page.
    expect(element.querySelector('script, img')).toBeNull();
    expect(element.querySelector('textarea-widget ion-list-header')!.textContent!.trim()).toBe('Kommentar');
    // the radios heading is plain text, markup and all
    expect(element.querySelector('radios-widget ion-list-header ion-label')!.textContent).toBe('Kommer <b>dere</b>?');
    // The screen reader name goes through toText, which drops the b tags that the visible heading
    // shows as characters.
    expect(element.querySelector('radios-widget ion-radio-group')!.getAttribute('aria-label')).toBe('Kommer dere?');
    // Both the script and the img's onerror would set window.hit, so undefined means neither ran.
    expect((window as unknown as Record<string, unknown>)['hit']).toBeUndefined();
  });

  it('labels every button with the send text, whatever the layout calls it', async () => {
    const element = await draw();
    // The layout says 'Send svar', but the button's initWidget overwrites the title with the
    // component.inputTextBar.send text, set to 'Send' in draw().
    expect(element.querySelector('schema-button-widget ion-button')!.textContent!.trim()).toBe('Send');
  });

  it('writes each answer into the answers record: the chosen value, the ticked values, the text', async () => {
    const element = await draw((form) => (form.model = { bringing: ['drinks', 'games'] }));
    // The model's list ticks the boxes at creation: cake is not in it, drinks and games are.
    expect(boxes(element).map((box) => box.checked)).toEqual([false, true, true]);

    choose(element, 'maybe');
    tick(boxes(element)[1], false);
    const area = element.querySelector<HTMLIonTextareaElement>('textarea-widget ion-textarea')!;
    area.value = 'Nøtteallergi';
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Nøtteallergi' } }));
    fixture.detectChanges();

    expect(host.changes.at(-1)).toEqual({ attending: 'maybe', bringing: ['games'], comment: 'Nøtteallergi' });
    // the chosen radio's label carries the chosen styles, the others the unselected one
    const labelClasses = radios(element).map((radio) => radio.querySelector('span')!.className);
    // labelClass joins 'choice' with activeClass 'active' and selected 'on' for maybe, and with
    // unselected 'off' for the other two.
    expect(labelClasses).toEqual(['choice off', 'choice off', 'choice active on']);
    // The answers went into a record of the form's own: the model passed in still holds both
    // ticks.
    expect(host.model).toEqual({ bringing: ['drinks', 'games'] });
  });

  it('sends only a form whose answers pass the schema, and then the whole answers record', async () => {
    const element = await draw();
    const form = element.querySelector('form')!;
    // Nothing is chosen yet and attending is required, so the submit must emit nothing and bring
    // up the error under the radios.
    form.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(host.sent).toEqual([]);
    expect(element.querySelector('radios-widget .schema-error')!.textContent!.trim()).toBe('Required');

    choose(element, 'yes');
    form.dispatchEvent(new Event('submit'));
    expect(host.sent).toEqual([expect.objectContaining({ attending: 'yes' })]);
  });

  it('in read-only mode disables every question and the button, shows the answers and adds no button', async () => {
    const element = await draw((form) => {
      form.options = READ_ONLY_RENDERER_OPTIONS;
      form.model = { attending: 'no', bringing: ['cake'], comment: 'Hei' };
      form.layout = layout.slice(0, 4);
    });
    expect(radios(element).every((radio) => radio.disabled)).toBe(true);
    // cake is ticked although its box is disabled: a disabled control keeps its value, and the
    // ticks are read from it at creation.
    expect(boxes(element).map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [false, true],
      [false, true],
    ]);
    expect(element.querySelector<HTMLIonTextareaElement>('textarea-widget ion-textarea')!.disabled).toBe(true);
    expect(element.querySelector('schema-button-widget')).toBeNull();
  });

  it('adds a send button in answer mode when the layout has none', async () => {
    const element = await draw((form) => (form.layout = layout.slice(0, 4)));
    expect(element.querySelectorAll('schema-button-widget')).toHaveLength(1);
  });

  // Each pair is the button's disabled state before and after attending is answered. Row one stops
  // at the own boolean in settleDisabled; row two returns form.invalid, first true, then false
  // through the statusChanges subscription; row three returns false before it looks at validity.
  it.each([
    ['its own disabled false keeps it enabled while the form is invalid', { disabled: false }, { disableInvalidSubmit: true }, [false, false]],
    ['without one it follows the form validity when asked to', {}, { disableInvalidSubmit: true }, [true, false]],
    ['without one and unasked it stays enabled', {}, {}, [false, false]],
  ])('a button: %s', async (_case, buttonOptions, rendererOptions, [whileInvalid, whenValid]) => {
    const element = await draw((form) => {
      form.options = rendererOptions;
      // attending is the only question kept, and the required one, so one choice turns the whole
      // form valid.
      form.layout = [...layout.slice(0, 1), { type: 'submit', options: buttonOptions }];
    });
    const button = () => element.querySelector<HTMLIonButtonElement>('schema-button-widget ion-button')!;
    expect(button().disabled).toBe(whileInvalid);
    choose(element, 'yes');
    expect(button().disabled).toBe(whenValid);
  });

  it('shows the help text behind the question mark in the fixed alert, as text', async () => {
    const element = await draw();
    const help = element.querySelector<HTMLButtonElement>('radios-widget ion-list-header button')!;
    expect(help.getAttribute('aria-label')).toBe('Help text');
    help.click();
    await flushPromises();
    expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: 'Hjelpetekst',
      message: 'Svar for hele familien &lt;i&gt;&amp;&lt;/i&gt; barna',
      buttons: ['OK'],
    });
  });

  it('hides a heading and its help with notitle', async () => {
    // The spreads copy the entry, so notitle does not stay on the shared layout for later tests.
    const element = await draw((form) => (form.layout = [{ ...layout[0], options: { ...layout[0].options, notitle: true } }]));
    // The help button sits inside the ion-list-header, so a missing header means a missing button
    // as well.
    expect(element.querySelector('radios-widget ion-list-header')).toBeNull();
  });

  it('takes the choices from enumNames and enum without a titleMap, and from the schema without either', async () => {
    const element = await draw((form) => (form.layout = [{ key: 'attending', type: 'radios', options: { title: 'Kommer dere?' } }, layout[2]]));
    // With neither list in the layout a name falls back to the value, so label and value are the
    // same word.
    expect(radios(element).map((radio) => [radio.textContent!.trim(), radio.value])).toEqual([
      ['yes', 'yes'],
      ['no', 'no'],
      ['maybe', 'maybe'],
    ]);
    expect(boxes(element).map((box) => box.textContent!.trim())).toEqual(['Kake', 'Drikke', 'Leker']);
  });

  it('leaves out what it cannot draw and still draws the rest', async () => {
    const element = await draw((form) => {
      form.schema = { type: 'object', properties: { comment: { type: 'string' }, table: { type: 'array', items: { type: 'object' } } } };
      form.layout = [{ key: 'missing', type: 'textarea' }, { key: 'table' }, { key: 'comment', type: 'textarea', options: { title: 'Kommentar' } }];
    });
    // The entry for missing is a textarea too; a count of one means that it was dropped and
    // comment kept.
    expect(element.querySelectorAll('textarea-widget')).toHaveLength(1);
  });
});
