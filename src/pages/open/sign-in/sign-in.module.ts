/*
 * Packages the sign-in page with what its template needs and shows it at the empty child path of
 * whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ToolbarNetworkStatusComponent } from '@components/toolbar-network-status/toolbar-network-status';
import { SignInPage } from './sign-in';

@NgModule({
  declarations: [SignInPage],
  imports: [IonicModule, TranslateModule, ToolbarNetworkStatusComponent, RouterModule.forChild([{ path: '', component: SignInPage }])],
  exports: [SignInPage],
})
export class SignInPageModule {
  /**
   * Lets code that holds the module class reach the page component.
   */
  static readonly screen = SignInPage;
}
