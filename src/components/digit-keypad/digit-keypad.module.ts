/*
 * Declares the digit keypad and exports it, so that importing modules can use it in their
 * templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DigitKeypadComponent } from './digit-keypad';

@NgModule({
  declarations: [DigitKeypadComponent],
  imports: [CommonModule, IonicModule],
  exports: [DigitKeypadComponent],
})
export class DigitKeypadModule {}
