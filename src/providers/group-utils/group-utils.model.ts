/** One group as the group tab and the group picker show it. */
export interface MiniGroup {
  name: string;
  id: string;
  /** absent when the group belongs to no organisation */
  orgId?: string;
  /** absent when the server's count holds no whole number; no badge is shown then */
  unreadCount?: number;
}

/** One organisation heading; `id` is empty for the heading that gathers the groups without organisation. */
export interface MiniOrganizationWithGroups {
  name: string;
  id: string;
  groups: MiniGroup[];
}
