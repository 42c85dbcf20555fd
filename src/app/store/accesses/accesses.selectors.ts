import { createEntitySelectors } from '../entity/entity.selectors';
import { Access } from './access.model';
import { storeName } from './accesses.slice';

/** Every record, newest first. */
export const selectAllAccesses = createEntitySelectors<Access>(storeName).selectAll;
