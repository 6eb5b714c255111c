/** The part of the browser's Trusted Types that the app uses; absent where the browser has none. */
interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(input: string): string }): { createHTML(input: string): unknown };
}

export const INERT_POLICY = 'quorvel#inert';

let inertPolicy: { createHTML(input: string): unknown } | null | undefined;

/**
 * Markup that is parsed into a detached document of its own and read as data, never put into the page
 * (the object store's XML reply). Under Trusted Types such a parse needs a policy of its own.
 */
export function inertMarkup(text: string): string {
  inertPolicy ??=
    (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes?.createPolicy(INERT_POLICY, { createHTML: (input) => input }) ??
    null;
  // the parser takes the policy's value where it would take the text
  return (inertPolicy ? inertPolicy.createHTML(text) : text) as string;
}
