/*
 * Turns a store alert into a toast: the text comes from the success or failure table, and the
 * message is then presented under the CSS class of its outcome. Both send methods end in one
 * private method, which waits for the lazily loaded controller and logs errors instead of passing
 * them on.
 */
import { inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { getStringPropertyValue } from '../../shared/property-readers';
import { TextsByType, textOf } from '../store-registration';
import { ALERT_TEXTS, DEFAULT_FAILURE_TEXT, DEFAULT_SUCCESS_TEXT } from './alert-texts';
import { AlertMessage } from './alerts.actions';

export const SUCCESS_TOAST_CLASS = 'alert-notification-success';
export const FAILURE_TOAST_CLASS = 'alert-notification-failure';

/**
 * The table row for the alert's type wins over the message the alert carries. Only an undefined
 * row is passed over, so an empty row is returned as it is, while an empty message gives way to
 * the fallback.
 */
function alertText(alert: AlertMessage | null | undefined, table: TextsByType, fallback: string) {
  const row = textOf(table, getStringPropertyValue(alert, 'type'));
  if (row !== undefined) return row;
  const message = getStringPropertyValue(alert, 'message');
  return message !== '' ? message : fallback;
}

@Injectable({ providedIn: 'root' })
export class AlertsService {
  /**
   * Kept for the lookup in the import's callback, which runs outside an injection context, where
   * inject() would throw.
   */
  private readonly injector = inject(Injector);
  private readonly texts = inject(ALERT_TEXTS);
  // Toasts come after start-up; the controller and its element load with the first one. One shared
  // promise keeps the toasts in the order they were asked for.
  private toastController?: Promise<ToastController>;

  readonly toastDuration = 3000;
  readonly toastPosition = 'top' as const;

  getSuccessAlertMessage(alert: AlertMessage): string {
    return alertText(alert, this.texts.success, DEFAULT_SUCCESS_TEXT);
  }

  getFailureAlertMessage(alert: AlertMessage): string {
    return alertText(alert, this.texts.failure, DEFAULT_FAILURE_TEXT);
  }

  sendSuccessNotification(alert: AlertMessage): Promise<void> {
    return this.showToast(this.getSuccessAlertMessage(alert), SUCCESS_TOAST_CLASS);
  }

  sendFailureNotification(alert: AlertMessage): Promise<void> {
    return this.showToast(this.getFailureAlertMessage(alert), FAILURE_TOAST_CLASS);
  }

  /**
   * Resolves once present() has settled, not when the toast closes. A failed load, create or
   * present also resolves, so callers can't tell from the promise whether the toast was shown.
   */
  private async showToast(message: string, cssClass: string): Promise<void> {
    try {
      const controller = await this.loadToastController();
      const toast = await controller.create({
        message,
        duration: this.toastDuration,
        position: this.toastPosition,
        cssClass,
      });
      await toast.present();
    } catch (error) {
      console.error('AlertsService.showToast():', error);
    }
  }

  private loadToastController(): Promise<ToastController> {
    this.toastController ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => this.injector.get(ToastController),
      (error: unknown) => {
        // A chunk that failed to load is tried again with the next toast.
        this.toastController = undefined;
        // Rethrown so that callers already waiting on this promise reach their catch instead of
        // going on with an undefined controller.
        throw error;
      },
    );
    return this.toastController;
  }
}
