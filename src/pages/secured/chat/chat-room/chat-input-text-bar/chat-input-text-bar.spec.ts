/*
 * Checks the composer through its rendered text area and send button: what it refuses to send, how
 * typed text becomes a message body, and how it waits for an outcome. Each test calls `create`,
 * types through a real input event and reads the emitted messages from `sent`. No room is
 * listening, so the tests report the outcome themselves with `sendSucceeded` or `sendFailed`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { VirtualTimeScheduler } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ionicReady, renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ChatRoomModule } from '../chat-room.module';
import { TEXTS } from '../chat-room.testing';
import { ChatInputTextBarComponent, ChatOutgoingMessage, MAX_MESSAGE_LENGTH } from './chat-input-text-bar';

/**
 * The virtual scheduler replaces the app's timer scheduler, so the delayed shrinking after a send
 * runs only when a test calls `flush`.
 */
async function create(canSend = true) {
  const scheduler = new VirtualTimeScheduler();
  TestBed.configureTestingModule({
    imports: [ChatRoomModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [provideRouter([]), provideMockStore({ initialState: INITIAL_APPLICATION_STATE }), { provide: TIMER_SCHEDULER, useValue: scheduler }],
  });
  await ionicReady();
  useTexts(TEXTS);
  const fixture: ComponentFixture<ChatInputTextBarComponent> = TestBed.createComponent(ChatInputTextBarComponent);
  fixture.componentRef.setInput('canSend', canSend);
  const composer = fixture.componentInstance;
  const sent: ChatOutgoingMessage[] = [];
  // Subscribed before the first rendering, so no message can be missed.
  composer.onMessageSend.subscribe((message) => sent.push(message));
  const element = await renderSettled(fixture);
  const area = element.querySelector('textarea')!;
  const button = element.querySelector<HTMLButtonElement>('.send-button')!;
  const type = async (text: string) => {
    area.value = text;
    // Setting `value` from code raises no input event, and without one the composer's `message`
    // would stay empty.
    area.dispatchEvent(new Event('input'));
    await renderSettled(fixture);
  };
  return { fixture, composer, sent, area, button, type, scheduler, render: () => renderSettled(fixture) };
}

describe('ChatInputTextBarComponent', () => {
  it.each([
    ['nothing', ''],
    ['only blanks and line breaks', ' \n\t\r\n \u00a0'],
  ])('cannot send %s', async (_case, text) => {
    const { type, button, composer, sent } = await create();
    await type(text);
    expect(button.disabled).toBe(true);
    // Called directly because a disabled button swallows clicks: the method must refuse by itself
    // too.
    composer.sendMessage();
    expect(sent).toEqual([]);
  });

  // "\r\n" has to count as one break, so three breaks come out of four control characters. An
  // ampersand is escaped even where it already starts a reference, so that the reader sees exactly
  // what was typed.
  it.each<[string, string, string]>([
    ['keeps the blanks around the words', '  Hei  ', '  Hei  '],
    ['one "<br />" for each kind of line break', 'a\r\nb\nc\rd', 'a<br />b<br />c<br />d'],
    ['escapes markup characters', `<b>Tom & Jerry's "show"</b>`, '&lt;b&gt;Tom &amp; Jerry&#39;s &quot;show&quot;&lt;/b&gt;'],
    ['escapes a character reference again', '&amp; &lt;', '&amp;amp; &amp;lt;'],
  ])('%s', async (_case, text, body) => {
    const { type, button, sent } = await create();
    await type(text);
    button.click();
    expect(sent).toEqual([{ content: body }]);
  });

  it('sends a text of 9000 characters to escape whole, longer than 9000 as a body', async () => {
    const { type, button, sent, area } = await create();
    expect(area.maxLength).toBe(MAX_MESSAGE_LENGTH);
    // The limit counts typed characters: each "<" becomes the four characters of "&lt;", so 9000
    // typed give a body of 36000, which must not be cut.
    await type('<'.repeat(MAX_MESSAGE_LENGTH));
    button.click();
    expect(sent[0].content).toBe('&lt;'.repeat(MAX_MESSAGE_LENGTH));
  });

  it('keeps the text, locked, until the outcome; empties it and shrinks once sent; gives it back when the send failed', async () => {
    const { type, button, composer, area, render, scheduler } = await create();
    await type('Hei\ndu');
    button.click();
    await render();
    expect([area.value, area.readOnly, button.disabled]).toEqual(['Hei\ndu', true, true]);
    // Unlocks without touching the text, so the same message can go out again with the next click.
    composer.sendFailed();
    await render();
    expect([area.value, area.readOnly, button.disabled]).toEqual(['Hei\ndu', false, false]);

    button.click();
    // The spy is set before the outcome is reported, since it is `sendSucceeded` that starts the
    // timer.
    const grow = vi.spyOn(composer, 'autogrow');
    composer.sendSucceeded();
    await render();
    expect(area.value).toBe('');
    // Rendering has emptied the area, but virtual time stands still. Measuring any earlier could
    // still find the height of the old text.
    expect(grow).not.toHaveBeenCalled();
    scheduler.flush();
    expect(grow).toHaveBeenCalledOnce();
  });

  it('waits with the text while the room has no chat to send to', async () => {
    const { type, button, sent, fixture, render } = await create(false);
    await type('Hei');
    expect(button.disabled).toBe(true);
    fixture.componentRef.setInput('canSend', true);
    // Nothing is typed again: the waiting text alone must enable the button once `canSend` turns
    // true.
    await render();
    button.click();
    expect(sent).toEqual([{ content: 'Hei' }]);
  });

  it('grows with its text up to 130 px, then scrolls', async () => {
    const { composer, area } = await create();
    // Fixed scroll heights make the result independent of any layout: 60 is below the limit and is
    // used as it is, while 400 is cut to 130 and turns scrolling on.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 60 });
    composer.autogrow();
    expect([area.style.height, area.style.getPropertyPriority('height'), area.style.overflowY]).toEqual(['60px', 'important', 'hidden']);
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 400 });
    composer.autogrow();
    expect([area.style.height, area.style.overflowY]).toEqual(['130px', 'auto']);
  });
});
