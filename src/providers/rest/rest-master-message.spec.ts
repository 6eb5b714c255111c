import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AttachmentVersion } from '@models/rest/rest.attachment.model';
import { MasterMessagesQuery, RestMasterMessageProvider } from './rest-master-message';
import { API, setUpRest, watch } from './rest.testing';

describe('RestMasterMessageProvider', () => {
  let http: HttpTestingController;
  let messages: RestMasterMessageProvider;

  beforeEach(() => {
    http = setUpRest();
    messages = TestBed.inject(RestMasterMessageProvider);
  });

  afterEach(() => http.verify());

  describe('getMasterMessagesFromUser', () => {
    it.each<[string, number | undefined, string | null | undefined, MasterMessagesQuery | undefined, string]>([
      ['nothing set', undefined, undefined, undefined, 'limit=20'],
      ['the inbox first load', 50, undefined, { type: null, cacheOnly: '1' }, 'limit=50&cacheOnly=1'],
      [
        'a limit, an afterId, a side, a type and cacheOnly',
        10,
        'm5',
        { cacheOnly: '1', type: 'memo', onBehalfOf: 'org' },
        'limit=10&afterId=m5&onBehalfOf=org&type=memo&cacheOnly=1',
      ],
      ['one pupil', 20, null, { regardingUserId: 'u7', type: 'memo' }, 'limit=20&regardingUserId=u7&type=memo'],
      [
        'everything set',
        20,
        'm5',
        { onBehalfOf: 'student', regardingUserId: 'u7', type: 'absence', cacheOnly: '1' },
        'limit=20&afterId=m5&onBehalfOf=student&regardingUserId=u7&type=absence&cacheOnly=1',
      ],
      ['empty values', 0, '', { onBehalfOf: '', regardingUserId: '', type: '', cacheOnly: '' }, 'limit=20'],
    ])('%s', async (_label, limit, afterId, params, query) => {
      const outcome = watch(messages.getMasterMessagesFromUser(limit, afterId, params));
      http.expectOne({ method: 'GET', url: `${API}/masterMessages?${query}` }).flush([]);
      await outcome.settled;

      expect(outcome.values).toEqual([[]]);
    });
  });

  describe('getAttachmentDownloadUrl', () => {
    it.each<[string, string, string, AttachmentVersion | undefined, string]>([
      ['the master version by default', 'm1', 'a1', undefined, '/masterMessages/m1/attachments/a1/file?type=master'],
      ['the version asked for', 'm1', 'a1', 'thumb', '/masterMessages/m1/attachments/a1/file?type=thumb'],
      ['ids holding "/" and "?"', 'm/1', 'a?1', 'large', '/masterMessages/m%2F1/attachments/a%3F1/file?type=large'],
    ])('asks for %s', async (_label, masterMessageId, attachmentId, type, path) => {
      const outcome = watch(messages.getAttachmentDownloadUrl(masterMessageId, attachmentId, type));
      http.expectOne({ method: 'GET', url: API + path }).flush({ url: 'https://files.example/x' });
      await outcome.settled;

      expect(outcome.values).toEqual([{ url: 'https://files.example/x' }]);
    });
  });
});
