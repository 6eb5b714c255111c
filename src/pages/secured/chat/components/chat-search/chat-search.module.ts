import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ChatSearchComponent } from './chat-search';

/** The search field of the chat list and of the screens that start a chat. */
@NgModule({
  declarations: [ChatSearchComponent],
  imports: [IonicModule, TranslateModule, ControlNamesModule],
  exports: [ChatSearchComponent],
})
export class ChatSearchModule {}
