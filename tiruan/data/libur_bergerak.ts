/**
 * The national holidays that move with the lunar and lunisolar calendars and with Easter. The government decrees
 * them each year; the decreed dates of the years in the table below are used as they are, and every other year is
 * worked out from the calendars themselves (the moon's phases, the arithmetic Hijri calendar, Easter), which can
 * miss a decree by a day but gives any year the demo's clock may show a full set.
 */
import type { HariLibur } from "./tipe";

type Libur = readonly [tanggal: string, nama: string];

const DITETAPKAN: Readonly<Record<number, readonly Libur[]>> = {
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

const HARI_MS = 86_400_000;
const JAM_MS = 3_600_000;

const dua = (n: number) => String(n).padStart(2, "0");
/** The date of a moment as a clock `zona` hours ahead of UTC shows it. */
const tanggalDi = (ms: number, zona: number) => {
  const d = new Date(ms + zona * JAM_MS);
  return `${d.getUTCFullYear()}-${dua(d.getUTCMonth() + 1)}-${dua(d.getUTCDate())}`;
};
const tanggalUtc = (tahun: number, bulan: number, hari: number) => tanggalDi(Date.UTC(tahun, bulan - 1, hari), 0);

/** Easter Sunday of a Gregorian year (the anonymous Gregorian algorithm). */
function paskah(y: number): string {
  const a = y % 19;
  const b = Math.floor(y / 100);
  const c = y % 100;
  const g = Math.floor((b - Math.floor((b + 8) / 25) + 1) / 3);
  const h = (19 * a + b - Math.floor(b / 4) - g + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const bulan = Math.floor((h + l - 7 * m + 114) / 31);
  return tanggalUtc(y, bulan, ((h + l - 7 * m + 114) % 31) + 1);
}

const geserHari = (tanggal: string, n: number) => {
  const [y, m, d] = tanggal.split("-").map(Number);
  return tanggalUtc(y ?? 0, m ?? 1, (d ?? 1) + n);
};

const rad = (derajat: number) => (derajat * Math.PI) / 180;

/**
 * The moment (ms since 1970, UTC) of the new moon of lunation `k` (whole) or the full moon (`k` + 0.5), counted
 * from January 2000, by the mean phase and its main periodic terms; good to a few minutes.
 */
function fase(k: number): number {
  const purnama = k % 1 !== 0;
  const t = k / 1236.85;
  const jde = 2451550.09766 + 29.530588861 * k + 0.00015437 * t * t - 0.00000015 * t ** 3;
  const e = 1 - 0.002516 * t - 0.0000074 * t * t;
  const m = rad(2.5534 + 29.1053567 * k - 0.0000014 * t * t);
  const mb = rad(201.5643 + 385.81693528 * k + 0.0107582 * t * t + 0.00001238 * t ** 3);
  const f = rad(160.7108 + 390.67050284 * k - 0.0016118 * t * t - 0.00000227 * t ** 3);
  const om = rad(124.7746 - 1.56375588 * k + 0.0020672 * t * t);
  const koreksi =
    (purnama ? -0.40614 : -0.4072) * Math.sin(mb) +
    (purnama ? 0.17302 : 0.17241) * e * Math.sin(m) +
    (purnama ? 0.01614 : 0.01608) * Math.sin(2 * mb) +
    (purnama ? 0.01043 : 0.01039) * Math.sin(2 * f) +
    (purnama ? 0.00734 : 0.00739) * e * Math.sin(mb - m) -
    0.00515 * e * Math.sin(mb + m) +
    0.00209 * e * e * Math.sin(2 * m) -
    0.00111 * Math.sin(mb - 2 * f) -
    0.00057 * Math.sin(mb + 2 * f) +
    0.00056 * e * Math.sin(2 * mb + m) -
    0.00042 * Math.sin(3 * mb) +
    0.00042 * e * Math.sin(m + 2 * f) +
    0.00038 * e * Math.sin(m - 2 * f) -
    0.00024 * e * Math.sin(2 * mb - m) -
    0.00017 * Math.sin(om);
  return (jde + koreksi - 2440587.5) * HARI_MS;
}

/**
 * The first new moon (`tambah` 0) or full moon (0.5) whose date, on a clock `zona` hours ahead of UTC, falls on
 * or after `dari` ("YYYY-MM-DD"), as that date.
 */
function faseSejak(dari: string, tambah: number, zona: number): string {
  const y = Number(dari.slice(0, 4));
  let k = Math.floor((y - 2000) * 12.3685) - 2 + tambah;
  for (;;) {
    const tanggal = tanggalDi(fase(k), zona);
    if (tanggal >= dari) return tanggal;
    k++;
  }
}

/** The Gregorian date of a day of the arithmetic (civil) Hijri calendar. */
function hijriah(tahun: number, bulan: number, hari: number): string {
  const jdn = hari + Math.ceil(29.5 * (bulan - 1)) + (tahun - 1) * 354 + Math.floor((3 + 11 * tahun) / 30) + 1948439;
  return tanggalDi((jdn - 2440588) * HARI_MS, 0);
}

/** The movable holidays of one year worked out from the calendars. */
function hitungTahun(y: number): Libur[] {
  const daftar: Libur[] = [];
  // Chinese New Year: the new moon in Beijing that falls between 21 January and 20 February.
  daftar.push([faseSejak(`${y}-01-21`, 0, 8), `Tahun Baru Imlek ${y + 551} Kongzili`]);
  // Nyepi: the day after the dark moon of the ninth Balinese month, in March.
  daftar.push([faseSejak(`${y}-03-02`, 0, 16), `Hari Suci Nyepi Tahun Baru Saka ${y - 78}`]);
  const p = paskah(y);
  daftar.push([geserHari(p, -2), "Wafat Yesus Kristus"], [geserHari(p, 39), "Kenaikan Yesus Kristus"]);
  // Vesak: the full moon of the month of Waisak, the first from 7 May on (Jakarta time).
  daftar.push([faseSejak(`${y}-05-07`, 0.5, 7), `Hari Raya Waisak ${y + 544} BE`]);
  // A Hijri year is eleven days shorter: a Gregorian year holds parts of two or three of them.
  const h = Math.floor(((y - 622) * 33) / 32);
  for (let th = h - 1; th <= h + 2; th++) {
    daftar.push(
      [hijriah(th, 7, 27), "Isra Mi'raj Nabi Muhammad SAW"],
      [hijriah(th, 10, 1), `Hari Raya Idul Fitri ${th} H`],
      [hijriah(th, 10, 2), `Hari Raya Idul Fitri ${th} H`],
      [hijriah(th, 12, 10), `Hari Raya Idul Adha ${th} H`],
      [hijriah(th, 3, 12), "Maulid Nabi Muhammad SAW"],
    );
  }
  return daftar.filter(([t]) => t.startsWith(`${y}-`)).sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

/** The movable national holidays of the given years: decreed where the table knows the year, else worked out. */
export function liburBergerak(tahun: readonly number[]): HariLibur[] {
  return tahun.flatMap((t) =>
    (DITETAPKAN[t] ?? hitungTahun(t)).map(([tanggal, nama]) => ({ tanggal, nama, jenis: "nasional" as const })),
  );
}

/** For the tests: the worked-out holidays of a year, also of a year that the table knows. */
export const _hitungTahun = hitungTahun;
