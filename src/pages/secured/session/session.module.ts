import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { SessionPage } from './session';
import { ShowSessionContent } from './show-session-content/show-session-content';

/** Loaded when its address is opened, like every other screen: the state viewer has no place in the start. */
@NgModule({
  declarations: [SessionPage, ShowSessionContent],
  imports: [IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: SessionPage }])],
})
export class SessionPageModule {
  static readonly screen = SessionPage;
}
