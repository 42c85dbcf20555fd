export * from './background-mode.port';
export * from './device-platform.port';
export * from './guid.port';
export * from './in-app-browser.port';
export * from './keyboard.port';
export * from './local-storage.port';
export * from './mail-client.port';
export * from './native-storage.port';
export * from './page-address.port';
export * from './permissions.port';
export * from './push-client.port';
export * from './secure-storage.port';
export * from './splash-screen.port';
export * from './status-bar.port';
export { providePorts } from './ports.providers';
// Browser implementations with test hooks.
export { InMemoryPushClient, PUSH_TEST_EVENT } from './push-client.browser';
export { IN_APP_BROWSER_POLL_MS } from './in-app-browser.browser';
export { INDEXED_DB } from './idb';
