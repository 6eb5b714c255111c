import { DestroyRef, Directive, inject, Input, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged } from 'rxjs/operators';

/**
 * Renders its element anew, with `aria-label` set to the translation of the key, whenever that text
 * changes. Ionic's menu button reads its name from the attribute once, as it loads: a name changed
 * later would stay on the host beside the old one inside.
 *
 *   <ion-menu-button *labelPerLanguage="'common.openMenu'"></ion-menu-button>
 */
@Directive({ selector: '[labelPerLanguage]', standalone: false })
export class LabelPerLanguageDirective implements OnInit {
  /** the translation key of the name */
  @Input({ required: true }) labelPerLanguage!: string;

  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.translate
      .stream(this.labelPerLanguage)
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((label: string) => this.render(label));
  }

  private render(label: string): void {
    this.container.clear();
    const view = this.container.createEmbeddedView(this.template);
    for (const node of view.rootNodes) {
      if (node instanceof Element) node.setAttribute('aria-label', label);
    }
  }
}
