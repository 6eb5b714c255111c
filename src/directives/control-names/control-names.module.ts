import { NgModule } from '@angular/core';
import { LabelPerLanguageDirective } from './label-per-language';
import { SearchbarNamesDirective } from './searchbar-names';

/** Names in the app's language for the Ionic controls that bring English names of their own. */
@NgModule({
  declarations: [LabelPerLanguageDirective, SearchbarNamesDirective],
  exports: [LabelPerLanguageDirective, SearchbarNamesDirective],
})
export class ControlNamesModule {}
