export * from './application-insights.actions';
export * from './application-insights.effects';
export * from './application-insights.service';
export * from './error-titles';
export * from './telemetry-error';
export * from './error-reporter';
