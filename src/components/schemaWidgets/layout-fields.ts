import type { FormlyFieldConfig } from '@ngx-formly/core';
import { isRecord } from '@helpers/records';
import { isAppWidgetType, LayoutEntry, LayoutNode, LayoutOptions, RendererOptions } from './renderer-options';

/** Layout types the renderer draws itself, by the field type that draws them. */
const RENDERER_TYPES: Record<string, string> = {
  number: 'number',
  integer: 'integer',
  text: 'string',
  string: 'string',
  checkbox: 'boolean',
  select: 'enum',
};

const ALL_OTHERS = '*';

/**
 * The fields of one feedback form: the schema's questions in the order and with the widgets its layout
 * gives, each carrying its layout entry. Entries naming no question of the schema, and questions of a kind
 * no widget draws, are left out, so a form the app cannot fully draw still shows what it can.
 */
export function layoutFields(
  root: FormlyFieldConfig,
  layout: unknown,
  options: RendererOptions,
  isKnownType: (type: string) => boolean,
): FormlyFieldConfig[] {
  const questions = root.fieldGroup ?? [];
  const entries = layoutEntries(layout);
  const named = new Set(entries.map((entry) => entry.key));
  const fields = entries
    .flatMap((entry, index): FormlyFieldConfig[] => {
      if (entry.key === ALL_OTHERS) {
        return questions.filter((question) => !named.has(String(question.key))).map((question) => withEntry(question, {}, index));
      }
      if (entry.type === 'submit' || entry.type === 'button') return [buttonField(entry.type, entry.options, index)];
      const question = questions.find((candidate) => String(candidate.key) === entry.key);
      return question ? [withEntry(question, entry, index)] : [];
    })
    .filter((field) => typeof field.type === 'string' && isKnownType(field.type));
  if (options.addSubmit !== false && !fields.some((field) => field.type === 'submit')) {
    fields.push(buttonField('submit', {}, entries.length));
  }
  if (options.formDisabled || options.formReadonly) {
    for (const field of fields) {
      field.props = { ...field.props, disabled: options.formDisabled || field.props?.disabled, readonly: options.formReadonly || field.props?.readonly };
    }
  }
  return fields;
}

/** Strings name a question; an empty or missing layout shows every question. */
function layoutEntries(layout: unknown): LayoutEntry[] {
  const entries = (Array.isArray(layout) ? layout : []).flatMap((item): LayoutEntry[] => {
    if (typeof item === 'string') return [{ key: item }];
    if (!isRecord(item)) return [];
    return [
      {
        key: typeof item['key'] === 'string' ? item['key'] : undefined,
        type: typeof item['type'] === 'string' ? item['type'] : undefined,
        options: isRecord(item['options']) ? (item['options'] as LayoutOptions) : undefined,
      },
    ];
  });
  return entries.length > 0 ? entries : [{ key: ALL_OTHERS }];
}

function withEntry(question: FormlyFieldConfig, entry: LayoutEntry, index: number): FormlyFieldConfig {
  const options = copyOf(entry.options ?? {});
  const type = isAppWidgetType(entry.type) ? entry.type : (RENDERER_TYPES[entry.type ?? ''] ?? question.type);
  const layoutNode: LayoutNode = { type: entry.type ?? String(type), id: `${String(question.key)}-${index}`, options };
  return {
    ...question,
    type,
    props: {
      ...question.props,
      label: options.title ?? question.props?.label,
      placeholder: options.placeholder ?? question.props?.placeholder,
      layoutNode,
      ...(isAppWidgetType(type) ? {} : RENDERER_FIELD_LAYOUT),
    },
  };
}

/**
 * The renderer's own fields put their title above them, as the app's questions do: beside it, on a phone,
 * an empty field reads as a title with nothing to fill in. Its number field takes the placement only as
 * an attribute.
 */
const RENDERER_FIELD_LAYOUT = { labelPosition: 'stacked', attributes: { 'label-placement': 'stacked' } } as const;

function buttonField(type: 'submit' | 'button', options: LayoutOptions | undefined, index: number): FormlyFieldConfig {
  const layoutNode: LayoutNode = { type, id: `${type}-${index}`, options: copyOf(options ?? {}) };
  return { type, props: { layoutNode } };
}

/** The widgets write into their options, and a layout from the store is frozen: each form gets its own copy. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copyOf(inner)])) as T;
  return value;
}
