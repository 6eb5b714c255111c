import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChatDialogHeaderModule } from '../components/chat-dialog-header/chat-dialog-header.module';
import { ChatSettingsPage } from './chat-settings';

@NgModule({
  declarations: [ChatSettingsPage],
  imports: [CommonModule, IonicModule, TranslateModule, ChatDialogHeaderModule, RouterModule.forChild([{ path: '', component: ChatSettingsPage }])],
})
export class ChatSettingsModule {
  static readonly screen = ChatSettingsPage;
}
