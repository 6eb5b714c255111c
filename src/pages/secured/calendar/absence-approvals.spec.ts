/*
 * Checks the chains of approval requests, one per entry, against a service whose replies the test
 * holds back. Unless a test brings its own answer, setUp replaces the REST provider with one that
 * notes each call as a text in `sent` and hands out a Subject. The helpers answer and fail then
 * end the request at a given index, so the test decides when and in which order replies come. The
 * switch's signal, the list of changes and the error spy show the outcome. setUp has to run first
 * in each test, as it fills the variables they share.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Observable, Subject } from 'rxjs';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { SessionProvider } from '@providers/session/session';
import { useTexts } from '@testing/translations';
import { AbsenceApprovals, ApprovalChange } from './absence-approvals';

interface Sent {
  call: string;
  reply: Subject<unknown>;
}

describe('AbsenceApprovals', () => {
  let sent: Sent[];
  let approvals: AbsenceApprovals;
  let displayError: ReturnType<typeof vi.fn>;
  let changes: ApprovalChange[];

  // With `answer` given, the calls get its reply and `sent` stays empty; without it, a call stays
  // open until the test ends it.
  function setUp(answer?: (call: string) => Observable<unknown>) {
    sent = [];
    changes = [];
    displayError = vi.fn();
    const reply = (call: string) => {
      if (answer) return answer(call);
      const subject = new Subject<unknown>();
      sent.push({ call, reply: subject });
      return subject;
    };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        AbsenceApprovals,
        { provide: SessionProvider, useValue: { displayError } },
        {
          provide: RestZozuvizUdedEntryProvider,
          useValue: {
            setLabelsOnZozuvizUdedEntry: (id: string, labels: object) => reply(`POST ${id} ${JSON.stringify(labels)}`),
            removeTagFromZozuvizUdedEntry: (id: string, tag: string) => reply(`DELETE ${id} ${tag}`),
          },
        },
      ],
    });
    useTexts({ calendar: { notChanged: 'The change was not saved.' } });
    approvals = TestBed.inject(AbsenceApprovals);
    // The stream replays nothing to late subscribers, so the list has to listen before the first
    // choice is made.
    approvals.changes$.subscribe((change) => changes.push(change));
  }

  // Both steps are needed: the value only marks the request as answered, and the completion then
  // confirms it. Completing without a value would leave the approval as it was.
  const answer = (index: number) => {
    sent[index].reply.next({ tags: [] });
    sent[index].reply.complete();
  };
  const fail = (index: number) => sent[index].reply.error(new Error('503'));

  it('approves at once, and shows and announces it once the service confirmed it', () => {
    setUp();
    const switchState = approvals.approvedOf('e-1', false);
    approvals.choose('e-1', true, false);
    expect(sent.map((s) => s.call)).toEqual(['POST e-1 {"approved":true}']);
    expect(switchState()).toBe(true);
    expect(changes).toEqual([]);
    answer(0);
    expect(changes).toEqual([{ entryId: 'e-1', approved: true }]);
    expect(approvals.isApproved('e-1', false)).toBe(true);
    // The chain now holds true as confirmed, so false differs from it and is sent. The last
    // argument, the approval as read, counts only when an entry's chain is first made.
    approvals.choose('e-1', false, false);
    expect(sent[1].call).toBe('DELETE e-1 approved');
  });

  it('puts the switch back and says so when the request fails, and changes nothing', () => {
    setUp();
    const switchState = approvals.approvedOf('e-1', true);
    approvals.choose('e-1', false, true);
    expect(switchState()).toBe(false);
    fail(0);
    expect(switchState()).toBe(true);
    expect(changes).toEqual([]);
    expect(approvals.isApproved('e-1', true)).toBe(true);
    expect(displayError).toHaveBeenCalledWith('The change was not saved.');
  });

  it('sends quick changes one after the other, only the last one waiting, so that all ends in the last choice', () => {
    setUp();
    const switchState = approvals.approvedOf('e-1', false);
    approvals.choose('e-1', true, false);
    approvals.choose('e-1', false, false);
    approvals.choose('e-1', true, false);
    approvals.choose('e-1', false, false);
    // The first choice is on its way, and each later one overwrites the one waiting: false, true,
    // false leaves false. The reply then confirms true, false differs from it, and the DELETE
    // follows.
    expect(sent).toHaveLength(1);
    expect(switchState()).toBe(false);
    answer(0);
    expect(sent.map((s) => s.call)).toEqual(['POST e-1 {"approved":true}', 'DELETE e-1 approved']);
    // The reply that confirmed true leaves the switch alone while a choice is waiting; otherwise
    // it would jump to true until the second reply.
    expect(switchState()).toBe(false);
    answer(1);
    expect(changes).toEqual([
      { entryId: 'e-1', approved: true },
      { entryId: 'e-1', approved: false },
    ]);
    expect(switchState()).toBe(false);
  });

  it('sends nothing more when the choice waiting is what the request on its way leaves', () => {
    setUp();
    approvals.choose('e-1', true, false);
    approvals.choose('e-1', false, false);
    approvals.choose('e-1', true, false);
    // The choice waiting is true and this reply confirms true, so the chain finds no difference
    // and stops before a second request.
    answer(0);
    expect(sent).toHaveLength(1);
    expect(approvals.approvedOf('e-1', false)()).toBe(true);
  });

  it('after a failure sends the choice made meanwhile, without a message, and keeps its state', () => {
    setUp();
    const switchState = approvals.approvedOf('e-1', false);
    approvals.choose('e-1', true, false);
    approvals.choose('e-1', false, false);
    approvals.choose('e-1', true, false);
    // A failure leaves the confirmed state at false, so the waiting true still differs from it and
    // goes out as a second, equal request.
    fail(0);
    expect(displayError).not.toHaveBeenCalled();
    expect(sent.map((s) => s.call)).toEqual(['POST e-1 {"approved":true}', 'POST e-1 {"approved":true}']);
    expect(switchState()).toBe(true);
    // Nothing is waiting this time, so this failure is the one that gives the message and takes
    // the switch back to the confirmed false.
    fail(1);
    expect(switchState()).toBe(false);
    expect(displayError).toHaveBeenCalledTimes(1);
  });

  it('keeps the entries of one report apart: each pupil\'s switch changes that entry only', () => {
    setUp();
    approvals.choose('e-emma', true, false);
    approvals.choose('e-nora', false, true);
    expect(sent.map((s) => s.call)).toEqual(['POST e-emma {"approved":true}', 'DELETE e-nora approved']);
    // The replies come in the opposite order of the requests. Each entry has its own busy flag and
    // confirmed state, so the failure of one neither holds up nor undoes the other.
    fail(1);
    answer(0);
    expect(approvals.approvedOf('e-emma', false)()).toBe(true);
    expect(approvals.approvedOf('e-nora', true)()).toBe(true);
    expect(changes).toEqual([{ entryId: 'e-emma', approved: true }]);
  });

  it('changes nothing, silently, when the request filter ends the call without a reply', () => {
    // EMPTY completes at once without a value, so the switch has gone to true and back to false
    // before choose returns.
    setUp(() => EMPTY);
    const switchState = approvals.approvedOf('e-1', false);
    approvals.choose('e-1', true, false);
    expect(switchState()).toBe(false);
    expect(changes).toEqual([]);
    expect(displayError).not.toHaveBeenCalled();
  });
});
