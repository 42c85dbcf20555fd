/** A pending sign-up as the user-management service keeps it; fields beyond these are kept as they came. */
export interface UserRegistration {
  id: number;
  churchId: number | null;
  email: string;
  firstName: string;
  lastName: string;
  gender: string;
  processed?: boolean;
  [field: string]: unknown;
}

/** What the sign-up sends; the service adds `id` and `processed`. */
export type NewUserRegistration = Pick<UserRegistration, 'churchId' | 'email' | 'firstName' | 'gender' | 'lastName'>;
