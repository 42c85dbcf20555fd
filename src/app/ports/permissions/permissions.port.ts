import { Injectable } from '@angular/core';

/** The device permissions the app asks for at start. Each answer is whether the permission is granted. */
@Injectable()
export abstract class PermissionsPort {
  abstract isMicrophoneAuthorized(): Promise<boolean>;
  abstract requestMicrophoneAuthorization(): Promise<boolean>;
  abstract isExternalStorageAuthorized(): Promise<boolean>;
  abstract requestExternalStorageAuthorization(): Promise<boolean>;
}
