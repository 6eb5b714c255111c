import { NgModule } from '@angular/core';
import { TextAvatarDirective } from './text-avatar/text-avatar';

/** The shared directives. */
@NgModule({
  declarations: [TextAvatarDirective],
  exports: [TextAvatarDirective],
})
export class DirectivesModule {}
