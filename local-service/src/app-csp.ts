/**
 * The Content Security Policy of the app's pages. The build writes the script part itself (hashes of its
 * inline loader, `strict-dynamic` for the chunks it loads) into a meta tag of index.html; the header that
 * the service sends repeats it, since one policy must hold everything, and adds the rest. Trusted Types
 * admit only Angular's own policies, the app's two narrow ones, the HTML sanitiser's and the picture viewer's, so no text reaches the page as markup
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
  // the object store's XML replies into detached documents; `dompurify` is the sanitiser of server HTML,
  // which parses a message body into a detached document and hands back only what it has cleaned; `html`
  // is the picture viewer's (Swiper's) for its own templates and spoken notices, which it creates anew at
  // each use and so needs duplicates allowed (a second default policy stays refused whatever this says)
  ['trusted-types', "angular angular#unsafe-bypass default quorvel#inert dompurify html 'allow-duplicates'"],
];

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The build's own directives (from index.html) first; every other directive from the list above, with
 * object storage's origin admitted for the pictures the app shows and the uploads it sends there.
 */
export function appPolicy(indexHtml: string, storageOrigin: string): string {
  const fromBuild = new Map<string, string>();
  const meta = META_POLICY.exec(indexHtml)?.[1] ?? '';
  for (const directive of meta.split(';')) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) fromBuild.set(name.toLowerCase(), values.join(' '));
  }
  const merged = new Map(APP_DIRECTIVES);
  for (const name of ['img-src', 'connect-src']) merged.set(name, `${merged.get(name)} ${storageOrigin}`);
  for (const [name, values] of fromBuild) merged.set(name, values);
  return [...merged].map(([name, values]) => `${name} ${values}`).join('; ');
}
