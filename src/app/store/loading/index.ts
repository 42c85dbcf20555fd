export * from './loading-key';
export * from './loading-texts';
export * from './loading.actions';
export * from './loading.effects';
export * from './loading.reducer';
export * from './loading.service';
