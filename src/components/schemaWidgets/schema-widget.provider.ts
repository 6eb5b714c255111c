import { Injectable } from '@angular/core';
import { FormlyConfig } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';
import { SchemaButtonComponent } from './widgets/button/schema-button.component';
import { SchemaCheckboxComponent } from './widgets/checkboxes/schema-checkbox.component';
import { SchemaRadiosComponent } from './widgets/radios/schema-radios.component';
import { SchemaTextareaComponent } from './widgets/textarea/schema-textarea.component';

/** The checks of a form's JSON schema whose failure the user is told of in words of its own. */
const SCHEMA_CHECKS = ['type', 'enum', 'const', 'minimum', 'maximum', 'exclusiveMinimum', 'exclusiveMaximum', 'multipleOf', 'minLength', 'maxLength', 'pattern', 'minItems', 'maxItems', 'uniqueItems'];

/** Hands the form renderer this app's widgets for the layout types they draw. */
@Injectable()
export class SchemaWidgetProvider {
  constructor(
    private readonly formly: FormlyConfig,
    private readonly translate: TranslateService,
  ) {}

  /** Registering again replaces the same five entries. */
  registerWidgets(): void {
    // each entry replaces the whole registration, wrappers and defaults included
    const whole = { wrappers: [], defaultOptions: {} };
    this.formly.setType([
      { name: 'checkboxes', component: SchemaCheckboxComponent, ...whole },
      { name: 'radios', component: SchemaRadiosComponent, ...whole },
      { name: 'submit', component: SchemaButtonComponent, ...whole },
      { name: 'button', component: SchemaButtonComponent, ...whole },
      { name: 'textarea', component: SchemaTextareaComponent, ...whole },
    ]);
    this.formly.addValidatorMessage('required', () => this.translate.instant('component.schemaForm.required'));
    for (const check of SCHEMA_CHECKS) {
      this.formly.addValidatorMessage(check, () => this.translate.instant('component.schemaForm.invalid'));
    }
  }
}
