/**
 * The Content Security Policy of the app's pages. The build writes the script part itself (hashes of its
 * inline loader, `strict-dynamic` for the chunks it loads) into a meta tag of index.html; the header that
 * the service sends repeats it, since one policy must hold everything, and adds the rest. Trusted Types
 * admit only Angular's own policies and the app's two narrow ones, so no text reaches the page as markup
 * or script without Angular's sanitiser.
 */
const APP_DIRECTIVES: ReadonlyArray<readonly [string, string]> = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['connect-src', "'self'"],
  ['img-src', "'self' data: blob:"],
  // Ionic and Angular set component styles at run time
  ['style-src', "'self' 'unsafe-inline'"],
  ['font-src', "'self' data:"],
  ['media-src', "'self' blob:"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
  ['frame-ancestors', "'none'"],
  ['require-trusted-types-for', "'script'"],
  // `default` is index.html's own policy (this origin's scripts, icon drawings); `quorvel#inert` parses
  // the object store's XML replies into detached documents
  ['trusted-types', 'angular angular#unsafe-bypass default quorvel#inert'],
];

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The build's own directives (from index.html) first; every other directive from the list above. */
export function appPolicy(indexHtml: string): string {
  const fromBuild = new Map<string, string>();
  const meta = META_POLICY.exec(indexHtml)?.[1] ?? '';
  for (const directive of meta.split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) fromBuild.set(name.toLowerCase(), values.join(' '));
  }
  const merged = new Map(APP_DIRECTIVES);
  for (const [name, values] of fromBuild) merged.set(name, values);
  return [...merged].map(([name, values]) => `${name} ${values}`).join('; ');
}
