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
