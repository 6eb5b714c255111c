/*
 * Runs the echo watch on virtual time and checks which fetches it dispatches once the wait for a
 * sent message is over. Each case feeds one send and then its own follow-up actions through a
 * single subject, while a mock store supplies the chats and the active chat. The clock is stopped
 * just short of the limit and then exactly on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, VirtualTimeScheduler } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { AddMessageAction, FetchChatMessagesAction, MessageSentAction } from '@store/chats/chats.actions';
import { ChatsStore } from '@store/chats/chats.model';
import { ME, chatOf, chatsState, messageOf } from '@store/chats/chats.testing';
import { ECHO_WAIT_MS, SentMessageEchoWatch } from './sent-echo-watch';

describe('SentMessageEchoWatch', () => {
  const open: Partial<ChatsStore> = { descriptions: [chatOf('c1', ['Lars'])], activeChat: 'c1' };

  it.each<[string, Partial<ChatsStore>, Action[], Action[]]>([
    ['no echo while the chat is open: fetched again in the background', open, [], [new FetchChatMessagesAction('c1', true)]],
    ['its echo came: nothing', open, [new AddMessageAction(messageOf('m1', 'c1', { sender: { id: ME } }))], []],
    ['only someone else’s message came: fetched again', open, [new AddMessageAction(messageOf('m2', 'c1'))], [new FetchChatMessagesAction('c1', true)]],
    ['the room was left meanwhile: nothing', { descriptions: [chatOf('c1')] }, [], []],
  ])('%s', (_case, chats, meanwhile, expected) => {
    const actions$ = new Subject<Action>();
    const scheduler = new VirtualTimeScheduler();
    TestBed.configureTestingModule({
      providers: [
        provideMockActions(() => actions$),
        provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, chats: chatsState(chats) } }),
        { provide: TIMER_SCHEDULER, useValue: scheduler },
      ],
    });
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    // The constructor does the subscribing, so injecting the service is what starts it. This must
    // come before the first action, because a plain Subject does not replay.
    TestBed.inject(SentMessageEchoWatch);

    actions$.next(new MessageSentAction('c1', 'send-1'));
    meanwhile.forEach((action) => actions$.next(action));
    // flush runs only work due at or before maxFrames: the timer due at 5000 stays queued at 4999
    // and fires in the second flush.
    scheduler.maxFrames = ECHO_WAIT_MS - 1;
    scheduler.flush();
    expect(dispatch).not.toHaveBeenCalled();
    scheduler.maxFrames = ECHO_WAIT_MS;
    scheduler.flush();
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(expected);
  });
});
