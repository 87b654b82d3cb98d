import { alertController } from "@ionic/core/components";
import { defineCustomElement as defAlert } from "@ionic/core/components/ion-alert.js";
import "./pilih.css";

/**
 * A yes-or-cancel question. True only when the confirming button was pressed; "Batal", a tap outside and the back
 * button give false. With `bahaya` the confirming button is red; `batal` names the cancelling button.
 */
export async function yakin(
  judul: string,
  pesan: string,
  label: string,
  { bahaya = false, batal = "Batal" }: { bahaya?: boolean; batal?: string } = {},
): Promise<boolean> {
  defAlert();
  // Ionic shows the message as plain text (HTML templates are off), so server text in it stays text.
  const dialog = await alertController.create({
    header: judul,
    message: pesan,
    cssClass: "dialog-yakin",
    buttons: [
      { text: batal, role: "cancel" },
      { text: label, role: "confirm", cssClass: bahaya ? "tombol-isi tombol-isi--merah" : "tombol-isi" },
    ],
  });
  const tutup = dialog.onDidDismiss();
  await dialog.present();
  const { role } = await tutup;
  return role === "confirm";
}
