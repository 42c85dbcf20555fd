import { rolesSlice } from './roles.slice';

/** Every record, newest first. */
export const selectAllRoles = rolesSlice.selectors.selectAll;
