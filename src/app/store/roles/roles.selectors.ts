import { createEntitySelectors } from '../entity/entity.selectors';
import { Role } from './role.model';
import { storeName } from './roles.slice';

/** Every record, newest first. */
export const selectAllRoles = createEntitySelectors<Role>(storeName).selectAll;
