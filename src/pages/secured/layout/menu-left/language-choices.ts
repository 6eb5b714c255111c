/** The chooser's labels are the languages' own fixed names, not translated texts. */
export const LANGUAGE_CHOICES: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'Bokmål', value: 'nb' },
  { label: 'Nynorsk', value: 'nn' },
  { label: 'English', value: 'en' },
  { label: 'Ukranian', value: 'uk' },
  { label: 'Polish', value: 'pl' },
];
