import { Pipe, PipeTransform } from '@angular/core';
import { capitalise } from '@helpers/text';

/** The first letter in upper case, the rest in lower case. */
@Pipe({ name: 'capitalise', standalone: false })
export class CapitalisePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return capitalise(text ?? '');
  }
}
