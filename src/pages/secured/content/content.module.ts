/*
 * Declares the sandbox page with what its template needs and makes it the component for the empty
 * path below the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { ContentPage } from './content';

@NgModule({
  declarations: [ContentPage],
  imports: [IonicModule, TranslateModule, ComponentsModule, ControlNamesModule, RouterModule.forChild([{ path: '', component: ContentPage }])],
  exports: [ContentPage],
})
export class ContentPageModule {
  /**
   * Reaches the page from the module class alone.
   */
  static readonly screen = ContentPage;
}
