import { Directive, inject, OnInit } from '@angular/core';
import { FieldType, FieldTypeConfig, FormlyFieldProps } from '@ngx-formly/core';
import { isRecord } from '@helpers/records';
import { ServerHtmlProvider } from '@providers/server-html/server-html';
import { LayoutNode, LayoutOptions, SchemaFormState, TitleMapEntry } from '../renderer-options';

export type SchemaWidgetProps = FormlyFieldProps & { layoutNode?: LayoutNode };

/** One choice of a radios or checkboxes question. */
export interface Choice {
  name: string;
  value: unknown;
  checked?: boolean;
}

/**
 * What the four widgets share: their layout entry with its own options record (which they may write),
 * the renderer options through the form's shared state, and a disabled state settled once, at creation.
 */
@Directive()
export abstract class SchemaWidget extends FieldType<FieldTypeConfig<SchemaWidgetProps>> implements OnInit {
  layoutNode!: LayoutNode;
  widgetOptions!: LayoutOptions;
  disabled = false;
  /** the title as a screen reader names the control */
  label = '';

  protected readonly serverHtml = inject(ServerHtmlProvider);

  ngOnInit(): void {
    this.layoutNode = this.props.layoutNode ?? { type: String(this.field.type), id: this.id, options: {} };
    this.widgetOptions = this.layoutNode.options;
    this.initWidget();
    this.disabled = this.settleDisabled();
    if (this.disabled && this.formControl?.enabled) this.formControl.disable({ emitEvent: false });
    this.label = this.serverHtml.toText(this.widgetOptions.title ?? this.props.label ?? '');
  }

  protected initWidget(): void {}

  protected settleDisabled(): boolean {
    return (this.widgetOptions.disabled ?? this.sharedState().formDisabled) === true;
  }

  protected sharedState(): SchemaFormState {
    const state = this.options?.formState as Partial<SchemaFormState> | undefined;
    return {
      formDisabled: state?.formDisabled === true,
      formReadonly: state?.formReadonly === true,
      disableInvalidSubmit: state?.disableInvalidSubmit === true,
    };
  }

  /** A choice label's classes: always the item class; for the chosen one the active and selected styles, else the unselected. */
  labelClass(chosen: boolean): string {
    const { itemLabelHtmlClass, activeClass, style } = this.widgetOptions;
    const classes = chosen ? [itemLabelHtmlClass, activeClass, style?.selected] : [itemLabelHtmlClass, style?.unselected];
    return classes.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
  }
}

/**
 * The choices of a radios or checkboxes question: from the layout's `titleMap`, whose values then also
 * become the options' `enum`; without one from `enumNames` and `enum`; failing both, from the schema's own
 * list of values.
 */
export function buildChoices(options: LayoutOptions, schemaChoices: unknown): Choice[] {
  const titleMap = titleMapEntries(options.titleMap);
  if (titleMap) {
    options.enum = titleMap.map((entry) => entry.value);
    return titleMap.map((entry) => ({ name: entry.name ?? String(entry.value), value: entry.value }));
  }
  if (Array.isArray(options.enum)) {
    const names = Array.isArray(options.enumNames) ? options.enumNames : [];
    return options.enum.map((value, index) => ({ name: String(names[index] ?? value), value }));
  }
  if (!Array.isArray(schemaChoices)) return [];
  return schemaChoices.filter(isRecord).map((choice) => ({ name: String(choice['label'] ?? choice['value']), value: choice['value'] }));
}

function titleMapEntries(titleMap: LayoutOptions['titleMap']): TitleMapEntry[] | undefined {
  if (Array.isArray(titleMap)) return titleMap.filter(isRecord) as TitleMapEntry[];
  if (isRecord(titleMap)) return Object.entries(titleMap).map(([value, name]) => ({ value, name: String(name) }));
  return undefined;
}
