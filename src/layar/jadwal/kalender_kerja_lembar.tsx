import { IonChip, IonInput } from "@ionic/react";
import { type RefObject, useRef, useState } from "react";
import { angka, bacaDaftar, bacaPeta, type Peta, teks, teksJson } from "../../inti/baca";
import { iso, tanggalPanjang, tanggalPendek } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { gayaJudul } from "../../inti/tema";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { useTahan } from "../../layanan/navigasi";
import { bukaModal } from "../../widget/modal";
import { KotakPilih, pilihTanggal, yakin } from "../../widget/pilih";
import { KotakGalat, type MuatDataState, TombolKirim, tampilPesan } from "../../widget/umum";
import "./kalender_kerja.css";

// ---- the year's answer ------------------------------------------------------------------------------------------

/** One month of the year: its number, the working days by the calendar and those recorded for the recap. */
export interface HariKerjaBulan {
  bulan: number;
  kalender: unknown;
  tercatat: unknown;
}

/** One red day as the answer lists it. */
export interface TanggalMerah {
  id: unknown;
  tanggal: string;
  nama: string;
  jenis: string;
}

/** The working days of a year, its red days, the kinds of red day and the office weekdays (0 Sunday … 6 Saturday). */
export interface Kalender {
  bulan: HariKerjaBulan[];
  daftar: TanggalMerah[];
  jenis: Peta;
  hariKantor: ReadonlySet<number>;
}

/** Monday to Friday, for an answer that does not say. */
const HARI_KANTOR_BAKU: readonly number[] = [1, 2, 3, 4, 5];

export function bacaKalender(data: Peta): Kalender {
  const d = bacaPeta(data);
  return {
    bulan: bacaDaftar(d.bulan).map((m) => ({ bulan: angka(m.bulan), kalender: m.kalender, tercatat: m.tercatat })),
    daftar: bacaDaftar(d.daftar).map((r) => ({
      id: r.id,
      tanggal: teks(r.tanggal),
      nama: teks(r.nama),
      jenis: teks(r.jenis),
    })),
    jenis: bacaPeta(d.jenis),
    hariKantor: new Set(Array.isArray(d.hari_kantor) ? d.hari_kantor.map(angka) : HARI_KANTOR_BAKU),
  };
}

const kosong = (v: unknown) => v === undefined || v === null;

/** The recorded figure differs from the calendar's; nothing recorded yet always differs. */
export function berbeda(m: HariKerjaBulan): boolean {
  return kosong(m.tercatat) || teksJson(m.tercatat) !== teksJson(m.kalender);
}

/** "<n> hari", with "-" for a missing count. */
export function teksHari(v: unknown): string {
  const t = teks(v);
  return `${t === "" ? "-" : t} hari`;
}

/** The label of a kind of red day: the answer's entry, or the key itself when it has none. */
export function labelJenis(jenis: Peta, kunci: string): string {
  return Object.hasOwn(jenis, kunci) ? teks(jenis[kunci]) : kunci;
}

/** The kinds as key and label, in the answer's order. */
export function daftarJenis(jenis: Peta): [string, string][] {
  return Object.entries(jenis).map(([k, v]) => [k, teks(v)]);
}

/** The subtitle of a red-day row: its long date, then its kind. */
export function subjudulMerah(r: TanggalMerah, jenis: Peta): string {
  return `${tanggalPanjang(r.tanggal)}\n${labelJenis(jenis, r.jenis)}`;
}

// ---- the change requests ----------------------------------------------------------------------------------------

export interface AksiKalender {
  /** Opens the red-day sheet and sends the new red day (or range) when the sheet closes with one. */
  tambah(jenis: Peta, tahun: number, tanggal: Date | null): void;
  /** Asks, then deletes the red day. */
  hapus(r: TanggalMerah): void;
  /** Asks with the given title and text, then copies the calendar's working days to the recorded figures. */
  samakan(judul: string, pesan: string, isi: { tahun: string; bulan: string }): void;
}

/**
 * The change requests of both calendar views. Each shows the server's message (or "Tersimpan.") and reloads the
 * loader, or shows the server's refusal; one sheet or question is open at a time, and its request runs before the
 * next action starts, so a quick second tap cannot send twice.
 */
