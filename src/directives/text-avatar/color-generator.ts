/** Picks an initials avatar's fill colour from its text; one text always gets the same colour. */
export class ColorGenerator {
  static readonly COLORS: readonly string[] = ['#959799'];

  getColor(str: string): string {
    const colors = ColorGenerator.COLORS;
    // Math.abs of the lowest 32-bit value stays exact in a JavaScript number
    return colors[Math.abs(this.toNumber(str)) % colors.length];
  }

  /** The text's 32-bit hash: h = 31 × h + code, wrapped to a signed 32-bit integer at each step. */
  toNumber(str: string): number {
    let hash = 0;
    for (let i = 0; i < str.length; i++) hash = (Math.imul(31, hash) + str.charCodeAt(i)) | 0;
    return hash;
  }
}
