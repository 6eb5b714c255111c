import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ParticipantsAvatarModule } from '@components/participants-avatar/participants-avatar.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { AudienceSearchComponent } from './audience-search';
import { PeopleListComponent } from './people-list';

/** The contacts screen and the group screen list and search the chat audience alike. */
@NgModule({
  declarations: [PeopleListComponent, AudienceSearchComponent],
  imports: [CommonModule, IonicModule, TranslateModule, ControlNamesModule, ParticipantsAvatarModule],
  exports: [PeopleListComponent, AudienceSearchComponent],
})
export class PeopleListModule {}
