export * from './alert-texts';
export * from './alerts.actions';
export * from './alerts.effects';
export * from './alerts.service';
