import { IonButton, IonButtons, IonDatetime, IonRippleEffect } from "@ionic/react";
import { useMemo, useRef, useState } from "react";
import { type Peta, teksJson } from "../inti/baca";
import { bacaIso, iso } from "../inti/format";
import { useMasihTampil } from "../inti/nilai";
import { BIRU, gayaJudul, PETUNJUK } from "../inti/tema";
import { Ikon, type NamaIkon } from "./ikon";
import { bukaModal } from "./modal";
import { useValidasi, type Validator } from "./validasi";
import "./pilih.css";

// The pickers live here; the form checks, confirmations, download button and password dialog have files of their
// own and are re-exported, so that screens import every picker and dialog from one place.
export { yakin } from "./konfirmasi";
export { tampilSandiBaru } from "./sandi_baru";
export { TombolUnduh } from "./tombol_unduh";
export { FormValidasi, KunciForm, useKunciForm, useValidasi, type Validator } from "./validasi";

/** One choice: the value that is kept and sent, and the label shown for it. */
export type Pilihan = readonly [nilai: string, label: string];

/** Up to this many choices open the plain sheet; more open the searchable list. */
const BATAS_LEMBAR = 8;

// ---- pilihSatu ----------------------------------------------------------------------------------------------------

/**
 * Lets the user pick one of `pilihan`: up to eight in a plain sheet (the current value marked), more in the
 * searchable list. Gives the picked value, or null when the sheet was closed.
 */
export async function pilihSatu(
  judul: string,
  pilihan: readonly Pilihan[],
  nilai: string | null,
): Promise<string | null> {
  if (pilihan.length > BATAS_LEMBAR) {
    const daftar: Peta[] = pilihan.map(([id, nama]) => ({ id, nama }));
    const m = await pilihDariDaftar(daftar, judul, (p) => teksJson(p.nama));
    return m === null ? null : teksJson(m.id);
  }
  return bukaModal<string>(
    (selesai) => <LembarPilihSatu judul={judul} pilihan={pilihan} nilai={nilai} selesai={selesai} />,
    { kelas: "modal-sheet lembar-pilih-satu", kelasIsi: "isi-ukur", breakpoints: [0, 1], awalBreakpoint: 1 },
  );
}

function LembarPilihSatu({
  judul,
  pilihan,
  nilai,
  selesai,
}: {
  judul: string;
  pilihan: readonly Pilihan[];
  nilai: string | null;
  selesai: (v: string) => void;
}) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
    <section className="lembar-pilih-satu__gulir ion-content-scroll-host" tabIndex={0} aria-label={judul}>
      <h2 className="lembar-pilih__judul" style={gayaJudul(17, { tebal: 800 })}>
        {judul}
      </h2>
      <div className="lembar-pilih-satu__daftar">
        {pilihan.map(([v, label], i) => {
          const dipilih = nilai !== null && v === nilai;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; values may repeat
              key={i}
              type="button"
              className={dipilih ? "baris-pilih baris-pilih--dipilih ion-activatable" : "baris-pilih ion-activatable"}
              aria-pressed={dipilih}
              onClick={() => selesai(v)}
            >
              <span className="baris-pilih__label">{label}</span>
              {dipilih ? <Ikon nama="check_circle_rounded" ukuran={22} warna={BIRU} /> : null}
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
    </section>
  );
}

// ---- pilihDariDaftar ----------------------------------------------------------------------------------------------

/**
 * Lets the user pick one record of `daftar` in a draggable sheet with a search field: it opens at 75 % of the
 * screen, can be pulled up to 95 % and closes when pulled down to 25 %. Gives the picked map itself, or null.
 */
export function pilihDariDaftar(
  daftar: readonly Peta[],
  judul: string,
  label: (m: Peta) => string,
  { anak }: { anak?: ((m: Peta) => string | null) | null } = {},
): Promise<Peta | null> {
  return bukaModal<Peta>(
    (selesai) => <LembarPilih judul={judul} daftar={daftar} label={label} anak={anak ?? null} selesai={selesai} />,
    {
      kelas: "modal-sheet lembar-pilih",
      breakpoints: [0, 0.25, 0.75, 0.95],
      awalBreakpoint: 0.75,
      tutupDi: 0.25,
      ikutPapanKetik: true,
    },
  );
}

function teksAman(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function LembarPilih({
  judul,
  daftar,
  label,
  anak,
  selesai,
}: {
  judul: string;
  daftar: readonly Peta[];
  label: (m: Peta) => string;
  anak: ((m: Peta) => string | null) | null;
  selesai: (m: Peta) => void;
}) {
  const [cari, setCari] = useState("");
  const baris = useMemo(
    () =>
      daftar.map((m) => {
        const l = teksAman(label(m));
        return { m, label: l, kecil: l.toLowerCase(), sub: anak ? teksAman(anak(m)) : "" };
      }),
    [daftar, label, anak],
  );
  const kunci = cari.trim().toLowerCase();
  const tampil = kunci === "" ? baris : baris.filter((b) => b.kecil.includes(kunci));
  return (
    // The sheet itself takes the focus when it opens (Ionic focuses the first focusable element), so the search
    // field stays unfocused and the keyboard closed until the user taps it.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the sheet is a region that receives the opening focus
    <section className="lembar-pilih__isi" tabIndex={0} aria-label={judul}>
      <h2 className="lembar-pilih__judul" style={gayaJudul(17, { tebal: 800 })}>
        {judul}
      </h2>
      <label className="lembar-pilih__cari">
        <Ikon nama="search_rounded" ukuran={20} warna={PETUNJUK} />
        <input
          type="search"
          value={cari}
          placeholder="Cari nama"
          aria-label="Cari nama"
          autoComplete="off"
          enterKeyHint="search"
          onChange={(e) => setCari(e.currentTarget.value)}
        />
      </label>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard */}
      <div className="lembar-pilih__gulir ion-content-scroll-host" tabIndex={0}>
        {tampil.length === 0 ? (
          <p className="lembar-pilih__kosong">Tidak ditemukan.</p>
        ) : (
          tampil.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the same fixed list
              key={i}
              type="button"
              className="baris-cari ion-activatable"
              onClick={() => selesai(b.m)}
            >
              <span className="baris-cari__label">{b.label}</span>
              {b.sub !== "" ? <span className="baris-cari__sub">{b.sub}</span> : null}
              <IonRippleEffect />
            </button>
          ))
        )}
      </div>
    </section>
  );
}

