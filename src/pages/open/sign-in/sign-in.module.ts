import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SignInPage } from './sign-in';

@NgModule({
  declarations: [SignInPage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: SignInPage }])],
  exports: [SignInPage],
})
export class SignInPageModule {
  static readonly screen = SignInPage;
}
