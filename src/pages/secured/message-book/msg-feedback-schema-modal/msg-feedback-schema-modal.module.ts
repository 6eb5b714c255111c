/*
 * Packages the feedback form dialog as an Angular module with the page at its empty child route,
 * for lazy loading. The static field hands the component to code that holds the module class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { FeedbackFormModule } from '@components/feedback-form/feedback-form.module';
import { PipesModule } from '@pipes/pipes.module';
import { MsgFeedbackSchemaModal } from './msg-feedback-schema-modal';

@NgModule({
  declarations: [MsgFeedbackSchemaModal],
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, FeedbackFormModule, RouterModule.forChild([{ path: '', component: MsgFeedbackSchemaModal }])],
})
export class MsgFeedbackSchemaModalModule {
  static readonly screen = MsgFeedbackSchemaModal;
}
