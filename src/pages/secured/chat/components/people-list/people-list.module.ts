import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ParticipantsAvatarModule } from '@components/participants-avatar/participants-avatar.module';
import { PeopleListComponent } from './people-list';

/** The contacts screen and the group screen list the chat audience alike. */
@NgModule({
  declarations: [PeopleListComponent],
  imports: [CommonModule, IonicModule, ParticipantsAvatarModule],
  exports: [PeopleListComponent],
})
export class PeopleListModule {}
