import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormlyConfig, FormlyFieldConfig, FormlyFormOptions } from '@ngx-formly/core';
import { FormlyJsonschema } from '@ngx-formly/core/json-schema';
import { isRecord } from '@helpers/records';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { layoutFields } from '../layout-fields';
import { RendererOptions, SchemaFormState } from '../renderer-options';

type JsonSchema = Parameters<FormlyJsonschema['toFieldConfig']>[0];

/**
 * A feedback form drawn from its JSON schema and layout. It works on its own copy of the answers and
 * reports each change of them; its submit event comes only for a form whose answers pass the schema,
 * otherwise the questions that fail say why.
 */
@Component({
  selector: 'schema-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
      <formly-form [form]="form" [fields]="fields" [model]="answers" [options]="formOptions" (modelChange)="onModelChange($event)"></formly-form>
    </form>
  `,
  // the renderer's own fields are drawn by its components, which the form's styles reach only unencapsulated
  encapsulation: ViewEncapsulation.None,
  styles: `
    schema-form formly-field-ion-input ion-input .label-text {
      font-weight: 600;
    }
    schema-form formly-field-ion-input ion-input .native-wrapper {
      box-sizing: border-box;
      min-height: 44px;
      margin: 8px 0;
      padding: 0 12px;
      border: 1px solid var(--ion-color-step-450, #828282);
      border-radius: 8px;
    }
  `,
})
export class SchemaFormComponent implements OnInit {
  @Input() schema: unknown;
  @Input() layout: unknown;
  @Input() model: FeedbackResponse | null | undefined;
  @Input() options: RendererOptions = {};
  @Output() readonly modelChange = new EventEmitter<FeedbackResponse>();
  /** not named "submit": the inner form's own submit event bubbles up to the host element */
  @Output() readonly formSubmit = new EventEmitter<FeedbackResponse>();

  readonly form = new FormGroup({});
  fields: FormlyFieldConfig[] = [];
  answers: FeedbackResponse = {};
  formOptions: FormlyFormOptions = {};

  constructor(
    private readonly jsonschema: FormlyJsonschema,
    private readonly formly: FormlyConfig,
  ) {}

  ngOnInit(): void {
    // the renderer writes into its model, and answers from the store are frozen
    this.answers = structuredClone(isRecord(this.model) ? this.model : {});
    const formState: SchemaFormState = {
      formDisabled: this.options.formDisabled === true,
      formReadonly: this.options.formReadonly === true,
      disableInvalidSubmit: this.options.disableInvalidSubmit === true,
    };
    this.formOptions = { formState };
    const schema = (isRecord(this.schema) ? this.schema : { type: 'object' }) as JsonSchema;
    const root = this.jsonschema.toFieldConfig(schema);
    this.fields = [{ ...root, fieldGroup: layoutFields(root, this.layout, this.options, (type) => this.isKnownType(type)) }];
  }

  onModelChange(answers: FeedbackResponse): void {
    this.answers = answers;
    this.modelChange.emit(answers);
  }

  onSubmit(): void {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    this.formSubmit.emit(this.answers);
  }

  private isKnownType(type: string): boolean {
    return this.formly.getType(type, false) != null;
  }
}
