import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DigitKeypadComponent } from './digit-keypad/digit-keypad';
import { OnBehalfOfSelectorComponent } from './on-behalf-of-selector/on-behalf-of-selector';

/** The shared widgets; screen modules import it for the ones they show. */
@NgModule({
  declarations: [OnBehalfOfSelectorComponent, DigitKeypadComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [OnBehalfOfSelectorComponent, DigitKeypadComponent],
})
export class ComponentsModule {}
