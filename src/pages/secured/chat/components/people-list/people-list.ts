import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PeopleListCheck, PeopleListGroup, PeopleListPerson } from './people-list-groups';

/**
 * The people of the chat audience under their organisations: tappable rows, or with a checkbox each. It
 * keeps no selection of its own; a host that ticks people hands back what is ticked, so that a row a
 * search draws anew shows its person's choice.
 */
@Component({
  selector: 'people-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './people-list.html',
  styleUrl: './people-list.scss',
})
export class PeopleListComponent {
  readonly peopleGroups = input<readonly PeopleListGroup[] | null | undefined>();
  readonly multipleSelection = input(false);
  /** in multiple selection: the ids whose checkboxes are ticked */
  readonly selectedIds = input<ReadonlySet<string>>(new Set());

  // The names the screens bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPersonClick = output<PeopleListPerson>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCheck = output<PeopleListCheck>();

  check(person: PeopleListPerson, event: Event): void {
    this.onCheck.emit({ checked: (event as CustomEvent<{ checked: boolean }>).detail.checked, personId: person.id });
  }
}
