import { IonInput, IonRippleEffect } from "@ionic/react";
import { useRef, useState } from "react";

import { bacaDaftar, bacaPeta, type Peta, teks, teksAda } from "../../inti/baca";
import { useMasihTampil } from "../../inti/nilai";
import { BIRU, gayaJudul, PETUNJUK } from "../../inti/tema";
import { useTahanSelamaKirim } from "../../layanan/navigasi";
import { BarisChip } from "../../widget/baris_chip";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { bukaModal } from "../../widget/modal";
import { KotakPilih, pilihDariDaftar } from "../../widget/pilih";
import { KotakGalat, TombolKirim } from "../../widget/umum";
import "./kelola_user.css";

/** What the account sheet can choose. */
export type AksiAkun = "reset" | "peran" | "hapus";

const AKSI: readonly { aksi: AksiAkun; label: string; ikon: NamaIkon; keterangan?: string; bahaya?: boolean }[] = [
  { aksi: "reset", label: "Reset password", ikon: "key_rounded", keterangan: "Membuat password sementara baru" },
  { aksi: "peran", label: "Ubah peran", ikon: "manage_accounts_rounded" },
  { aksi: "hapus", label: "Hapus akun", ikon: "delete_outline_rounded", bahaya: true },
];

/** One account's sheet: its name and role, then its actions, or only a note for the administrator's own account. */
export function bukaLembarAkun(rincian: RincianAkun): Promise<AksiAkun | null> {
  return bukaModal<AksiAkun>((selesai) => <IsiLembarAkun {...rincian} selesai={selesai} />, {
    kelas: "modal-sheet lembar-akun-modal",
    kelasIsi: "isi-ukur",
    breakpoints: [0, 1],
    awalBreakpoint: 1,
  });
}

/** What the account sheet shows of one row. */
export interface RincianAkun {
  judul: string;
  baris: string;
  sendiri: boolean;
}

