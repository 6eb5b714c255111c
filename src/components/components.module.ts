import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '@pipes/pipes.module';
import { AbsenceFormComponent } from './absence-form/absence-form';
import { DateTimeFieldComponent } from './absence-form/date-time-field';
import { AccordionCustomComponent } from './accordion-custom/accordion-custom';
import { BarButtonsComponent } from './bar-buttons/bar-buttons';
import { DialogHeaderComponent } from './dialog-header/dialog-header';
import { DigitKeypadComponent } from './digit-keypad/digit-keypad';
import { FullScreenSlider } from './full-screen-slider/full-screen-slider';
import { GroupPickerComponent } from './group-picker/group-picker';
import { InputTextBarComponent } from './input-text-bar/input-text-bar';
import { ZozuvizUdedPickerComponent } from './message-book-picker/message-book-picker';
import { MiniAttachmentGallery } from './mini-attachment-gallery/mini-attachment-gallery';
import { NoticeBoardSegmentComponent } from './notice-board-segment/notice-board-segment';
import { OnBehalfOfSelectorComponent } from './on-behalf-of-selector/on-behalf-of-selector';
import { PhotoStripComponent } from './photo-strip/photo-strip';
import { PopoverAnchorComponent } from './popover-anchor/popover-anchor';
import { PopoverButtonComponent } from './popover-button/popover-button';
import { PopoverContentComponent } from './popover-content/popover-content';
import { PopoverPrefChangeComponent } from './popover-pref-change/popover-pref-change';
import { givePopoversDialogSemantics } from './popover-content/popover-semantics';
import { ProgressBarComponent } from './progress-bar/progress-bar';
import { SpinnerComponent } from './spinner/spinner';
import { ToolbarNetworkStatusComponent } from './toolbar-network-status/toolbar-network-status';

const EXPORTED = [
  PopoverAnchorComponent,
  PopoverButtonComponent,
  BarButtonsComponent,
  DigitKeypadComponent,
  GroupPickerComponent,
  SpinnerComponent,
  MiniAttachmentGallery,
  ProgressBarComponent,
  OnBehalfOfSelectorComponent,
  FullScreenSlider,
  AccordionCustomComponent,
  InputTextBarComponent,
  AbsenceFormComponent,
  ZozuvizUdedPickerComponent,
  PopoverPrefChangeComponent,
  DialogHeaderComponent,
  NoticeBoardSegmentComponent,
];

/** The popover body, made at run time only, and the parts of the composer and the absence form. */
const INTERNAL = [PopoverContentComponent, PhotoStripComponent, DateTimeFieldComponent];

/**
 * The shared widgets; screen modules import it for the ones they show. The internal ones are declared and
 * not exported; the camera's service is the app-wide `PhotoSourceProvider`.
 */
@NgModule({
  declarations: [...INTERNAL, ...EXPORTED],
  // the network bar stands alone, so that the sign-in screen shows it without loading the other widgets
  imports: [CommonModule, ReactiveFormsModule, IonicModule, TranslateModule, PipesModule, ToolbarNetworkStatusComponent],
  exports: [...EXPORTED, ToolbarNetworkStatusComponent],
})
export class ComponentsModule {
  constructor() {
    // every screen with a popover imports this module, and the start-up code never needs it
    givePopoversDialogSemantics();
  }
}
