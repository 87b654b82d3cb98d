import { useRef, useState } from "react";
import { bacaDaftar, bacaLarik, bacaPeta, bendera, type Peta, teksAda } from "../../inti/baca";
import { iso } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi } from "../../layanan/api";
import { pilihTanggal } from "../../widget/pilih";
import { bulanIni } from "../../widget/umum";

export const JENIS_PENGGANTI = "Cuti Pengganti Cuti Bersama";

export type Ujung = "mulai" | "selesai";

/** The date picker's bounds: 1 January of last year to 31 December of the year after next. */
export function batasTanggal(kini: Date): { min: Date; maks: Date } {
  return { min: new Date(kini.getFullYear() - 1, 0, 1), maks: new Date(kini.getFullYear() + 2, 11, 31) };
}

/** The picker's first day: the start, else today; for the end, the end, else the start, else today. */
export function awalTanggal(ujung: Ujung, mulai: Date | null, selesai: Date | null, hariIni: Date): Date {
  if (ujung === "mulai") return mulai ?? hariIni;
  return selesai ?? mulai ?? hariIni;
}

/** A picked day becomes its end; the other end follows when it is unset or on the wrong side. */
export function tarikRentang(
  ujung: Ujung,
  d: Date,
  mulai: Date | null,
  selesai: Date | null,
): { mulai: Date; selesai: Date } {
  if (ujung === "mulai") return { mulai: d, selesai: selesai === null || selesai < d ? d : selesai };
  return { mulai: mulai === null || mulai > d ? d : mulai, selesai: d };
}

/**
 * A day count of the count answer as the decimal it is, for the count box and for `lama_hari`: a number in its
 * digits (2.5 stays 2.5), a text that reads as a decimal number as it came, anything else "0".
 */
export function teksJumlahHari(v: unknown): string {
  if (typeof v === "number") return Number.isFinite(v) ? String(v || 0) : "0";
  const t = typeof v === "string" ? v.trim() : "";
  return /^-?\d+(\.\d+)?$/.test(t) ? t : "0";
}

/** The month cache's key: "2026-3" for March 2026. */
export function kunciBulan(bulan: number, tahun: number): string {
  return `${tahun}-${bulan}`;
}

/** One day cell of the calendar: date text, code, chosen, red, and whether a tap may change it. */
export function selKalender(
  entri: unknown,
  dipilih: ReadonlySet<string>,
): { t: string; kode: string; dipilih: boolean; merah: boolean; bisaTekan: boolean } {
  const e = bacaPeta(entri);
  const t = teksAda(e.t);
  const kode = bendera(e.jadwal) ? teksAda(e.s) : "";
  const pilih = t !== "" && dipilih.has(t);
  // A day without a date text has nothing to send: it cannot be chosen.
  return {
    t,
    kode,
    dipilih: pilih,
    merah: e.merah !== undefined && e.merah !== null,
    bisaTekan: t !== "" && (kode === "M" || pilih),
  };
}

