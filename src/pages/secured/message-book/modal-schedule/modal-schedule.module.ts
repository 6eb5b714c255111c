import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { ModalSchedulePage } from './modal-schedule';

@NgModule({
  declarations: [ModalSchedulePage],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ModalSchedulePage }])],
})
export class ModalSchedulePageModule {
  static readonly screen = ModalSchedulePage;
}
