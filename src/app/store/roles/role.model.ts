/** A church role of the user-management service, stored whole. */
export interface Role {
  id: number;
  name?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}
