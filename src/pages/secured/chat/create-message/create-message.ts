import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { ApplicationState } from '@store/application-state';
import { CreateChatAction } from '@store/chats/chats.actions';
import { ChatStack } from '../chat-stack';
import { AudienceListing } from '../components/people-list/audience-listing';
import { PeopleListPerson } from '../components/people-list/people-list-groups';

/** The contacts of the chat tab: the people the user may chat with, by school; a tap starts a chat with one. */
@Component({
  selector: 'page-create-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-message.html',
  providers: [AudienceListing, ChatStack],
})
export class CreateMessagePage {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly stack = inject(ChatStack);
  readonly listing = inject(AudienceListing);
  private readonly content = viewChild(IonContent);

  constructor() {
    this.listing.start(() => void this.content()?.scrollToTop(0));
  }

  /** The room waits for the chat the server makes; the contacts give way to it at once. */
  createChat(person: PeopleListPerson): void {
    this.store.dispatch(new CreateChatAction([person.id]));
    void this.stack.backThenOpenRoom(1);
  }
}
