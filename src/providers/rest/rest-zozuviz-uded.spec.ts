import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MessageType } from '@models/rest/rest.messageContent.model';
import { API, flushNonJson, setUpRest, watch } from './rest.testing';
import { RestZozuvizUdedProvider } from './rest-zozuviz-uded';

describe('RestZozuvizUdedProvider', () => {
  let http: HttpTestingController;
  let books: RestZozuvizUdedProvider;

  beforeEach(() => {
    http = setUpRest();
    books = TestBed.inject(RestZozuvizUdedProvider);
  });

  afterEach(() => http.verify());

  describe('getMessages', () => {
    it.each<[string, number | null | undefined, number | null | undefined, string | null | undefined, MessageType | null | undefined, string]>([
      ['nothing set', undefined, undefined, undefined, undefined, 'limit=10&page=1'],
      ['an empty search', undefined, undefined, '', null, 'limit=10&page=1'],
      ['a type only', null, null, null, 'event', 'limit=10&page=1&type=event'],
      ['a search only', 20, 3, 'kake', undefined, 'limit=20&page=3&search=kake'],
      ['everything set', 5, 2, 'tur i skogen', 'memo', 'limit=5&page=2&search=tur%20i%20skogen&type=memo'],
    ])('%s', async (_label, limit, page, search, type, query) => {
      const outcome = watch(books.getMessages('b1', limit, page, search, type));
      http.expectOne({ method: 'GET', url: `${API}/zozuvizUdeds/b1/messages?${query}` }).flush([]);
      await outcome.settled;

      expect(outcome.values).toEqual([[]]);
    });
  });

  describe('createZozuvizUdedEntry', () => {
    const entry = { type: 'message', content: { body: 'Hei' }, attachments: [], attachmentIds: [] };

    it('sends the entry as it stands', () => {
      watch(books.createZozuvizUdedEntry('b1', entry));
      const req = http.expectOne({ method: 'POST', url: `${API}/zozuvizUdeds/b1/messages` });
      expect(req.request.body).toBe(entry);
      req.flush({ id: 'e9' });
    });

    it('gives every confirmation a record of its own', async () => {
      const first = watch(books.createZozuvizUdedEntry('b1', entry));
      const second = watch(books.createZozuvizUdedEntry('b1', entry));
      http.match(`${API}/zozuvizUdeds/b1/messages`).forEach((req) => flushNonJson(req, 201));
      await Promise.all([first.settled, second.settled]);

      expect(first.values[0]).not.toBe(second.values[0]);
    });
  });

  describe('updateZozuvizUdedPrefs', () => {
    it('sends a null value as JSON null, so the book follows the account again', () => {
      watch(books.updateZozuvizUdedPrefs('b1', 'email', null));

      const req = http.expectOne({ method: 'PATCH', url: `${API}/zozuvizUdeds/b1` });
      expect(req.request.body).toEqual({ preferences: { email: null } });
      expect(req.request.serializeBody()).toBe('{"preferences":{"email":null}}');
      req.flush(null);
    });

    it('takes 200 with a body that is not JSON as success', async () => {
      const outcome = watch(books.updateZozuvizUdedPrefs('b1', 'push', 'off'));
      flushNonJson(http.expectOne(`${API}/zozuvizUdeds/b1`), 200);
      await outcome.settled;

      expect(outcome.values).toEqual([true]);
    });
  });
});
