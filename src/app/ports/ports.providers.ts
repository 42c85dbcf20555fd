import { AbstractType, EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppInsightsTelemetry } from './telemetry.browser';
import { TelemetryPort } from './telemetry.port';

import { AudioPlayerPort } from './audio-player.port';
import { ElementAudioPlayer } from './audio-player.browser';
import { AudioRecorderPort } from './audio-recorder.port';
import { MediaRecorderAudioRecorder } from './audio-recorder.browser';
import { CapacitorAudioRecorderPort } from './audio-recorder.device';
import { FileSystemPort } from './file-system.port';
import { IndexedDbFileSystem } from './file-system.browser';
import { CapacitorFileSystem } from './file-system.device';
import { BackgroundModePort } from './background-mode.port';
import { WebBackgroundMode } from './background-mode.browser';
import { DevicePlatformPort } from './device-platform.port';
import { BrowserDevicePlatform } from './device-platform.browser';
import { CapacitorDevicePlatform } from './device-platform.device';
import { GuidPort } from './guid.port';
import { CryptoGuid } from './guid.browser';
import { InAppBrowserPort } from './in-app-browser.port';
import { WindowInAppBrowser } from './in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser.device';
import { KeyboardPort } from './keyboard.port';
import { BrowserKeyboard } from './keyboard.browser';
import { CapacitorKeyboard } from './keyboard.device';
import { LocalStoragePort } from './local-storage.port';
import { WindowLocalStorage } from './local-storage.browser';
import { MailClientPort } from './mail-client.port';
import { LinkMailClient } from './mail-client.browser';
import { NativeStoragePort } from './native-storage.port';
import { IndexedDbNativeStorage } from './native-storage.browser';
import { CapacitorNativeStorage } from './native-storage.device';
import { PageAddressPort } from './page-address.port';
import { BrowserPageAddress } from './page-address.browser';
import { PermissionsPort } from './permissions.port';
import { WebPermissions } from './permissions.browser';
import { PushClientPort } from './push-client.port';
import { WebPushClient } from './push-client.browser';
import { OneSignalPushClient } from './push-client.device';
import { SecureStoragePort } from './secure-storage.port';
import { WebCryptoSecureStorage } from './secure-storage.browser';
import { CapacitorSecureStorage } from './secure-storage.device';
import { SplashScreenPort } from './splash-screen.port';
import { BrowserSplashScreen } from './splash-screen.browser';
import { CapacitorSplashScreen } from './splash-screen.device';
import { StatusBarPort } from './status-bar.port';
import { BrowserStatusBar } from './status-bar.browser';
import { CapacitorStatusBar } from './status-bar.device';

interface PortBinding {
  port: AbstractType<unknown>;
  browser: Type<unknown>;
  /** Left out where no plugin serves: the browser implementation works inside the native shell too. */
  device?: Type<unknown>;
}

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
  const providers: Provider[] = PORT_BINDINGS.map(({ port, browser, device }) => ({
    provide: port,
    useClass: nativeBridge && device ? device : browser,
  }));
  return makeEnvironmentProviders(providers);
}
