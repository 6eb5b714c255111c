/*
 * Runs the chat effects one at a time against a mocked REST provider and compares the actions they
 * produce, in order, with the error messages shown. Each case prepares the replies, starts the
 * effect, then sends the request through `actions$`; replies set after the request would come too
 * late. Replies made with `of` arrive synchronously, so results can be checked at once, while a
 * Subject keeps a call in flight for as long as the case needs. The recurring concern is that one
 * failed or empty call neither ends the effect nor leaves a waiting screen without an answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { RestChatsProvider, UNCONFIRMED_WRITE } from '@providers/rest/rest-chats';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { STORE_EFFECTS } from '@store/app-store.module';
import { ClearSession, DisplayLoadingIndicator } from '@store/session/session.actions';
import { effectHarness } from '@testing/effect-harness';
import {
  AddChatAction,
  CreateChatAction,
  FetchChatAudienceAction,
  FetchChatAudienceFailedAction,
  FetchChatMessagesAction,
  FetchChatsAction,
  FetchChatsFailedAction,
  LeaveChatAction,
  LoadChatAudienceAction,
  LoadChatMessagesAction,
  LoadChatsAction,
  MessageSentAction,
  SendMessageAction,
  SendMessageFailedAction,
  SetActiveChatAction,
  UpdateLastReadMessageAction,
} from './chats.actions';
import { ChatsEffectsService } from './chats.effects';
import { ME, chatOf, chatsState, messageOf } from './chats.testing';

const overlay = (shown: boolean) => new DisplayLoadingIndicator(shown);
/**
 * Fails on subscription and not when called, as a real HTTP call does, so the error reaches the
 * effect's own handling.
 */
const failure = () => throwError(() => new HttpErrorResponse({ status: 500 }));

/**
 * The given slices replace the initial ones whole; nothing inside a slice is merged.
 */
