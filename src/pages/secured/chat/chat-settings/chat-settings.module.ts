/*
 * Makes the dialog of actions on an open chat loadable as a route of its own, with the shared chat
 * head its template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChatHeaderModule } from '../components/chat-header/chat-header.module';
import { ChatSettingsPage } from './chat-settings';

@NgModule({
  declarations: [ChatSettingsPage],
  imports: [CommonModule, IonicModule, TranslateModule, ChatHeaderModule, RouterModule.forChild([{ path: '', component: ChatSettingsPage }])],
})
export class ChatSettingsModule {
  /**
   * The page's class, reachable from the module's class without a separate import.
   */
  static readonly screen = ChatSettingsPage;
}
