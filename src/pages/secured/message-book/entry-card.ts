import { Directive, Input } from '@angular/core';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';

/** What every body card of the book's list is given. */
@Directive()
export abstract class EntryCard {
  @Input({ required: true }) message!: ZozuvizUdedMessage;
  /** the id of the user's account in the book */
  @Input() loggedInUserAccount?: string;
}
