export interface ChurchTeam {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface ChurchGroup {
  id: number;
  name: string;
  teams?: ChurchTeam[];
  [field: string]: unknown;
}

export interface CurrentUserUpdate {
  user: import('../../store/management-users/profile-update.model').ManagementUserUpdate;
  transferRequest?: import('../../store/management-users/profile-update.model').TransferRequest;
}

/** Where the groups of the form's church stand: not asked for yet, on their way, held, or failed to come. */
export type GroupsStatus = 'unread' | 'loading' | 'loaded' | 'failed';
