import { throwError } from 'rxjs';
import { errorText, jsonText, maskSecrets } from './error-text';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
const DEVICE_TOKEN = 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ-hQMRKRrZuJAEcl7B338qju59zJMjw2DELjzEvxwYv7hH5Ynpc1ODQ0aT4U4OFEeco8ohsN5PjL1iC2dNtk2BAokeMCg2ZXKqpc8FXKmhX94kIxQ';

describe('errorText', () => {
  it.each([
    ['a text', 'Bearer abc.def', 'Bearer [hidden]'],
    ['an error', new TypeError('boom'), 'TypeError boom'],
    ['a failed request', { name: 'HttpErrorResponse', status: 503, message: 'Http failure for https://api.test/v1/groups/' }, 'HttpErrorResponse 503 Http failure for https://api.test/v1/groups/'],
    ['nothing', undefined, 'undefined'],
  ])('describes %s', (_case, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('never fails, whatever it is given', () => {
    expect(() => errorText(throwError(() => 'x'))).not.toThrow();
  });
});

describe('maskSecrets', () => {
  it.each([
    ['a bearer header', `Authorization: Bearer ${JWT}`, 'Authorization: Bearer [hidden]'],
    ['a bare access token', `token ${JWT} expired`, 'token [token] expired'],
    ['a one-time token in a query', 'https://portal.test/login?transient=abc123 opened', 'https://portal.test/login?[hidden] opened'],
    ['a device token in a path', `DELETE https://api.test/v1/users/u1/deviceTokens/${DEVICE_TOKEN}: 404`, 'DELETE https://api.test/v1/users/u1/deviceTokens/[token]: 404'],
    ['ids and words', 'book 3f2b6c1e-9d7a-4c55-8e1f-2a9b0c7d6e5f of ZozuvizUdedSelectorPage', 'book 3f2b6c1e-9d7a-4c55-8e1f-2a9b0c7d6e5f of ZozuvizUdedSelectorPage'],
  ])('hides %s', (_case, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});

describe('jsonText', () => {
  it('gives the masked JSON form, or the text of a value without one', () => {
    expect(jsonText({ error: { message: `bad ${JWT}` } })).toBe('{"error":{"message":"bad [token]"}}');
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(jsonText(circular)).toBe('[object Object]');
    expect(jsonText(undefined)).toBe('undefined');
  });
});
