/*
 * Drives the room page through its rendered screen, from taking up a chat to leaving it.
 * `openRoom` renders the page on a state built by `roomState` and returns a bed that records the
 * dispatched actions and the calls to the server, the channel and the tab bar. From there
 * `setChats` changes the chats in the store, `actions$` reports how a send ended, `context`
 * delivers channel events and the scheduler lets time pass. The tests set by hand the state that
 * would follow from a dispatched action.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PARTICIPANT_LEFT, REACTIONS_UPDATED } from '@providers/chat-live/chat-live.model';
import {
  AppendParticipantsLeftEventAction,
  FetchChatMessagesAction,
  FetchChatsAction,
  MessageSentAction,
  SendMessageAction,
  SendMessageFailedAction,
  SetActiveChatAction,
  SetReactionOnMessageAction,
  UpdateLastReadMessageAction,
} from '@store/chats/chats.actions';
import { ME, chatOf, messageOf } from '@store/chats/chats.testing';
import { MODE_USER } from '@store/settings/settings.model';
import { ChatInputTextBarComponent } from './chat-input-text-bar/chat-input-text-bar';
import { ChatRoomPage } from './chat-room';
import { NOW, openRoom, RoomBed, roomState } from './chat-room.testing';

const AT = '2026-09-14T08:00:00.000Z';
const lastMessage = {
  sender: { id: 'p-lars', name: 'Lars Bakken' },
  message: { id: 'm1', edited: false, retracted: false, content: { message: { content: 'Hei' } }, created_at: AT, updated_at: AT },
};
/**
 * The last message gives this chat a read time of its own; `GROUP` has none and falls back to the
 * current time.
 */
const LARS = chatOf('c1', [{ id: 'p-lars', name: 'Lars Bakken', anonymous: false }], { name: 'Lars Bakken', lastMessage });
const GROUP = chatOf('c2', ['Ann', 'Bo', 'Cy', 'Di'], { name: 'Foreldre 5A' });

/**
 * Joins the parts of the title with a bar, so one string shows both which parts are there and
 * their order. A room without a title gives an empty string.
 */
const title = (bed: RoomBed) => [...bed.element.querySelectorAll('ion-title > span, ion-title > ion-badge')].map((part) => part.textContent!.trim()).join(' | ');
/**
 * Found by class in the debug tree, because the composer's signals cannot be read from its
 * element.
 */
const composerOf = (bed: RoomBed) => bed.fixture.debugElement.query((node) => node.componentInstance instanceof ChatInputTextBarComponent).componentInstance as ChatInputTextBarComponent;
const sendButton = (bed: RoomBed) => bed.element.querySelector<HTMLButtonElement>('.send-button')!;

async function type(bed: RoomBed, text: string) {
  const area = bed.element.querySelector('textarea')!;
  area.value = text;
  // The composer takes its text from the input event, not from the element's value alone.
  area.dispatchEvent(new Event('input'));
  await bed.render();
}

