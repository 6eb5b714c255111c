import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AvatarSize, avatarLayout } from './avatar-circles';

/** The ring that sets the upper of two stacked circles off the lower one. */
const RING_PX = 3;

/**
 * The people of a chat, or one person, as one or two circles with initials, or with a count. It stands
 * beside a name that says who it is, so assistive technology skips it.
 */
@Component({
  selector: 'participants-avatar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './participants-avatar.html',
  styleUrl: './participants-avatar.scss',
})
export class ParticipantsAvatarComponent {
  readonly names = input<readonly string[] | undefined>();
  /** how many people the avatar stands for, the user included */
  readonly totalCount = input<number | undefined>();
  readonly size = input<AvatarSize | string>('md');

  readonly layout = computed(() => avatarLayout(this.names(), this.totalCount(), this.size()));
  /** a stacked "md" avatar fits the square of an unstacked one: the second circle 13 px lower and further left */
  private readonly offset = computed(() => Math.round((this.layout().circleSize * 13) / 40));
  readonly box = computed(() => {
    const { stacked, circleSize } = this.layout();
    return stacked ? circleSize + this.offset() + RING_PX : circleSize;
  });

  leftOf(index: number): number {
    return index === 0 ? this.box() - this.layout().circleSize : this.box() - this.layout().circleSize - this.offset();
  }

  topOf(index: number): number {
    return index === 0 ? 0 : this.offset();
  }
}
