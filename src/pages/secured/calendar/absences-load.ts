import { Inject, Injectable } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, defer, from, Observable, of } from 'rxjs';
import { catchError, finalize, map, switchMap } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { MasterAbsence } from '@models/rest/rest.masterMessage.model';
import { CLOCK } from '@providers/clock/clock';
import { NamedLoadingController } from '@providers/loading-overlay/named-loading';
import { RestAbsenceProvider } from '@providers/rest/rest-absence';
import { SessionProvider } from '@providers/session/session';
import { absenceRequestOf, CalendarParams } from './absence-request';

/** The longest the loading overlay stays up while the absences are on their way. */
export const ABSENCES_WAIT_MS = 10000;

export const NOT_LOADED_KEY = 'calendar.notLoaded';

/** The tab's root screen, where a calendar opened by its own address goes when it cannot be shown. */
export function stackRootOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/[^/]*$/, '') || '/';
}

/**
 * Reads the absences the calendar's address asks for, under the loading overlay, before the calendar is
 * entered. A failed read closes the overlay at once and says so; the user stays where the calendar was
 * opened from, and a calendar opened by its own address (a reload, a link) gives way to its tab's root.
 * A read that the request filter ends without a reply (the app locking) ends the navigation silently.
 */
@Injectable()
export class AbsencesLoad {
  constructor(
    private readonly absences: RestAbsenceProvider,
    private readonly loading: NamedLoadingController,
    private readonly session: SessionProvider,
    private readonly translate: TranslateService,
    private readonly router: Router,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  load(params: CalendarParams, url: string): Observable<readonly MasterAbsence[] | RedirectCommand> {
    return from(this.loading.create({ duration: ABSENCES_WAIT_MS })).pipe(
      switchMap((overlay) => {
        const presented = overlay.present();
        return this.read(params).pipe(finalize(() => void presented.then(() => overlay.dismiss())));
      }),
      catchError((error: unknown) => this.failed(error, url)),
    );
  }

  private read(params: CalendarParams): Observable<readonly MasterAbsence[]> {
    return defer(() => {
      const { groupId, from: first, to: last, params: query } = absenceRequestOf(params, this.now());
      return groupId ? this.absences.getAbsenceForGroup(groupId, first, last, query) : this.absences.getAbsence(first, last, query);
    }).pipe(map((list) => list ?? []));
  }

  private failed(error: unknown, url: string): Observable<RedirectCommand> {
    console.log('The absences could not be read:', errorText(error));
    this.session.displayError(this.translate.instant(NOT_LOADED_KEY) as string);
    return this.router.navigated ? EMPTY : of(new RedirectCommand(this.router.parseUrl(stackRootOf(url))));
  }
}
