/*
 * Shows the signed-in employee's own page and starts the two account actions on it. The page loads
 * the "profil" answer through MuatData and hands it to a purely presentational part, which reads
 * the staff map for the cards and takes the server and user name from the Api singleton instead.
 * Both buttons call back into the page component, which owns the dialog and the guard against
 * double opening. A password change returns its message through the promise of the pushed page,
 * while signing out first waits for a confirmation.
 */
import { useIonAlert } from "@ionic/react";
import { useRef } from "react";
import { bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { Ikon } from "../../widget/ikon";
import { BarisNilai, gayaJudul, HalamanMenu, Kartu, MuatData, tampilPesan } from "../../widget/umum";
import "./profil.css";
import { LayarSandi } from "./sandi";

/** The first user-perceived character of the trimmed name in capitals; "?" when the server sent no name. */
export function inisialProfil(nama: unknown): string {
  if (nama === undefined || nama === null) return "?";
  const t = teks(nama).trim();
  // A name of only blanks gives an empty badge, unlike an absent name, which gives "?".
  if (t === "") return "";
  let awal: string;
  // Without Intl.Segmenter the fallback splits by code point, so surrogate pairs stay whole but
  // joined sequences do not: "e" plus a combining accent yields both with the segmenter and only
  // "e" here.
  if (typeof Intl.Segmenter === "function") {
    const pertama = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(t)[Symbol.iterator]().next();
    awal = pertama.done ? "" : pertama.value.segment;
  } else {
    awal = [...t][0] ?? "";
  }
  // Capitals can be longer than the input: "ß" becomes "SS".
  return awal.toUpperCase();
}

/** "Akun Saya": the employee's staff data, the app's server and user name, password change and sign-out. */
export function LayarProfil() {
  const tampil = useMasihTampil();
  // A ref, not state: the mark is readable at once, before any re-render.
  const membuka = useRef(false);
  const [alert] = useIonAlert();

  async function _gantiSandi() {
    // A second tap while the page is coming in must not push it twice.
    if (membuka.current) return;
    membuka.current = true;
    try {
      const pesan = await dorong<string>(() => <LayarSandi />);
      // Only a close that carries a message is reported; leaving the password page without a
      // result stays silent.
      if (typeof pesan === "string" && tampil.current) tampilPesan(pesan);
    } finally {
      // Released even when the push fails, otherwise the button would stay dead until the page is
      // rebuilt.
      membuka.current = false;
    }
  }

  // Turns the alert into a yes/no answer. Only the "confirm" role counts as yes, so "Batal", any
  // other dismissal and an alert that fails to open all resolve to false and keep the user signed
  // in.
  function _yakinKeluar(): Promise<boolean> {
    return new Promise<boolean>((selesai) => {
      alert({
        header: "Keluar dari aplikasi?",
        message: "Anda perlu masuk kembali untuk memakai aplikasi di HP ini.",
        buttons: [
          { text: "Batal", role: "cancel" },
          { text: "Keluar", role: "confirm", cssClass: "tombol-isi" },
        ],
        onDidDismiss: (e) => selesai(e.detail.role === "confirm"),
      }).catch(() => selesai(false));
    });
  }

  async function _keluar() {
    if (!(await _yakinKeluar())) return;
    try {
      // Forgetting the sign-in brings the app back to the sign-in screen.
      await Api.i.keluar();
    } catch (e) {
      // Logs just the error's name or type, keeping its message out of the console.
      console.error("Keluar gagal:", e instanceof Error ? e.name : typeof e);
    }
  }

  return (
    <HalamanMenu judul="Akun Saya">
      <MuatData
        pemuat={() => Api.i.ambil("profil")}
        isi={(data) => <IsiProfil data={data} gantiSandi={() => void _gantiSandi()} keluar={() => void _keluar()} />}
      />
    </HalamanMenu>
  );
}

export function IsiProfil({ data, gantiSandi, keluar }: { data: Peta; gantiSandi: () => void; keluar: () => void }) {
  const p = bacaPeta(data.pegawai);
  // Held as text so that an empty number can be shown as "NIP -".
  const nip = teks(p.nip);
  return (
    <>
      <section className="profil__panel">
        <span className="profil__inisial" aria-hidden="true" style={gayaJudul(22, { warna: "#FFFFFF" })}>
          {inisialProfil(p.nama)}
        </span>
        <div className="profil__nama-kolom">
          <div className="profil__nama" style={gayaJudul(17, { warna: "#FFFFFF" })}>
            {teks(p.nama)}
          </div>
          <div className="profil__nip">{`NIP ${nip === "" ? "-" : nip}`}</div>
        </div>
      </section>
      <Kartu judul="Kepegawaian">
        <BarisNilai label="Status" nilai={teks(p.status)} />
        <BarisNilai label="Jabatan" nilai={teks(p.jabatan)} />
        <BarisNilai label="Pangkat" nilai={teks(p.pangkat)} />
        <BarisNilai label="Golongan" nilai={teks(p.golongan)} />
        <BarisNilai label="Kelas jabatan" nilai={teks(p.kelas_jabatan)} />
        <BarisNilai label="Jenis jadwal" nilai={bendera(p.operasional) ? "Operasional (pola jadwal)" : "Jam kantor"} />
      </Kartu>
      <Kartu judul="Kontak">
        <BarisNilai label="Email" nilai={teks(p.email)} />
        <BarisNilai label="Telepon" nilai={teks(p.telepon)} />
      </Kartu>
      <Kartu judul="Aplikasi">
        <BarisNilai label="Server" nilai={Api.i.server} />
        <BarisNilai label="Akun" nilai={teks(Api.i.akun.username)} />
        <div className="profil__tombol">
          <button type="button" className="tombol-tonal profil__tombol-lebar" onClick={gantiSandi}>
            <Ikon nama="key_rounded" ukuran={20} />
            Ganti password
          </button>
          <button type="button" className="profil__tombol-garis profil__tombol-lebar" onClick={keluar}>
            <Ikon nama="logout" ukuran={20} />
            Keluar
          </button>
        </div>
      </Kartu>
    </>
  );
}
