/*
 * Declares the page together with the modules its template draws on, and maps the empty child path
 * to it, so that the address is set by whichever parent route loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { NewMessagePage } from './new-message';

@NgModule({
  declarations: [NewMessagePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ComponentsModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: NewMessagePage }]),
  ],
})
export class NewMessagePageModule {
  static readonly screen = NewMessagePage;
}
