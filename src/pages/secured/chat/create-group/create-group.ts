import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { CreateChatAction } from '@store/chats/chats.actions';
import { ChatStack } from '../chat-stack';
import { AudienceListing } from '../components/people-list/audience-listing';
import { PeopleListCheck } from '../components/people-list/people-list-groups';
import { AudienceScreen } from '../components/people-list/audience-screen';
import { GroupSelection, NO_SELECTION, selectedIds, withCheck } from './group-selection';

/** One chat with several people of the audience, ticked; reached only by its address. */
@Component({
  selector: 'page-create-group',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-group.html',
  styleUrl: './create-group.scss',
  providers: [AudienceListing, ChatStack],
})
export class CreateGroupPage extends AudienceScreen {
  private readonly selection = signal<GroupSelection>(NO_SELECTION);
  readonly selectedIds = computed(() => selectedIds(this.selection()));
  /** what the checkboxes show, also on rows a search has drawn anew */
  readonly ticked = computed(() => new Set(this.selectedIds()));

  constructor() {
    super();
    // a new audience may no longer hold those ticked
    this.listing.audience$.subscribe(() => this.selection.set(NO_SELECTION));
  }

  onCheck({ personId, checked }: PeopleListCheck): void {
    this.selection.update((selection) => withCheck(selection, personId, checked));
  }

  create(): void {
    const ids = this.selectedIds();
    if (ids.length === 0) return;
    this.store.dispatch(new CreateChatAction(ids));
    this.selection.set(NO_SELECTION);
    void this.stack.backThenOpenRoom(2);
  }
}
