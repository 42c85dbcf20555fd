import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, OnInit, Renderer2, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, Observable, of, take, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  BackgroundModePort,
  DevicePlatformPort,
  KeyboardPort,
  PageAddressPort,
  PermissionsPort,
  PUSH_SERVICE_URL,
  SecureStoragePort,
  SplashScreenPort,
  StatusBarPort,
} from '../ports';
import { AppStatusActions } from '../store/app-status/app-status.actions';
import { selectAudioActive } from '../store/app-status/app-status.selectors';
import { AppActions } from '../store/app.actions';
import { injectErrorReporter } from '../store/application-insights/error-reporter';
import { ApplicationInsightsService } from '../store/application-insights/application-insights.service';
import { AlertFailureMessage } from '../store/alerts/alerts.actions';
import { ManagementUsersService } from '../store/management-users/management-users.service';
import { ManagementUsersActions } from '../store/management-users/management-users.slice';
import { AppNavService } from './navigation/app-nav.service';
import { OverlayRootGuard } from './overlay-root';
import { PageTitle } from './page-title';
import { PushNotificationsService } from '../store/push-notifications/push-notifications.service';
import { presentConfirm } from '../shared/confirm-alert';
import { lazyInject } from '../shared/lazy-inject';

/** The toast of a web entry that another user's sign-in may not silently take over. */
export const WEB_ENTRY_REFUSED = 'This sign-in link could not be checked. You are still signed in.';

interface SignedInUser {
  id: unknown;
  displayName?: unknown;
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  readonly pageTitle = PageTitle.App;
  closeAppAlertOpen = false;

  private readonly store = inject(Store);
  private readonly trackError = injectErrorReporter(`${this.pageTitle}Error`);
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(Renderer2);
  private readonly platform = inject(DevicePlatformPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly keyboard = inject(KeyboardPort);
  private readonly backgroundMode = inject(BackgroundModePort);
  private readonly permissions = inject(PermissionsPort);
  private readonly secureStorage = inject(SecureStoragePort);
  private readonly pageAddress = inject(PageAddressPort);
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly appNavService = inject(AppNavService);
  private readonly applicationInsights = inject(ApplicationInsightsService);
  // Built when the push client starts, after the first screen, or by an earlier resume or web-entry switch.
  private readonly pushNotifications = lazyInject(PushNotificationsService);
  private readonly pushServiceUrl = inject(PUSH_SERVICE_URL);
  private readonly managementUsers = inject(ManagementUsersService);
  private readonly actions$ = inject(Actions);

  constructor() {
    inject(OverlayRootGuard).start();
    this.platform.pause$.subscribe({
      next: () => this.store.dispatch(new AppStatusActions.PlatformPause()),
      error: (error: unknown) => this.trackError(error, 'platform.pause()'),
    });
    this.platform.resume$.subscribe({
      next: () => {
        this.guard('clearNotifications', () => this.pushNotifications().clearNotifications());
        this.store.dispatch(new AppStatusActions.PlatformResume());
      },
      error: (error: unknown) => this.trackError(error, 'platform.resume()'),
    });
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => this.trackError(error, 'platform.ready()'));
  }

  ngOnInit(): void {
    this.renderer.setAttribute(this.document.body, 'class', 'theme-corvaline');
  }

  private onPlatformReady(): void {
    this.store.dispatch(new AppStatusActions.PlatformReady());
    if (this.platform.isNativeBridge) {
      // Each step is guarded: a plugin that fails must not leave the app without its first page.
      this.guard('setStatusBar', () => this.setStatusBar());
      this.guard('splashScreen.hide()', () => this.splashScreen.hide());
    }
    // A browser has the channel only where the build names a push service (the stand-in builds).
    if (this.platform.isNativeBridge || this.pushServiceUrl) this.startPushAfterFirstScreen();
    this.guard('applicationInsights.init()', () => this.applicationInsights.init());
    this.appNavService.init();
    if (this.platform.is('android')) {
      this.requestMicrophoneAccess();
      this.handleAndroidBackButton();
    }
    if (this.platform.is('ios')) this.guard('listenForKeyboardAdjustments', () => this.listenForKeyboardAdjustments());
    this.handleBackgroundMode();
    void this.handleMsalLogin();
  }