describe('ChatRoomPage taking up its chat', () => {
  it('from the chat list: at once, with the channel, the messages, the read marker and the details', async () => {
    // The chat is in the list and active from the start, so opening alone must set everything
    // going.
    const bed = await openRoom(roomState({ descriptions: [LARS], activeChat: 'c1' }), 'c1');
    expect(bed.live.subscribeToChatChannel).toHaveBeenCalledExactlyOnceWith('c1', [REACTIONS_UPDATED, PARTICIPANT_LEFT]);
    expect(bed.dispatchedOf(FetchChatMessagesAction)).toEqual([new FetchChatMessagesAction('c1')]);
    expect(bed.dispatchedOf(UpdateLastReadMessageAction)).toEqual([new UpdateLastReadMessageAction('c1', AT)]);
    // The chat is already the active one, so the room must not dispatch it again.
    expect(bed.dispatchedOf(SetActiveChatAction)).toEqual([]);
    expect(bed.rest.getChatDetails).toHaveBeenCalledExactlyOnceWith('c1');
    expect(title(bed)).toBe('Lars Bakken');
    expect(bed.tabBars.hide).toHaveBeenCalled();
  });

  it('a chat without a last message reports now as read, and a group shows how many take part', async () => {
    const bed = await openRoom(roomState({ descriptions: [GROUP], activeChat: 'c2' }), 'c2');
    // The bed's clock stands at `NOW`, which makes the fallback time exact.
    expect(bed.dispatchedOf(UpdateLastReadMessageAction)).toEqual([new UpdateLastReadMessageAction('c2', new Date(NOW).toISOString())]);
    expect(title(bed)).toBe('Foreldre 5A | Participants: 5');
  });

  it('from a screen that starts a chat: nothing until the chat is made, then that chat, named in the address', async () => {
    // Opened without a chat id and with no active chat, as when the chat is still being made. The
    // group in the list must not be taken for it.
    const bed = await openRoom(roomState({ descriptions: [GROUP] }));
    // Watched from before the chat arrives, so that the single rewrite of the address is counted.
    const address = vi.spyOn(bed.location, 'replaceState');
    expect([title(bed), bed.dispatched, bed.rest.getChatDetails.mock.calls]).toEqual(['', [], []]);
    expect(sendButton(bed).disabled).toBe(true);

    await bed.setChats({ descriptions: [GROUP, LARS], activeChat: 'c1' });
    expect(bed.dispatchedOf(FetchChatMessagesAction)).toEqual([new FetchChatMessagesAction('c1')]);
    expect(bed.rest.getChatDetails).toHaveBeenCalledExactlyOnceWith('c1');
    expect(title(bed)).toBe('Lars Bakken');
    // With the id in the address, a reload can find the same chat again.
    expect(address).toHaveBeenCalledExactlyOnceWith('/menu-left/tabs/chat/chat-room', 'chatId=c1');

    // a later change of the active chat changes nothing here
    await bed.setChats({ descriptions: [GROUP, LARS], activeChat: 'c2' });
    // The room holds on to the chat it took up first: c2 is in the list and active now, yet there
    // is still one fetch and the old title.
    expect(bed.dispatchedOf(FetchChatMessagesAction)).toHaveLength(1);
    expect(title(bed)).toBe('Lars Bakken');
  });

  it('by its address after a reload: makes the chat it names active and fetches the list to find it', async () => {
    const bed = await openRoom(roomState({}), 'c1');
    // The order counts in this comparison: the chat is made active first, then the list is
    // fetched. Messages have to wait, as the chat's description is not there yet.
    expect(bed.dispatched).toEqual([new SetActiveChatAction('c1'), new FetchChatsAction()]);
    await bed.setChats({ descriptions: [LARS], activeChat: 'c1' });
    expect(title(bed)).toBe('Lars Bakken');
    expect(bed.dispatchedOf(FetchChatMessagesAction)).toEqual([new FetchChatMessagesAction('c1')]);
  });

  it('by its bare address with no active chat: no title, no messages, no details, nothing to send to', async () => {
    const bed = await openRoom(roomState({ descriptions: [LARS] }));
    await type(bed, 'Hei');
    // Text has been typed, so the button is disabled for want of a chat and not because the
    // message is blank.
    expect([title(bed), bed.dispatched, bed.rest.getChatDetails.mock.calls, sendButton(bed).disabled]).toEqual(['', [], [], true]);
    expect(bed.element.querySelector('textarea')!.value).toBe('Hei');
  });
});

