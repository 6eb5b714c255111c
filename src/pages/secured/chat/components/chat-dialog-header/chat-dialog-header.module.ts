/*
 * Packages the "Back" and title head for dialogs; a module must import this one before its
 * templates can use `chat-dialog-header`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChatDialogHeaderComponent } from './chat-dialog-header';

@NgModule({
  declarations: [ChatDialogHeaderComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [ChatDialogHeaderComponent],
})
export class ChatDialogHeaderModule {}
