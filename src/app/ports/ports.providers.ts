/*
 * Decides which class stands behind each port of the device layer. A table pairs every port with a
 * browser implementation and, where one exists, a device implementation; providePorts turns the
 * table into Angular providers for the side the app runs on. Code that injects a port therefore
 * never names an implementation or asks about the platform to pick one. Both sides are imported
 * here whichever is chosen, so loading an implementation's module must work in a plain browser as
 * well as in the native shell.
 */
import { AbstractType, EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInsightsTelemetry } from './telemetry/telemetry.browser';
import { TelemetryPort } from './telemetry/telemetry.port';

import { AudioPlayerPort } from './audio-player/audio-player.port';
import { ElementAudioPlayer } from './audio-player/audio-player.browser';
import { AudioRecorderPort } from './audio-recorder/audio-recorder.port';
import { MediaRecorderAudioRecorder } from './audio-recorder/audio-recorder.browser';
import { CapacitorAudioRecorderPort } from './audio-recorder/audio-recorder.device';
import { FileSystemPort } from './file-system/file-system.port';
import { IndexedDbFileSystem } from './file-system/file-system.browser';
import { CapacitorFileSystem } from './file-system/file-system.device';
import { BackgroundModePort } from './background-mode/background-mode.port';
import { WebBackgroundMode } from './background-mode/background-mode.browser';
import { DevicePlatformPort } from './device-platform/device-platform.port';
import { BrowserDevicePlatform } from './device-platform/device-platform.browser';
import { CapacitorDevicePlatform } from './device-platform/device-platform.device';
import { GuidPort } from './guid/guid.port';
import { CryptoGuid } from './guid/guid.browser';
import { InAppBrowserPort } from './in-app-browser/in-app-browser.port';
import { WindowInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser/in-app-browser.device';
import { KeyboardPort } from './keyboard/keyboard.port';
import { BrowserKeyboard } from './keyboard/keyboard.browser';
import { CapacitorKeyboard } from './keyboard/keyboard.device';
import { LocalStoragePort } from './local-storage/local-storage.port';
import { WindowLocalStorage } from './local-storage/local-storage.browser';
import { MailClientPort } from './mail-client/mail-client.port';
import { LinkMailClient } from './mail-client/mail-client.browser';
import { NativeStoragePort } from './native-storage/native-storage.port';
import { IndexedDbNativeStorage } from './native-storage/native-storage.browser';
import { CapacitorNativeStorage } from './native-storage/native-storage.device';
import { PageAddressPort } from './page-address/page-address.port';
import { BrowserPageAddress } from './page-address/page-address.browser';
import { PermissionsPort } from './permissions/permissions.port';
import { WebPermissions } from './permissions/permissions.browser';
import { PushClientPort } from './push-client/push-client.port';
import { WebPushClient } from './push-client/push-client.browser';
import { OneSignalPushClient } from './push-client/push-client.device';
import { SecureStoragePort } from './secure-storage/secure-storage.port';
import { WebCryptoSecureStorage } from './secure-storage/secure-storage.browser';
import { CapacitorSecureStorage } from './secure-storage/secure-storage.device';
import { SplashScreenPort } from './splash-screen/splash-screen.port';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { CapacitorSplashScreen } from './splash-screen/splash-screen.device';
import { StatusBarPort } from './status-bar/status-bar.port';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { CapacitorStatusBar } from './status-bar/status-bar.device';

/**
 * One row of the table. The classes are typed as unknown, so the compiler does not check that an
 * implementation belongs to its port: a mismatched pair compiles and shows only when a caller uses
 * it.
 */
interface PortBinding {
  /**
   * The abstract class itself is the injection token, as an interface would leave nothing to
   * inject at run time. AbstractType admits classes that cannot be constructed.
   */
  port: AbstractType<unknown>;
  /**
   * Required, because it is also the fallback on a device. Unlike the port, it must be a concrete
   * class that Angular can construct.
   */
  browser: Type<unknown>;
  /** Left out where no plugin serves: the browser implementation works inside the native shell too. */
  device?: Type<unknown>;
}

/**
 * A new port needs one row here to become injectable through providePorts. Keep one row per port:
 * Angular lets the last provider of a token win, so a second row would silently replace the first.
 * The order of rows has no other effect, since each instance is built when it is first injected.
 * The tests walk this same table, so a new row is covered without further work.
 */
export const PORT_BINDINGS: readonly PortBinding[] = [
  { port: DevicePlatformPort, browser: BrowserDevicePlatform, device: CapacitorDevicePlatform },
  { port: StatusBarPort, browser: BrowserStatusBar, device: CapacitorStatusBar },
  { port: SplashScreenPort, browser: BrowserSplashScreen, device: CapacitorSplashScreen },
  { port: KeyboardPort, browser: BrowserKeyboard, device: CapacitorKeyboard },
  { port: BackgroundModePort, browser: WebBackgroundMode },
  { port: PermissionsPort, browser: WebPermissions },
  { port: NativeStoragePort, browser: IndexedDbNativeStorage, device: CapacitorNativeStorage },
  { port: SecureStoragePort, browser: WebCryptoSecureStorage, device: CapacitorSecureStorage },
  { port: LocalStoragePort, browser: WindowLocalStorage },
  { port: PageAddressPort, browser: BrowserPageAddress },
  { port: InAppBrowserPort, browser: WindowInAppBrowser, device: CapacitorInAppBrowser },
  { port: PushClientPort, browser: WebPushClient, device: OneSignalPushClient },
  { port: GuidPort, browser: CryptoGuid },
  { port: MailClientPort, browser: LinkMailClient },
  { port: TelemetryPort, browser: AppInsightsTelemetry },
  { port: FileSystemPort, browser: IndexedDbFileSystem, device: CapacitorFileSystem },
  { port: AudioRecorderPort, browser: MediaRecorderAudioRecorder, device: CapacitorAudioRecorderPort },
  // The audio element plays inside the native shell too; device files reach it through the file port.
  { port: AudioPlayerPort, browser: ElementAudioPlayer },
];

/**
 * The device layer: the device implementations when the app runs in the native shell (the Capacitor
 * bridge is present), the browser implementations otherwise. The choice is made once, at start-up.
 */
export function providePorts(nativeBridge: boolean = Capacitor.isNativePlatform()): EnvironmentProviders {
  // The device class is used only when the bridge is present and the row has one. With
  // nativeBridge true, KeyboardPort gets CapacitorKeyboard, while GuidPort, whose device is
  // undefined, gets CryptoGuid; with false they get BrowserKeyboard and CryptoGuid. Only the
  // chosen class is registered, so the other is never constructed through its port.
  const providers: Provider[] = PORT_BINDINGS.map(({ port, browser, device }) => ({
    provide: port,
    useClass: nativeBridge && device ? device : browser,
  }));
  // The wrapped type is accepted by the application's or a route's providers but not by a
  // component's, which keeps a component from creating its own second set of the device layer.
  return makeEnvironmentProviders(providers);
}
