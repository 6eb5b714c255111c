/** The service sends an unread count as a number or as its decimal text. */
export type UnreadCount = number | string;

export interface GroupMember {
  id: string;
  firstName?: string;
  lastName?: string;
  myContext?: { unreadCount?: UnreadCount };
}

export interface Group {
  id: string;
  name: string;
  organizationId: string;
  /** "class" or "activity", for one */
  type?: string;
  accounts?: GroupMember[];
  myContext?: { unreadCount?: UnreadCount };
}
