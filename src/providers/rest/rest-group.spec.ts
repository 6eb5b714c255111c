/*
 * Pins the URL that getMasterMessagesFromGroupId builds from its optional arguments, with one
 * table row per combination.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GroupMasterMessagesQuery, RestGroupProvider } from './rest-group';
import { API, setUpRest, watch } from './rest.testing';

describe('RestGroupProvider.getMasterMessagesFromGroupId', () => {
  let http: HttpTestingController;

  beforeEach(() => (http = setUpRest()));
  afterEach(() => http.verify());

  // Unset arguments leave no trace in the URL, except that limit falls back to 20: the row with
  // limit 0 and empty strings ends in "?limit=20". The order is limit, onBehalfOf, afterId,
  // whatever the caller sets.
  it.each<[string, string, number | undefined, string | null | undefined, GroupMasterMessagesQuery | undefined, string]>([
    ['nothing set', 'g1', undefined, undefined, undefined, '/groups/g1/masterMessages?limit=20'],
    ['everything set', 'g1', 10, 'm5', { onBehalfOf: 'org' }, '/groups/g1/masterMessages?limit=10&onBehalfOf=org&afterId=m5'],
    ['an afterId only', 'g1', 10, 'm5', {}, '/groups/g1/masterMessages?limit=10&afterId=m5'],
    ['empty values', 'g1', 0, '', { onBehalfOf: '' }, '/groups/g1/masterMessages?limit=20'],
    ['a group id holding "/" and "?"', 'g/1?x', undefined, null, { onBehalfOf: 'org' }, '/groups/g%2F1%3Fx/masterMessages?limit=20&onBehalfOf=org'],
  ])('%s', async (_label, groupId, limit, afterId, params, path) => {
    const outcome = watch(TestBed.inject(RestGroupProvider).getMasterMessagesFromGroupId(groupId, limit, afterId, params));
    // The match covers the full URL with its query, so order and encoding count too.
    http.expectOne({ method: 'GET', url: API + path }).flush([]);
    await outcome.settled;

    // One emission, holding an empty list.
    expect(outcome.values).toEqual([[]]);
  });
});
