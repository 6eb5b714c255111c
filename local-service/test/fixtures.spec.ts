/*
 * Checks the demo data itself, without starting the HTTP service. The data is built once for START
 * and read by the tests together, mostly through the view functions that work out which accounts,
 * books and groups a person reaches. Some tests look for situations other tests and users of the
 * demo depend on, such as a person with two roles; others check rules that hold across the data,
 * such as unique ids and senders who may write where they wrote. Sign-in is checked on a Store,
 * which is where passwords and PINs are compared.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PIN, buildFixtures } from '../src/fixtures';
import { Store } from '../src/store';
import Ajv from 'ajv';
import { accountsOf, groupsView, isStaff, reachableBooks } from '../src/views';
import { START } from './helpers';

/**
 * Shared by the tests below, so none of them may change it.
 */
const data = buildFixtures(START);

describe('the demo data', () => {
  it('is two schools with at least 60 people, every id used once', () => {
    expect(data.organizations.map((o) => o.name)).toEqual(['Solbakken skole', 'Fjellheim ungdomsskole']);
    expect(data.persons.length).toBeGreaterThanOrEqual(60);
    // Ids must be unique within each list; the same id in two different lists would pass.
    for (const list of [data.persons, data.accounts, data.groups, data.books]) {
      const ids = list.map((item) => item.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('has one person working at one school and caring for a pupil at the other', () => {
    // Keeps a person who is staff somewhere and a carer in at least one school where they are not
    // staff. Staff at A and carer at A and B passes because of B; staff and carer at A alone does
    // not.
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
    // The sets count distinct pupils and schools, so two books of the same pupil would count once.
    expect(new Set(hanneBooks.map((b) => b.book.pupilAccountId)).size).toBe(2);
    expect(new Set(hanneBooks.map((b) => b.book.organizationId)).size).toBe(1);
    expect(groupsView(data, 'u-lars-bakken').length).toBeGreaterThanOrEqual(3);
  });

  it('gives every pupil a book and a group, and every book a pupil in a group', () => {
    const pupils = data.accounts.filter((a) => a.kind === 'pupil');
    for (const pupil of pupils) {
      // The second argument of expect is shown when the check fails and names the pupil concerned.
      expect(data.books.some((b) => b.pupilAccountId === pupil.id), pupil.id).toBe(true);
      expect(data.groups.some((g) => g.pupilAccountIds.includes(pupil.id)), pupil.id).toBe(true);
    }
  });

  it('lets every staff member and carer sign in with the demo password and PIN, except one without a PIN', () => {
    const store = new Store(() => START);
    const users = store.signInUsers();
    // People without a password, such as pupils who do not sign in, are not offered as sign-in
    // users, so the two counts must agree.
    expect(users.length).toBe(data.persons.filter((p) => p.password).length);
    for (const user of users) {
      expect(store.checkPassword(user.id, DEMO_PASSWORD), user.id).toBe(true);
      // The sign-in helper uses "demo", so this also shows that upper and lower case matter.
      expect(store.checkPassword(user.id, 'Demo'), user.id).toBe(false);
    }
    const withoutPin = users.filter((u) => !store.hasPin(u.id)).map((u) => u.id);
    expect(withoutPin).toEqual(['u-per-kristiansen']);
    expect(users.filter((u) => store.hasPin(u.id)).every((u) => store.checkPin(u.id, DEMO_PIN))).toBe(true);
    // The built data carries passwords on its persons, but the data the store exposes must not:
    // the check looks for the key itself, so even an undefined value would fail.
    expect(store.data.persons.some((p) => 'password' in p || 'pin' in p)).toBe(false);
  });

  it('holds several hundred master messages over half a year, of every type, the same at every build', () => {
    const messages = data.masterMessages;
    expect(messages.length).toBeGreaterThan(300);
    const types = new Set(messages.map((m) => m.type));
    // A set keeps the order of insertion, so the types are sorted before the comparison.
    expect([...types].sort()).toEqual(['absence', 'event', 'feedback', 'memo', 'message', 'priorityMessage']);
    const times = messages.map((m) => Date.parse(m.sentAt));
    expect(Math.max(...times)).toBeLessThanOrEqual(START);
    // 150 days in milliseconds, a lower bound for the half year. Nothing may lie after START, or
    // the demo would show messages from the future.
    expect(START - Math.min(...times)).toBeGreaterThan(150 * 24 * 3600 * 1000);
    // Building again for the same time must give deeply equal messages, so the fixtures may not
    // draw on real time or unseeded chance.
    expect(buildFixtures(START).masterMessages).toEqual(messages);
    // A message has one id of its own and an entry id for each delivery; both kinds must be
    // unique, since the API addresses an entry by its id alone.
    for (const list of [messages.map((m) => m.id), messages.flatMap((m) => m.deliveries.map((d) => d.entryId))]) {
      expect(new Set(list).size).toBe(list.length);
    }
  });

  it('has a notice current now, one past and one to come', () => {
    const now = new Date(START).toISOString();
    const memos = data.masterMessages.filter((m) => m.type === 'memo').map((m) => m.content as { from: string; to: string });
    // ISO strings in UTC and of the same format sort as text in order of time, so no parsing is
    // needed here.
    expect(memos.some((c) => c.from <= now && now <= c.to)).toBe(true);
    expect(memos.some((c) => c.to < now)).toBe(true);
    expect(memos.some((c) => c.from > now)).toBe(true);
  });

  it('has feedback forms whose schema compiles and whose layout names its questions, with answers that fit', () => {
    // In strict mode Ajv throws on keywords it does not know; with it off, a schema may carry such
    // extras and still compile.
    const ajv = new Ajv({ strict: false });
    const forms = data.masterMessages.filter((m) => m.type === 'feedback');
    expect(forms.length).toBeGreaterThan(2);
    for (const form of forms) {
      const { schema, form: layout } = form.content as { schema: { properties: Record<string, unknown> }; form: { key?: string }[] };
      const validate = ajv.compile(schema);
      // Layout items without a key ask no question and are passed over; one with a key must name a
      // property of the schema.
      for (const entry of layout.filter((e) => e.key)) expect(Object.keys(schema.properties)).toContain(entry.key);
      for (const mark of form.deliveries.flatMap((d) => d.marks)) expect(validate(mark.feedbackResponse), form.id).toBe(true);
    }
  });

  it('gives the person in both roles messages on both sides', () => {
    const sides = new Set<string>();
    for (const { book, access } of reachableBooks(data, 'u-silje-asen')) {
      // A side counts only when a message was delivered to a book reached from that side, so
      // access to an empty book is not enough.
      if (data.masterMessages.some((m) => m.deliveries.some((d) => d.bookId === book.id))) sides.add(access.onBehalfOf);
    }
    expect([...sides].sort()).toEqual(['org', 'student']);
  });

  it('delivers every message to books of its sender\'s school only, written on the side and with the right its sender has there', () => {
    for (const message of data.masterMessages) {
      const sender = data.accounts.find((a) => a.id === message.senderAccountId)!;
      for (const delivery of message.deliveries) {
        const book = data.books.find((b) => b.id === delivery.bookId)!;
        expect(book.organizationId, message.id).toBe(sender.organizationId);
        // A sender who cannot reach the book gives undefined here, and the two expectations below
        // then fail.
        const access = reachableBooks(data, sender.userId).find((r) => r.book.id === book.id)?.access;
        expect(access?.permissions, message.id).toContain('write');
        expect(access?.onBehalfOf, message.id).toBe(message.senderSide);
      }
    }
  });
});

