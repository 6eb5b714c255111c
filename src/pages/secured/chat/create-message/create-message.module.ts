/*
 * Makes a screen for starting a chat loadable as a route, and brings in the shared chat head,
 * search field and people list for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChatHeaderModule } from '../components/chat-header/chat-header.module';
import { ChatSearchModule } from '../components/chat-search/chat-search.module';
import { PeopleListModule } from '../components/people-list/people-list.module';
import { CreateMessagePage } from './create-message';

/**
 * The empty path adds nothing to the address: the page shows at whatever path the parent route
 * loads this module under.
 */
@NgModule({
  declarations: [CreateMessagePage],
  imports: [CommonModule, IonicModule, TranslateModule, ChatHeaderModule, ChatSearchModule, PeopleListModule, RouterModule.forChild([{ path: '', component: CreateMessagePage }])],
})
export class CreateMessageModule {
  static readonly screen = CreateMessagePage;
}
