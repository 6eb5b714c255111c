import dayjs from 'dayjs/esm';
import { dateLocaleFor } from '@providers/language/date-locale';
import { LONG_DATE, LONG_DATE_TIME } from './date.const';

describe('the long date patterns', () => {
  // Thursday 8 February 2018, 14:32 on the device's clock
  const moment = dayjs(new Date(2018, 1, 8, 14, 32));

  it.each([
    ['nb', 'torsdag 8. februar 2018', 'torsdag 8. februar 2018 kl.14:32'],
    ['nn', 'torsdag 8. februar 2018', 'torsdag 8. februar 2018 kl.14:32'],
    ['en', 'Thursday 8. February 2018', 'Thursday 8. February 2018 kl.14:32'],
    // the point after the day keeps the month in its dictionary form
    ['uk', 'четвер 8. лютий 2018', 'четвер 8. лютий 2018 kl.14:32'],
    ['pl', 'czwartek 8. luty 2018', 'czwartek 8. luty 2018 kl.14:32'],
  ])('read in %s as "%s" and "%s"', (language, date, dateTime) => {
    const local = moment.locale(dateLocaleFor(language));
    expect(local.format(LONG_DATE)).toBe(date);
    expect(local.format(LONG_DATE_TIME)).toBe(dateTime);
  });

  it('writes the day without a leading zero and the hour with one', () => {
    expect(dayjs(new Date(2018, 2, 5, 7, 5)).locale('en').format(LONG_DATE_TIME)).toBe('Monday 5. March 2018 kl.07:05');
  });
});
