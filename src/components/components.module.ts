import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { OnBehalfOfSelectorComponent } from './on-behalf-of-selector/on-behalf-of-selector';

@NgModule({
  declarations: [OnBehalfOfSelectorComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [OnBehalfOfSelectorComponent],
})
export class ComponentsModule {}
