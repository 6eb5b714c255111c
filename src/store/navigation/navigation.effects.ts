import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, map } from 'rxjs/operators';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { RemoveReceivedNewMessageAction } from '@store/chats/chats.actions';
import { NavigationActions, SetActiveTabAction } from './navigation.actions';
import { CHAT_LIST_TAB } from './navigation.model';

@Injectable()
export class NavigationEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  // Also when the chat tab is chosen again: a message may have set the flag since.
  clearReceivedNewMessageOnChatTab = createEffect(() =>
    this.actions$.pipe(
      ofType<SetActiveTabAction>(NavigationActions.SET_ACTIVE_TAB),
      filter((action) => action.name === CHAT_LIST_TAB),
      map(() => new RemoveReceivedNewMessageAction()),
      catchError((error, caught) => this.storeUtils.standardError(error, caught)),
    ),
  );
}
