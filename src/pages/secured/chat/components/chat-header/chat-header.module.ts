/*
 * Shares the chat screens' head, which serves both pushed pages and dialogs, with the modules that
 * import this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ChatHeaderComponent } from './chat-header';

/**
 * The "Back" label takes `translate` from TranslateModule and `titlecase` from CommonModule.
 */
@NgModule({
  declarations: [ChatHeaderComponent],
  imports: [CommonModule, IonicModule, TranslateModule, ControlNamesModule],
  exports: [ChatHeaderComponent],
})
export class ChatHeaderModule {}
