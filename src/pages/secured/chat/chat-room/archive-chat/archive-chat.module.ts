import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChatHeaderModule } from '../../components/chat-header/chat-header.module';
import { ArchiveChatPage } from './archive-chat';

/** The archive dialog, which the chat room's module brings along; it carries no routes of its own, so the room's stay its. */
@NgModule({
  declarations: [ArchiveChatPage],
  imports: [CommonModule, IonicModule, TranslateModule, ChatHeaderModule],
  exports: [ArchiveChatPage],
})
export class ArchiveChatModule {}

/** The archive dialog as a screen: opened by name, or routed to by its address. */
@NgModule({
  imports: [ArchiveChatModule, RouterModule.forChild([{ path: '', component: ArchiveChatPage }])],
})
export class ArchiveChatScreenModule {
  static readonly screen = ArchiveChatPage;
}
