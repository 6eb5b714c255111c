import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '@components/components.module';
import { SchemaWidgetsModule } from '@components/schemaWidgets/schema-widgets.module';
import { PipesModule } from '@pipes/pipes.module';
import { FeedbackFormComponent } from './feedback-form';

/** The body of the two feedback-form dialogs; it brings the form renderer, so only those dialogs import it. */
@NgModule({
  declarations: [FeedbackFormComponent],
  imports: [CommonModule, IonicModule, ComponentsModule, PipesModule, SchemaWidgetsModule],
  exports: [FeedbackFormComponent],
})
export class FeedbackFormModule {}
