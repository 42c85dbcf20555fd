import { InjectionToken } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { App, AppPlugin } from '@capacitor/app';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CapacitorAudioRecorder, CapacitorAudioRecorderPlugin } from '@capgo/capacitor-audio-recorder';
import type OneSignal from '@onesignal/capacitor-plugin';
import { Observable } from 'rxjs';

/** The parts of the Capacitor runtime the device layer asks about. */
export type CapacitorRuntime = Pick<typeof Capacitor, 'isNativePlatform' | 'getPlatform' | 'convertFileSrc'>;

/**
 * A plugin proxy answers every property with a plugin method, so the injector would take it for a service
 * with an ngOnDestroy hook and call that on teardown; this view hides the hook.
 */
function asInjectable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property, receiver) =>
      property === 'ngOnDestroy' ? undefined : Reflect.get(target, property, receiver),
  });
}

// One token per plugin, so that tests hand the device implementations a fake plugin object.
export const CAPACITOR = new InjectionToken<CapacitorRuntime>('Capacitor', { factory: () => Capacitor });
export const APP_PLUGIN = new InjectionToken<AppPlugin>('App plugin', { factory: () => asInjectable(App) });
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('Browser plugin', {
  factory: () => asInjectable(Browser),
});
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('Keyboard plugin', {
  factory: () => asInjectable(Keyboard),
});
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('Preferences plugin', {
  factory: () => asInjectable(Preferences),
});
/**
 * The push vendor's client, loaded when the push client first needs it: only a phone does. A plain object
 * over its plugin, so it needs no proxy view.
 */
export const ONESIGNAL_PLUGIN = new InjectionToken<() => Promise<OneSignalClient>>('OneSignal plugin', {
  factory: () => () => import('@onesignal/capacitor-plugin').then((module) => module.default),
});
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('Splash screen plugin', {
  factory: () => asInjectable(SplashScreen),
});
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('Status bar plugin', {
  factory: () => asInjectable(StatusBar),
});
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePlugin>('Secure storage plugin', {
  factory: () => asInjectable(SecureStorage),
});

export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('Filesystem plugin', {
  factory: () => asInjectable(Filesystem),
});
export const AUDIO_RECORDER_PLUGIN = new InjectionToken<CapacitorAudioRecorderPlugin>('Audio recorder plugin', {
  factory: () => asInjectable(CapacitorAudioRecorder),
});

/** What the push client uses of the vendor's client. */
export interface OneSignalClient {
  initialize(appId: string): Promise<void>;
  Notifications: Pick<(typeof OneSignal)['Notifications'], 'addEventListener' | 'removeEventListener' | 'clearAll'>;
  User: Pick<(typeof OneSignal)['User'], 'addTags' | 'removeTags'> & {
    pushSubscription: Pick<(typeof OneSignal)['User']['pushSubscription'], 'optIn' | 'optOut'>;
  };
}

/** Any plugin with Capacitor's listener registration (its overloads are typed per event). */
export interface ListenerSource {
  addListener: (...args: never[]) => Promise<PluginListenerHandle>;
}

type AddListener<T> = (eventName: string, listener: (event: T) => void) => Promise<PluginListenerHandle>;

/**
 * A plugin event as a stream: the native listener is added on subscription and removed on unsubscription,
 * also when the registration resolves only after the subscriber has left.
 */
export function fromPluginEvent<T = void>(plugin: ListenerSource, eventName: string): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let handle: PluginListenerHandle | undefined;
    (plugin.addListener as unknown as AddListener<T>)
      .call(plugin, eventName, (event) => subscriber.next(event))
      .then((registered) => {
        handle = registered;
        if (closed) void registered.remove();
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => {
      closed = true;
      if (handle) void handle.remove();
    };
  });
}
