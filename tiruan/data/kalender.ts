/** The work calendar's own seed: the movable holidays and the working days recorded for the allowance recap. */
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

// National holidays that move with the lunar and lunisolar calendars (and with Easter), as the government decrees
// them each year. Only the years below are known; other years have just the fixed-date holidays.
const LIBUR_BERGERAK: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  2026: [
    ["2026-01-16", "Isra Mi'raj Nabi Muhammad SAW"],
    ["2026-02-17", "Tahun Baru Imlek 2577 Kongzili"],
    ["2026-03-19", "Hari Suci Nyepi Tahun Baru Saka 1948"],
    ["2026-03-21", "Hari Raya Idul Fitri 1447 H"],
    ["2026-03-22", "Hari Raya Idul Fitri 1447 H"],
    ["2026-04-03", "Wafat Yesus Kristus"],
    ["2026-05-14", "Kenaikan Yesus Kristus"],
    ["2026-05-27", "Hari Raya Idul Adha 1447 H"],
    ["2026-05-31", "Hari Raya Waisak 2570 BE"],
    ["2026-08-25", "Maulid Nabi Muhammad SAW"],
  ],
  2027: [
    ["2027-01-05", "Isra Mi'raj Nabi Muhammad SAW"],
    ["2027-02-06", "Tahun Baru Imlek 2578 Kongzili"],
    ["2027-03-09", "Hari Suci Nyepi Tahun Baru Saka 1949"],
    ["2027-03-10", "Hari Raya Idul Fitri 1448 H"],
    ["2027-03-11", "Hari Raya Idul Fitri 1448 H"],
    ["2027-03-26", "Wafat Yesus Kristus"],
    ["2027-05-06", "Kenaikan Yesus Kristus"],
    ["2027-05-16", "Hari Raya Idul Adha 1448 H"],
    ["2027-05-20", "Hari Raya Waisak 2571 BE"],
    ["2027-08-15", "Maulid Nabi Muhammad SAW"],
  ],
};

/** The movable national holidays of the given years that the table knows. */
export function liburBergerak(tahun: readonly number[]): HariLibur[] {
  return tahun.flatMap((t) =>
    (LIBUR_BERGERAK[t] ?? []).map(([tanggal, nama]) => ({ tanggal, nama, jenis: "nasional" as const })),
  );
}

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
