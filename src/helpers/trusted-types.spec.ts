// Runs `inertMarkup` with and without a global `trustedTypes`. The module keeps its policy in a
// variable, so each test imports it afresh after setting up the global.
describe('inertMarkup', () => {
  afterEach(() => {
    delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
    // Without this, a policy made from one test's stub would still serve the next test.
    vi.resetModules();
  });

  it('is the text itself where the browser has no Trusted Types', async () => {
    const { inertMarkup } = await import('./trusted-types');
    expect(inertMarkup('<PostResponse/>')).toBe('<PostResponse/>');
  });

  it('goes through one policy of its own, created once, where the browser has them', async () => {
    const created: string[] = [];
    (globalThis as { trustedTypes?: unknown }).trustedTypes = {
      createPolicy: (name: string, rules: { createHTML(input: string): string }) => {
        created.push(name);
        return { createHTML: (input: string) => ({ trusted: rules.createHTML(input) }) };
      },
    };
    const { INERT_POLICY, inertMarkup } = await import('./trusted-types');
    expect(inertMarkup('<a/>')).toEqual({ trusted: '<a/>' });
    expect(inertMarkup('<b/>')).toEqual({ trusted: '<b/>' });
    // Two calls, one name: the second call finds the stored policy.
    expect(created).toEqual([INERT_POLICY]);
  });
});
