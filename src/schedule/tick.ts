/** A time of day "HH:mm:ss", hours 00 to 23. */
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

export interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The time of day a "HH:mm:ss" text gives, or null for any other text. */
export function parseTimeOfDay(text: unknown): TimeOfDay | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text) : null;
  if (!match) return null;
  return { hours: Number(match[1]), minutes: Number(match[2]), seconds: Number(match[3]) };
}

/** One local date-time whose time of day can be replaced, keeping its calendar day. */
export class Tick {
  private readonly value: Date;

  constructor(value: Date) {
    this.value = new Date(value.getTime());
  }

  /**
   * Sets hours, minutes and seconds (milliseconds to 0) on the same calendar day. A text that is not
   * "HH:mm:ss" leaves no valid time: `toDate` then gives an invalid date, which the caller can drop.
   */
  setTime(time: string): Tick {
    const parsed = parseTimeOfDay(time);
    if (parsed) this.value.setHours(parsed.hours, parsed.minutes, parsed.seconds, 0);
    else this.value.setTime(Number.NaN);
    return this;
  }

  toDate(): Date {
    return new Date(this.value.getTime());
  }
}

export function tick(value: Date): Tick {
  return new Tick(value);
}
