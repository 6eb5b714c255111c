import { Pipe, PipeTransform } from '@angular/core';
import { ServerHtmlProvider } from '@providers/server-html/server-html';

/**
 * Server HTML as markup for `[innerHTML]`: `html | serverHtml` cleans it, `html | serverHtml: true` also
 * turns addresses in the text into links. Pure, so each text is worked out once.
 */
@Pipe({ name: 'serverHtml', standalone: false })
export class ServerHtmlPipe implements PipeTransform {
  constructor(private readonly serverHtml: ServerHtmlProvider) {}

  transform(html: string | null | undefined, links = false): string {
    return this.serverHtml.toMarkup(html, { links });
  }
}
