import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConsentAnswerBody, RestConsentModel } from '@models/rest/rest.consent.model';
import { Observable, throwError } from 'rxjs';
import { Reply, apiUrl, stream } from './rest-helpers';

/** What a caller may hand over as an answer; the checks below decide whether it is one. */
export type ConsentAnswerDraft = Partial<Record<keyof ConsentAnswerBody, unknown>> | null | undefined;

@Injectable()
export class RestConsentProvider {
  constructor(private readonly http: HttpClient) {}

  getConsents(): Observable<Reply<RestConsentModel[]>> {
    return stream(() => this.http.get<RestConsentModel[]>(apiUrl`/consents`));
  }

  /**
   * Sends one answer. An answer that fails a check is not sent: the check's line goes to the console and
   * the stream fails, so a caller waiting on it learns the answer went nowhere.
   */
  respondToConsent(consentId: string | null | undefined, data: ConsentAnswerDraft): Observable<unknown> {
    const refusal = answerRefusal(consentId, data);
    if (refusal) {
      console.error(refusal);
      return throwError(() => new Error(refusal));
    }
    const answer = data as ConsentAnswerBody;
    const body: ConsentAnswerBody = {
      organizationId: answer.organizationId,
      decision: answer.decision,
      regardingUserId: answer.regardingUserId,
    };
    return stream(() => this.http.post(apiUrl`/consents/${consentId as string}/responses`, body));
  }
}

/** The first check an answer fails, in the order the checks are made; null for a sendable answer. */
function answerRefusal(consentId: string | null | undefined, data: ConsentAnswerDraft): string | null {
  if (!consentId) return '[respondToConsent]: No consentId!';
  if (!data) return '[respondToConsent]: No data!';
  if (!isFilledText(data.organizationId)) return '[respondToConsent]: No organizationId!';
  if (typeof data.decision !== 'boolean') return '[respondToConsent]: No decision!';
  if (!isFilledText(data.regardingUserId)) return '[respondToConsent]: No regardingUserId!';
  return null;
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
