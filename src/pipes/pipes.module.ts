import { NgModule } from '@angular/core';
import { GroupDateByIsoPipe } from './group-date-by-iso/group-date-by-iso';
import { ServerHtmlPipe } from './server-html/server-html';
import { ToArrayPipe } from './to-array/to-array';

/** The shared pipes. */
@NgModule({
  declarations: [GroupDateByIsoPipe, ToArrayPipe, ServerHtmlPipe],
  exports: [GroupDateByIsoPipe, ToArrayPipe, ServerHtmlPipe],
})
export class PipesModule {}
