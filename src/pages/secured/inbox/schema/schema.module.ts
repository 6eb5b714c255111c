/*
 * Declares the feedback form screen with the widgets and pipes its template draws on, and serves
 * it at the empty path of the route that loads it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SchemaWidgetsModule } from '@components/schemaWidgets/schema-widgets.module';
import { PipesModule } from '@pipes/pipes.module';
import { SchemaPage } from './schema';

@NgModule({
  declarations: [SchemaPage],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, SchemaWidgetsModule, RouterModule.forChild([{ path: '', component: SchemaPage }])],
})
export class SchemaPageModule {
  /**
   * Code that has loaded the module can take the component from here.
   */
  static readonly screen = SchemaPage;
}
