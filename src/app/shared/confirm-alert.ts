import type { AlertController } from '@ionic/angular/alert-controller';

/** A question the user answers with Cancel or with `okText`, which runs `onOk`. Rejects when it cannot show. */
export async function presentConfirm(
  alertController: AlertController,
  header: string,
  message: string,
  okText: string,
  onOk: () => void,
  subHeader?: string,
): Promise<HTMLIonAlertElement> {
  const alert = await alertController.create({
    header,
    subHeader,
    message,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: okText, handler: onOk },
    ],
  });
  await alert.present();
  return alert;
}

/** What a notice tells: a header and the words below it. */
export interface Notice {
  header: string;
  subHeader?: string;
  message?: string;
}

/**
 * Tells the user something they acknowledge with Ok. Never rejects: a notice that cannot show goes to `onFailure`,
 * and the caller carries on as after an Ok. `onDismissed` runs once a notice that showed is gone.
 */
export async function presentNotice(
  alertController: AlertController,
  notice: Notice,
  onFailure: (error: unknown) => void,
  onDismissed?: () => void,
): Promise<void> {
  try {
    const alert = await alertController.create({ ...notice, buttons: ['Ok'] });
    if (onDismissed) void alert.onDidDismiss().then(onDismissed);
    await alert.present();
  } catch (error) {
    onFailure(error);
  }
}