function setUp(state: Partial<ApplicationState> = {}) {
  // These defaults answer successfully. A case overrides single calls with `mockReturnValueOnce`,
  // after which the mock falls back to the default; several cases rely on that for their second
  // request.
  const rest = {
    getChats: vi.fn<() => Observable<unknown>>(() => of([])),
    getAudience: vi.fn<(userId: string) => Observable<unknown>>(() => of([])),
    getChatMessages: vi.fn<(chatId: string) => Observable<unknown>>(() => of({})),
    sendChatMessage: vi.fn<() => Observable<unknown>>(() => of({ id: 'm1' })),
    createChat: vi.fn<() => Observable<unknown>>(() => of(UNCONFIRMED_WRITE)),
    updateLastRead: vi.fn<() => Observable<unknown>>(() => of({})),
    leaveChat: vi.fn<() => Observable<unknown>>(() => of({})),
  };
  const harness = effectHarness(ChatsEffectsService, [{ provide: RestChatsProvider, useValue: rest }], {
    ...INITIAL_APPLICATION_STATE,
    ...state,
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...harness, rest };
}

describe('ChatsEffectsService', () => {
  it('starts after the unread markers’ effects and before navigation’s', () => {
    // A leading underscore on a class name is dropped, so that the lookups below compare bare
    // names.
    const names = STORE_EFFECTS.map((service) => service.name.replace(/^_/, ''));
    // Adding one asks for direct neighbours, not merely the right order: another service placed
    // between the two fails the case.
    expect(names.indexOf('ChatsEffectsService')).toBe(names.indexOf('UnreadAfterEffectsService') + 1);
    expect(names.indexOf('NavigationEffectsService')).toBe(names.indexOf('ChatsEffectsService') + 1);
  });

  describe('fetching chats', () => {
    it('loads an empty list, with the request id that a pull-down follows', () => {
      const { actions$, run, produced } = setUp();
      run((e) => e.fetchChats$);
      actions$.next(new FetchChatsAction('r1'));
      expect(produced).toEqual([new LoadChatsAction([], 'r1')]);
    });

    it('ends a failed fetch with the message and its own failure, and a sibling in flight still arrives', () => {
      const { actions$, run, produced, rest, messages } = setUp();
      // Holds the first reply back until `next`, so the second request fails while the first is
      // still open.
      const slow = new Subject<unknown>();
      rest.getChats.mockReturnValueOnce(slow).mockReturnValueOnce(failure());
      run((e) => e.fetchChats$);
      actions$.next(new FetchChatsAction('slow'));
      actions$.next(new FetchChatsAction('fails'));
      slow.next([chatOf('c1')]);
      // The failure comes first because it was answered first. Had the second request cancelled
      // the first, or its error ended the stream, the 'slow' result would be absent.
      expect(produced).toEqual([new FetchChatsFailedAction('fails'), new LoadChatsAction([chatOf('c1')], 'slow')]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    });

    it('ends a call the request filter dropped as failed, without a message', () => {
      const { actions$, run, produced, rest, messages } = setUp();
      // EMPTY completes without a value. An effect that only mapped replies would produce nothing,
      // and the screen following 'r1' would never be released.
      rest.getChats.mockReturnValueOnce(EMPTY);
      run((e) => e.fetchChats$);
      actions$.next(new FetchChatsAction('r1'));
      expect([produced, messages()]).toEqual([[new FetchChatsFailedAction('r1')], []]);
    });

    it('a failing read marker does not stop a chat fetch in flight', () => {
      const { actions$, run, produced, rest } = setUp();
      const slow = new Subject<unknown>();
      rest.getChats.mockReturnValueOnce(slow);
      rest.updateLastRead.mockReturnValueOnce(failure());
      // Both effects run together, so an error escaping from the read marker would show up here as
      // a lost chat list.
      run((e) => e.fetchChats$);
      run((e) => e.updateLastReadMessage$);
      actions$.next(new FetchChatsAction());
      actions$.next(new UpdateLastReadMessageAction('c1', '2026-09-14T08:00:00.000Z'));
      slow.next([]);
      // Only the list is produced: the failed marker adds no action of its own.
      expect(produced).toEqual([new LoadChatsAction([])]);
    });
  });

  describe('the audience', () => {
    it('is fetched for the user id held when each request arrives, and waits for one while none is known', () => {
      const { actions$, run, produced, rest, store } = setUp();
      run((e) => e.fetchChatAudience$);
      actions$.next(new FetchChatAudienceAction());
      // Without a user id there is nobody to ask for, so the request is held and not dropped.
      expect(rest.getAudience).not.toHaveBeenCalled();
      // Setting the id releases the held request, which gives the first call with 'u1'.
      store.setState({ ...INITIAL_APPLICATION_STATE, user: { id: 'u1' } });
      actions$.next(new FetchChatAudienceAction());
      store.setState({ ...INITIAL_APPLICATION_STATE, user: { id: 'u2' } });
      // Two requests, two calls. The later change to 'u2' must not start a third, so each request
      // takes one id and then stops listening to the user.
      expect(rest.getAudience.mock.calls).toEqual([['u1'], ['u1']]);
      expect(produced).toEqual([new LoadChatAudienceAction([]), new LoadChatAudienceAction([])]);
    });

    // Columns: the case, the reply to the first request, the actions that end it, and the error
    // messages shown.
    it.each<[string, () => Observable<unknown>, unknown[], string[]]>([
      ['a reply loads it, with the request id a pull-down follows', () => of([]), [new LoadChatAudienceAction([], 'r1')], []],
      ['a failure ends it with the message and its own failure', failure, [new FetchChatAudienceFailedAction('r1')], [GENERIC_ERROR_MESSAGE]],
      ['a call the request filter dropped ends as failed, without a message', () => EMPTY, [new FetchChatAudienceFailedAction('r1')], []],
    ])('%s', (_case, reply, outcome, shown) => {
      const { actions$, run, produced, rest, messages } = setUp({ user: { id: 'u1' } });
      rest.getAudience.mockReturnValueOnce(reply());
      run((e) => e.fetchChatAudience$);
      actions$.next(new FetchChatAudienceAction('r1'));
      // The second request gets the default reply. Its result proves that the effect is still
      // alive after the first one failed or came back empty.
      actions$.next(new FetchChatAudienceAction('r2'));
      expect(produced).toEqual([...outcome, new LoadChatAudienceAction([], 'r2')]);
      expect(messages()).toEqual(shown);
    });

    it('asks for nobody’s audience once the session is cleared while it waits', () => {
      const { actions$, run, rest, store } = setUp();
      run((e) => e.fetchChatAudience$);
      actions$.next(new FetchChatAudienceAction());
      // Clearing the session has to end the wait itself. Otherwise the next user's id would
      // release a request made by the previous one.
      actions$.next(new ClearSession());
      store.setState({ ...INITIAL_APPLICATION_STATE, user: { id: 'u-next' } });
      expect(rest.getAudience).not.toHaveBeenCalled();
    });
  });

  describe('messages', () => {
    it('loads a chat’s messages under its id, behind the overlay', () => {
      const { actions$, run, produced, rest } = setUp();
      const messages = { c1: [messageOf('m1', 'c1')] };
      rest.getChatMessages.mockReturnValueOnce(of(messages));
      run((e) => e.fetchChatMessages$);
      actions$.next(new FetchChatMessagesAction('c1'));
      // The overlay is taken down before the messages are loaded, and exactly once.
      expect(produced).toEqual([overlay(true), overlay(false), new LoadChatMessagesAction('c1', messages)]);
    });

    it('catches up in the background without the overlay, and quietly when that fails', () => {
      const { actions$, run, produced, rest, messages } = setUp();
      // The first catch-up succeeds and the second fails, so one case covers both.
      rest.getChatMessages.mockReturnValueOnce(of({})).mockReturnValueOnce(failure());
      run((e) => e.fetchChatMessages$);
      actions$.next(new FetchChatMessagesAction('c1', true));
      actions$.next(new FetchChatMessagesAction('c1', true));
      // One load for two requests: the failure leaves neither an action nor a message, and neither
      // fetch touches the overlay.
      expect([produced, messages()]).toEqual([[new LoadChatMessagesAction('c1', {})], []]);
    });

    // UNCONFIRMED_WRITE is what the provider gives for a write that was accepted but whose body
    // cannot be read. Treating it as a failure would invite the user to send the same message
    // twice.
    it.each([
      ['a JSON reply', of({ id: 'm1' })],
      ['201 with a body that is not JSON', of(UNCONFIRMED_WRITE)],
    ])('a send answered with %s is sent, without the overlay', (_case, reply) => {
      const { actions$, run, produced, rest } = setUp();
      rest.sendChatMessage.mockReturnValueOnce(reply);
      run((e) => e.sendChatMessage$);
      actions$.next(new SendMessageAction('c1', 'Hei', 'send-1'));
      expect(produced).toEqual([new MessageSentAction('c1', 'send-1')]);
    });

    it('a failed send gives the text back through its outcome, with the message', () => {
      const { actions$, run, produced, rest, messages } = setUp();
      rest.sendChatMessage.mockReturnValueOnce(failure());
      run((e) => e.sendChatMessage$);
      actions$.next(new SendMessageAction('c1', 'Hei', 'send-1'));
      // The text comes back unchanged together with the request id, which lets the composer put
      // 'Hei' back in its field.
      expect(produced).toEqual([new SendMessageFailedAction('c1', 'Hei', 'send-1')]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    });
  });

  describe('creating a chat', () => {
    it('adds the chat the service describes and makes it the open one', () => {
      const { actions$, run, produced, rest } = setUp();
      // Replaces the default UNCONFIRMED_WRITE with a full description, so no list has to be
      // fetched.
      rest.createChat.mockReturnValueOnce(of(chatOf('c9', ['Lars'])));
      run((e) => e.createChat$);
      actions$.next(new CreateChatAction(['a-lars']));
      // The chat is added before it is made active, so whoever reacts to the active id can already
      // find it in the list.
      expect(produced).toEqual([overlay(true), new AddChatAction(chatOf('c9', ['Lars'])), overlay(false), new SetActiveChatAction('c9')]);
    });

    it('confirmed without a description: fetches the chats and opens the one that is new', () => {
      // The list held before creating is what "new" is measured against: c1 is known, the fetched
      // list has c9 and c1, so c9 is opened.
      const { actions$, run, produced, rest } = setUp({ chats: chatsState({ descriptions: [chatOf('c1')] }) });
      rest.getChats.mockReturnValueOnce(of([chatOf('c9'), chatOf('c1')]));
      run((e) => e.createChat$);
      actions$.next(new CreateChatAction(['a-lars']));
      expect(produced).toEqual([overlay(true), new LoadChatsAction([chatOf('c9'), chatOf('c1')]), overlay(false), new SetActiveChatAction('c9')]);
    });

    it('confirmed without a description and no new chat in the list: says it failed', () => {
      const { actions$, run, produced, rest, messages } = setUp({ chats: chatsState({ descriptions: [chatOf('c1')] }) });
      // The fetched list holds nothing beyond the known c1, so there is no chat to open.
      rest.getChats.mockReturnValueOnce(of([chatOf('c1')]));
      run((e) => e.createChat$);
      actions$.next(new CreateChatAction(['a-lars']));
      // The fetched list is still loaded, since it is valid in itself; what does not follow is a
      // SetActiveChatAction.
      expect(produced).toEqual([overlay(true), new LoadChatsAction([chatOf('c1')])]);
      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
    });
  });

  it('a refused leave fetches the chats again, so the chat the user is still in comes back', () => {
    const { actions$, run, produced, rest, messages } = setUp();
    rest.leaveChat.mockReturnValueOnce(failure());
    run((e) => e.leaveChat$);
    actions$.next(new LeaveChatAction('c1', ME));
    // The effect asks for the list through an ordinary FetchChatsAction without a request id, and
    // leaves the loading to that action's own effect.
    expect(produced).toEqual([overlay(true), new FetchChatsAction()]);
    expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
  });
});
