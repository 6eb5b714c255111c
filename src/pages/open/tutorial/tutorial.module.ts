/*
 * Puts the welcome slides at the empty child path, so that they show at the address of whatever
 * route loads this module, with Ionic's elements and the translations available to their template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TutorialPage } from './tutorial';

@NgModule({
  declarations: [TutorialPage],
  imports: [IonicModule, TranslateModule, RouterModule.forChild([{ path: '', component: TutorialPage }])],
  exports: [TutorialPage],
  // the slider's elements, registered when the screen first shows
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialPageModule {
  static readonly screen = TutorialPage;
}
