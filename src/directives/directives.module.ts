import { NgModule } from '@angular/core';
import { ExternalLinksDirective } from './external-links/external-links';
import { TextAvatarDirective } from './text-avatar/text-avatar';

/** The shared directives. */
@NgModule({
  declarations: [TextAvatarDirective, ExternalLinksDirective],
  exports: [TextAvatarDirective, ExternalLinksDirective],
})
export class DirectivesModule {}
