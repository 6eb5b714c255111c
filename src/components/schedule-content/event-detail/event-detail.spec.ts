/*
 * Renders the dialog with a ready-made detail and checks what reaches the page and how it closes.
 * The open helper sets up the module, a mock modal controller and the texts, and sets the detail
 * before the first change detection, because the template reads it at once.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { expectClosesByButtonAndLock } from '@testing/closing-dialog';
import { ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ScheduleContentModule } from '../schedule-content.module';
import { EventDetailDialog } from './event-detail';

describe('the dialog of a tapped lesson', () => {
  async function open() {
    // The mock resolves to true as the real controller does on closing, so code waiting for the
    // dismissal can go on.
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ScheduleContentModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [{ provide: ModalController, useValue: modal }],
    });
    await ionicReady();
    useTexts({ common: { from: 'From', to: 'To', ok: 'OK' }, schedule: { place: 'Place' } });
    const fixture = TestBed.createComponent(EventDetailDialog);
    // Title and room carry tags that must stay visible as text, while the body mixes a tag to keep
    // with an image to drop.
    fixture.componentRef.setInput('detail', {
      title: 'Naturfag <i>B</i>',
      lines: [{ label: 'schedule.place', text: 'Naturfagrom <b>B</b>' }],
      from: '13:00',
      to: '13:45',
      body: '<p>Ta med <b>labfrakk</b><img src=x onerror="alert(1)"></p>',
    });
    fixture.detectChanges();
    return { fixture, modal, element: fixture.nativeElement as HTMLElement };
  }

  it('shows names as text, the body through the sanitiser, and the times', async () => {
    const { element } = await open();
    expect(element.querySelector('h2')!.textContent).toBe('Naturfag <i>B</i>');
    expect(element.querySelector('.event-line')!.textContent!.trim()).toBe('Place: Naturfagrom <b>B</b>');
    // Matching text alone would not show how it was bound; the missing element proves that the tag
    // was not parsed.
    expect(element.querySelector('.event-line b')).toBeNull();
    // The template spreads this line over several source lines, so runs of white space are
    // collapsed first. The text "To" appears as "to" through the component's lowerCase.
    expect(element.querySelector('.event-times')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('From 13:00 to 13:45');
    const body = element.querySelector('.event-body')!;
    expect(body.querySelector('b')!.textContent).toBe('labfrakk');
    expect(body.querySelector('img')).toBeNull();
  });

  it('closes by its button, and before the lock screen, and no longer listens once closed', async () => {
    expectClosesByButtonAndLock(await open(), 'ion-button');
  });
});
