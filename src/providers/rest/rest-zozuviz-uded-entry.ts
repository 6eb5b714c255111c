import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { EntryLabels, FeedbackResponse, MessageFlags } from '@models/rest/rest.messageContent.model';
import { Observable } from 'rxjs';
import { apiUrl, stream } from './rest-helpers';

/** One message-book entry, addressed under /messages by its id. */
@Injectable()
export class RestZozuvizUdedEntryProvider {
  constructor(private readonly http: HttpClient) {}

  setFlagsOnZozuvizUdedEntry(zozuvizUdedEntryId: string, flags: MessageFlags): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/messages/${zozuvizUdedEntryId}/flags`, { flags }));
  }

  /** The service answers with plain text, so any success body succeeds. */
  saveFeedbackResponse(zozuvizUdedEntryId: string, feedbackResponse: FeedbackResponse): Observable<string> {
    return stream(() =>
      this.http.post(
        apiUrl`/messages/${zozuvizUdedEntryId}/feedbackResponse`,
        { feedbackResponse },
        { responseType: 'text' },
      ),
    );
  }

  /** A label set here shows as the tag of the same name, which only removeTagFromZozuvizUdedEntry takes away. */
  setLabelsOnZozuvizUdedEntry(zozuvizUdedEntryId: string, labels: EntryLabels): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/messages/${zozuvizUdedEntryId}/labels`, { labels }));
  }

  removeTagFromZozuvizUdedEntry(zozuvizUdedEntryId: string, tag: string): Observable<unknown> {
    return stream(() => this.http.delete(apiUrl`/messages/${zozuvizUdedEntryId}/tags/${tag}`));
  }
}
