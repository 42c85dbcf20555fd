import { openDeviceDatabaseEarly } from './device-database';

// Loaded as its own script ahead of the app's bundle: the database opens while that bundle is still on its way.
// The native shell keeps its data in its own storage and opens none.
const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (!shell?.isNativePlatform?.()) openDeviceDatabaseEarly(globalThis.indexedDB);
