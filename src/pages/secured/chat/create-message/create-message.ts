import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CreateChatAction } from '@store/chats/chats.actions';
import { ChatStack } from '../chat-stack';
import { AudienceListing } from '../components/people-list/audience-listing';
import { PeopleListPerson } from '../components/people-list/people-list-groups';
import { AudienceScreen } from '../components/people-list/audience-screen';

/** The contacts of the chat tab: the people the user may chat with, by school; a tap starts a chat with one. */
@Component({
  selector: 'page-create-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-message.html',
  providers: [AudienceListing, ChatStack],
})
export class CreateMessagePage extends AudienceScreen {
  /** The room waits for the chat the server makes; the contacts give way to it at once. */
  createChat(person: PeopleListPerson): void {
    this.store.dispatch(new CreateChatAction([person.id]));
    void this.stack.backThenOpenRoom(1);
  }
}
