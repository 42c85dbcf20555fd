// The current-user selector is its one reader, so it lives beside that selector.
export { selectAllApplicationRoles } from '../management-users/management-users.selectors';
