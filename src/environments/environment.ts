// The committed build runs against the local stand-in services.
export { appSettings, environment } from './environment.stand-in';
