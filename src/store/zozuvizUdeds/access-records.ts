import { AccessProperty, Permission, ZozuvizUded } from './zozuvizUdeds.model';

/**
 * The user's own access record in a book: the first, in the book's order, held by one of the user's
 * accounts. It gives the user's rights, side and sender identity there; none while the book has no
 * access list (a record of the list fetch) or the accounts are not loaded.
 */
export function myAccessRecord(
  book: ZozuvizUded | null | undefined,
  /** the user's own accounts by id */
  accounts: Readonly<Record<string, unknown>>,
): AccessProperty | undefined {
  return book?.accessProperties?.find((record) => Object.hasOwn(accounts, record.accountId));
}

export function hasPermission(record: AccessProperty | undefined, permission: Permission): boolean {
  return record?.permissions?.includes(permission) ?? false;
}
