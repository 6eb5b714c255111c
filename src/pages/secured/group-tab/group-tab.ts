import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Observable } from 'rxjs';
import { GroupUtilsProvider } from '@providers/group-utils/group-utils';
import { MiniGroup, MiniOrganizationWithGroups } from '@providers/group-utils/group-utils.model';
import { NavProvider } from '@providers/nav/nav';

/** The organisations with their groups and unread badges; reached only by its deep link. */
@Component({
  selector: 'page-group-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-tab.html',
})
export class GroupTabPage implements OnInit {
  organizations$!: Observable<MiniOrganizationWithGroups[]>;

  constructor(
    private readonly groupUtils: GroupUtilsProvider,
    private readonly nav: NavProvider,
  ) {}

  ngOnInit(): void {
    this.organizations$ = this.groupUtils.getMiniOrganizationWithGroups();
  }

  /** The inbox reads none of these parameters; it opens as the inbox tab shows it. */
  openInboxForGroup(group: MiniGroup): void {
    if (!this.nav.isRegistered('InboxPage')) return;
    void this.nav.push('InboxPage', { groupId: group.id, groupName: group.name, orgId: group.orgId });
  }
}