// ---- validation of hand-built forms -------------------------------------------------------------------------------
// ---- KolomPilih ---------------------------------------------------------------------------------------------------

/** A required field's label without its trailing asterisk: "Golongan *" gives "Golongan". */
export function judulTanpaBintang(label: string): string {
  return label.replace(/\s*\*$/, "");
}

/**
 * A choice field: a box with the label and the chosen choice's label (or `kosong` in grey); a tap opens
 * `pilihSatu`. It keeps its own value from the initial one; a later initial value does not replace a choice.
 */
export function KolomPilih({
  label,
  nilai,
  pilihan,
  onUbah,
  galat,
  kosong = "Pilih",
  petunjuk,
  validator,
}: {
  label: string;
  nilai: string | null;
  pilihan: readonly Pilihan[];
  onUbah?: ((nilai: string) => void) | null;
  galat?: string | null;
  kosong?: string;
  petunjuk?: string | null;
  validator?: Validator<string | null> | null;
}) {
  const [pilih, setPilih] = useState<string | null>(nilai);
  const [pesanValidasi, beritahu] = useValidasi(pilih, validator);
  // One sheet at a time: a second tap while the sheet is opening does nothing.
  const terbuka = useRef(false);
  const tampil = useMasihTampil();

  const cocok = pilih === null ? undefined : pilihan.find(([v]) => v === pilih);
  const pesan = galat !== undefined && galat !== null && galat !== "" ? galat : pesanValidasi;

  async function buka() {
    if (terbuka.current) return;
    terbuka.current = true;
    let v: string | null;
    try {
      v = await pilihSatu(judulTanpaBintang(label), pilihan, pilih);
    } finally {
      terbuka.current = false;
    }
    if (v === null || !tampil.current) return;
    setPilih(v);
    beritahu();
    onUbah?.(v);
  }

  return (
    <KotakPilih
      label={label}
      nilai={cocok ? cocok[1] : kosong}
      kosong={!cocok}
      ikon="expand_more_rounded"
      ukuranIkon={24}
      pesan={pesan}
      petunjuk={petunjuk}
      onTekan={() => void buka()}
    />
  );
}

