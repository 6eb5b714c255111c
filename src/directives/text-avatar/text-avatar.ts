import { Directive, ElementRef, Input, OnChanges, Renderer2, SimpleChanges } from '@angular/core';
import { ColorGenerator } from './color-generator';
import { extractCharacters } from './initials';

const BADGE_STYLE: Record<string, string> = {
  display: 'inline-flex',
  'align-items': 'center',
  'justify-content': 'center',
  width: '2.5em',
  height: '2.5em',
  'border-radius': '50%',
  color: '#fff',
  'font-weight': '600',
};

/** A round badge showing a name's initials in white on a colour of its own or of the name. */
@Directive({ selector: 'text-avatar', standalone: false, host: { class: 'text-avatar', role: 'img' } })
export class TextAvatarDirective implements OnChanges {
  @Input() text?: string;
  @Input() color?: string;
  private readonly colors = new ColorGenerator();

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {
    const host = this.element.nativeElement;
    for (const [style, value] of Object.entries(BADGE_STYLE)) this.renderer.setStyle(host, style, value);
  }

  /** Only the inputs of this change report count; one that did not change is taken as absent. */
  ngOnChanges(changes: SimpleChanges): void {
    const text = changes['text']?.currentValue as string | undefined;
    const color = changes['color']?.currentValue as string | undefined;
    const initials = extractCharacters(text);
    const host = this.element.nativeElement;
    this.renderer.setAttribute(host, 'value', initials);
    this.renderer.setProperty(host, 'textContent', initials);
    this.renderer.setAttribute(host, 'aria-label', text ?? initials);
    this.renderer.setStyle(host, 'background-color', color || this.colors.getColor(initials));
  }
}
