/** An access level record of the user-management service, stored whole. */
export interface Access {
  id: number;
  name?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}
