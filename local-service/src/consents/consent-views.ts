import type { ConsentResponseModel, RestConsentModel } from '../../../src/models/rest/rest.consent.model';
import { ApiError } from '../errors';
import { ConsentCounters, DemoData } from '../model';
import { ReachableBook, reachableBooks } from '../views';
import { ConsentAnswerRecord, ConsentRecord } from './consent-records';

/** The books in which the user answers consents on the pupil's behalf: those the user holds as a carer. */
function consentBooks(data: DemoData, userId: string): ReachableBook[] {
  return reachableBooks(data, userId).filter(({ access }) => access.allowConsent);
}

function organizationsOf(books: ReachableBook[]): string[] {
  return [...new Set(books.map(({ book }) => book.organizationId))];
}

const pupilUserId = (data: DemoData, { book }: ReachableBook) => data.accounts.find((a) => a.id === book.pupilAccountId)!.userId;

function responseView(data: DemoData, answer: ConsentAnswerRecord) {
  const person = data.persons.find((p) => p.id === answer.answeredBy)!;
  return {
    decision: answer.decision,
    validFrom: answer.validFrom,
    firstName: person.firstName,
    lastName: person.lastName,
  } satisfies ConsentResponseModel;
}

/** The last of the answers; a later one given at the same time still wins. */
function latest(answers: ConsentAnswerRecord[]): ConsentAnswerRecord | undefined {
  return answers.reduce<ConsentAnswerRecord | undefined>((last, answer) => (!last || answer.validFrom >= last.validFrom ? answer : last), undefined);
}

function question({ id, state, context, request, explanation }: ConsentRecord) {
  return { id, state, context, request, explanation };
}

/**
 * The consents the user is asked, archived ones included: per organisation its own consents with the user's
 * latest answer, then per book the consents about its pupil with every answer about that pupil.
 */
export function consentList(data: DemoData, userId: string): RestConsentModel[] {
  const books = consentBooks(data, userId);
  const { consents, answers } = data.consents;
  const own = (consentId: string, regardingUserId?: string) =>
    latest(answers.filter((a) => a.consentId === consentId && a.answeredBy === userId && (!regardingUserId || a.regardingUserId === regardingUserId)));
  const myContext = (answer: ConsentAnswerRecord | undefined) => (answer ? { myResponse: responseView(data, answer) } : {});
  return organizationsOf(books).flatMap((organizationId) => [
    ...consents
      .filter((c) => c.organizationId === organizationId && c.type === 'global')
      .map((c) => ({ type: 'global', organizationId, consent: question(c), myContext: myContext(own(c.id)) }) satisfies RestConsentModel),
    ...books
      .filter(({ book }) => book.organizationId === organizationId)
      .flatMap((reachable) => {
        const pupil = pupilUserId(data, reachable);
        return consents
          .filter((c) => c.organizationId === organizationId && c.type === 'local')
          .map(
            (c) =>
              ({
                type: 'local',
                organizationId,
                consent: question(c),
                regarding: { zozuvizUdedId: reachable.book.id },
                myContext: myContext(own(c.id, pupil)),
                responses: answers.filter((a) => a.consentId === c.id && a.regardingUserId === pupil).map((a) => responseView(data, a)),
              }) satisfies RestConsentModel,
          );
      }),
  ]);
}

/**
 * What the user still has to answer: per organisation its own active consents without an answer of the
 * user's, per book the active consents about its pupil that nobody has answered.
 */
export function consentCounters(data: DemoData, userId: string): ConsentCounters {
  const books = consentBooks(data, userId);
  const { consents, answers } = data.consents;
  const active = (organizationId: string, type: ConsentRecord['type']) =>
    consents.filter((c) => c.organizationId === organizationId && c.type === type && c.state === 'active');
  return {
    globalConsents: organizationsOf(books).map((organizationId) => ({
      organizationId,
      missingConsents: active(organizationId, 'global').filter((c) => !answers.some((a) => a.consentId === c.id && a.answeredBy === userId)).length,
    })),
    localConsents: books.map((reachable) => {
      const pupil = pupilUserId(data, reachable);
      return {
        organizationId: reachable.book.organizationId,
        zozuvizUdedId: reachable.book.id,
        missingConsents: active(reachable.book.organizationId, 'local').filter(
          (c) => !answers.some((a) => a.consentId === c.id && a.regardingUserId === pupil),
        ).length,
      };
    }),
  };
}

export interface AnswerBody {
  organizationId: string;
  decision: boolean;
  regardingUserId: string;
}

/** Stores one answer, if the user may give it: an open consent, of its organisation, about a pupil of the user's. */
export function answerConsent(data: DemoData, userId: string, consentId: string, body: AnswerBody, now: number): ConsentResponseModel {
  const consent = data.consents.consents.find((c) => c.id === consentId);
  if (!consent) throw new ApiError(404, 'No such consent');
  if (body.organizationId !== consent.organizationId) throw new ApiError(400, 'body/organizationId is not the organization of this consent');
  const books = consentBooks(data, userId).filter(({ book }) => book.organizationId === consent.organizationId);
  if (books.length === 0) throw new ApiError(403, 'You answer no consents of this organization');
  if (!books.some((reachable) => pupilUserId(data, reachable) === body.regardingUserId)) {
    throw new ApiError(403, 'You may not answer consents for this pupil');
  }
  if (consent.state !== 'active') throw new ApiError(403, 'This consent is no longer open for answers');
  const answer: ConsentAnswerRecord = {
    consentId,
    regardingUserId: body.regardingUserId,
    answeredBy: userId,
    decision: body.decision,
    validFrom: new Date(now).toISOString(),
  };
  data.consents.answers.push(answer);
  return responseView(data, answer);
}