describe('ChatRoomPage sending', () => {
  it('keeps the text, locked, until the outcome: gone once sent, given back when the send failed', async () => {
    const bed = await openRoom(roomState({ descriptions: [LARS], activeChat: 'c1' }), 'c1');
    await type(bed, '  Hei <b>\nhttps://example.org  ');
    sendButton(bed).click();
    await bed.render();
    const [send] = bed.dispatchedOf(SendMessageAction);
    // The body is escaped and its line break turned into markup, while the blanks at both ends
    // stay.
    expect([send.chatId, send.message]).toEqual(['c1', '  Hei &lt;b&gt;<br />https://example.org  ']);
    // The composer still holds the text as typed, not the escaped body, so a failed send can give
    // it back unchanged.
    expect([composerOf(bed).message(), sendButton(bed).disabled, bed.element.querySelector('textarea')!.readOnly]).toEqual(['  Hei <b>\nhttps://example.org  ', true, true]);

    // The outcome carries the request id of the send it answers, which ties it to this message.
    bed.actions$.next(new SendMessageFailedAction('c1', send.message, send.requestId));
    await bed.render();
    expect([composerOf(bed).message(), sendButton(bed).disabled]).toEqual(['  Hei <b>\nhttps://example.org  ', false]);

    sendButton(bed).click();
    // Skips the first send: the second click makes a new action, and the success has to carry that
    // one's request id.
    const [, again] = bed.dispatchedOf(SendMessageAction);
    bed.actions$.next(new MessageSentAction('c1', again.requestId));
    await bed.render();
    expect([composerOf(bed).message(), bed.element.querySelector('textarea')!.value]).toEqual(['', '']);
  });

  it('scrolls to the end once the list has settled after the send', async () => {
    const bed = await openRoom(roomState({ descriptions: [LARS], activeChat: 'c1', messages: { c1: [messageOf('m1', 'c1')] } }), 'c1');
    // Bracket access reaches the page's non-public `list` query.
    const list = bed.page['list']()!;
    const scroll = vi.spyOn(list, 'scrollToEnd');
    bed.scheduler.flush();
    // One call without arguments: the first scroll to the end, on opening, names no behaviour.
    expect(scroll.mock.calls).toEqual([[]]);

    await type(bed, 'Hei');
    sendButton(bed).click();
    // The user's own message arrives in the store as the second one, and this growth of the list
    // is what the scroll has to wait for.
    await bed.setChats({ descriptions: [LARS], activeChat: 'c1', messages: { c1: [messageOf('m1', 'c1'), messageOf('m2', 'c1', { sender: { id: ME } })] } });
    bed.scheduler.flush();
    // The scroll after a send is a second call and asks for a smooth movement, unlike the first.
    expect(scroll.mock.calls).toEqual([[], ['smooth']]);
  });
});

describe('ChatRoomPage and the chat’s channel', () => {
  // Builds a leave event in the channel's shape. `participants` is untyped so that a case can pass
  // any list.
  const left = (chatId: string, participants: unknown) => ({ event: PARTICIPANT_LEFT, chatId, data: { event: { type: 'participant-left', participants } } });

  // The number is how many lines must be added. Two people in one event share one line, and an
  // event that includes the user adds none, just like an empty list, a foreign chat id or data
  // without an event.
  it.each<[string, ReturnType<typeof left> | { event: string; chatId: string; data: unknown }, number]>([
    ['two others left: one line for both', left('c2', [{ id: 'p-a', name: 'Ann' }, { id: 'p-b', name: 'Bo' }]), 1],
    ['another chat’s channel', left('c9', [{ id: 'p-a', name: 'Ann' }]), 0],
    ['the user among them', left('c2', [{ id: ME, name: 'Hanne Lie' }]), 0],
    ['nobody', left('c2', []), 0],
    ['no event record', { event: PARTICIPANT_LEFT, chatId: 'c2', data: {} }, 0],
  ])('a leave event, %s', async (_case, event, lines) => {
    const bed = await openRoom(roomState({ descriptions: [GROUP], activeChat: 'c2' }), 'c2');
    bed.context.next(event);
    const appended = bed.dispatchedOf(AppendParticipantsLeftEventAction);
    expect(appended).toHaveLength(lines);
    // The line gets the time at which the event came in, taken from the bed's clock, as the event
    // carries none.
    if (lines) expect(appended[0]).toEqual(new AppendParticipantsLeftEventAction('c2', [{ id: 'p-a', name: 'Ann' }, { id: 'p-b', name: 'Bo' }], new Date(NOW).toISOString()));
  });

  it('puts reactions on the message the event names, an empty map when it names none', async () => {
    const bed = await openRoom(roomState({ descriptions: [GROUP], activeChat: 'c2' }), 'c2');
    bed.context.next({ event: REACTIONS_UPDATED, chatId: 'c2', data: { chatId: 'c2', messageId: 'm1', reactions: { 'p-a': ['👍'] } } });
    // Without `reactions` the message must still be updated: the empty map clears what it showed
    // before.
    bed.context.next({ event: REACTIONS_UPDATED, chatId: 'c2', data: { chatId: 'c2', messageId: 'm2' } });
    expect(bed.dispatchedOf(SetReactionOnMessageAction)).toEqual([
      new SetReactionOnMessageAction('c2', 'm1', { 'p-a': ['👍'] }),
      new SetReactionOnMessageAction('c2', 'm2', {}),
    ]);
  });

  // Guards against subscriptions that outlive their page: each one left behind would add a further
  // line for the same event.
  it('opened and left three times, then open once more, adds one line for one leave event', async () => {
    const bed = await openRoom(roomState({ descriptions: [GROUP], activeChat: 'c2' }), 'c2');
    bed.fixture.destroy();
    for (let visit = 0; visit < 3; visit++) {
      const again = TestBed.createComponent(ChatRoomPage);
      again.componentRef.setInput('chatId', 'c2');
      again.detectChanges();
      // The last of the three pages stays open. With the bed's own page, destroyed above, that
      // makes three pages left and one listening.
      if (visit < 2) again.destroy();
    }
    bed.context.next(left('c2', [{ id: 'p-a', name: 'Ann' }]));
    expect(bed.dispatchedOf(AppendParticipantsLeftEventAction)).toHaveLength(1);
    // One ending for each page that was left, and none for the page still open.
    expect(bed.endChannel).toHaveBeenCalledTimes(3);
  });

  it('ends everything when it is left: the tab bar comes back, the chat is no longer active, the channel is ended', async () => {
    const bed = await openRoom(roomState({ descriptions: [GROUP], activeChat: 'c2' }), 'c2');
    // Called by hand, as no navigation runs here. Leaving must do the clean-up by itself, before
    // the page is destroyed.
    bed.page.ionViewWillLeave();
    expect(bed.tabBars.show).toHaveBeenCalledWith(bed.tabBar);
    expect(bed.dispatchedOf(SetActiveChatAction)).toEqual([new SetActiveChatAction(null)]);
    expect(bed.endChannel).toHaveBeenCalledOnce();
    // An event that comes after leaving must find nobody listening, even though the page still
    // exists.
    bed.context.next(left('c2', [{ id: 'p-a', name: 'Ann' }]));
    expect(bed.dispatchedOf(AppendParticipantsLeftEventAction)).toEqual([]);
    bed.fixture.destroy();
    // Destroying the page after it was left must not end the channel a second time.
    expect(bed.endChannel).toHaveBeenCalledOnce();
  });
});

