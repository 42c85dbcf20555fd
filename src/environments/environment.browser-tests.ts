import { STAND_IN_ORIGIN, standInAppSettings, standInEnvironment } from './environment.stand-in';

// Each browser-test worker (and each benchmark) runs its own stand-in; the page names its address
// before the app loads. Only a local address is taken.
const named = (globalThis as { __orvantaStandIn?: unknown }).__orvantaStandIn;
const standIn = typeof named === 'string' && /^http:\/\/localhost:\d{2,5}$/.test(named) ? named : STAND_IN_ORIGIN;

export const environment = standInEnvironment(standIn);
export const appSettings = standInAppSettings(standIn);
