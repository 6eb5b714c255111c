import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { combineLatest, Observable, timer } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { ApplicationState } from '@store/application-state';
import { SetSessionProperty } from '@store/session/session.actions';
import { OnBehalfOf } from '@store/session/session.model';
import { selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectLoadedZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import {
  BookSides,
  filterForSides,
  filterForTab,
  GuiTabFilter,
  sidesOf,
  translateToGuiTabFilter,
} from './on-behalf-of-filters';

export const ON_BEHALF_OF_FILTER_KEY = 'onBehalfOfFilter';
/** Writes wait this long after they are decided. */
export const FILTER_WRITE_DELAY_MS = 1;

/**
 * The only writer of the session's on-behalf-of filter. Shown only to users whose books hold both
 * sides; it also writes the filter the books give when none has been chosen, or when it is hidden.
 */
@Component({
  selector: 'on-behalf-of-selector',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './on-behalf-of-selector.html',
})
export class OnBehalfOfSelectorComponent implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  readonly GuiTabFilter = GuiTabFilter;
  /** Decided once, from the first loaded books: later books do not change it. */
  readonly showTabFilter = signal(false);
  readonly tabSelected = signal<GuiTabFilter | undefined>(undefined);

  ngOnInit(): void {
    const firstBooks$: Observable<readonly ZozuvizUded[]> = this.store
      .select(selectLoadedZozuvizUdedList)
      .pipe(
        filter((books): books is ZozuvizUded[] => books !== null),
        take(1),
      );
    // Defined once the session has started; the empty list counts.
    const filter$ = this.store
      .select(selectOnBehalfOfFilter)
      .pipe(filter((list): list is OnBehalfOf[] => list !== undefined));

    combineLatest([firstBooks$, filter$.pipe(take(1))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([books, list]) => {
        const sides = sidesOf(books);
        this.showTabFilter.set(sides.org && sides.student);
        if (list.length === 0 || !this.showTabFilter()) this.dispatchNewFilters(sides);
      });

    filter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list.length > 0) this.tabSelected.set(translateToGuiTabFilter(list));
    });
  }

  tabChanged(event: { detail?: { value?: unknown }; value?: unknown }): void {
    const value = event.detail?.value ?? event.value;
    if (Object.values(GuiTabFilter).includes(value as GuiTabFilter)) this.dispatch(filterForTab(value as GuiTabFilter));
  }

  dispatchNewFilters(sides: BookSides): void {
    this.dispatch(filterForSides(sides));
  }

  translateToGuiTabFilter(list: readonly string[]): GuiTabFilter | undefined {
    return translateToGuiTabFilter(list);
  }

  dispatch(list: readonly OnBehalfOf[]): void {
    timer(FILTER_WRITE_DELAY_MS).subscribe(() =>
      this.store.dispatch(new SetSessionProperty(ON_BEHALF_OF_FILTER_KEY, [...list], true)),
    );
  }
}
