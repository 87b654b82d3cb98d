import { IonButton, IonContent, IonInput, IonTextarea, IonToggle } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { bacaPeta, type Peta, teksJson } from "../inti/baca";
import { bacaIso, iso, tanggalPanjang } from "../inti/format";
import { useMasihTampil } from "../inti/nilai";
import type { BerkasTerpilih } from "../layanan/api";
import { dorong, jumlahHalaman, useHalaman, useTahanSelamaKirim } from "../layanan/navigasi";
import { Ikon } from "./ikon";
import { ambilBerkas, KolomBerkas, PESAN_TAK_TERBUKA } from "./lampiran";
import { KolomPilih, KotakPilih, type Pilihan, pilihTanggal, yakin } from "./pilih";
import { galatTampil, HalamanMenu, Kartu, KotakGalat, TombolKirim, tampilPesan } from "./umum";
import "./formulir.css";

// The add button lives in a file of its own, so a screen shown at start-up can use it without the form's code.
export { tombolTambah } from "./tombol_tambah";

export type { Pilihan };

/** The kinds of form field, in their fixed order. */
export const JENIS_ISIAN = Object.freeze([
  "teks",
  "panjang",
  "angka",
  "tanggal",
  "pilih",
  "saklar",
  "berkas",
  "sandi",
] as const);
export type JenisIsian = (typeof JENIS_ISIAN)[number];

/** The description of one form field. Screens mostly write their field lists as constants. */
export interface Isian {
  /** The name of the value for the save step, and of the server's message for the field. */
  readonly kunci: string;
  readonly label: string;
  readonly jenis: JenisIsian;
  /** The choices of a `pilih` field. */
  readonly pilihan?: readonly Pilihan[];
  /** The label gets " *" and the save is refused while the value is empty. */
  readonly wajib?: boolean;
  /** The most characters a text field takes. */
  readonly maksPanjang?: number | null;
  /** A hint under the input; for a file field the text beside the button. */
  readonly petunjuk?: string | null;
  /** The extensions a file field offers; PDF, JPG, JPEG and PNG by default. */
  readonly ekstensi?: readonly string[];
  /** The largest file in MB of 1,048,576 bytes; 2 by default. */
  readonly maksMb?: number;
}

/** What a form page is built with. */
export interface PropsFormulir {
  judul: string;
  subjudul?: string | null;
  /** The fields in display order; fixed for the page's life. */
  isian: readonly Isian[];
  /** The initial values by key; an empty map for a new record. */
  awal: Peta;
  /** Sends the values (trimmed texts, then choices and dates, then switches as "1"/"0") and the held files. */
  onSimpan: (nilai: Record<string, string>, berkas: Record<string, BerkasTerpilih>) => Promise<Peta>;
  /** The delete step; without it the page has no delete button. */
  onHapus?: (() => Promise<Peta>) | null;
  /** The message of the delete question. */
  teksHapus?: string | null;
  /** Shown above the error box and the fields. */
  kepala?: ReactNode;
  /** The submit button's label. */
  tombol?: string;
}

const MB = 1_048_576;
const EKSTENSI_BAWAAN: readonly string[] = ["pdf", "jpg", "jpeg", "png"];
const JENIS_TEKS: ReadonlySet<JenisIsian> = new Set(["teks", "panjang", "angka", "sandi"]);

/**
 * The initial text of a field: missing or null gives "", a boolean "1" or "0", a number its decimal digits (5.0
 * gives 5, 12.5 gives 12.5), anything else its text form.
 */
export function teksAwal(awal: unknown, kunci: string): string {
  const peta = bacaPeta(awal);
  if (!Object.hasOwn(peta, kunci)) return "";
  const v = peta[kunci];
  if (v === null || v === undefined) return "";
  if (typeof v === "boolean") return v ? "1" : "0";
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  return teksJson(v);
}

/** The text without mark-up: every "<", at least one character other than ">", and the next ">" go. */
export function buangTag(t: string): string {
  return t.replace(/<[^>]+>/g, "");
}

function ekstensiIsian(i: Isian): string[] {
  const e = i.ekstensi ?? EKSTENSI_BAWAAN;
  return e.map((x) => x.replace(/^\./, "").toLowerCase()).filter((x) => x !== "");
}

