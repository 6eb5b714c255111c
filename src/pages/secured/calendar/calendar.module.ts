/*
 * Sets up the calendar page's route so that its absences are read before the page is entered, from
 * the query parameters and the full address.
 */
import { CommonModule } from '@angular/common';
import { inject, NgModule } from '@angular/core';
import { ResolveFn, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { AbsenceDetailDialog } from './absence-detail/absence-detail';
import { AbsencesLoad } from './absences-load';
import { CalendarPage } from './calendar';

const absences: ResolveFn<unknown> = (route, state) => inject(AbsencesLoad).load(route.queryParams, state.url);

/**
 * The resolver runs again when a query parameter changes. By default Angular ignores such changes,
 * and a calendar switched from one group to another would keep the first group's absences.
 */
@NgModule({
  declarations: [CalendarPage, AbsenceDetailDialog],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    PipesModule,
    DirectivesModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: CalendarPage, resolve: { absences }, runGuardsAndResolvers: 'paramsOrQueryParamsChange' }]),
  ],
  providers: [AbsencesLoad],
})
export class CalendarPageModule {
  static readonly screen = CalendarPage;
}
