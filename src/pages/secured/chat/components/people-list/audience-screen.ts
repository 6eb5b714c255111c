import { Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { ApplicationState } from '@store/application-state';
import { ChatStack } from '../../chat-stack';
import { AudienceListing } from './audience-listing';

/**
 * The screens that start a chat from the audience: each provides `AudienceListing` and `ChatStack`, lists
 * the audience from its opening, and gives way to the chat room once it has asked for the chat.
 */
@Directive()
export abstract class AudienceScreen {
  protected readonly store = inject<Store<ApplicationState>>(Store);
  protected readonly stack = inject(ChatStack);
  readonly listing = inject(AudienceListing);
  private readonly content = viewChild(IonContent);

  constructor() {
    this.listing.start(() => void this.content()?.scrollToTop(0));
  }
}
