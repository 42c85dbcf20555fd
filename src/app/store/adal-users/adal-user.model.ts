import type {} from '../app.state';
/** The directory sign-in result: the id token from the sign-in redirect and the address typed at login. */
export interface AdalUser {
  idToken: string;
  username: string;
}

/** The "adalUsers" slice. */
export interface AdalUsersState {
  adalUser: AdalUser | null;
  loaded: boolean;
}

export const adalUsersStoreName = 'adalUsers';

export const initialAdalUsersState: AdalUsersState = { adalUser: null, loaded: false };

declare module '../app.state' {
  interface AppState {
    readonly adalUsers: AdalUsersState;
  }
}
