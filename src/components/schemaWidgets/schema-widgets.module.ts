import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FormlyModule } from '@ngx-formly/core';
import { FormlyCheckboxModule } from '@ngx-formly/ionic/checkbox';
import { FormlyFormFieldModule } from '@ngx-formly/ionic/form-field';
import { FormlyInputModule } from '@ngx-formly/ionic/input';
import { FormlySelectModule } from '@ngx-formly/ionic/select';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '@pipes/pipes.module';
import { SchemaFormComponent } from './schema-form/schema-form';
import { SchemaWidgetProvider } from './schema-widget.provider';
import { SchemaButtonComponent } from './widgets/button/schema-button.component';
import { SchemaCheckboxComponent } from './widgets/checkboxes/schema-checkbox.component';
import { SchemaQuestionHeaderComponent } from './widgets/question-header';
import { SchemaRadiosComponent } from './widgets/radios/schema-radios.component';
import { SchemaTextareaComponent } from './widgets/textarea/schema-textarea.component';

export const SCHEMA_WIDGET_COMPONENTS = [SchemaCheckboxComponent, SchemaRadiosComponent, SchemaButtonComponent, SchemaTextareaComponent];

/**
 * The feedback-form widgets and the form that draws them. The renderer's own widgets draw the JSON schema's
 * other kinds of question; the app's widgets replace five layout types once `SchemaWidgetProvider` has
 * registered them. Kept apart from the shared components, so that only the screens showing a form load it.
 */
@NgModule({
  declarations: [...SCHEMA_WIDGET_COMPONENTS, SchemaQuestionHeaderComponent, SchemaFormComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    TranslateModule,
    PipesModule,
    // The renderer's own widgets, for the questions the app's widgets do not draw. Its text area and radios
    // are left out: they would be registered again over the app's widgets each time a form is made.
    FormlyFormFieldModule,
    FormlyInputModule,
    FormlyCheckboxModule,
    FormlySelectModule,
    FormlyModule.forRoot({
      types: [
        { name: 'object', extends: 'formly-group' },
        { name: 'boolean', extends: 'checkbox' },
        { name: 'enum', extends: 'select' },
      ],
    }),
  ],
  providers: [SchemaWidgetProvider],
  exports: [SchemaFormComponent],
})
export class SchemaWidgetsModule {}
