/*
 * Checks that a time text replaces the time of day of a local date and keeps its calendar day, and
 * that a text outside the strict two-digit form gives null from the parser and an invalid date
 * from the chain.
 */
import { parseTimeOfDay, tick } from './tick';

describe('placing a time of day on a day', () => {
  it.each([
    ['a Monday morning', new Date(2024, 7, 19), '08:15:00', new Date(2024, 7, 19, 8, 15, 0, 0)],
    ['late on a Friday, which stays a Friday', new Date(2024, 7, 23, 13, 30, 12, 345), '23:59:59', new Date(2024, 7, 23, 23, 59, 59, 0)],
    ['midnight itself', new Date(2024, 7, 23, 13, 30), '00:00:00', new Date(2024, 7, 23)],
    ['the Sunday summer time ends', new Date(2024, 9, 27), '14:00:00', new Date(2024, 9, 27, 14)],
  ])('on %s', (_case, day, time, expected) => {
    expect(tick(day).setTime(time).toDate()).toEqual(expected);
  });

  it('leaves the day it was given alone', () => {
    const day = new Date(2024, 7, 19);
    // setTime changes the date that the Tick holds, so this passes only because the constructor
    // copies its argument.
    tick(day).setTime('08:15:00');
    expect(day).toEqual(new Date(2024, 7, 19));
  });

  // The pattern is anchored and wants two digits per part, so "8:15:00" fails on its single hour
  // digit and "08:15:00Z" on the trailing letter, while 24 and 60 are out of range.
  it.each(['8:15:00', '24:00:00', '08:60:00', '08:15', '08:15:00Z', '', 'kl. 8'])('gives no valid time for "%s"', (text) => {
    expect(parseTimeOfDay(text)).toBeNull();
    expect(Number.isNaN(tick(new Date(2024, 7, 19)).setTime(text).toDate().getTime())).toBe(true);
  });

  it('reads only texts', () => {
    expect(parseTimeOfDay(815)).toBeNull();
    expect(parseTimeOfDay('07:05:09')).toEqual({ hours: 7, minutes: 5, seconds: 9 });
  });
});
