import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ListRoles } from '@components/people-list/list-groups.selectors';
import { ListZozuvizUdedEntryVM } from '@components/people-list/list-zozuviz-uded-groups';
import { ListZozuvizUdedsScreen } from '@components/people-list/list-zozuviz-udeds-screen';

/** The calendar's pupils: only books on which the user is a carer, whatever the session's filter says. */
export const PUPIL_ROLES: ListRoles = ['student'];

/** Root of the "Calendar" tab: the pupils the user is a carer for, each opening the week timetable. */
@Component({
  selector: 'page-list-students',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-students.html',
})
export class ListStudentsPage extends ListZozuvizUdedsScreen {
  protected readonly roles = PUPIL_ROLES;
  protected readonly noneKey = 'common.emptyList.pupils';

  /** Whatever the number of books, the timetable opens with the first one. */
  async openScheduleOrZozuvizUdedSelector(row: ListZozuvizUdedEntryVM): Promise<void> {
    const books = await this.miniBooks.booksOf(row.accountId);
    if (!books) return;
    // the book ids alone: the console is no place for pupils' names
    console.log('msgBookKeys:', JSON.stringify(books.map((book) => book.id)));
    // without a book the timetable page opens all the same and says why it shows nothing
    this.pushIfRegistered('SchedulePage', { title: row.name, accountId: row.accountId, zozuvizUdedId: books[0]?.id ?? '' });
  }
}