function maksMbIsian(i: Isian): number {
  return typeof i.maksMb === "number" && Number.isFinite(i.maksMb) && i.maksMb >= 0 ? i.maksMb : 2;
}

/** "PDF, JPG, JPEG, PNG". */
function ekstensiBesar(i: Isian): string {
  return ekstensiIsian(i)
    .map((e) => e.toUpperCase())
    .join(", ");
}

/** "PDF, JPG, JPEG, atau PNG". */
function ekstensiAtau(i: Isian): string {
  const e = ekstensiIsian(i).map((x) => x.toUpperCase());
  if (e.length < 2) return e.join("");
  return `${e.slice(0, -1).join(", ")}, atau ${e.at(-1)}`;
}

/** One choice per map: the value under `id` and the label `nama`, both in their text form. */
export function pilihanPeta(daftar: readonly Peta[], { id = "id" }: { id?: string } = {}): Pilihan[] {
  return daftar.map((m) => [teksJson(bacaPeta(m)[id]), teksJson(bacaPeta(m).nama)] as const);
}

/** One choice per value, the value's text form as both value and label. */
export function pilihanTeks(daftar: readonly unknown[]): Pilihan[] {
  return daftar.map((v) => {
    const t = teksJson(v);
    return [t, t] as const;
  });
}

interface Nilai {
  teks: Record<string, string>;
  nilai: Record<string, string>;
  saklar: Record<string, boolean>;
}

function nilaiAwal(isian: readonly Isian[], awal: Peta): Nilai {
  const hasil: Nilai = { teks: {}, nilai: {}, saklar: {} };
  for (const i of isian) {
    const t = teksAwal(awal, i.kunci);
    if (JENIS_TEKS.has(i.jenis)) hasil.teks[i.kunci] = t;
    else if (i.jenis === "pilih" || i.jenis === "tanggal") hasil.nilai[i.kunci] = t;
    else if (i.jenis === "saklar") hasil.saklar[i.kunci] = t === "1" || t === "true";
  }
  return hasil;
}

/** The values for the save step: trimmed texts, then choices and dates as held, then switches, each in field order. */
function kumpulkan(isian: readonly Isian[], n: Nilai): Record<string, string> {
  const hasil: Record<string, string> = {};
  for (const i of isian) if (JENIS_TEKS.has(i.jenis)) hasil[i.kunci] = (n.teks[i.kunci] ?? "").trim();
  for (const i of isian) if (i.jenis === "pilih" || i.jenis === "tanggal") hasil[i.kunci] = n.nilai[i.kunci] ?? "";
  for (const i of isian) if (i.jenis === "saklar") hasil[i.kunci] = n.saklar[i.kunci] ? "1" : "0";
  return hasil;
}

/** The labels of required fields left empty, in field order; switches and files never count. */
function yangKurang(isian: readonly Isian[], nilai: Record<string, string>): string[] {
  return isian
    .filter((i) => i.wajib === true && i.jenis !== "saklar" && i.jenis !== "berkas")
    .filter((i) => (Object.hasOwn(nilai, i.kunci) ? nilai[i.kunci] : "") === "")
    .map((i) => i.label);
}

/** The page's result after a step: the answer's `pesan` without mark-up, or "Tersimpan.". */
function pesanHasil(jawaban: unknown): string {
  const p = bacaPeta(jawaban).pesan;
  const t = p === undefined || p === null ? "" : buangTag(teksJson(p));
  return t.trim() === "" ? "Tersimpan." : t;
}

/** The message of a field: under its key, or else under its key with every "[]" removed. */
function pesanUntuk(galat: Readonly<Record<string, string>>, kunci: string): string | undefined {
  if (Object.hasOwn(galat, kunci)) return galat[kunci];
  const polos = kunci.replaceAll("[]", "");
  return Object.hasOwn(galat, polos) ? galat[polos] : undefined;
}

function tanpaKunci(galat: Record<string, string>, kunci: string): Record<string, string> {
  const hasil = { ...galat };
  delete hasil[kunci];
  delete hasil[kunci.replaceAll("[]", "")];
  return hasil;
}

