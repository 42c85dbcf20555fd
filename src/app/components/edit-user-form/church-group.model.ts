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
