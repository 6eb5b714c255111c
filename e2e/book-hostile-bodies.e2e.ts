import { Page } from '@playwright/test';
import { signIn } from './support/app';
import { DEMO_BOOKS, entryCard, entryCards, openBookFromList, postEntryAsUser } from './support/book';
import { expect, test } from './support/fixtures';

/**
 * Bodies another client could have sent. Each sets `window.hit` if anything of it runs; what the card
 * must show is the text of it that a person can read.
 */
const RAW_PAYLOADS = [
  ['a script element', 'Skript <script>window.hit = "script"</script>slutt', 'Skript slutt'],
  ['an event handler on an image', 'Bilde <img src="x" onerror="window.hit = \'onerror\'">slutt', 'Bilde slutt'],
  ['an event handler on allowed markup', '<b onmouseover="window.hit = \'hover\'" onclick="window.hit = \'click\'">Fet</b> tekst', 'Fet tekst'],
  ['a script address', '<a href="javascript:window.hit = \'href\'">Trykk her</a>', 'Trykk her'],
  ['a script address in disguise', '<a href=" JaVaScRiPt:window.hit=\'href2\'">Trykk også</a>', 'Trykk også'],
  ['a data address', '<a href="data:text/html,<script>window.hit = 1</script>">Data</a>', 'Data'],
  ['a frame', 'Ramme <iframe src="javascript:parent.hit = \'frame\'"></iframe>slutt', 'Ramme slutt'],
  ['an svg with a handler', 'Tegning <svg onload="window.hit = \'svg\'"><circle r="4"></circle></svg>slutt', 'Tegning slutt'],
  ['a style that hides the app', '<style>ion-app { display: none }</style>Stil', 'Stil'],
] as const;

/** The same payloads as the app's composer sends them: escaped, so they are the text they look like. */
const ESCAPED = '&lt;script&gt;window.hit = 1&lt;/script&gt; &lt;img src=x onerror=&quot;window.hit = 2&quot;&gt;';

/**
 * The sanitiser parses each body into a detached document, which keeps the page's policy: the browser
 * reports the inline handlers it meets there as it parses them (in the console too), though none of them
 * can run and none reaches the page.
 */
test.use({
  expectedPolicyViolations: [/^script-src-attr: inline /],
  expectedConsoleErrors: [/^Executing inline event handler violates the following Content Security Policy directive/],
});

const hit = (page: Page) => page.evaluate(() => (window as unknown as { hit?: unknown }).hit);

test('bodies holding script, handlers, script and data addresses show as text and run nothing', async ({ page }) => {
  await signIn(page, 'Hanne Lie');
  for (const [, body] of RAW_PAYLOADS) await postEntryAsUser(page, DEMO_BOOKS.emma, body);
  await postEntryAsUser(page, DEMO_BOOKS.emma, ESCAPED);
  await openBookFromList(page, 'Emma Lie');

  for (const [name, , text] of RAW_PAYLOADS) {
    const card = entryCard(page, text);
    await expect(card, name).toHaveCount(1);
    const body = card.locator('.entry-body');
    await expect(body, name).toHaveText(text);
    await body.hover();
    await body.click();
  }
  // nothing that can run or load is left in any body
  const left = await entryCards(page)
    .locator('.entry-body')
    .evaluateAll((bodies) =>
      bodies.flatMap((body) =>
        Array.from(body.querySelectorAll('*')).flatMap((element) => [
          ...(['SCRIPT', 'IMG', 'IFRAME', 'SVG', 'STYLE', 'OBJECT', 'EMBED'].includes(element.tagName.toUpperCase()) ? [element.tagName] : []),
          ...element.getAttributeNames().filter((name) => name.startsWith('on')),
          ...(element.hasAttribute('href') && !/^(https?|mailto|tel):/i.test(element.getAttribute('href')!) ? [element.getAttribute('href')!] : []),
        ]),
      ),
    );
  expect(left).toEqual([]);

  await expect(entryCard(page, '<script>window.hit = 1</script>').locator('.entry-body')).toHaveText(
    '<script>window.hit = 1</script> <img src=x onerror="window.hit = 2">',
  );
  await expect(page.locator('ion-app')).toBeVisible();
  expect(await hit(page)).toBeUndefined();
});
