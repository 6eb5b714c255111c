import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CLOCK } from '@providers/clock/clock';
import { LanguageProvider } from '@providers/language/language';
import { CalendarTexts, calendarTexts } from './calendar-view';

/**
 * What every calendar of the app fixes when it is opened, its "now", and what it reads of the language
 * in force: the code and the texts. The timetable's and the absence overview's settings build on it.
 */
@Injectable()
export class CalendarOpening {
  readonly openedAt: Date;

  constructor(
    private readonly translate: TranslateService,
    private readonly language: LanguageProvider,
    @Inject(CLOCK) clock: () => number,
  ) {
    this.openedAt = new Date(clock());
  }

  protected get lang(): string | undefined {
    return this.language.lang;
  }

  protected text(key: string, params?: object): string {
    return this.translate.instant(key, params) as string;
  }

  protected texts(): CalendarTexts {
    return calendarTexts((key, params) => this.text(key, params));
  }
}
