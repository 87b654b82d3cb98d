/** The work calendar's own seed: the working days recorded for the allowance recap. */
import { iso } from "./tanggal";
import type { HariKerjaTercatat, HariLibur } from "./tipe";

/** The office weekdays, 0 Sunday to 6 Saturday. */
export const HARI_KANTOR: readonly number[] = [1, 2, 3, 4, 5];

/** The kinds of red day, key to label, in the order the calendar offers them. */
export const JENIS_LIBUR: Readonly<Record<HariLibur["jenis"], string>> = {
  nasional: "Libur nasional",
  cuti_bersama: "Cuti bersama",
  kantor: "Libur kantor",
};

/**
 * The working days of a month by the calendar: the office weekdays that are not red days. A date with two red-day
 * records is one day off.
 */
export function hitungHariKerja(
  libur: readonly HariLibur[],
  tahun: number,
  bulan: number,
  hariKantor: readonly number[] = HARI_KANTOR,
): number {
  const merah = new Set(libur.map((l) => l.tanggal));
  const kantor = new Set(hariKantor);
  let n = 0;
  for (let hari = 1; ; hari++) {
    const d = new Date(tahun, bulan - 1, hari);
    if (d.getMonth() !== bulan - 1) break;
    if (kantor.has(d.getDay()) && !merah.has(iso(d))) n++;
  }
  return n;
}

/**
 * The recorded figures as HR would have them: every month of last year and the closed months of this year follow the
 * calendar, except the month before last, recorded one day too many; the running month and later are not recorded.
 */
export function benihHariKerja(libur: readonly HariLibur[], hariIni: Date): HariKerjaTercatat[] {
  const th = hariIni.getFullYear();
  const bulanIni = hariIni.getMonth() + 1;
  const hasil: HariKerjaTercatat[] = [];
  for (let b = 1; b <= 12; b++) {
    hasil.push({ id: hasil.length + 1, tahun: th - 1, bulan: b, jumlah_hari: hitungHariKerja(libur, th - 1, b) });
  }
  for (let b = 1; b < bulanIni; b++) {
    const lebih = b === bulanIni - 2 ? 1 : 0;
    hasil.push({ id: hasil.length + 1, tahun: th, bulan: b, jumlah_hari: hitungHariKerja(libur, th, b) + lebih });
  }
  return hasil;
}
