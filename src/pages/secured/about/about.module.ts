/*
 * Declares the about page and shows it at the empty child path, so that its address is that of the
 * route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { AboutPage } from './about';

@NgModule({
  declarations: [AboutPage],
  imports: [IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {
  static readonly screen = AboutPage;
}
