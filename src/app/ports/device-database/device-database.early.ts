import { openDeviceDatabaseEarly, START_READS } from './device-database';

// Runs from the page itself, ahead of the app's bundle: the database opens, and the entries a start waits for are
// read, while that bundle is still on its way. The native shell keeps its data in its own storage and opens none.
const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (!shell?.isNativePlatform?.()) openDeviceDatabaseEarly(globalThis.indexedDB, START_READS);