/** The sorted texts of a set, as they are shown and sent. */
export function urut(s: ReadonlySet<string>): string[] {
  return [...s].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function ganti(s: ReadonlySet<string>, t: string): Set<string> {
  const baru = new Set(s);
  if (baru.has(t)) baru.delete(t);
  else baru.add(t);
  return baru;
}

function catatJenis(asal: string, e: unknown): void {
  console.error(asal, e instanceof Error ? e.name : typeof e);
}

/** The day count of a range: only the latest count started changes the screen. */
function useHitungLama(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [hitungan, setHitungan] = useState<Peta | null>(null);
  const [menghitung, setMenghitung] = useState(false);
  const r = useRef<{ generasi: number; hitungan: Peta | null }>({ generasi: 0, hitungan: null });

  function simpan(h: Peta | null) {
    r.current.hitungan = h;
    setHitungan(h);
  }

  /** Counts `m` to `s` for type `j`; with `lewati` (calendar mode) or anything missing it only clears the count. */
  async function hitung(j: string | null, m: Date | null, s: Date | null, lewati: boolean) {
    const g = ++r.current.generasi;
    simpan(null);
    if (j === null || lewati || m === null || s === null) {
      setMenghitung(false);
      return;
    }
    setMenghitung(true);
    const berlaku = () => tampil.current && r.current.generasi === g;
    try {
      const h = await Api.i.ambil("cuti/hitung", { mulai: iso(m), selesai: iso(s), jenis: j });
      if (berlaku()) simpan(h);
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: hitung gagal:", e);
      else if (berlaku()) setGalat(e.pesan);
    } finally {
      if (berlaku()) setMenghitung(false);
    }
  }

  return { hitungan, menghitung, hitung, buang: () => simpan(null), kini: () => r.current.hitungan };
}

/** The shown month and the month cache: a month is asked for once it has loaded; a failed one is asked again. */
function useJadwalBulan(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [bulan, setBulan] = useState(bulanIni);
  const [cache, setCache] = useState<ReadonlyMap<string, unknown[]>>(() => new Map());
  const r = useRef({ bulan, cache: new Map<string, unknown[]>() });

  async function muat(b: number, t: number) {
    const kunci = kunciBulan(b, t);
    if (r.current.cache.has(kunci)) return;
    try {
      const j = await Api.i.ambil("cuti/jadwal", { bulan: String(b), tahun: String(t) });
      if (!tampil.current) return;
      r.current.cache.set(kunci, bacaLarik(j.hari));
      setCache(new Map(r.current.cache));
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: jadwal gagal:", e);
      else if (tampil.current) setGalat(e.pesan);
    }
  }

  function geser(b: number, t: number) {
    r.current.bulan = { bulan: b, tahun: t };
    setBulan({ bulan: b, tahun: t });
    void muat(b, t);
  }

  return { bulan, cache, geser, muatKini: () => muat(r.current.bulan.bulan, r.current.bulan.tahun) };
}

/** The year's joint-leave days, loaded on demand; a failed load leaves them unloaded for the next try. */
function useCutiBersama(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [bersama, setBersama] = useState<Peta[] | null>(null);
  const [dicentang, setDicentang] = useState<ReadonlySet<string>>(() => new Set());
  const dimuat = useRef(false);

  async function muat() {
    try {
      const j = await Api.i.ambil("cuti/cuti-bersama", { tahun: String(new Date().getFullYear()) });
      if (!tampil.current) return;
      dimuat.current = true;
      setBersama(bacaDaftar(j.hari));
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: cuti bersama gagal:", e);
      else if (tampil.current) setGalat(e.pesan);
    }
  }

  return {
    bersama,
    dicentang,
    muatBila: () => (dimuat.current ? undefined : void muat()),
    centang: (t: string) => setDicentang((s) => ganti(s, t)),
  };
}

/** The range's two ends, picked one dialog at a time; `setelah` runs with the new ends after every pick. */
function useRentang(setelah: (mulai: Date, selesai: Date) => void) {
  const tampil = useMasihTampil();
  const [rentang, setRentang] = useState<{ mulai: Date | null; selesai: Date | null }>({ mulai: null, selesai: null });
  const r = useRef(rentang);
  const terbuka = useRef(false);

  async function pilih(ujung: Ujung) {
    if (terbuka.current) return;
    terbuka.current = true;
    let d: Date | null = null;
    try {
      const kini = new Date();
      const hariIni = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
      d = await pilihTanggal({
        ...batasTanggal(kini),
        awal: awalTanggal(ujung, r.current.mulai, r.current.selesai, hariIni),
        judul: ujung === "mulai" ? "Tanggal mulai cuti" : "Tanggal selesai cuti",
      });
    } finally {
      terbuka.current = false;
    }
    if (d === null || !tampil.current) return;
    const baru = tarikRentang(ujung, d, r.current.mulai, r.current.selesai);
    r.current = baru;
    setRentang(baru);
    setelah(baru.mulai, baru.selesai);
  }

  return { ...rentang, kini: () => r.current, pilih: (u: Ujung) => void pilih(u) };
}

/**
 * The form's date state and what a change of type, a date pick or a month step sets off. `setGalat` is the form's
 * top error. Values read after a wait come from refs, so an answer acts on what is current when it arrives.
 */
export function useTanggalCuti({
  operasional,
  hariKerja,
  setGalat,
}: {
  operasional: boolean;
  hariKerja: readonly string[];
  setGalat: (pesan: string | null) => void;
}) {
  const [jenis, setJenis] = useState<string | null>(null);
  const [dipilih, setDipilih] = useState<ReadonlySet<string>>(() => new Set());
  const jenisRef = useRef(jenis);
  const hitung = useHitungLama(setGalat);
  const jadwal = useJadwalBulan(setGalat);
  const gantiBersama = useCutiBersama(setGalat);
  const modeKalender = (j: string | null) => operasional && j !== null && hariKerja.includes(j);
  const rentang = useRentang((m, s) => void hitung.hitung(jenisRef.current, m, s, modeKalender(jenisRef.current)));

  function gantiJenis(baru: string) {
    jenisRef.current = baru;
    setJenis(baru);
    hitung.buang();
    setGalat(null);
    if (modeKalender(baru)) void jadwal.muatKini();
    if (baru === JENIS_PENGGANTI) gantiBersama.muatBila();
    const { mulai, selesai } = rentang.kini();
    void hitung.hitung(baru, mulai, selesai, modeKalender(baru));
  }

  return {
    jenis,
    mulai: rentang.mulai,
    selesai: rentang.selesai,
    dipilih,
    bulan: jadwal.bulan,
    cache: jadwal.cache,
    hitungan: hitung.hitungan,
    menghitung: hitung.menghitung,
    bersama: gantiBersama.bersama,
    dicentang: gantiBersama.dicentang,
    kalender: modeKalender(jenis),
    /** The kept count at the time of asking (a submit reads it after its own waits). */
    hitunganKini: hitung.kini,
    gantiJenis,
    pilihTgl: rentang.pilih,
    geserBulan: jadwal.geser,
    tekanHari: (t: string) => setDipilih((s) => ganti(s, t)),
    centang: gantiBersama.centang,
  };
}

export type TanggalCuti = ReturnType<typeof useTanggalCuti>;
