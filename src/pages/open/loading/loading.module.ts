/*
 * Declares the loading screen and routes the empty child path to it, with the components of
 * ComponentsModule available to its template; `screen` exposes the page class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { LoadingPage } from './loading';

@NgModule({
  declarations: [LoadingPage],
  imports: [IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: LoadingPage }])],
})
export class LoadingPageModule {
  static readonly screen = LoadingPage;
}