export function IsiLembarAkun({ judul, baris, sendiri, selesai }: RincianAkun & { selesai: (a: AksiAkun) => void }) {
  return (
    // The scroll host is focusable, so the sheet holds focus even when it offers no button (the own account).
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
    <section className="lembar-akun ion-content-scroll-host" tabIndex={0} aria-label={judul}>
      <h2 className="lembar-akun__judul" style={gayaJudul(17, { tebal: 800 })}>
        {judul}
      </h2>
      <p className="lembar-akun__baris">{baris}</p>
      {sendiri ? (
        <p className="lembar-akun__catatan">
          Akun yang sedang dipakai tidak dapat direset, diturunkan, atau dihapus dari sini.
        </p>
      ) : (
        <div className="lembar-akun__aksi">
          {AKSI.map((a) => (
            <button
              key={a.aksi}
              type="button"
              className={a.bahaya ? "aksi-akun aksi-akun--bahaya ion-activatable" : "aksi-akun ion-activatable"}
              onClick={() => selesai(a.aksi)}
            >
              <Ikon nama={a.ikon} ukuran={22} warna={a.bahaya ? "#B91C1C" : BIRU} />
              <span className="aksi-akun__teks">
                <span className="aksi-akun__label">{a.label}</span>
                {a.keterangan ? <span className="aksi-akun__keterangan">{a.keterangan}</span> : null}
              </span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The role dialog: one option per role of the answer, the current one marked; a tap closes it with that key. */
export function pilihPeranAkun(judul: string, peran: Peta, sekarang: string): Promise<string | null> {
  return bukaModal<string>(
    (selesai) => (
      <div className="modal-dialog__isi">
        <h2 className="dialog-peran__judul" style={gayaJudul(19, { tebal: 800 })}>
          {judul}
        </h2>
        <div className="dialog-peran__daftar">
          {Object.entries(peran).map(([kunci, label]) => (
            <button
              key={kunci}
              type="button"
              className="dialog-peran__pilihan ion-activatable"
              aria-pressed={kunci === sekarang}
              onClick={() => selesai(kunci)}
            >
              <Ikon
                nama={kunci === sekarang ? "radio_button_checked_rounded" : "radio_button_unchecked_rounded"}
                ukuran={22}
                warna={kunci === sekarang ? BIRU : PETUNJUK}
              />
              <span>{teks(label)}</span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </div>
    ),
    { kelas: "modal-dialog", kelasIsi: "isi-ukur" },
  );
}

/**
 * Sends the new account's form fields; gives the answer, or null after a refusal it has shown (the sheet then
 * stays open with its input).
 */
export type KirimAkunBaru = (isian: Record<string, string>) => Promise<Peta | null>;

/**
 * The new-account sheet: it sends its fields through `kirim` and closes with the answer once the account has been
 * made; null when it was dismissed (nothing sent, or nothing made).
 */
export function bukaLembarAkunBaru(data: Peta, kirim: KirimAkunBaru): Promise<Peta | null> {
  return bukaModal<Peta>((selesai) => <LembarAkunBaru data={data} kirim={kirim} selesai={selesai} />, {
    kelas: "modal-sheet lembar-akun-baru-modal",
    kelasIsi: "isi-ukur",
    breakpoints: [0, 1],
    awalBreakpoint: 1,
    ikutPapanKetik: true,
  });
}

/** The user name a picked NIP gives: its text with every run of whitespace removed. */
export function usernameDariNip(nip: unknown): string {
  return teksAda(nip).replace(/\s+/g, "");
}

/** The sheet's checks, in their order; gives the failed check's text, or the fields to send. */
export function periksaAkunBaru(
  username: string,
  role: string,
  pegawai: Peta | null,
): { galat: string } | { isian: Record<string, string> } {
  const u = username.trim();
  if (u.length < 3) return { galat: "Username minimal 3 karakter." };
  if (role !== "admin" && pegawai === null) return { galat: "Pilih pegawai pemilik akun ini." };
  const isian: Record<string, string> = { username: u, role };
  if (pegawai !== null) isian.id_pegawai = teksAda(pegawai.id);
  return { isian };
}

function LembarAkunBaru({ data, kirim, selesai }: { data: Peta; kirim: KirimAkunBaru; selesai: (j: Peta) => void }) {
  const peran = bacaPeta(data.peran);
  const [role, setRole] = useState("pegawai");
  const [pegawai, setPegawai] = useState<Peta | null>(null);
  const [username, setUsername] = useState("");
  // A failed check's text stays until a later failed check replaces it.
  const [galat, setGalat] = useState<string | null>(null);
  const pilihTerbuka = useRef(false);
  const [sibuk, setSibuk] = useState(false);
  // The mark in a ref too: a second tap in the same frame must see it before the state has rendered.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();
  // The account may be made while the request is on its way: the sheet stays until its answer is in.
  useTahanSelamaKirim(sibuk);

  async function _pilih() {
    if (pilihTerbuka.current) return;
    pilihTerbuka.current = true;
    try {
      const p = await pilihDariDaftar(bacaDaftar(data.tanpa_akun), "Pegawai tanpa akun", (m) => teks(m.nama), {
        anak: (m) => {
          const nip = teksAda(m.nip);
          return `NIP ${nip === "" ? "-" : nip}`;
        },
      });
      if (p === null) return;
      setPegawai(p);
      setUsername((u) => (u.trim() === "" ? usernameDariNip(p.nip) : u));
    } finally {
      pilihTerbuka.current = false;
    }
  }

  async function _kirim() {
    if (sibukRef.current) return;
    const hasil = periksaAkunBaru(username, role, pegawai);
    if ("galat" in hasil) return setGalat(hasil.galat);
    sibukRef.current = true;
    setSibuk(true);
    let tutup = false;
    try {
      const j = await kirim(hasil.isian);
      if (j !== null && tampil.current) {
        // Closing: it stays busy, so a tap during its exit cannot send again.
        tutup = true;
        selesai(j);
      }
    } catch (e) {
      // Not a refusal: nothing shows and the input stays; the kind only, as the message may carry a name.
      console.error("LembarAkunBaru: kirim gagal:", e instanceof Error ? e.name : typeof e);
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  const pilihanPeran = Object.entries(peran).map(([k, v]) => [k, teks(v)] as const);
  return (
    <div className="lembar-akun-baru">
      <h2 className="lembar-akun__judul" style={gayaJudul(18, { tebal: 800 })}>
        Akun baru
      </h2>
      <KotakGalat pesan={galat} />
      {pilihanPeran.length > 0 ? (
        <BarisChip pilihan={pilihanPeran} nilai={role} onPilih={setRole} label="Peran" />
      ) : null}
      <KotakPilih
        label={role === "admin" ? "Pegawai (opsional untuk admin)" : "Pegawai"}
        nilai={pegawai === null ? "Pilih pegawai" : teks(pegawai.nama)}
        kosong={pegawai === null}
        ikon="arrow_drop_down_rounded"
        onTekan={() => void _pilih()}
      />
      <IonInput
        className="isian-teks"
        label="Username"
        labelPlacement="floating"
        fill="outline"
        helperText="Biasanya NIP pegawai."
        value={username}
        autocomplete="off"
        data-kunci="username"
        onIonInput={(e) => setUsername(String(e.detail.value ?? ""))}
      />
      <TombolKirim label="Buat akun" sibuk={sibuk} onTekan={() => void _kirim()} />
      <p className="lembar-akun-baru__catatan">
        Password sementara dibuat otomatis dan ditampilkan sekali setelah akun dibuat.
      </p>
    </div>
  );
}
