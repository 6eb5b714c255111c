/*
 * Checks the avatar on two levels. The first group calls avatarLayout directly, with no TestBed,
 * for sizes, labels, letters and colours. The second renders the component in a small host whose
 * signals feed its inputs, because box width and circle positions come from the component, not
 * from the layout.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { avatarLayout } from './avatar-circles';
import { AVATAR_PALETTE, avatarColor } from './avatar-palette';
import { ParticipantsAvatarModule } from './participants-avatar.module';

const labels = (names: string[] | undefined, total: number | undefined, size?: string) => {
  const layout = avatarLayout(names, total, size);
  return [layout.circleSize, layout.circles.map((circle) => circle.label)];
};

describe('the participants avatar’s circles', () => {
  // "+3" is 5 minus the user and the one person shown. The placeholder "- -" splits into two
  // words, so its initials come out as "--". A size without a case of its own falls through to 18
  // px.
  it.each<[string, string[] | undefined, number | undefined, string | undefined, [number, string[]]]>([
    ['a two-person chat: the other person, large', ['Lars Bakken'], 2, undefined, [56, ['LB']]],
    ['three people: both others, stacked', ['Lars Bakken', 'Ingrid Haugen'], 3, 'md', [40, ['LB', 'IH']]],
    ['five people: the first other and the rest counted', ['Lars Bakken', 'A B', 'C D', 'E F'], 5, 'md', [40, ['LB', '+3']]],
    ['three people, one name known: the placeholder', ['Lars Bakken'], 3, 'md', [40, ['LB', '--']]],
    ['the user alone: the placeholder', [], 1, 'md', [56, ['--']]],
    ['neither count nor names: "0"', undefined, undefined, undefined, [56, ['0']]],
    ['a person of the people list: no count', ['Emma Lie'], undefined, 'md', [56, ['EL']]],
    ['four words: the first three initials', ['Anne Lise Marie Eriksen'], 1, 'sm', [30, ['ALM']]],
    ['lg', ['Emma Lie'], 1, 'lg', [88, ['EL']]],
    ['xs, and any size it does not know', ['Emma Lie'], 1, 'huge', [18, ['EL']]],
  ])('%s', (_case, names, total, size, expected) => {
    expect(labels(names, total, size)).toEqual(expected);
  });

  // Two words divide the circle by 2, three by 2.8, rounded down: 30 / 2.8 is 10.7, so 10.
  it.each([
    ['Emma Lie', 56, 28],
    ['Anne Lise Eriksen', 56, 20],
    ['Anne Lise Eriksen', 30, 10],
    ['Emma Lie', 30, 15],
  ])('draws %j in a %i px circle with %i px letters', (name, circleSize, fontSize) => {
    // Holds only with a total of 2 or less; a stacked "md" circle would be 40 px.
    const size = circleSize === 56 ? 'md' : 'sm';
    expect(avatarLayout([name], 1, size).circles[0].fontSize).toBe(fontSize);
  });

  it('gives one name one colour of the twelve, whichever avatar it is in', () => {
    // The length is also the divisor that picks a colour, so adding or removing an entry recolours
    // existing names.
    expect(AVATAR_PALETTE).toHaveLength(12);
    const [inList] = avatarLayout(['Lars Bakken'], 2).circles;
    const [inRoom] = avatarLayout(['Lars Bakken'], 1, 'sm').circles;
    expect([inList.color, inRoom.color]).toEqual([avatarColor('Lars Bakken'), avatarColor('Lars Bakken')]);
    expect(AVATAR_PALETTE).toContain(inList.color);
  });
});

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParticipantsAvatarModule],
  template: `<participants-avatar [names]="names()" [totalCount]="total()"></participants-avatar>`,
})
class AvatarHost {
  /**
   * Signals, because the host is OnPush: setting one marks the view for the next detectChanges,
   * which changing a plain field would not.
   */
  readonly names = signal<string[]>(['Lars Bakken', 'Ingrid Haugen']);
  readonly total = signal(3);
}

describe('ParticipantsAvatarComponent', () => {
  it('overlaps two 40 px circles in the 56 px square, the second lower left, hidden from assistive technology', () => {
    const fixture = TestBed.createComponent(AvatarHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const box = element.querySelector<HTMLElement>('.avatar')!;
    const circles = [...element.querySelectorAll<HTMLElement>('.circle')];
    // The offset is 40 * 13 / 40 = 13, so the box is 40 + 13 + 3 = 56. The first circle starts at
    // 56 - 40 = 16, the second 13 px further left, at 3.
    expect([box.style.width, box.getAttribute('aria-hidden')]).toEqual(['56px', 'true']);
    expect(circles.map((circle) => [circle.textContent, circle.style.width, circle.style.left, circle.style.top])).toEqual([
      ['LB', '40px', '16px', '0px'],
      ['IH', '40px', '3px', '13px'],
    ]);

    // A total of 2 ends the stacking, so the remaining circle grows from 40 to 56 px and fills the
    // same square.
    fixture.componentInstance.total.set(2);
    fixture.componentInstance.names.set(['Lars Bakken']);
    fixture.detectChanges();
    expect([...element.querySelectorAll<HTMLElement>('.circle')].map((circle) => [circle.textContent, circle.style.width])).toEqual([['LB', '56px']]);
  });
});
