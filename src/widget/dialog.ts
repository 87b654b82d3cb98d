import { type AlertButton, alertController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";

/**
 * A plain dialog on Ionic's alert, for screens that want one without the React overlay hooks (the sign-in screen
 * loads this module only when it opens a dialog). Resolves with the role of the button that closed it.
 */
export async function bukaDialog(opsi: {
  judul: string;
  teks: string;
  tombol: AlertButton[];
}): Promise<string | undefined> {
  defineCustomElement();
  const a = await alertController.create({ header: opsi.judul, message: opsi.teks, buttons: opsi.tombol });
  await a.present();
  const { role } = await a.onDidDismiss();
  return role;
}
