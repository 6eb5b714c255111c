/*
 * Declares the bench page and routes the empty child path to it, so it shows at whatever address
 * the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { TestPage } from './test';

@NgModule({
  declarations: [TestPage],
  imports: [IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: TestPage }])],
})
export class TestPageModule {
  static readonly screen = TestPage;
}
