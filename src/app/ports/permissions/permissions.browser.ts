import { inject, Injectable, DOCUMENT } from '@angular/core';

import { PermissionsPort } from './permissions.port';

/**
 * Microphone access through the web view's media permissions (inside the native shell the web view asks
 * the system for the recording permission); files are reached through the web view, which needs no grant.
 */
@Injectable()
export class WebPermissions extends PermissionsPort {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async isMicrophoneAuthorized(): Promise<boolean> {
    const permissions = this.navigator?.permissions;
    if (!permissions) return false;
    try {
      const status = await permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      // Browsers that cannot be asked about the microphone are treated as not yet granted, so the app asks.
      return false;
    }
  }

  async requestMicrophoneAuthorization(): Promise<boolean> {
    const mediaDevices = this.navigator?.mediaDevices;
    if (!mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot record audio.');
    }
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return false;
      throw error;
    }
  }

  isExternalStorageAuthorized(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestExternalStorageAuthorization(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
