/*
 * Checks the pure flag functions on small sets of books, then the footer class with a fake nav and
 * an empty template. The footer tests replay the round trip of an answer: the modal resolves, the
 * footer emits the book id, the subscriber marks the copy in place, and the footer works its flags
 * out from that copy. The subscriber therefore stands in for the card, and its marking has to
 * happen synchronously inside the emit.
 */
import { signal } from '@angular/core';
import { RATING_PROMPT_DELAY_MS } from '@constants/rating-prompt.const';
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '@providers/nav/nav';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { Collection } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { fakeNav } from '@testing/fake-nav';
import { of } from 'rxjs';
import { InboxVm } from '../inbox-vm';
import { book } from '../master-msg/master-msg.testing';
import {
  getAcknowledgedByForSingleMB,
  isHasAcked,
  isHasAckedByMe,
  isHasRespondedOnFeedback,
  isHasRespondedOnFeedbackForAllCollections,
  unansweredCollections,
} from './footer-flags';
import { MasterMsgFooterComponent } from './master-msg-footer';

/**
 * Shared by several tests. A test whose flow may mark a book in place takes a `structuredClone`,
 * or the mark would leak into later tests.
 */
const answeredByMe = book('b1', 'p1', 'student', 'org', { hasRespondedOnFeedback: true, hasAcknowledged: true });
const answeredByOther = book('b2', 'p2', 'student', 'org', { haveOthersRespondedOnFeedback: true, haveOthersAcknowledged: true });
const open = book('b3', 'p3', 'student', 'org');

describe('the footer flags', () => {
  // The columns after the books follow the order of the four expectations below. No books gives
  // true for "all answered", since `every` holds on an empty list, and false for the three built
  // on `some`. An answer by someone else counts for "answered" and "seen" but not for the two that
  // look at the user alone.
  it.each<[string, Collection[], boolean, boolean, boolean, boolean]>([
    ['no books', [], true, false, false, false],
    ['answered and acknowledged by me', [answeredByMe], true, true, true, true],
    ['by someone else only', [answeredByOther], false, true, true, false],
    ['by me in one of two', [answeredByMe, open], false, true, true, true],
    ['by nobody', [open], false, false, false, false],
  ])('%s: all answered %s, answered %s, seen %s, seen by me %s', (_case, collections, all, some, acked, ackedByMe) => {
    expect(isHasRespondedOnFeedbackForAllCollections(collections)).toBe(all);
    expect(isHasRespondedOnFeedback(collections)).toBe(some);
    expect(isHasAcked(collections)).toBe(acked);
    expect(isHasAckedByMe(collections)).toBe(ackedByMe);
  });

  it('list for one book the marks of the first fetched book of its account, and none when no fetched book has it', () => {
    const marks = [{ accountId: 'a-me', at: '2026-09-14T10:00:00Z', properties: null }];
    // Two books share account p1, so the order decides: b1 comes first and its marks win over the
    // empty list of b9.
    const fetched = [book('b1', 'p1', 'student', 'org', { acknowledgedBy: marks }), book('b9', 'p1', 'student', 'org', { acknowledgedBy: [] })];
    // `toBe` asks for the very array of the book, not an equal copy.
    expect(getAcknowledgedByForSingleMB(fetched, 'p1')).toBe(marks);
    expect(getAcknowledgedByForSingleMB(fetched, 'p2')).toEqual([]);
  });

  it('offer to answer only the books without an answer of the user, answered by others or not', () => {
    // Only the id list counts: b1 drops out because it is named there, not because of its own
    // flag, and b2 stays although others have answered for it.
    expect(unansweredCollections([answeredByMe, answeredByOther, open], ['b1']).map((collection) => collection.id)).toEqual(['b2', 'b3']);
  });
});

