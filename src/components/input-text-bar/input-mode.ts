/** What the composer writes: a text message with photos, or an absence report. */
export enum InputMode {
  Message = 'message',
  Absence = 'absence',
}