export function useAksiKalender(muat: RefObject<MuatDataState | null>): AksiKalender {
  const tampil = useMasihTampil();
  const sibuk = useRef(false);
  const tahan = useTahan();

  async function aksi(kirim: () => Promise<Peta>): Promise<void> {
    try {
      const j = await kirim();
      if (tampil.current) {
        const pesan = teks(j.pesan);
        tampilPesan(pesan !== "" ? pesan : "Tersimpan.");
      }
      if (tampil.current) await muat.current?.muat();
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      if (tampil.current) tampilPesan(e.pesan, { galat: true });
    }
  }

  function jalankan(langkah: () => Promise<void>): void {
    if (sibuk.current) return;
    sibuk.current = true;
    // The page stays until the outcome has shown: a change the server made is never dropped unseen.
    const lepas = tahan();
    langkah()
      .catch((e: unknown) => {
        console.error("Kalender kerja: aksi gagal:", e instanceof Error ? e.name : typeof e);
      })
      .finally(() => {
        lepas();
        sibuk.current = false;
      });
  }

  return {
    tambah: (jenis, tahun, tanggal) =>
      jalankan(async () => {
        const isian = await bukaLembarLibur(jenis, tahun, tanggal);
        if (isian !== null) await aksi(() => Api.i.kirim("tugas/kalender", { isi: isian }));
      }),
    hapus: (r) =>
      jalankan(async () => {
        const ya = await yakin("Hapus tanggal merah?", `${tanggalPanjang(r.tanggal)}\n${r.nama}`, "Hapus", {
          bahaya: true,
        });
        // The id goes through `segmen` inside the request, so a record without a usable id ends as a refusal.
        if (ya) await aksi(() => Api.i.kirim(`tugas/kalender/${segmen(r.id)}/hapus`));
      }),
    samakan: (judul, pesan, isi) =>
      jalankan(async () => {
        if (await yakin(judul, pesan, "Samakan")) await aksi(() => Api.i.kirim("tugas/kalender/samakan", { isi }));
      }),
  };
}

// ---- local dates ------------------------------------------------------------------------------------------------

