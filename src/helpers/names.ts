/** A person's first and last name, separated by one space, as the app shows them. */
export function fullName(person: { firstName?: string; lastName?: string } | null | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}
