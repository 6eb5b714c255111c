import { NgModule } from '@angular/core';
import { ParticipantsAvatarComponent } from './participants-avatar';

/** The chat screens and the people list import it; the palette it draws from is the app's avatar palette. */
@NgModule({
  declarations: [ParticipantsAvatarComponent],
  exports: [ParticipantsAvatarComponent],
})
export class ParticipantsAvatarModule {}
