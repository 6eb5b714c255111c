/**
 * The initials of a name: split at single spaces, untrimmed; one piece gives its first character, more
 * give the first characters of the first and the last piece. An empty piece contributes nothing.
 */
export function extractCharacters(text: string | null | undefined): string {
  if (!text || text.trim() === '') return '';
  const pieces = text.split(' ');
  const chosen = pieces.length <= 2 ? pieces : [pieces[0], pieces[pieces.length - 1]];
  return chosen.map((piece) => piece.charAt(0)).join('');
}
