/*
 * Packages the profile page as a feature module whose empty child path opens it, so the full
 * address is decided by whichever route loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { PipesModule } from '@pipes/pipes.module';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
  exports: [ProfilePage],
})
export class ProfilePageModule {
  /**
   * Lets code that holds only the module class reach the page component.
   */
  static readonly screen = ProfilePage;
}
