import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PIN, buildFixtures } from '../src/fixtures';
import { Store } from '../src/store';
import { accountsOf, groupsView, isStaff, reachableBooks } from '../src/views';
import { START } from './helpers';

const data = buildFixtures(START);

describe('the demo data', () => {
  it('is two schools with at least 60 people, every id used once', () => {
    expect(data.organizations.map((o) => o.name)).toEqual(['Solbakken skole', 'Fjellheim ungdomsskole']);
    expect(data.persons.length).toBeGreaterThanOrEqual(60);
    for (const list of [data.persons, data.accounts, data.groups, data.books]) {
      const ids = list.map((item) => item.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('has one person working at one school and caring for a pupil at the other', () => {
    const both = data.persons.filter((person) => {
      const accounts = accountsOf(data, person.id);
      const staffOrgs = new Set(accounts.filter(isStaff).map((a) => a.organizationId));
      const carerOrgs = new Set(accounts.filter((a) => a.kind === 'carer').map((a) => a.organizationId));
      return staffOrgs.size > 0 && carerOrgs.size > 0 && [...carerOrgs].some((org) => !staffOrgs.has(org));
    });
    expect(both.map((p) => p.id)).toContain('u-silje-asen');
  });

  it('has a carer with two pupils in one school and a teacher with several groups', () => {
    const hanneBooks = reachableBooks(data, 'u-hanne-lie');
    expect(new Set(hanneBooks.map((b) => b.book.pupilAccountId)).size).toBe(2);
    expect(new Set(hanneBooks.map((b) => b.book.organizationId)).size).toBe(1);
    expect(groupsView(data, 'u-lars-bakken').length).toBeGreaterThanOrEqual(3);
  });

  it('gives every pupil a book and a group, and every book a pupil in a group', () => {
    const pupils = data.accounts.filter((a) => a.kind === 'pupil');
    for (const pupil of pupils) {
      expect(data.books.some((b) => b.pupilAccountId === pupil.id), pupil.id).toBe(true);
      expect(data.groups.some((g) => g.pupilAccountIds.includes(pupil.id)), pupil.id).toBe(true);
    }
  });

  it('lets every staff member and carer sign in with the demo password and PIN, except one without a PIN', () => {
    const store = new Store(() => START);
    const users = store.signInUsers();
    expect(users.length).toBe(data.persons.filter((p) => p.password).length);
    for (const user of users) {
      expect(store.checkPassword(user.id, DEMO_PASSWORD), user.id).toBe(true);
      expect(store.checkPassword(user.id, 'Demo'), user.id).toBe(false);
    }
    const withoutPin = users.filter((u) => !store.hasPin(u.id)).map((u) => u.id);
    expect(withoutPin).toEqual(['u-per-kristiansen']);
    expect(users.filter((u) => store.hasPin(u.id)).every((u) => store.checkPin(u.id, DEMO_PIN))).toBe(true);
    expect(store.data.persons.some((p) => 'password' in p || 'pin' in p)).toBe(false);
  });
});
