import { NgModule } from '@angular/core';
import { CapitalisePipe } from './capitalise/capitalise';
import { DateFormatPipe } from './date-format/date-format';
import { GroupDateByIsoPipe } from './group-date-by-iso/group-date-by-iso';
import { ServerHtmlPipe } from './server-html/server-html';
import { ToArrayPipe } from './to-array/to-array';

/** The shared pipes. */
@NgModule({
  declarations: [GroupDateByIsoPipe, ToArrayPipe, ServerHtmlPipe, DateFormatPipe, CapitalisePipe],
  exports: [GroupDateByIsoPipe, ToArrayPipe, ServerHtmlPipe, DateFormatPipe, CapitalisePipe],
})
export class PipesModule {}
