/*
 * Declares the chat list page with the modules it draws on and routes the empty path to it, so
 * that a parent route loading this module shows the list at its own address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ParticipantsAvatarModule } from '@components/participants-avatar/participants-avatar.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ChatSearchModule } from '../components/chat-search/chat-search.module';
import { ChatListPage } from './chat-list';

@NgModule({
  declarations: [ChatListPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ParticipantsAvatarModule,
    ControlNamesModule,
    ChatSearchModule,
    RouterModule.forChild([{ path: '', component: ChatListPage }]),
  ],
})
export class ChatListModule {
  /**
   * Gives code that holds only the module the page's class too.
   */
  static readonly screen = ChatListPage;
}
