import { ScreenEntry } from '@app/screen-registry';
import { screenUrl } from './nav';

describe('screenUrl', () => {
  const auth: ScreenEntry = { name: 'AuthPage', segment: 'auth/tgt/:tgt', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };
  const book: ScreenEntry = { name: 'ZozuvizUdedPage', segment: 'message-book', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };

  it.each([
    [auth, { tgt: 'ST-1' }, '/auth/tgt/ST-1'],
    [auth, { tgt: 'a/b?c' }, '/auth/tgt/a%2Fb%3Fc'],
    [book, {}, '/message-book'],
    [book, { zozuvizUdedId: 'b1', accountId: 'a 1', title: null }, '/message-book?zozuvizUdedId=b1&accountId=a+1'],
  ])('%#: builds the address of a screen from its parameters', (entry, params, url) => {
    expect(screenUrl(entry, params)).toBe(url);
  });
});
