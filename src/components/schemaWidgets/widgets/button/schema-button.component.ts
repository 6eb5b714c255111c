import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { SchemaWidget } from '../schema-widget';

/** The layout's "submit" and "button" entries; every one is labelled with the app's own send text. */
@Component({
  selector: 'schema-button-widget',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="schema-button" [class]="widgetOptions.htmlClass ?? ''">
      <ion-button
        [type]="layoutNode.type === 'submit' ? 'submit' : 'button'"
        [color]="widgetOptions.color || 'primary'"
        [disabled]="disabled"
        [class.schema-button-readonly]="widgetOptions.readonly === true"
        (click)="onTap($event)"
      >
        @if (widgetOptions.icon) {
          <ion-icon slot="start" [name]="widgetOptions.icon" aria-hidden="true"></ion-icon>
        }
        <span [innerHTML]="widgetOptions.title | serverHtml"></span>
      </ion-button>
    </div>
  `,
})
export class SchemaButtonComponent extends SchemaWidget {
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected override initWidget(): void {
    this.widgetOptions.title = this.translate.instant('component.inputTextBar.send');
  }

  /**
   * An own `disabled` option decides alone; a read-only form has nothing to send; otherwise, when the form
   * asks for it, the button follows the form's validity.
   */
  protected override settleDisabled(): boolean {
    if (typeof this.widgetOptions.disabled === 'boolean') return this.widgetOptions.disabled;
    if (this.sharedState().formDisabled) return true;
    if (!this.sharedState().disableInvalidSubmit) return false;
    const form = this.form;
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.disabled = form.invalid;
      this.changes.markForCheck();
    });
    return form.invalid;
  }

  onTap(event: Event): void {
    const onClick = this.widgetOptions.onClick;
    if (typeof onClick === 'function') (onClick as (event: Event) => void)(event);
  }
}
