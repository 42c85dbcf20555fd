export * from './entity-slice.state';
export * from './entity.actions';
export * from './entity.comparators';
export * from './entity.slice';
export * from './entity.reducer';
export * from './entity.selectors';
export * from './entity.service';
export * from './entity.effects';
