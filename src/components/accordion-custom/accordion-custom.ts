import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';

let nextId = 0;

/** A card whose body opens and closes with a tap on its header. */
@Component({
  selector: 'accordion-custom',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accordion-custom.html',
  styleUrl: './accordion-custom.scss',
})
export class AccordionCustomComponent implements OnInit {
  @Input() title = '';
  @Input() badge = '';
  /** read once, when the card is made */
  @Input() expanded = false;
  readonly open = signal(false);
  readonly bodyId = `accordion-body-${nextId++}`;

  ngOnInit(): void {
    this.open.set(this.expanded);
  }

  toggleAccordion(): void {
    this.open.update((open) => !open);
  }
}
