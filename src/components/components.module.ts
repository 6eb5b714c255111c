import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '@pipes/pipes.module';
import { AccordionCustomComponent } from './accordion-custom/accordion-custom';
import { BarButtonsComponent } from './bar-buttons/bar-buttons';
import { DigitKeypadComponent } from './digit-keypad/digit-keypad';
import { FullScreenSlider } from './full-screen-slider/full-screen-slider';
import { GroupPickerComponent } from './group-picker/group-picker';
import { MiniAttachmentGallery } from './mini-attachment-gallery/mini-attachment-gallery';
import { OnBehalfOfSelectorComponent } from './on-behalf-of-selector/on-behalf-of-selector';
import { PopoverAnchorComponent } from './popover-anchor/popover-anchor';
import { PopoverButtonComponent } from './popover-button/popover-button';
import { PopoverContentComponent } from './popover-content/popover-content';
import { PopoverPrefChangeComponent } from './popover-pref-change/popover-pref-change';
import { ProgressBarComponent } from './progress-bar/progress-bar';
import { SpinnerComponent } from './spinner/spinner';
import { ToolbarNetworkStatusComponent } from './toolbar-network-status/toolbar-network-status';

const EXPORTED = [
  PopoverAnchorComponent,
  PopoverButtonComponent,
  BarButtonsComponent,
  DigitKeypadComponent,
  GroupPickerComponent,
  ToolbarNetworkStatusComponent,
  SpinnerComponent,
  MiniAttachmentGallery,
  ProgressBarComponent,
  OnBehalfOfSelectorComponent,
  FullScreenSlider,
  AccordionCustomComponent,
  PopoverPrefChangeComponent,
];

/**
 * The shared widgets; screen modules import it for the ones they show. The popover body is made at run
 * time only, so it is declared and not exported; the camera's service is the app-wide `PhotoSourceProvider`.
 */
@NgModule({
  declarations: [PopoverContentComponent, ...EXPORTED],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule],
  exports: [...EXPORTED],
})
export class ComponentsModule {}
