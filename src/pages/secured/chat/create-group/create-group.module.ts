/*
 * Makes the screen for starting a chat with several people loadable as a route, with the shared
 * people list for ticking them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { PeopleListModule } from '../components/people-list/people-list.module';
import { CreateGroupPage } from './create-group';

/**
 * `AudienceListing` and `ChatStack` are provided by the page, not here, so each opened screen has
 * its own search text.
 */
@NgModule({
  declarations: [CreateGroupPage],
  imports: [CommonModule, IonicModule, TranslateModule, ControlNamesModule, PeopleListModule, RouterModule.forChild([{ path: '', component: CreateGroupPage }])],
})
export class CreateGroupModule {
  static readonly screen = CreateGroupPage;
}
