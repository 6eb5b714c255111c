import { DemoData } from '../model';
import { accountsOf, reachableBooks } from '../views';

/**
 * What one signed-in user of the schedule database may read, as its access rules grant it: the terms
 * and schedules of the organisations the user holds an account in, and the assignments of the pupils
 * whose books the user can open there.
 */
export class ScheduleRights {
  private readonly organizations: Set<string>;
  private readonly pupils: Set<string>;

  constructor(data: DemoData, userId: string) {
    this.organizations = new Set(accountsOf(data, userId).map((account) => account.organizationId));
    this.pupils = new Set(
      reachableBooks(data, userId).map(({ book }) => {
        const pupil = data.accounts.find((account) => account.id === book.pupilAccountId)!;
        return `${book.organizationId}/${pupil.userId}`;
      }),
    );
  }

  /** A document below the documents root, e.g. "organizations/o-solbakken/term/t-2026-host/students/u-emma-lie". */
  mayRead(path: string): boolean {
    const segments = path.split('/');
    if (segments[0] !== 'organizations' || segments[2] !== 'term' || !this.organizations.has(segments[1])) return false;
    if (segments.length === 4) return true;
    if (segments.length !== 6) return false;
    if (segments[4] === 'schedules') return true;
    return segments[4] === 'students' && this.pupils.has(`${segments[1]}/${segments[5]}`);
  }

  /** A query of a collection below the documents root; only the terms of an organisation are queried. */
  mayQuery(parent: string, collectionId: string): boolean {
    const segments = parent.split('/');
    return segments.length === 2 && segments[0] === 'organizations' && collectionId === 'term' && this.organizations.has(segments[1]);
  }
}
