/*
 * Renders a single message or event line inside the real chat room module and checks the resulting
 * DOM. Each case builds a message with `messageOf`, overriding just the fields it is about, and
 * passes it through `render`, which sets the inputs before the first drawing. The body cases run
 * the content through the real body directive, so they cover the cleaning and linking as well as
 * the template.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ChatMessage } from '@store/chats/chats.model';
import { ME, messageOf } from '@store/chats/chats.testing';
import { ionicReady, renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ChatRoomModule } from '../chat-room.module';
import { TEXTS } from '../chat-room.testing';
import { EventComponent } from '../event/event';
import { MessageComponent } from './message';

/**
 * Works for both components and returns the host element once drawing has settled. The reader's
 * participant id defaults to `ME`, so a message counts as the user's own just when its sender has
 * that id.
 */
async function render<T>(component: Type<T>, message: ChatMessage, myParticipantId = ME): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    imports: [ChatRoomModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [provideRouter([]), provideMockStore({ initialState: INITIAL_APPLICATION_STATE })],
  });
  await ionicReady();
  useTexts(TEXTS);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.componentRef.setInput('message', message);
  // `EventComponent` declares no such input, so it is set for messages alone. The cast lets the
  // generic component type be compared with one concrete class.
  if (component === (MessageComponent as unknown)) fixture.componentRef.setInput('myParticipantId', myParticipantId);
  return renderSettled(fixture);
}

/**
 * An instant in UTC, shown in the zone of the machine: at two hours ahead, 08:05 reads 10:05. The
 * expected text is therefore formatted by dayjs as well instead of being written out.
 */
const AT = '2026-09-14T08:05:00.000Z';

describe('MessageComponent', () => {
  it('shows another participant’s message with its time line and the sender’s initials, on the left', async () => {
    const element = await render(MessageComponent, messageOf('m1', 'c1', { createdAt: AT, content: 'Hei' }));
    expect(element.querySelector('.time-line')!.textContent).toBe(dayjs(AT).format('dddd D. MMMM YYYY [kl.]HH:mm'));
    // The square brackets in the format keep `kl.` as literal text; this checks that its letters
    // were not taken for format tokens.
    expect(element.querySelector('.time-line')!.textContent).toContain('kl.');
    // No sender is given, so the initials and the name below come from the default sender of
    // `messageOf`, whose id differs from `ME`.
    expect(element.querySelector('.circle')!.textContent).toBe('LB');
    expect(element.querySelector('.message-row')!.classList.contains('own')).toBe(false);
    expect(element.querySelector('.bubble .visually-hidden')!.textContent).toBe('Lars Bakken:');
  });

  it('shows the user’s own message without an avatar, on the right', async () => {
    // The sender's id equals the default reader's, which makes `isFromSender` true: the avatar
    // goes, the row gets `own`, and the hidden name becomes the translated "You".
    const element = await render(MessageComponent, messageOf('m1', 'c1', { sender: { id: ME, name: 'Hanne Lie' } }));
    expect(element.querySelector('participants-avatar')).toBeNull();
    expect(element.querySelector('.message-row')!.classList.contains('own')).toBe(true);
    expect(element.querySelector('.bubble .visually-hidden')!.textContent).toBe('You:');
  });

  it('leaves the time line empty without a time', async () => {
    const element = await render(MessageComponent, messageOf('m1', 'c1', { createdAt: undefined }));
    expect(element.querySelector('.time-line')!.textContent).toBe('');
  });

  it('shows the body as the composer wrote it: escaped text literally, line breaks, and addresses as links that leave the app', async () => {
    // The content is markup, so `&lt;b&gt;` must come out as the characters `<b>` and not as an
    // element, while `<br />` stays a real break.
    const element = await render(MessageComponent, messageOf('m1', 'c1', { content: 'Hei &lt;b&gt;<br />https://example.org' }));
    const body = element.querySelector('.body')!;
    expect(body.querySelector('b')).toBeNull();
    // A line break adds nothing to `textContent`, which is why the address follows `<b>` directly
    // here; the break is counted separately.
    expect(body.textContent).toBe('Hei <b>https://example.org');
    expect(body.querySelectorAll('br')).toHaveLength(1);
    const link = body.querySelector('a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual(['https://example.org', '_blank', 'noopener noreferrer']);
  });

  it('removes what the sanitiser counts unsafe and keeps the rest', async () => {
    const element = await render(MessageComponent, messageOf('m1', 'c1', { content: 'Se <b onclick="window.hit=1">her</b><script>window.hit=1</script><img src=x onerror="window.hit=1">!' }));
    const body = element.querySelector('.body')!;
    // The comparison is exact: the `b` element survives without its `onclick`, the script goes
    // together with its text, and the image leaves no trace between the words and the exclamation
    // mark.
    expect(body.innerHTML).toBe('Se <b>her</b>!');
  });
});

describe('EventComponent', () => {
  it('shows the line alone, without time or avatar, with escaped names as text', async () => {
    // The empty `sender` shows that an event line needs none: its template reads `content` alone.
    const element = await render(EventComponent, messageOf('e1', 'c1', { type: 'event', sender: {}, content: '&lt;b&gt;Ola&lt;/b&gt;, Per left' }));
    expect(element.querySelector('.event-line')!.textContent).toBe('<b>Ola</b>, Per left');
    expect(element.querySelector('.event-line b, .time-line, participants-avatar')).toBeNull();
  });
});