/**
 * The look of a choice field: a box with the label over the shown value (grey while `kosong`) and an icon, then the
 * field's message, or else its hint, under it. A tap runs `onTekan`. KolomPilih and the date fields are drawn by it.
 */
export function KotakPilih({
  label,
  nilai,
  kosong = false,
  ikon,
  ukuranIkon = 22,
  ikonDepan = false,
  pesan,
  petunjuk,
  onTekan,
  kelas,
}: {
  label: string;
  nilai: string;
  kosong?: boolean;
  ikon: NamaIkon;
  ukuranIkon?: number;
  /** The icon before the text instead of at the end. */
  ikonDepan?: boolean;
  pesan?: string | null;
  petunjuk?: string | null;
  onTekan: () => void;
  /** A class added to the field's own. */
  kelas?: string;
}) {
  const gambar = <Ikon nama={ikon} ukuran={ukuranIkon} warna={PETUNJUK} />;
  return (
    <div className={kelas ? `kolom-pilih ${kelas}` : "kolom-pilih"}>
      <button
        type="button"
        className={pesan ? "kolom-pilih__kotak kolom-pilih__kotak--galat" : "kolom-pilih__kotak"}
        aria-label={`${label}, ${nilai}`}
        aria-invalid={pesan ? true : undefined}
        onClick={onTekan}
      >
        {ikonDepan ? gambar : null}
        <span className="kolom-pilih__teks">
          <span className="kolom-pilih__label">{label}</span>{" "}
          <span className={kosong ? "kolom-pilih__nilai kolom-pilih__nilai--kosong" : "kolom-pilih__nilai"}>
            {nilai}
          </span>
        </span>
        {ikonDepan ? null : gambar}
      </button>
      {pesan ? (
        <div className="kolom-pilih__galat" role="alert">
          {pesan}
        </div>
      ) : petunjuk ? (
        <div className="kolom-pilih__petunjuk">{petunjuk}</div>
      ) : null}
    </div>
  );
}

// ---- yakin --------------------------------------------------------------------------------------------------------
// ---- pilihTanggal -------------------------------------------------------------------------------------------------

/** A Date kept between `min` and `maks`. */
function dalamBatas(d: Date, min: Date, maks: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > maks.getTime()) return maks;
  return d;
}

/**
 * The date picker in a dialog: Indonesian names, weeks from Monday, between `min` and `maks`, starting at `awal`
 * (kept within the bounds). Gives the picked local date, or null when the dialog was closed without one.
 */
export async function pilihTanggal({
  awal,
  min,
  maks,
  judul,
}: {
  awal: Date;
  min: Date;
  maks: Date;
  judul?: string;
}): Promise<Date | null> {
  const mulai = iso(dalamBatas(awal, min, maks));
  const hasil = await bukaModal<string>(
    (selesai, batal) => (
      <DialogTanggal mulai={mulai} min={iso(min)} maks={iso(maks)} judul={judul} selesai={selesai} batal={batal} />
    ),
    { kelas: "dialog-tanggal", kelasIsi: "isi-ukur" },
  );
  return hasil === null ? null : bacaIso(hasil);
}

function DialogTanggal({
  mulai,
  min,
  maks,
  judul,
  selesai,
  batal,
}: {
  mulai: string;
  min: string;
  maks: string;
  judul?: string;
  selesai: (v: string) => void;
  batal: () => void;
}) {
  const dipilih = useRef(mulai);
  const kalender = useRef<HTMLIonDatetimeElement>(null);

  async function pilih() {
    // With buttons of its own the picker reports a tapped day only when told to confirm it.
    await kalender.current?.confirm();
    selesai(dipilih.current);
  }

  return (
    <IonDatetime
      ref={kalender}
      className="dialog-tanggal__kalender"
      presentation="date"
      locale="id-ID"
      firstDayOfWeek={1}
      min={min}
      max={maks}
      value={mulai}
      onIonChange={(e) => {
        const v = e.detail.value;
        // A day tapped again may clear the selection; the last date picked stays.
        if (typeof v === "string" && bacaIso(v) !== null) dipilih.current = v.slice(0, 10);
      }}
    >
      {judul ? <span slot="title">{judul}</span> : null}
      <IonButtons slot="buttons">
        <IonButton fill="clear" onClick={() => batal()}>
          Batal
        </IonButton>
        <IonButton fill="clear" onClick={() => void pilih()}>
          Pilih
        </IonButton>
      </IonButtons>
    </IonDatetime>
  );
}
