/*
 * Keeps the picker's rows in one signal and reports the ticked books to the parent. The store
 * delivers freshly built rows, which replace the old ones; user actions replace single groups by
 * id and leave the others as they are. Whatever may alter ticks ends in the same count-and-emit
 * step, while opening or closing a group emits nothing. The template's sections are derived from
 * the signal and the current translation, so a new language touches no row.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationState } from '@store/application-state';
import { selectPickerSections } from './message-book-picker.selectors';
import {
  mapGroups,
  MY_OWN_SECTION,
  PickerBookRow,
  PickerGroupRow,
  PickerSections,
  SelectedZozuvizUded,
  selectionOf,
  shownSections,
  withPercentage,
} from './picker-rows';

/**
 * The books the user may write in on the chosen side, by organisation and group, with a box per group.
 * Every rebuild (new books, filter or organisations) starts with nothing ticked.
 */
@Component({
  selector: 'message-book-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-book-picker.html',
  styleUrl: './message-book-picker.scss',
})
export class ZozuvizUdedPickerComponent implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Always emitted just before `selectedZozuvizUdeds`. */
  readonly totalChecked = output<number>();
  readonly selectedZozuvizUdeds = output<SelectedZozuvizUded[]>();

  /**
   * Keyed by section title, with a fixed key for personal groups. Update it by setting a new map:
   * signals compare by reference, so a change made inside the old map would go unnoticed.
   */
  readonly groupsByOrgId = signal<PickerSections>(new Map());
  /** a change of language renames the section and keeps the ticks */
  private readonly myOwnTitle = toSignal(this.translate.stream('common.myOwn'), { initialValue: '' });
  /**
   * Sorting happens after the translated title is put in, so the personal section may move when
   * the language changes.
   */
  readonly sections = computed(() => shownSections(this.groupsByOrgId(), String(this.myOwnTitle())));

  ngOnInit(): void {
    this.countAndEmitSelectedZozuvizUdeds();
    // The fixed key is passed instead of the translated title, so a language change does not
    // rebuild the rows and lose the ticks. The destroyRef is handed over because ngOnInit runs
    // outside an injection context.
    this.store
      .select(selectPickerSections(MY_OWN_SECTION))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sections) => {
        // Set before clearing, so that the pair emitted by clearSelection is counted from the new
        // rows.
        this.groupsByOrgId.set(sections);
        this.clearSelection();
      });
  }

  clearSelection(): void {
    this.groupsByOrgId.update((sections) =>
      mapGroups(sections, (group) => ({ ...group, percentageSelected: 0, entries: group.entries.map((entry) => ({ ...entry, checked: false })) })),
    );
    this.countAndEmitSelectedZozuvizUdeds();
  }

  toggleExpanded(group: PickerGroupRow): void {
    this.groupsByOrgId.update((sections) => mapGroups(sections, (row) => (row.id === group.id ? { ...row, expanded: !row.expanded } : row)));
  }

  /**
   * Flips the row's current state, found by book id, not the state of the entry passed in. The
   * same book's rows in other groups keep their ticks.
   */
  toggleEntry(entry: PickerBookRow, group: PickerGroupRow): void {
    this.changeEntries(group, (row) => (row.zozuvizUdedId === entry.zozuvizUdedId ? { ...row, checked: !row.checked } : row));
  }

  /** An empty or partly ticked box ticks the whole group; a full one unticks it. */
  tapGroupBox(group: PickerGroupRow): void {
    // Relies on the percentage of the row passed in, so it must be the current one. A full group
    // gives exactly 100, as in 100 * 3 / 3.
    if (group.percentageSelected === 100) this.deselectAllInGroup(group);
    else this.selectAllInGroup(group);
  }

  selectAllInGroup(group: PickerGroupRow): void {
    this.changeEntries(group, (row) => ({ ...row, checked: true }));
  }

  deselectAllInGroup(group: PickerGroupRow): void {
    this.changeEntries(group, (row) => ({ ...row, checked: false }));
  }

  isPartlySelected(group: PickerGroupRow): boolean {
    return group.percentageSelected > 0 && group.percentageSelected < 100;
  }

  /**
   * Both values come from one selection of distinct books: a book ticked in two groups adds 1 to
   * the total, not 2.
   */
  countAndEmitSelectedZozuvizUdeds(): void {
    const selection = selectionOf(this.groupsByOrgId());
    this.totalChecked.emit(selection.length);
    this.selectedZozuvizUdeds.emit(selection);
  }

  private changeEntries(group: PickerGroupRow, change: (entry: PickerBookRow) => PickerBookRow): void {
    // The percentage is recomputed in the same update as the ticks, so the two cannot disagree: 2
    // of 3 rows ticked gives about 66.7.
    this.groupsByOrgId.update((sections) =>
      mapGroups(sections, (row) => (row.id === group.id ? withPercentage({ ...row, entries: row.entries.map(change) }) : row)),
    );
    this.countAndEmitSelectedZozuvizUdeds();
  }
}
