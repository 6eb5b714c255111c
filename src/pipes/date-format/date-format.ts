import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

/**
 * A server time in one of the app's date patterns, in the date library's current locale. Times without a
 * zone (the wall-clock times of absences and events) are read as local times.
 */
@Pipe({ name: 'dateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | number | null | undefined, pattern: string): string {
    if (value === null || value === undefined || value === '') return '';
    const time = dayjs(value);
    return time.isValid() ? time.format(pattern) : '';
  }
}
