import { AppSettings, Environment } from './environment.model';
import { appSettings as standInSettings, environment as standIn } from './environment.stand-in';

// Development build: the stand-in build with production off (test colours, verbose telemetry,
// the environment lines on the login and settings screens).
export const environment: Environment = { ...standIn, production: false };

export const appSettings: AppSettings = standInSettings;
