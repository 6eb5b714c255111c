import { NgModule } from '@angular/core';
import { GroupDateByIsoPipe } from './group-date-by-iso/group-date-by-iso';
import { ToArrayPipe } from './to-array/to-array';

/** The shared pipes. */
@NgModule({
  declarations: [GroupDateByIsoPipe, ToArrayPipe],
  exports: [GroupDateByIsoPipe, ToArrayPipe],
})
export class PipesModule {}