describe('MasterMsgFooterComponent', () => {
  function setUp(collections: Collection[]) {
    const nav = fakeNav(['SchemaPage', 'ZozuvizUdedPage']);
    const recommendation = { showRecommendationDialogIfActivated: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [MasterMsgFooterComponent],
      providers: [
        { provide: NavProvider, useValue: nav },
        { provide: RecommendationProvider, useValue: recommendation },
      ],
    });
    // With an empty template no child components need declaring, and the view queries find
    // nothing, so `answerButton()?.close()` is skipped.
    TestBed.overrideTemplate(MasterMsgFooterComponent, '');
    const fixture = TestBed.createComponent(MasterMsgFooterComponent);
    const footer = fixture.componentInstance;
    const masterMsg = master('m1', { type: 'feedback', collections });
    // Only a part of the view model is built, hence the cast. `local.acknowledged` has to be a
    // signal, as the footer hands it out as writable.
    footer.inboxVm = { masterMessage: masterMsg, local: { masterMessage: signal(masterMsg), acknowledged: signal(false) }, canAcknowledgeMessage$: of(false) } as unknown as InboxVm;
    footer.masterMsg = masterMsg;
    footer.uncachedCollections = collections;
    footer.selectedKey = 'student';
    // The first change detection runs `ngOnInit`, which reads the books of `masterMsg`; the inputs
    // above must be set before it.
    fixture.detectChanges();
    const sent: string[] = [];
    footer.onSendFeedback.subscribe((id) => {
      sent.push(id);
      // the card marks its copy in place before the footer works its flags out again
      const marked = masterMsg.collections.find((collection) => collection.id === id);
      // `EventEmitter` calls subscribers synchronously by default, so this mark is in place when
      // the footer recomputes its "all answered" flag right after the emit.
      if (marked?.myMessageContext) marked.myMessageContext.hasRespondedOnFeedback = true;
    });
    return { footer, nav, recommendation, sent };
  }

  it('opens the form to answer for a book with what it needs, and after the last answer reads "Answered"', async () => {
    const { footer, nav, recommendation, sent } = setUp([structuredClone(open)]);
    expect(footer.hasRespondedOnFeedbackForAllCollections()).toBe(false);
    // Only a result of exactly true counts as submitted.
    nav.openModal.mockResolvedValueOnce(true);
    await footer.openSchema('b3', true);
    expect(nav.openModal).toHaveBeenCalledWith('SchemaPage', {
      masterMessage: footer.masterMsg,
      collectionId: 'b3',
      collections: footer.uncachedCollections,
      canSubmit: true,
      selectedKey: 'student',
    });
    expect(sent).toEqual(['b3']);
    expect(footer.hasRespondedOnFeedback()).toBe(true);
    // True only because the subscriber marked b3 in the copy; the footer itself sets no mark on a
    // book.
    expect(footer.hasRespondedOnFeedbackForAllCollections()).toBe(true);
    expect(recommendation.showRecommendationDialogIfActivated).toHaveBeenCalledExactlyOnceWith(RATING_PROMPT_DELAY_MS);
  });

  it('after an answer for one of two books still offers the form', async () => {
    const { footer, nav } = setUp([structuredClone(open), book('b4', 'p4', 'student', 'org')]);
    nav.openModal.mockResolvedValueOnce(true);
    await footer.openSchema('b3', true);
    // b3 is marked by now but b4 is not, so `every` still fails and the flag stays false.
    expect(footer.hasRespondedOnFeedbackForAllCollections()).toBe(false);
  });

  it('a form closed without an answer changes nothing; one person answers are opened read-only', async () => {
    const { footer, nav, recommendation, sent } = setUp([structuredClone(answeredByOther)]);
    // No result is queued for the modal here, so the test relies on the fake's default being
    // something other than true.
    await footer.openSchema('b2', false, 'a-other');
    expect(nav.openModal).toHaveBeenCalledWith('SchemaPage', expect.objectContaining({ canSubmit: false, showResponseFromAccountId: 'a-other' }));
    expect(sent).toEqual([]);
    expect(recommendation.showRecommendationDialogIfActivated).not.toHaveBeenCalled();
  });

  it('a book row opens that book on the stack', () => {
    const { footer, nav } = setUp([open]);
    footer.openZozuvizUded('p3', 'b3');
    expect(nav.push).toHaveBeenCalledWith('ZozuvizUdedPage', { zozuvizUdedId: 'b3', accountId: 'p3' });
  });
});
