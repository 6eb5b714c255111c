/**
 * Produces HTML as strings in which interpolated values are escaped by default. Markup that is
 * already finished travels as a SafeHtml wrapper, and that type is what tells it from plain text
 * when templates are nested. The page layout at the end uses the same template and unwraps the
 * result to a string.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: a<b & c
 * becomes a&lt;b &amp; c. Null and undefined give an empty text.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Tagged template that escapes every interpolated value unless it is already `SafeHtml`. */
export class SafeHtml {
  /**
   * Escapes nothing itself: whatever is wrapped here goes into the page as it stands, so wrap only
   * finished markup.
   */
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

/**
 * A tagged template has one more literal part than values, so strings[i + 1] exists for each
 * value, even when it is the empty end.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((value, i) => {
    out += renderValue(value) + strings[i + 1];
  });
  return new SafeHtml(out);
}

/**
 * Arrays are rendered item by item and joined without commas, so a mapped list of templates can be
 * inserted directly. False gives nothing, which allows `condition && html`, but 0 and true are
 * printed.
 */
function renderValue(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(renderValue).join('');
  if (value === undefined || value === null || value === false) return '';
  return escapeHtml(value);
}

/** The pages of the identity server and the small external stand-ins share one plain layout. */
export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
<html lang="nb">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f5f8; color: #1d2733; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
  h1 { font-size: 1.5rem; margin: 0 0 .25rem; }
  .lead { color: #52606d; margin-top: 0; }
  .error { background: #fde8e8; color: #8a1c1c; padding: .75rem; border-radius: .5rem; }
  .notice { background: #e6f4ea; color: #1e5631; padding: .75rem; border-radius: .5rem; }
  fieldset { border: 0; padding: 0; margin: 1rem 0; }
  legend { font-weight: 600; margin-bottom: .5rem; }
  label.user { display: flex; gap: .75rem; align-items: center; background: #fff; border-radius: .5rem; padding: .6rem .75rem; margin-bottom: .4rem; }
  label.user span { display: block; }
  .roles { color: #52606d; font-size: .875rem; }
  label.field { display: block; margin: 1rem 0; font-weight: 600; }
  input[type=password], input[type=text], select { display: block; width: 100%; box-sizing: border-box; font-size: 1rem; padding: .6rem; margin-top: .35rem; border: 1px solid #c3ccd6; border-radius: .4rem; }
  button, a.button { display: inline-block; width: 100%; box-sizing: border-box; text-align: center; font-size: 1rem; padding: .75rem; border: 0; border-radius: .5rem; background: #1f5fbf; color: #fff; text-decoration: none; cursor: pointer; }
  a.secondary { display: block; margin-top: 1rem; text-align: center; }
</style>
</head>
<body><main>${body}</main></body>
</html>`.value;
}
