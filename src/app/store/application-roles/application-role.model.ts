/** An application role: `name` is what a user record lists, `displayName` what the app shows. */
export interface ApplicationRole {
  id: number;
  name?: string;
  displayName?: string;
  [field: string]: unknown;
}
