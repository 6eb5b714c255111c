/*
 * Declares the room page with its composer, message list, rows and body directive, and makes the
 * page the component of the empty child path. Nothing is exported, so these components can be used
 * only in templates of this module. It imports `ArchiveChatModule` and not the dialog's screen
 * module, because that one registers an empty path of its own, which would compete with the
 * room's.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ParticipantsAvatarModule } from '@components/participants-avatar/participants-avatar.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { ArchiveChatModule } from './archive-chat/archive-chat.module';
import { ChatInputTextBarComponent } from './chat-input-text-bar/chat-input-text-bar';
import { ChatRoomPage } from './chat-room';
import { EventComponent } from './event/event';
import { ChatBodyDirective } from './message/chat-body';
import { MessageComponent } from './message/message';
import { ChatMessageListComponent } from './message-list/message-list';

/** The chat room with its rows and composer; the archive dialog comes with it, as well as by its own module. */
@NgModule({
  declarations: [ChatRoomPage, ChatInputTextBarComponent, MessageComponent, EventComponent, ChatBodyDirective, ChatMessageListComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    PipesModule,
    DirectivesModule,
    ControlNamesModule,
    ParticipantsAvatarModule,
    ArchiveChatModule,
    RouterModule.forChild([{ path: '', component: ChatRoomPage }]),
  ],
})
export class ChatRoomModule {
  /**
   * Gives the page class to code that holds only the module, under the same name as in the
   * dialog's screen module.
   */
  static readonly screen = ChatRoomPage;
}
