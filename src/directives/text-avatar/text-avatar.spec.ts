import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from '../directives.module';
import { ColorGenerator } from './color-generator';
import { extractCharacters } from './initials';

describe('initials', () => {
  it.each([
    ['Kari Nordmann', 'KN'],
    ['Kari Anne Nordmann', 'KN'],
    ['kari', 'k'],
    ['Kari  Nordmann', 'KN'],
    [' Kari Nordmann', 'N'],
    ['Kari Nordmann ', 'K'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
  ])('of %j are %j', (text, initials) => {
    expect(extractCharacters(text)).toBe(initials);
  });
});

describe('ColorGenerator', () => {
  const generator = new ColorGenerator();

  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
    ['KN', 2403],
    ['polygenelubricants', -2147483648],
  ])('hashes %j to %i as a signed 32-bit value', (text, hash) => {
    expect(generator.toNumber(text)).toBe(hash);
  });

  it('gives every text the one palette colour, the lowest hash included', () => {
    expect(['', 'KN', 'polygenelubricants'].map((text) => generator.getColor(text))).toEqual(['#959799', '#959799', '#959799']);
  });
});

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DirectivesModule],
  template: `<text-avatar [text]="text()" [color]="color()"></text-avatar>`,
})
class AvatarHost {
  text = signal<string | undefined>('Kari Nordmann');
  color = signal<string | undefined>(undefined);
}

describe('TextAvatarDirective', () => {
  function render(text: string | undefined, color?: string) {
    const fixture = TestBed.createComponent(AvatarHost);
    fixture.componentInstance.text.set(text);
    fixture.componentInstance.color.set(color);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement.querySelector('text-avatar') as HTMLElement };
  }

  it('shows the initials on the given colour', () => {
    const { element } = render('Kari Nordmann', 'rgb(10, 20, 30)');
    expect(element.getAttribute('value')).toBe('KN');
    expect(element.textContent).toBe('KN');
    expect([element.style.borderRadius, element.style.color]).toEqual(['50%', 'rgb(255, 255, 255)']);
    expect(element.style.backgroundColor).toBe('rgb(10, 20, 30)');
  });

  it('falls back to the palette without a colour, also for an empty text', () => {
    const { element } = render('', undefined);
    expect(element.getAttribute('value')).toBe('');
    expect(element.style.backgroundColor).toBe('rgb(149, 151, 153)');
  });

  it('takes an input that did not change in a report as absent', () => {
    const { fixture, element } = render('Kari Nordmann', 'rgb(10, 20, 30)');
    fixture.componentInstance.color.set('rgb(1, 2, 3)');
    fixture.detectChanges();
    expect(element.getAttribute('value')).toBe('');
    expect(element.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});
