export * from './list-refresher.component';
export * from './list-search.component';
export * from './page-back';
export * from './page-errors';
export * from './virtual-rows.component';
export * from './close-fab.component';
export * from './page-back-button.component';
export * from './row-icon';