  /**
   * The push client starts once the first screen (login or tabs) has been navigated to: that screen needs
   * nothing of it, and its registration would otherwise go out while the screen is still being built. No push
   * is handled before the client starts, as before; tag calls made earlier wait for its set-up.
   */
  private startPushAfterFirstScreen(): void {
    const shown = this.router.navigated && !this.router.currentNavigation() && !isStartPage(this.router.url);
    const firstScreen$: Observable<unknown> = shown
      ? of(null)
      : this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd && !isStartPage(event.urlAfterRedirects)),
          take(1),
        );
    firstScreen$.subscribe(() =>
      setTimeout(() =>
        this.guard('pushNotifications.init()', () =>
          this.pushNotifications()
            .init()
            .then(() => this.pushNotifications().clearNotifications()),
        ),
      ),
    );
  }

  private async setStatusBar(): Promise<void> {
    if (environment.production) {
      await this.statusBar.setStyle('light-content');
      await this.statusBar.setBackgroundColor('#00285A');
      return;
    }
    if (this.platform.is('ios')) await this.statusBar.setOverlaysWebView(false);
    await this.statusBar.setStyle('default');
    await this.statusBar.setBackgroundColor('#FFD700');
  }

  private requestMicrophoneAccess(): void {
    this.permissions
      .isMicrophoneAuthorized()
      .then(
        (authorized) => {
          if (authorized) return this.requestPhotosMediaAndFilesAccess();
          return this.permissions.requestMicrophoneAuthorization().then(
            () => this.requestPhotosMediaAndFilesAccess(),
            (error: unknown) => this.trackError(error, 'requestMicrophoneAuthorization()'),
          );
        },
        (error: unknown) => this.trackError(error, 'isMicrophoneAuthorized()'),
      )
      .catch((error: unknown) => this.trackError(error, 'isMicrophoneAuthorized()'));
  }

  private requestPhotosMediaAndFilesAccess(): Promise<void> {
    return this.permissions.isExternalStorageAuthorized().then(
      (authorized) => {
        if (authorized) return;
        return this.permissions.requestExternalStorageAuthorization().then(
          () => undefined,
          (error: unknown) => this.trackError(error, 'diagnostic.requestExternalStorageAuthorization()'),
        );
      },
      (error: unknown) => this.trackError(error, 'diagnostic.isExternalStorageAuthorized()'),
    );
  }

  private handleAndroidBackButton(): void {
    this.platform.registerBackButtonAction(101, () => void this.onBackButton());
  }

  private async onBackButton(): Promise<void> {
    // The top overlay closes first; while a request's overlay shows, back does nothing.
    const overlay = topOverlay(this.document);
    if (overlay) {
      if (overlay.tagName !== 'ION-LOADING') {
        overlay.dismiss(undefined, 'backdrop').catch((error: unknown) => this.trackError(error, 'overlay.dismiss()'));
      }
      return;
    }
    if (this.platform.runPageBackAction()) return;
    if (this.closeAppAlertOpen) return;
    let popped: boolean;
    try {
      popped = await this.navController.pop();
    } catch (error) {
      this.trackError(error, 'nav.pop()');
      return;
    }
    if (popped) return;
    this.closeAppAlertOpen = true;
    try {
      // The alert's pieces load when first asked for: no start shows one.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await presentConfirm(
        this.injector.get(AlertController),
        'App termination',
        'Do you want to close the app?',
        'Close app',
        () => this.platform.exitApp(),
      );
      void alert.onDidDismiss().then(() => (this.closeAppAlertOpen = false));
    } catch (error) {
      this.closeAppAlertOpen = false;
      this.trackError(error, 'Cancel App Alert');
    }
  }

  private listenForKeyboardAdjustments(): void {
    const root = this.document.documentElement;
    this.keyboard.hide$.subscribe(() => this.renderer.setStyle(root, 'height', '101vh'));
    this.keyboard.show$.subscribe(() => this.renderer.setStyle(root, 'height', 'auto'));
  }

  private handleBackgroundMode(): void {
    if (!this.platform.isNativeBridge) return;
    this.backgroundMode
      .setDefaults({ silent: true })
      .catch((error: unknown) => this.trackError(error, 'backgroundMode.setDefaults()'));
    this.store.select(selectAudioActive).subscribe((audioActive) => {
      try {
        if (audioActive && !this.backgroundMode.isEnabled()) {
          this.backgroundMode.enable();
        } else if (!audioActive && this.backgroundMode.isEnabled()) {
          this.backgroundMode.disable().catch((error: unknown) => this.trackError(error, 'backgroundMode.disable()'));
        }
      } catch (error) {
        this.trackError(error, 'Background mode');
      }
    });
  }

  /**
   * The web entry: an "id_token" in the page address signs the user in. While someone is signed in, a link of
   * another user is no silent switch: the user is asked, and a link that cannot be checked is refused.
   */
  async handleMsalLogin(): Promise<void> {
    try {
      const idToken = this.pageAddress.getQueryParameter('id_token');
      if (!idToken) return;
      // The token must not stay in the address bar or the history: the router writes the address it started
      // from back into the entry once its navigation settles, so the parameter goes again after each one.
      this.pageAddress.removeQueryParameter('id_token');
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.pageAddress.removeQueryParameter('id_token'));
      const signedIn = await this.storedSignedInUser();
      const switching = signedIn ? await this.mayTakeOver(idToken, signedIn) : false;
      if (switching === null) return;
      try {
        await this.secureStorage.set('adalUsers', JSON.stringify({ idToken }));
      } catch (error) {
        // The sign-in still goes ahead, for this run only.
        this.store.dispatch(new AppActions.DeviceStorageFailure(messageOf(error)));
      }
      if (switching) this.tagNextUser();
      this.store.dispatch(new ManagementUsersActions.LoginRemoteRequest({ idToken, username: '' }));
    } catch (error) {
      console.error('handleMsalLogin failed', messageOf(error));
    }
  }

  /** The user kept on the device, who counts as signed in at this start. */
  private async storedSignedInUser(): Promise<SignedInUser | null> {
    const stored = (await firstValueFrom(this.managementUsers.loadFromDevice()).catch(() => null)) as {
      currentId?: unknown;
      entities?: Record<string, { displayName?: unknown } | undefined>;
    } | null;
    const id = stored?.currentId;
    if (!id) return null;
    return { id, displayName: stored?.entities?.[String(id)]?.displayName };
  }

  /** False for the same user's link, true once the user chose to switch, null when the link is not used. */
  private async mayTakeOver(idToken: string, signedIn: SignedInUser): Promise<boolean | null> {
    let other: { id?: unknown; displayName?: unknown };
    try {
      other = await firstValueFrom(
        this.managementUsers.login({ idToken, username: '' }).pipe(timeout(environment.timeoutForRequests)),
      );
    } catch {
      this.store.dispatch(AlertFailureMessage({ payload: { type: '', message: WEB_ENTRY_REFUSED } }));
      return null;
    }
    if (String(other.id) === String(signedIn.id)) return false;
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Switch user?',
        message: `${nameOf(signedIn)} is signed in. This link signs in ${nameOf(other)}.`,
        backdropDismiss: false,
        buttons: [
          { text: 'Keep current', role: 'cancel' },
          { text: 'Switch user', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm' ? true : null;
    } catch (error) {
      this.trackError(error, 'Switch User Alert');
      this.store.dispatch(AlertFailureMessage({ payload: { type: '', message: WEB_ENTRY_REFUSED } }));
      return null;
    }
  }

  /** A visible sign-in sends no push tags: after a switch the device must carry the new user's, not the old. */
  private tagNextUser(): void {
    this.actions$
      .pipe(
        ofType(ManagementUsersActions.Type.LoginRemoteSuccess, ManagementUsersActions.Type.LoginRemoteFailure),
        take(1),
        filter((action) => action.type === ManagementUsersActions.Type.LoginRemoteSuccess),
      )
      .subscribe((action) =>
        this.pushNotifications().sendUserTags((action as { payload?: Record<string, unknown> }).payload ?? {}),
      );
  }

  private guard(where: string, step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => this.trackError(error, where));
    } catch (error) {
      this.trackError(error, where);
    }
  }
}

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top of all others, if one shows. */
function topOverlay(document: Document): OverlayElement | undefined {
  const showing = Array.from(
    document.querySelectorAll<OverlayElement>('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover'),
  ).filter((overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function');
  return showing.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
}

/** The blank page shown until the start-up sign-in settles. */
function isStartPage(url: string): boolean {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') === '';
}

function nameOf(user: { displayName?: unknown }): string {
  return typeof user.displayName === 'string' && user.displayName.trim() ? user.displayName : 'Another user';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