/** Local midnight of a calendar date; years below 100 stay as they are. */
export function tanggalLokal(tahun: number, bulan: number, hari: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(tahun, bulan - 1, hari);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Calendar days from `a` to `b`, counted on local dates (a daylight-saving night is still one day). */
export function selisihHari(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** The sheet's first start date without a preset: today in the current year, else 1 January of the year. */
export function awalLembar(tahun: number, kini: Date = new Date()): Date {
  return kini.getFullYear() === tahun
    ? tanggalLokal(kini.getFullYear(), kini.getMonth() + 1, kini.getDate())
    : tanggalLokal(tahun, 1, 1);
}

// ---- the red-day sheet ------------------------------------------------------------------------------------------

export const PESAN_NAMA = 'Isi keterangan libur, misalnya "Hari Kemerdekaan RI".';
export const PESAN_RENTANG = "Rentang libur maksimal 31 hari.";

/** The sheet's checks before it closes: a name of three characters or more, a range of at most 31 days. */
export function periksaLibur(nama: string, dari: Date, sampai: Date | null): string | null {
  if ([...nama.trim()].length < 3) return PESAN_NAMA;
  if (sampai !== null && selisihHari(dari, sampai) > 30) return PESAN_RENTANG;
  return null;
}

/** The fields of a new red day, in the order they are sent; `sampai` only for a range. */
export function isianLibur(dari: Date, sampai: Date | null, nama: string, jenis: string): Record<string, string> {
  return {
    tanggal: iso(dari),
    ...(sampai !== null ? { sampai: iso(sampai) } : {}),
    nama: nama.trim(),
    jenis,
  };
}

/**
 * The sheet of a new red day (or range): start and optional end date, the name, the kind. `selesai` gets the fields
 * once the checks pass; an error stays above the fields until the next failed check replaces it.
 */
export function LembarLibur({
  jenis,
  tahun,
  tanggal,
  selesai,
}: {
  jenis: Peta;
  tahun: number;
  tanggal: Date | null;
  selesai: (isian: Record<string, string>) => void;
}) {
  const pilihan = daftarJenis(jenis);
  const [dari, setDari] = useState<Date>(() => tanggal ?? awalLembar(tahun));
  const [sampai, setSampai] = useState<Date | null>(null);
  const [kunciJenis, setJenis] = useState<string>(() => pilihan[0]?.[0] ?? "nasional");
  const [keterangan, setKeterangan] = useState("");
  const [galat, setGalat] = useState<string | null>(null);
  const memilih = useRef(false);
  const tampil = useMasihTampil();

  async function pilih(akhir: boolean): Promise<void> {
    if (memilih.current) return;
    memilih.current = true;
    try {
      const maks = tanggalLokal(tahun + 2, 12, 31);
      const d = await pilihTanggal(
        akhir
          ? { awal: sampai ?? dari, min: dari, maks, judul: "Sampai tanggal" }
          : { awal: dari, min: tanggalLokal(tahun - 1, 1, 1), maks, judul: "Tanggal merah" },
      );
      if (d === null || !tampil.current) return;
      if (akhir) {
        setSampai(d);
      } else {
        setDari(d);
        setSampai((s) => (s !== null && s.getTime() < d.getTime() ? null : s));
      }
    } finally {
      memilih.current = false;
    }
  }

  function kirim(): void {
    const g = periksaLibur(keterangan, dari, sampai);
    if (g !== null) {
      setGalat(g);
      return;
    }
    selesai(isianLibur(dari, sampai, keterangan, kunciJenis));
  }

  return (
    <section className="lembar-libur__isi" aria-label="Tanggal merah baru">
      <h2 className="lembar-libur__judul" style={gayaJudul(18, { tebal: 800 })}>
        Tanggal merah baru
      </h2>
      <KotakGalat pesan={galat} />
      <div className="lembar-libur__tanggal">
        <KotakTanggal label="Tanggal" nilai={tanggalPendek(iso(dari))} onTekan={() => void pilih(false)} />
        <KotakTanggal
          label="Sampai (opsional)"
          nilai={sampai === null ? "\u2013" : tanggalPendek(iso(sampai))}
          onTekan={() => void pilih(true)}
        />
      </div>
      <IonInput
        className="lembar-libur__nama"
        label="Keterangan"
        labelPlacement="floating"
        fill="outline"
        maxlength={150}
        counter
        value={keterangan}
        data-kunci="nama"
        onIonInput={(e) => setKeterangan(String(e.detail.value ?? ""))}
      />
      {pilihan.length > 0 ? (
        <div className="lembar-libur__jenis">
          {pilihan.map(([k, label]) => (
            <IonChip
              key={k}
              className={k === kunciJenis ? "terpilih" : undefined}
              role="button"
              aria-pressed={k === kunciJenis}
              onClick={() => setJenis(k)}
            >
              {label}
            </IonChip>
          ))}
        </div>
      ) : null}
      <TombolKirim label="Simpan" sibuk={false} onTekan={kirim} />
    </section>
  );
}

function KotakTanggal({ label, nilai, onTekan }: { label: string; nilai: string; onTekan: () => void }) {
  return (
    <KotakPilih
      kelas="lembar-libur__kolom"
      label={label}
      nilai={nilai}
      ikon="event_rounded"
      ukuranIkon={20}
      onTekan={onTekan}
    />
  );
}

/**
 * Opens the red-day sheet as a bottom sheet as tall as its content (up to the screen) that stays above the
 * on-screen keyboard. Gives the fields, or null when the sheet was dismissed.
 */
export async function bukaLembarLibur(
  jenis: Peta,
  tahun: number,
  tanggal: Date | null,
): Promise<Record<string, string> | null> {
  return bukaModal<Record<string, string>>(
    (selesai) => <LembarLibur jenis={jenis} tahun={tahun} tanggal={tanggal} selesai={selesai} />,
    { kelas: "modal-libur", kelasIsi: "isi-ukur", breakpoints: [0, 1], awalBreakpoint: 1, ikutPapanKetik: true },
  );
}