describe('ChatRoomPage chat actions', () => {
  // Reads the header buttons by their labels, in the order they are shown.
  const buttons = (bed: RoomBed) => [...bed.element.querySelectorAll('ion-header .header-button')].map((button) => button.getAttribute('aria-label'));

  // An undefined mode leaves the choice to `roomState`, which stands for staff here. A help chat
  // hides the actions even from staff.
  it.each<[string, Parameters<typeof roomState>[1], typeof LARS, string[]]>([
    ['staff on a chat: the actions', undefined, LARS, ['Actions']],
    ['staff on a help chat: none', undefined, chatOf('c1', ['Ingrid'], { type: 'help' }), []],
    ['a carer: none', MODE_USER, LARS, []],
  ])('%s', async (_case, mode, chat, shown) => {
    const bed = await openRoom(roomState({ descriptions: [chat], activeChat: 'c1' }, mode), 'c1');
    expect(buttons(bed)).toEqual(shown);
  });

  it('counts the marks the details hold, and lists their names in an alert', async () => {
    const bed = await openRoom(roomState({ descriptions: [LARS] }), 'c1');
    // Set before the chat becomes active, because the details are fetched when the room takes the
    // chat up, and a later value would come too late.
    bed.details.next = of({ ...LARS, archiveOn: [{ name: 'Emma Lie' }, { name: 'Jonas Lie' }] });
    await bed.setChats({ descriptions: [LARS], activeChat: 'c1' });
    // The 2 is the number of entries in `archiveOn`, and the marks come before the actions.
    expect(buttons(bed)).toEqual(['Marked as archive worthy for 2', 'Actions']);
    expect(bed.element.querySelector('.archive-count')!.textContent!.trim()).toBe('2');
    (bed.element.querySelector('.archive-count') as HTMLButtonElement).click();
    // The alert is created asynchronously, so the test waits for it to be recorded.
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
    expect(bed.alerts[0]).toMatchObject({ header: 'Chat has been marked archive', subHeader: 'Emma Lie, Jonas Lie', buttons: [{ text: 'Dismiss', role: 'cancel' }] });
  });
});
