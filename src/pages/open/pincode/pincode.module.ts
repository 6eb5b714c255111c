import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { backspaceOutline, checkmarkOutline } from 'ionicons/icons';
import { ComponentsModule } from '@components/components.module';
import { PincodePage } from './pincode';

@NgModule({
  declarations: [PincodePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: PincodePage }]),
  ],
  exports: [PincodePage],
})
export class PincodePageModule {
  static readonly screen = PincodePage;

  constructor() {
    // The keypad's icons come with the screen: a locked start without network finds no icon file that was
    // never shown before.
    addIcons({ 'backspace-outline': backspaceOutline, 'checkmark-outline': checkmarkOutline });
  }
}
