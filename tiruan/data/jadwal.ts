import { liburBergerak } from "./libur_bergerak";
import { bacaTanggal, hariKe, iso, selisihHari, tambahHari } from "./tanggal";
import type { Cuti, HariLibur, KodeJadwal, Pegawai } from "./tipe";

/** Day codes per staff id, then per "YYYY-MM-DD". Days outside the published range are absent. */
export type TabelJadwal = Record<number, Record<string, KodeJadwal>>;

// National holidays with a fixed date; the movable ones are decreed or worked out per year (libur_bergerak).
const LIBUR_TETAP: readonly [string, string][] = [
  ["01-01", "Tahun Baru Masehi"],
  ["05-01", "Hari Buruh Internasional"],
  ["06-01", "Hari Lahir Pancasila"],
  ["08-17", "Hari Kemerdekaan Republik Indonesia"],
  ["12-25", "Hari Raya Natal"],
];

/** The red days of the given years in date order, the fixed-date ones and the movable ones. */
export function benihLibur(tahun: readonly number[]): HariLibur[] {
  const tetap = tahun.flatMap((t) =>
    LIBUR_TETAP.map(([hb, nama]) => ({ tanggal: `${t}-${hb}`, nama, jenis: "nasional" as const })),
  );
  return [...tetap, ...liburBergerak(tahun)]
    .sort((a, b) => (a.tanggal < b.tanggal ? -1 : a.tanggal > b.tanggal ? 1 : 0))
    .map((l, i) => ({ id: i + 1, ...l }));
}

/** The published schedule runs from the first day of the month before last to the last day of next month. */
export function rentangJadwal(hariIni: Date): { awal: Date; akhir: Date } {
  return {
    awal: new Date(hariIni.getFullYear(), hariIni.getMonth() - 2, 1),
    akhir: new Date(hariIni.getFullYear(), hariIni.getMonth() + 2, 0),
  };
}

// Operational staff rotate two days on, two days off; each has an offset in the cycle.
const POLA_SHIFT = "MMLL";
const AWAL_POLA = new Date(2024, 0, 1);

/** The code that the pattern gives a day: office hours follow the week and the holidays, shifts their cycle. */
export function kodePola(p: Pegawai, tanggal: Date, libur: ReadonlySet<string>): KodeJadwal {
  if (p.operasional) {
    const i = (((selisihHari(AWAL_POLA, tanggal) + p.geser_pola) % 4) + 4) % 4;
    return POLA_SHIFT[i] as KodeJadwal;
  }
  return hariKe(tanggal) >= 6 || libur.has(iso(tanggal)) ? "L" : "M";
}

export function benihJadwal(pegawai: readonly Pegawai[], hariIni: Date, libur: readonly HariLibur[]): TabelJadwal {
  const merah = new Set(libur.map((l) => l.tanggal));
  const { awal, akhir } = rentangJadwal(hariIni);
  const tabel: TabelJadwal = {};
  for (const p of pegawai) {
    const baris: Record<string, KodeJadwal> = {};
    for (let d = awal; d <= akhir; d = tambahHari(d, 1)) baris[iso(d)] = kodePola(p, d, merah);
    tabel[p.id] = baris;
  }
  return tabel;
}

/** The first `n` working days of an employee from `dari` on (at most two months ahead). */
export function hariMasukMulai(tabel: TabelJadwal, idPegawai: number, dari: Date, n: number): string[] {
  const hasil: string[] = [];
  const baris = tabel[idPegawai] ?? {};
  for (let i = 0; i < 62 && hasil.length < n; i++) {
    const t = iso(tambahHari(dari, i));
    if (baris[t] === "M") hasil.push(t);
  }
  return hasil;
}

/** Approved leave turns its days into "C" on the schedule. */
export function tandaiCuti(tabel: TabelJadwal, cuti: readonly Cuti[]): void {
  for (const c of cuti) {
    if (c.status !== "Disetujui") continue;
    const baris = tabel[c.id_pegawai];
    if (!baris) continue;
    for (const t of c.hari) if (t in baris) baris[t] = "C";
  }
}

/** Counts of "M", "L" and "C" in one month of an employee's schedule. */
export function rekapBulan(
  tabel: TabelJadwal,
  idPegawai: number,
  tahun: number,
  bulan: number,
): Record<"M" | "L" | "C", number> {
  const hasil = { M: 0, L: 0, C: 0 };
  const baris = tabel[idPegawai] ?? {};
  for (let d = new Date(tahun, bulan - 1, 1); d.getMonth() === bulan - 1; d = tambahHari(d, 1)) {
    const k = baris[iso(d)];
    if (k === "M" || k === "L" || k === "C") hasil[k]++;
  }
  return hasil;
}

/** The day code of one date, "" when the schedule of that day is not published. */
export function kodeHari(tabel: TabelJadwal, idPegawai: number, tanggal: string): KodeJadwal {
  return bacaTanggal(tanggal) ? (tabel[idPegawai]?.[tanggal] ?? "") : "";
}
