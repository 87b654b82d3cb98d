import { alertController } from "@ionic/core/components";
import { useMasihTampil, useNilai } from "../inti/nilai";
import { gayaJudul } from "../inti/tema";
import { GalatApi } from "../layanan/api";
import { Pembaruan, type Rilis } from "../layanan/pembaruan";
import { kunciPesan } from "../layanan/pemberitahuan";
import { portPapanKlip } from "../platform/papan_klip";
import { Ikon } from "./ikon";
import "./ionic_dasar";
import "./versi_baru.css";

const HIJAU = "#04724D";

/**
 * The home tab's card for a newer build: its notes and size, and "Perbarui", which downloads the installer with
 * a progress bar and opens the package installer. Takes no space while no newer release is known.
 */
export function KartuVersiBaru() {
  const rilis = useNilai(Pembaruan.i.rilis);
  const unduhan = useNilai(Pembaruan.i.unduhan);
  const tampil = useMasihTampil();

  if (!rilis) return null;

  const perbarui = async () => {
    try {
      await Pembaruan.i.perbarui(rilis);
    } catch (e) {
      if (!tampil.current) return;
      tampilGagal(rilis, e instanceof GalatApi ? e.pesan : "Pembaruan tidak dapat diunduh. Coba lagi.").catch(
        (x: unknown) => {
          console.error("Dialog pembaruan gagal:", x instanceof Error ? x.name : typeof x);
        },
      );
    }
  };

  const mengunduh = unduhan !== null;
  return (
    <section className="kartu-versi-baru" aria-label="Versi baru">
      <div className="kartu-versi-baru__baris">
        <div className="kartu-versi-baru__ikon">
          <Ikon nama="system_update_rounded" ukuran={24} warna={HIJAU} />
        </div>
        <div className="kartu-versi-baru__isi">
          <div style={gayaJudul(14.5, { tebal: 800, warna: HIJAU })}>Versi baru {rilis.versi} tersedia</div>
          {mengunduh ? (
            <div className="kartu-versi-baru__teks">
              {unduhan.persen === null ? "Mengunduh…" : `Mengunduh… ${unduhan.persen}%`}
            </div>
          ) : (
            <>
              {rilis.catatan !== "" && <div className="kartu-versi-baru__teks">{rilis.catatan}</div>}
              <div className="kartu-versi-baru__teks">Ukuran {rilis.ukuranTeks}. Data login tetap tersimpan.</div>
            </>
          )}
        </div>
        <button
          type="button"
          className="kartu-versi-baru__tombol"
          disabled={mengunduh}
          onClick={mengunduh ? undefined : () => void perbarui()}
        >
          Perbarui
        </button>
      </div>
      {mengunduh &&
        (unduhan.persen === null ? (
          <ion-progress-bar className="kartu-versi-baru__kemajuan" type="indeterminate" />
        ) : (
          <ion-progress-bar className="kartu-versi-baru__kemajuan" value={unduhan.persen / 100} />
        ))}
    </section>
  );
}

/** The failure dialog: the message and the installer's browser link, with a button that copies it. */
async function tampilGagal(rilis: Rilis, pesan: string): Promise<void> {
  // The dialog element's code joins only when a failure is shown.
  const { defineCustomElement: defAlert } = await import("@ionic/core/components/ion-alert.js");
  defAlert();
  const dialog = await alertController.create({
    header: "Pembaruan belum berhasil",
    // Plain text (Ionic renders alert messages as text); the CSS class keeps the line breaks.
    message: `${pesan}\n\nAnda juga bisa mengunduhnya lewat browser HP:\n${rilis.tautan}`,
    cssClass: "dialog-versi-baru",
    buttons: [
      {
        text: "Salin tautan",
        handler: () => {
          void salinTautan(rilis.tautan);
        },
      },
      { text: "Tutup", role: "cancel" },
    ],
  });
  await dialog.present();
}

async function salinTautan(tautan: string): Promise<void> {
  try {
    await portPapanKlip.salin(tautan);
  } catch {
    // A clipboard that refuses: the link is still readable in the dialog text; claim nothing.
    return;
  }
  void kunciPesan.tampil({ pesan: "Tautan unduh disalin. Tempel di browser HP Anda." });
}
