import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { SchemaWidgetsModule } from '@components/schemaWidgets/schema-widgets.module';
import { PipesModule } from '@pipes/pipes.module';
import { MsgFeedbackSchemaModal } from './msg-feedback-schema-modal';

@NgModule({
  declarations: [MsgFeedbackSchemaModal],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, PipesModule, SchemaWidgetsModule, RouterModule.forChild([{ path: '', component: MsgFeedbackSchemaModal }])],
})
export class MsgFeedbackSchemaModalModule {
  static readonly screen = MsgFeedbackSchemaModal;
}
