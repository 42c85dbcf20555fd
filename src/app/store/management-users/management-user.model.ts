/** Access levels; the permission ladder is Admin, Overseer, Church, Group, Team (Member and None below). */
export enum AccessLevel {
  None = '',
  Admin = 'Admin',
  Church = 'Church',
  Group = 'Group',
  Overseer = 'Overseer',
  Team = 'Team',
  Member = 'Member',
}

/** Church roles; only Admin, Overseer, Pastor and Member are ever tested. */
export enum UserRole {
  None = '',
  Admin = 'Admin',
  Overseer = 'Overseer',
  ChurchLeader = 'Church Leader',
  GroupLeader = 'Group Leader',
  TeamLeader = 'Team Leader',
  Member = 'Member',
  Pastor = 'Pastor',
}

/**
 * The signed-in user as the user-management service returns it, plus the `token` taken from the
 * sign-in answer's "Authorization" header. Fields the app does not read are kept as received.
 */
export interface ManagementUser {
  id: number;
  token?: string;
  username?: string;
  displayName?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  gender?: string;
  /** An AccessLevel text; a service may also send null. */
  access?: string;
  accessId?: number;
  role?: string;
  roleId?: number;
  titleId?: number;
  churchId?: number;
  churchName?: string;
  parentChurchId?: number;
  groupId?: number;
  groupName?: string;
  teamId?: number;
  teamName?: string;
  theologicalStudent?: boolean;
  userApplicationRoles?: string[];
  profilePictureUrl?: string;
  createdDate?: string;
  archived?: boolean;
  baptismDate?: string | null;
  birthday?: string | null;
  enabled?: boolean;
  gospelWorker?: boolean;
  married?: boolean;
  pictureId?: number;
  spouseId?: number;
  [field: string]: unknown;
}
