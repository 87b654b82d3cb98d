import { IonRippleEffect } from "@ionic/react";
import { type Peta, teksAda } from "../inti/baca";
import { useMasihTampil } from "../inti/nilai";
import { BIRU_TUA, gayaJudul } from "../inti/tema";
import { portPapanKlip } from "../platform/papan_klip";
import { Ikon } from "./ikon";
import { bukaModal } from "./modal";
import { tampilPesan } from "./umum_halaman";
import "./pilih.css";

/**
 * Shows temporary passwords once, in a dialog that a tap outside does not close. The passwords live only in the
 * dialog: once it is closed its content is unmounted and nothing of them is kept.
 */
export async function tampilSandiBaru(pesan: string, daftar: readonly Peta[]): Promise<void> {
  await bukaModal<true>((selesai) => <DialogSandi pesan={pesan} daftar={daftar} selesai={() => selesai(true)} />, {
    kelas: "modal-dialog dialog-sandi",
    kelasIsi: "isi-ukur",
    tutupLuar: false,
  });
}

function DialogSandi({ pesan, daftar, selesai }: { pesan: string; daftar: readonly Peta[]; selesai: () => void }) {
  const tampil = useMasihTampil();

  async function salin(sandi: string) {
    try {
      await portPapanKlip.salin(sandi);
    } catch {
      // A clipboard that refuses: the password is still readable in the dialog; claim nothing, log nothing.
      return;
    }
    if (tampil.current) tampilPesan("Password disalin.");
  }

  return (
    <div className="modal-dialog__isi">
      <h2 className="dialog-sandi__judul" style={gayaJudul(19, { tebal: 800 })}>
        Password sementara
      </h2>
      {pesan !== "" ? <p className="dialog-sandi__pesan">{pesan}</p> : null}
      <div className="dialog-sandi__daftar">
        {daftar.map((e, i) => {
          // An entry without a password text has nothing to copy; one without a user name shows a hyphen.
          const sandi = teksAda(e.sandi);
          const username = teksAda(e.username);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list shown once
            <div key={i} className="kotak-sandi">
              <div className="kotak-sandi__teks">
                <div className="kotak-sandi__user">{username === "" ? "-" : username}</div>
                <div
                  className="kotak-sandi__sandi"
                  // Letter-spaced so that each character reads apart; the heading style's tight spacing gives way.
                  style={{ ...gayaJudul(19, { tebal: 800, warna: BIRU_TUA }), letterSpacing: "1.5px" }}
                >
                  {sandi}
                </div>
              </div>
              {sandi !== "" ? (
                <button
                  type="button"
                  className="tombol-ikon kotak-sandi__salin ion-activatable"
                  aria-label="Salin"
                  title="Salin"
                  onClick={() => void salin(sandi)}
                >
                  <Ikon nama="content_copy_rounded" ukuran={20} />
                  <IonRippleEffect type="unbounded" />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
      <p className="dialog-sandi__catatan">
        Hanya ditampilkan sekali. Pemilik akun diminta membuat password baru saat pertama masuk (aplikasi atau situs).
      </p>
      <div className="dialog-sandi__aksi">
        <button type="button" className="dialog-sandi__tombol" onClick={() => selesai()}>
          Sudah saya salin
        </button>
      </div>
    </div>
  );
}
