/**
 * What the feedback screens hand the form renderer besides the schema and the answers. Answer mode passes
 * none of them (the renderer's defaults); read-only mode passes exactly `READ_ONLY_RENDERER_OPTIONS`.
 */
export interface RendererOptions {
  formReadonly?: boolean;
  formDisabled?: boolean;
  /** false: the renderer adds no submit button of its own; by default it adds one when the layout has none */
  addSubmit?: boolean;
  /** the layout's buttons without a `disabled` option of their own are disabled while the form is invalid */
  disableInvalidSubmit?: boolean;
}

export const READ_ONLY_RENDERER_OPTIONS: Readonly<RendererOptions> = Object.freeze({
  formReadonly: true,
  formDisabled: true,
  addSubmit: false,
});

/** One choice as a form's layout names it. */
export interface TitleMapEntry {
  name?: string;
  value: unknown;
}

/** The display options of one layout entry; which ones a widget reads is up to the widget. */
export interface LayoutOptions {
  title?: string;
  notitle?: boolean;
  description?: string;
  titleMap?: TitleMapEntry[] | Record<string, string>;
  enumNames?: string[];
  enum?: unknown[];
  placeholder?: string;
  required?: boolean;
  readonly?: boolean;
  disabled?: boolean;
  itemLabelHtmlClass?: string;
  activeClass?: string;
  style?: { selected?: string; unselected?: string };
  htmlClass?: string;
  color?: string;
  icon?: string;
  onClick?: unknown;
  [option: string]: unknown;
}

/** One entry of a form's layout: the schema property it shows, the widget type and its options. */
export interface LayoutEntry {
  key?: string;
  type?: string;
  options?: LayoutOptions;
}

/** A layout entry as a widget gets it: its type, the id made for it and its own (writable) options. */
export interface LayoutNode {
  type: string;
  id: string;
  options: LayoutOptions;
}

/** The renderer options as the widgets read them, through the form's shared state. */
export interface SchemaFormState {
  formDisabled: boolean;
  formReadonly: boolean;
  disableInvalidSubmit: boolean;
}

/** The widget types drawn by this app's own widgets; every other type by the renderer's. */
export const APP_WIDGET_TYPES = ['textarea', 'radios', 'checkboxes', 'submit', 'button'] as const;
export type AppWidgetType = (typeof APP_WIDGET_TYPES)[number];

export function isAppWidgetType(type: unknown): type is AppWidgetType {
  return (APP_WIDGET_TYPES as readonly unknown[]).includes(type);
}
