import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { from } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

const FIELD_NAME = 'common.search';
const CLEAR_BUTTON_NAME = 'common.clearSearch';

/**
 * Names the search bar's field and its clear button in the current language. Ionic names them "search
 * text" and "reset", in English, and takes no name for either from outside; so the names go onto the
 * rendered elements, which Ionic's later renders leave alone (it writes only attributes whose own value
 * changed). The placeholder and the cancel button's text are the search bar's inputs.
 */
@Directive({ selector: 'ion-searchbar[searchbarNames]', standalone: false })
export class SearchbarNamesDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const rendered = this.rendered();
    this.translate
      .stream([FIELD_NAME, CLEAR_BUTTON_NAME])
      .pipe(
        switchMap((texts: Record<string, string>) => from(rendered).pipe(map((field) => ({ field, texts })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ field, texts }) => {
        field.setAttribute('aria-label', texts[FIELD_NAME]);
        this.host.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', texts[CLEAR_BUTTON_NAME]);
      });
  }

  private async rendered(): Promise<HTMLInputElement> {
    await customElements.whenDefined('ion-searchbar');
    await this.host.componentOnReady();
    return this.host.getInputElement();
  }
}
