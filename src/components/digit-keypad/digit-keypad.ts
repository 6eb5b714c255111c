import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

export interface KeypadActionOptions {
  /** an ionicons name; without one the key stays empty and inert */
  iconName?: string;
  /** a CSS font size for the icon, e.g. "1.4em" */
  iconSize?: string;
  /** what the key does, as assistive technology names it, e.g. "Delete last digit" */
  label?: string;
}

export type KeypadAlign = 'left' | 'center' | 'right';
export type KeypadTheme = 'light' | 'dark' | 'default';

interface DigitKey {
  digit: number;
  letters: string;
}

/** The letters of a telephone keypad, which people use to remember a PIN by a word. */
const DIGIT_ROWS: readonly (readonly DigitKey[])[] = [
  [
    { digit: 1, letters: '' },
    { digit: 2, letters: 'ABC' },
    { digit: 3, letters: 'DEF' },
  ],
  [
    { digit: 4, letters: 'GHI' },
    { digit: 5, letters: 'JKL' },
    { digit: 6, letters: 'MNO' },
  ],
  [
    { digit: 7, letters: 'PQRS' },
    { digit: 8, letters: 'TUV' },
    { digit: 9, letters: 'WXYZ' },
  ],
];
const ZERO: DigitKey = { digit: 0, letters: '' };
/** A downward swipe shorter than this is a tap that wandered. */
const SWIPE_MIN_PX = 40;

/** An on-screen keypad of the ten digits with an action key on either side of the zero. */
@Component({
  selector: 'digit-keypad',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digit-keypad.html',
  styleUrl: './digit-keypad.scss',
})
export class DigitKeypadComponent {
  @Input() align: KeypadAlign = 'center';
  @Input() visible = true;
  @Input() leftActionOptions: KeypadActionOptions = {};
  @Input() rightActionOptions: KeypadActionOptions = {};
  @Input() roundButtons = false;
  @Input() showLetters = true;
  @Input() swipeToHide = false;
  @Input() theme: KeypadTheme = 'default';

  @Output() readonly numberClick = new EventEmitter<number>();
  @Output() readonly leftActionClick = new EventEmitter<void>();
  @Output() readonly rightActionClick = new EventEmitter<void>();
  /** Reports a hide by swiping, so that the owner can keep its own flag in step. */
  @Output() readonly visibleChange = new EventEmitter<boolean>();

  readonly rows = DIGIT_ROWS;
  readonly zero = ZERO;

  private swipeStartY: number | null = null;

  press(digit: number): void {
    this.numberClick.emit(digit);
  }

  pressLeft(): void {
    if (this.leftActionOptions.iconName) this.leftActionClick.emit();
  }

  pressRight(): void {
    if (this.rightActionOptions.iconName) this.rightActionClick.emit();
  }

  startSwipe(event: TouchEvent): void {
    this.swipeStartY = event.touches[0]?.clientY ?? null;
  }

  endSwipe(event: TouchEvent): void {
    const start = this.swipeStartY;
    this.swipeStartY = null;
    const end = event.changedTouches[0]?.clientY;
    if (!this.swipeToHide || start === null || end === undefined || end - start < SWIPE_MIN_PX) return;
    this.visible = false;
    this.visibleChange.emit(false);
  }
}
