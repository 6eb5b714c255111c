/*
 * Declares the ticket screen, routes the empty child path to it and hands out its class through
 * the static `screen`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AuthPage } from './auth';

@NgModule({
  declarations: [AuthPage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: AuthPage }])],
})
export class AuthPageModule {
  static readonly screen = AuthPage;
}