/** The red text button that deletes what a form shows, under its submit button; disabled while busy. */
export function TombolHapus({ label, sibuk, onTekan }: { label: string; sibuk: boolean; onTekan: () => void }) {
  return (
    <IonButton className="formulir__hapus" fill="clear" color="danger" disabled={sibuk} onClick={onTekan}>
      <Ikon nama="delete_outline_rounded" ukuran={20} slot="start" />
      {label}
    </IonButton>
  );
}

/**
 * The generic form page: one input per field, the required check on send, the save and delete steps of the
 * caller, the server's message above the fields and its field messages under them. Closes with the server's
 * message (without mark-up) after a successful step.
 */
export function LayarFormulir({
  judul,
  subjudul,
  isian: isianProp,
  awal,
  onSimpan,
  onHapus,
  teksHapus,
  kepala,
  tombol = "Simpan",
}: PropsFormulir) {
  const halaman = useHalaman();
  const [isian] = useState(() => [...isianProp]);
  const [nilai, setNilai] = useState<Nilai>(() => nilaiAwal(isian, bacaPeta(awal)));
  const [berkas, setBerkas] = useState<Record<string, BerkasTerpilih>>({});
  const [galatIsian, setGalatIsian] = useState<Record<string, string>>({});
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // The busy mark in a ref too: a second tap in the same frame must see it before any state has rendered.
  const sibukRef = useRef(false);
  // A step's outcome must reach the caller: while it runs, back leaves the page where it is.
  useTahanSelamaKirim(sibuk);
  const tampil = useMasihTampil();
  const isiRef = useRef<HTMLIonContentElement>(null);
  const nomorBerkas = useRef<Record<string, number>>({});
  const tanggalTerbuka = useRef(false);

  const keAtas = () => void isiRef.current?.scrollToTop(200);

  async function jalankan(langkah: () => Promise<Peta>): Promise<void> {
    const aktif = document.activeElement;
    if (aktif instanceof HTMLElement) aktif.blur();
    setSibuk(true);
    setGalat(null);
    setGalatIsian({});
    let tutup = false;
    try {
      const jawaban = await langkah();
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      halaman.tutup(pesanHasil(jawaban));
    } catch (e) {
      if (!tampil.current) return;
      // The input stays as it was, under the server's refusal or the generic message.
      const g = galatTampil(e, "Formulir: langkah gagal:");
      setGalat(g.pesan);
      setGalatIsian({ ...g.galat });
      keAtas();
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  async function simpan() {
    if (sibukRef.current) return;
    sibukRef.current = true;
    const kirim = kumpulkan(isian, nilai);
    const kurang = yangKurang(isian, kirim);
    if (kurang.length > 0) {
      sibukRef.current = false;
      setGalat(`${kurang.join(", ")} wajib diisi.`);
      keAtas();
      return;
    }
    await jalankan(() => onSimpan(kirim, { ...berkas }));
  }

  async function hapus() {
    if (sibukRef.current || !onHapus) return;
    sibukRef.current = true;
    let setuju = false;
    try {
      setuju = await yakin("Hapus data ini?", teksHapus ?? "Data yang dihapus tidak dapat dikembalikan.", "Hapus", {
        bahaya: true,
      });
    } finally {
      if (!setuju || !tampil.current) sibukRef.current = false;
    }
    if (setuju && tampil.current) await jalankan(onHapus);
  }

  async function pilihBerkas(i: Isian) {
    const n = (nomorBerkas.current[i.kunci] ?? 0) + 1;
    nomorBerkas.current[i.kunci] = n;
    const maksMb = maksMbIsian(i);
    const h = await ambilBerkas({ ekstensi: ekstensiIsian(i), maksByte: maksMb * MB });
    // The latest action on the field wins; a pick that ends after a newer pick or a removal is dropped.
    if (!tampil.current || nomorBerkas.current[i.kunci] !== n) return;
    const pesan = (p: string) => setGalatIsian((g) => ({ ...g, [i.kunci]: p }));
    switch (h.hasil) {
      case "batal":
        return;
      case "terpilih":
        setBerkas((b) => ({ ...b, [i.kunci]: h.berkas }));
        setGalatIsian((g) => tanpaKunci(g, i.kunci));
        return;
      case "terlalu_besar":
        return pesan(`${i.label} maksimal ${maksMb} MB.`);
      case "jenis_salah":
        return pesan(`${i.label} harus ${ekstensiAtau(i)}.`);
      case "gagal":
        return pesan(PESAN_TAK_TERBUKA);
    }
  }

  function buangBerkas(i: Isian) {
    nomorBerkas.current[i.kunci] = (nomorBerkas.current[i.kunci] ?? 0) + 1;
    setBerkas((b) => {
      const sisa = { ...b };
      delete sisa[i.kunci];
      return sisa;
    });
  }

  async function pilihTanggalIsian(i: Isian) {
    if (tanggalTerbuka.current) return;
    tanggalTerbuka.current = true;
    try {
      const kini = new Date();
      const hariIni = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
      const d = await pilihTanggal({
        awal: bacaIso(nilai.nilai[i.kunci]) ?? hariIni,
        min: new Date(1940, 0, 1),
        maks: new Date(kini.getFullYear() + 10, 0, 1),
        judul: i.label,
      });
      if (d === null || !tampil.current) return;
      const t = iso(d);
      setNilai((n) => ({ ...n, nilai: { ...n.nilai, [i.kunci]: t } }));
    } finally {
      tanggalTerbuka.current = false;
    }
  }

  const aksi: AksiIsian = {
    ubahTeks: (k, v) => setNilai((n) => ({ ...n, teks: { ...n.teks, [k]: v } })),
    ubahNilai: (k, v) => setNilai((n) => ({ ...n, nilai: { ...n.nilai, [k]: v } })),
    ubahSaklar: (k, v) => setNilai((n) => ({ ...n, saklar: { ...n.saklar, [k]: v } })),
    pilihBerkas: (i) => void pilihBerkas(i),
    buangBerkas,
    pilihTanggal: (i) => void pilihTanggalIsian(i),
  };

  return (
    <HalamanMenu judul={judul} subjudul={subjudul}>
      <IonContent ref={isiRef} className="formulir" scrollY>
        <div className="formulir__isi">
          {kepala ?? null}
          <KotakGalat pesan={galat} />
          <Kartu>
            {isian.map((i, idx) => (
              <IsianTampil
                // biome-ignore lint/suspicious/noArrayIndexKey: the field list is fixed for the page's life
                key={idx}
                isian={i}
                nilai={nilai}
                berkas={berkas[i.kunci] ?? null}
                pesan={pesanUntuk(galatIsian, i.kunci)}
                aksi={aksi}
              />
            ))}
          </Kartu>
          <TombolKirim label={tombol} sibuk={sibuk} onTekan={() => void simpan()} />
          {onHapus ? <TombolHapus label="Hapus" sibuk={sibuk} onTekan={() => void hapus()} /> : null}
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

interface AksiIsian {
  ubahTeks(kunci: string, v: string): void;
  ubahNilai(kunci: string, v: string): void;
  ubahSaklar(kunci: string, v: boolean): void;
  pilihBerkas(i: Isian): void;
  buangBerkas(i: Isian): void;
  pilihTanggal(i: Isian): void;
}

/** The input of one field, by its kind. */
function IsianTampil({
  isian: i,
  nilai,
  berkas,
  pesan,
  aksi,
}: {
  isian: Isian;
  nilai: Nilai;
  berkas: BerkasTerpilih | null;
  pesan: string | undefined;
  aksi: AksiIsian;
}) {
  const label = i.wajib ? `${i.label} *` : i.label;
  const petunjuk = i.petunjuk ?? undefined;
  switch (i.jenis) {
    case "teks":
    case "angka":
    case "sandi":
    case "panjang":
      return <IsianTeks isian={i} label={label} nilai={nilai.teks[i.kunci] ?? ""} pesan={pesan} aksi={aksi} />;
    case "tanggal": {
      const t = nilai.nilai[i.kunci] ?? "";
      const tampil = t === "" ? "Pilih tanggal" : tanggalPanjang(t);
      return (
        <KotakPilih
          kelas="isian-tanggal"
          label={label}
          nilai={tampil}
          kosong={t === ""}
          ikon="event_rounded"
          pesan={pesan}
          petunjuk={petunjuk}
          onTekan={() => aksi.pilihTanggal(i)}
        />
      );
    }
    case "pilih":
      return (
        <KolomPilih
          label={label}
          nilai={nilai.nilai[i.kunci] ?? ""}
          pilihan={i.pilihan ?? []}
          petunjuk={petunjuk}
          galat={pesan}
          onUbah={(v) => aksi.ubahNilai(i.kunci, v)}
        />
      );
    case "saklar":
      return (
        <IonToggle
          className="isian-saklar"
          justify="space-between"
          labelPlacement="start"
          checked={nilai.saklar[i.kunci] === true}
          onIonChange={(e) => aksi.ubahSaklar(i.kunci, e.detail.checked)}
        >
          <span className="isian-saklar__label">{i.label}</span>
          {petunjuk ? <span className="isian-saklar__petunjuk">{petunjuk}</span> : null}
        </IonToggle>
      );
    case "berkas":
      return <IsianBerkas isian={i} label={label} berkas={berkas} pesan={pesan} aksi={aksi} />;
  }
}

/** The four text kinds on Ionic's outlined inputs. */
function IsianTeks({
  isian: i,
  label,
  nilai,
  pesan,
  aksi,
}: {
  isian: Isian;
  label: string;
  nilai: string;
  pesan: string | undefined;
  aksi: AksiIsian;
}) {
  const maks = typeof i.maksPanjang === "number" && i.maksPanjang > 0 ? i.maksPanjang : undefined;
  const bersama = {
    label,
    labelPlacement: "floating" as const,
    fill: "outline" as const,
    value: nilai,
    helperText: i.petunjuk ?? undefined,
    errorText: pesan,
    maxlength: maks,
    counter: maks !== undefined,
    // Ionic shows the error text only on a field marked invalid and touched.
    className: pesan ? `isian-teks ion-invalid ion-touched` : "isian-teks",
    "data-kunci": i.kunci,
  };
  if (i.jenis === "panjang") {
    return (
      <IonTextarea
        {...bersama}
        rows={3}
        autoGrow
        enterkeyhint="enter"
        onIonInput={(e) => aksi.ubahTeks(i.kunci, e.detail.value ?? "")}
      />
    );
  }
  const sandi = i.jenis === "sandi";
  return (
    <IonInput
      {...bersama}
      type={sandi ? "password" : "text"}
      inputmode={i.jenis === "angka" ? "decimal" : "text"}
      // A password field must not empty itself when it is focused again, nor be offered to a password manager.
      // Ionic leaves autocorrect and capitals off by default, so no dash or quote is replaced.
      clearOnEdit={false}
      autocomplete={sandi ? "off" : undefined}
      spellcheck={sandi ? false : undefined}
      onIonInput={(e) => aksi.ubahTeks(i.kunci, String(e.detail.value ?? ""))}
    />
  );
}

function IsianBerkas({
  isian: i,
  label,
  berkas,
  pesan,
  aksi,
}: {
  isian: Isian;
  label: string;
  berkas: BerkasTerpilih | null;
  pesan: string | undefined;
  aksi: AksiIsian;
}) {
  return (
    <KolomBerkas
      label={label}
      nama={berkas?.nama ?? null}
      kosong={i.petunjuk ?? `${ekstensiBesar(i)}, maks. ${maksMbIsian(i)} MB`}
      pilih={() => aksi.pilihBerkas(i)}
      hapus={() => aksi.buangBerkas(i)}
      pesan={pesan}
      dataKunci={i.kunci}
    />
  );
}

// One form at a time: a second tap on a row or the add button while a form opens or is open does nothing.
let formulirTerbuka = false;

/**
 * Pushes the form page and waits for it. After a successful step the caller's screen shows the form's message and
 * reloads (`muatUlang`); leaving the form with back does nothing.
 */
export async function bukaFormulir(formulir: PropsFormulir, muatUlang: () => void): Promise<void> {
  if (formulirTerbuka) return;
  formulirTerbuka = true;
  const kedalaman = jumlahHalaman();
  let pesan: string | undefined;
  try {
    pesan = await dorong<string>(() => <LayarFormulir {...formulir} />);
  } finally {
    formulirTerbuka = false;
  }
  // The caller's page is gone when the stack has dropped below it meanwhile.
  if (typeof pesan !== "string" || jumlahHalaman() < kedalaman) return;
  tampilPesan(pesan);
  muatUlang();
}
