import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, setUpRest, watch } from './rest.testing';
import { RestZozuvizUdedEntryProvider } from './rest-zozuviz-uded-entry';

describe('RestZozuvizUdedEntryProvider', () => {
  let http: HttpTestingController;
  let entries: RestZozuvizUdedEntryProvider;

  beforeEach(() => {
    http = setUpRest();
    entries = TestBed.inject(RestZozuvizUdedEntryProvider);
  });

  afterEach(() => http.verify());

  it('reads the feedback answer reply as text, so a plain-text 200 succeeds', async () => {
    const outcome = watch(entries.saveFeedbackResponse('e1', { q1: 'ja' }));
    const req = http.expectOne({ method: 'POST', url: `${API}/messages/e1/feedbackResponse` });
    expect(req.request.responseType).toBe('text');
    req.flush('Saved');
    await outcome.settled;

    expect(outcome.values).toEqual(['Saved']);
  });

  it('adds a label and removes the tag through different paths and verbs', () => {
    watch(entries.setLabelsOnZozuvizUdedEntry('e/1', { approved: true }));
    watch(entries.removeTagFromZozuvizUdedEntry('e/1', 'approved'));

    http.expectOne({ method: 'POST', url: `${API}/messages/e%2F1/labels` }).flush(null);
    http.expectOne({ method: 'DELETE', url: `${API}/messages/e%2F1/tags/approved` }).flush(null);
  });
});
