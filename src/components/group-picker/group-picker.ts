import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { MiniGroup } from '@providers/group-utils/group-utils.model';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';

/** The user's groups under their organisations; a tap on a group emits it. */
@Component({
  selector: 'group-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-picker.html',
  styleUrl: './group-picker.scss',
})
export class GroupPickerComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() readonly onSelectedGroup = new EventEmitter<MiniGroup>();
  readonly organizations$ = this.groupUtils.getMiniOrganizationWithGroups();

  constructor(private readonly groupUtils: GroupUtilsProvider) {}

  emitSelectedGroup(group: MiniGroup): void {
    this.onSelectedGroup.emit(group);
  }
}
