import { AlertController } from '@ionic/angular/alert-controller';

/** The "确认收货" question of the order list and the order details: true once the user confirmed. */
export async function confirmReceipt(alerts: AlertController): Promise<boolean> {
  const alert = await alerts.create({
    header: '确认收货',
    message: '是否确认已收货',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}
