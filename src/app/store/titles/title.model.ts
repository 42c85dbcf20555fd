/** A church title of the user-management service, stored whole. */
export interface Title {
  id: number;
  name?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}
