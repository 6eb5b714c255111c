/*
 * Cuts the inline script out of index.html, runs it with a made-up window and document, and keeps
 * the rules it registers as the default policy. The tests then call those rules directly, so they
 * check the text of the page itself and not a copy of it. Accepted input comes back as a string,
 * and refused input throws a TypeError.
 */
import { readdirSync, readFileSync } from 'node:fs';

type Rules = { createScriptURL(address: string): string; createHTML(markup: string): string };

/** Runs index.html's own policy script against a stand-in for the browser's Trusted Types. */
function defaultPolicy(): Rules {
  // The path is relative, so the tests have to be started from the project's root.
  const page = readFileSync('src/index.html', 'utf8');
  // Takes the first script tag without attributes, up to its nearest closing tag. Another such tag
  // placed earlier in the page would be run in its stead.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
  let rules: Rules | undefined;
  const window = {
    trustedTypes: { createPolicy: (name: string, given: Rules) => (name === 'default' ? (rules = given) : undefined) },
    location: { origin: 'https://app.example' },
  };
  // The parameters hide the globals of the same names, so the script sees only these two objects
  // for them. The base address lies deep in the app but has the same origin as the window's
  // location.
  new Function('window', 'document', script)(window, { baseURI: 'https://app.example/menu-left/tabs/inbox' });
  return rules!;
}

const ICON_DIR = 'node_modules/ionicons/dist/ionicons/svg';

describe("index.html's default Trusted Types policy", () => {
  const policy = defaultPolicy();

  it("lets through the app's own script addresses and no other origin's", () => {
    expect(policy.createScriptURL('main-ABC.js')).toBe('main-ABC.js');
    expect(policy.createScriptURL('https://app.example/polyfills.js')).toBe('https://app.example/polyfills.js');
    expect(() => policy.createScriptURL('https://evil.example/x.js')).toThrow(TypeError);
    // An address without a scheme takes that of the page, yet still names another host.
    expect(() => policy.createScriptURL('//evil.example/x.js')).toThrow(TypeError);
    expect(() => policy.createScriptURL('data:text/javascript,alert(1)')).toThrow(TypeError);
  });

  it('lets through every drawing of the icon set', () => {
    const files = readdirSync(ICON_DIR).filter((file) => file.endsWith('.svg'));
    // An empty or moved folder would let the loop below pass without having checked a single file.
    expect(files.length).toBeGreaterThan(1000);
    for (const file of files) {
      const svg = readFileSync(`${ICON_DIR}/${file}`, 'utf8');
      // The policy returns the drawing without the white space around it, hence the trim.
      expect(policy.createHTML(svg), file).toBe(svg.trim());
    }
  });

  it('lets through the data addresses in which the icon set names its icons', async () => {
    const icons = Object.values(await import('ionicons/icons')) as string[];
    expect(icons.length).toBeGreaterThan(1000);
    for (const icon of icons) expect(policy.createHTML(icon)).toBe(icon);
  });

  it('lets through the two fixed snippets the calendar view measures the browser with, and nothing like them', () => {
    for (const probe of ['<table><tr><td><div></div></td></tr></table>', '<div></div>']) expect(policy.createHTML(probe)).toBe(probe);
    expect(() => policy.createHTML('<div onclick="alert(1)"></div>')).toThrow(TypeError);
    expect(() => policy.createHTML('<div></div><img src=x onerror=alert(1)>')).toThrow(TypeError);
  });

  it.each([
    ['markup that is no drawing', '<img src=x onerror=alert(1)>'],
    ['another data address', 'data:text/html,<svg></svg>'],
    ['a script inside a drawing', '<svg><script>alert(1)</script></svg>'],
    ['an event handler on a drawing', '<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['an event handler on a shape', '<svg><path d="M0 0" onclick=alert(1) /></svg>'],
    ['a link out of a drawing', '<svg><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>'],
    ['a reference to another document', '<svg><use href="https://evil.example/i.svg#x"/></svg>'],
    ['foreign content', '<svg><foreignObject><iframe src="https://evil.example"></iframe></foreignObject></svg>'],
    ['styles', '<svg><style>*{background:url(https://evil.example)}</style></svg>'],
    ['a comment hiding markup', '<svg><!--<script>--></svg>'],
    ['text before the drawing', 'hello <svg></svg>'],
  ])('refuses %s', (_case, markup) => {
    // The call is wrapped in a function so that toThrow can catch what it throws.
    expect(() => policy.createHTML(markup)).toThrow(TypeError);
  });
});
