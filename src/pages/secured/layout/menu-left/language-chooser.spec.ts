/*
 * Drives LanguageChooser through the alert double, which captures the options passed to `create`
 * so that the specs can inspect the radio inputs and call the button handlers themselves. The
 * harness starts in 'nb', and the checks look at the language double and at dayjs's global locale.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { LanguageChooser } from './language-chooser';
import { setup, useMenuClock } from './menu-left.testing';

describe('LanguageChooser', () => {
  useMenuClock();

  it('offers the five languages with the current one selected', async () => {
    const harness = setup();
    harness.language.lang = 'nn';
    await TestBed.inject(LanguageChooser).openLanguageModal();
    const options = harness.alertOptions();
    expect(options?.header).toBe('Choose your language:');
    expect(options?.inputs?.map(({ label, value, checked }) => [label, value, checked])).toEqual([
      ['Bokmål', 'nb', false],
      ['Nynorsk', 'nn', true],
      ['English', 'en', false],
      ['Ukranian', 'uk', false],
      ['Polish', 'pl', false],
    ]);
    expect([harness.alertButton(0).text, harness.alertButton(1).text]).toEqual(['Cancel', 'Choose']);
  });

  it('choosing Polish switches the language and the date locale', async () => {
    const harness = setup();
    await TestBed.inject(LanguageChooser).openLanguageModal();
    // The double's `changeLang` writes the code to `lang`, which the chooser then reads for the
    // date locale. Were the two steps swapped, dayjs would still get 'nb'.
    harness.alertButton(1).handler?.('pl');
    expect(harness.language.changeLang).toHaveBeenCalledExactlyOnceWith('pl');
    expect(dayjs.locale()).toBe('pl');
  });

  it('Cancel changes nothing', async () => {
    const harness = setup();
    await TestBed.inject(LanguageChooser).openLanguageModal();
    const cancel = harness.alertButton(0);
    expect(cancel.role).toBe('cancel');
    // Cancel has only a text and a role, so this optional call does nothing.
    cancel.handler?.('pl');
    expect(harness.language.changeLang).not.toHaveBeenCalled();
    expect(dayjs.locale()).toBe('nb');
  });

  // `undefined` fails the type check; 'sv' is a string but not among the offered values.
  it.each([undefined, 'sv'])('Choose without an offered language (%s) changes nothing', async (value) => {
    const harness = setup();
    await TestBed.inject(LanguageChooser).openLanguageModal();
    harness.alertButton(1).handler?.(value);
    expect(harness.language.changeLang).not.toHaveBeenCalled();
  });
});
