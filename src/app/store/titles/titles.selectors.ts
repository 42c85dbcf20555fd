import { createEntitySelectors } from '../entity/entity.selectors';
import { Title } from './title.model';
import { storeName } from './titles.slice';

/** Every record, newest first. */
export const selectAllTitles = createEntitySelectors<Title>(storeName).selectAll;
