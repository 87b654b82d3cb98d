/**
 * Formatting helpers: turn values of server answers into the texts and colours every screen shows. Pure, stateless,
 * never throwing: any input, absent or malformed, yields a text, a date or null.
 */
import { angka, teksAda, teksJson } from "./baca";
import type { NamaIkon } from "./ikon_nama";

/** A colour tone: background first, foreground (text, dot, icon) second, as CSS hex colours. */
export type NadaWarna = { latar: string; depan: string };

/** Month names by month number (1 to 12); index 0 is empty. */
export const namaBulan: readonly string[] = Object.freeze([
  "",
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
]);

/** Weekday names from 1 (Monday) to 7 (Sunday); index 0 is empty. */
export const namaHari: readonly string[] = Object.freeze([
  "",
  "Senin",
  "Selasa",
  "Rabu",
  "Kamis",
  "Jumat",
  "Sabtu",
  "Minggu",
]);

function nada(latar: string, depan: string): NadaWarna {
  return Object.freeze({ latar, depan });
}

/** The five named tones (background, foreground) that badges and boxes use. */
export const NADA_HIJAU = nada("#D8F7E6", "#04724D");
export const NADA_MERAH = nada("#FEE2E2", "#B91C1C");
export const NADA_ABU = nada("#EEF1F7", "#64748B");
export const NADA_KUNING = nada("#FEF0CD", "#A65D06");
export const NADA_BIRU = nada("#DBEAFE", "#1D4ED8");

const NADA_STATUS: readonly (readonly [readonly string[], NadaWarna])[] = [
  [["Disetujui", "Selesai"], NADA_HIJAU],
  [["Ditolak"], NADA_MERAH],
  [["Dibatalkan"], NADA_ABU],
  [["Perubahan", "Ditangguhkan", "Dicetak", "Diproses"], NADA_KUNING],
];

const IKON_CUTI: readonly (readonly [string, NamaIkon, string])[] = [
  ["pengganti", "event_repeat_rounded", "#06B6D4"],
  ["tahunan", "beach_access_rounded", "#2563EB"],
  ["besar", "flight_takeoff_rounded", "#7C3AED"],
  ["sakit", "medical_services_rounded", "#DC2626"],
  ["melahirkan", "child_friendly_rounded", "#DB2777"],
  ["penting", "family_restroom_rounded", "#D97706"],
  ["luar tanggungan", "work_off_rounded", "#5D6880"],
];

/** Plain decimal notation only: no hex, no "Infinity"/"NaN", nothing empty. */
const POLA_DESIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number as is; anything else read from its text form in decimal notation. NaN, infinities and unreadable count as 0. */
export function bacaBilangan(v: unknown): number {
  let n = 0;
  if (typeof v === "number") n = v;
  else {
    const t = teksJson(v).trim();
    if (POLA_DESIMAL.test(t)) n = Number(t);
  }
  return Number.isFinite(n) ? n : 0;
}

/** Clock time as hours and minutes: "07:30:00" gives "07:30"; empty or absent gives "-". */
export function jamPendek(v: unknown): string {
  const t = teksAda(v);
  if (t === "") return "-";
  return t.length < 5 ? t : t.slice(0, 5);
}

const POLA_TANGGAL = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local calendar date at midnight from the first ten characters ("yyyy-mm-dd"), or null. Out-of-range days and
 * months roll over like a calendar does (2024-02-30 is 1 March 2024). Never parsed through `Date(string)`, which
 * reads the text as UTC and lands a day early west of Greenwich.
 */
export function bacaIso(teksTanggal: string | null | undefined): Date | null {
  if (typeof teksTanggal !== "string" || teksTanggal.length < 10) return null;
  const m = POLA_TANGGAL.exec(teksTanggal.slice(0, 10));
  if (m === null) return null;
  const d = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps years 0-99 to 1900-1999.
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(0, 0, 0, 0);
  return d;
}

function bulanPendek(d: Date): string {
  return (namaBulan[d.getMonth() + 1] ?? "").slice(0, 3);
}

/** "6 Mei 2024"; absent or empty gives "-", a text that is no date comes back as it was. */
export function tanggalPendek(teksTanggal: string | null | undefined): string {
  const d = bacaIso(teksTanggal);
  if (d !== null) return `${d.getDate()} ${bulanPendek(d)} ${d.getFullYear()}`;
  return typeof teksTanggal === "string" && teksTanggal !== "" ? teksTanggal : "-";
}

/** "Senin, 6 Mei 2024"; a text that is no date (the empty text included) comes back as it was. */
export function tanggalPanjang(teksTanggal: string): string {
  const d = bacaIso(teksTanggal);
  if (d === null) return typeof teksTanggal === "string" ? teksTanggal : "";
  const hari = namaHari[d.getDay() === 0 ? 7 : d.getDay()] ?? "";
  return `${hari}, ${d.getDate()} ${namaBulan[d.getMonth() + 1] ?? ""} ${d.getFullYear()}`;
}

/** The local calendar date as "yyyy-mm-dd", the form the server takes. An invalid Date gives the empty text. */
export function iso(d: Date): string {
  if (Number.isNaN(d.getTime())) return "";
  const y = d.getFullYear();
  const tahun = (y < 0 ? "-" : "") + String(Math.abs(y)).padStart(4, "0");
  return `${tahun}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** The tone of a status text, matched whole and case-sensitive; anything unknown is blue. */
export function warnaStatus(status: string): NadaWarna {
  for (const [teksStatus, nadaStatus] of NADA_STATUS) {
    if (teksStatus.includes(status)) return nadaStatus;
  }
  return NADA_BIRU;
}

/** Icon (Material Symbols Rounded name) and colour of a leave kind, by the first keyword found in it. */
export function ikonJenisCuti(jenis: string): { ikon: NamaIkon; warna: string } {
  const t = typeof jenis === "string" ? jenis.toLowerCase() : "";
  for (const [kata, ikon, warna] of IKON_CUTI) {
    if (t.includes(kata)) return { ikon, warna };
  }
  return { ikon: "event_note_rounded", warna: "#2563EB" };
}

/** Decimal digits of a whole number, also past 1e21 where `String` switches to exponent notation. */
function digitBulat(n: number): string {
  return BigInt(n).toString();
}

/** "Rp 1.500.000", "−Rp 2.501" (U+2212), "–" (U+2013) when absent; halves round away from zero. */
export function rupiah(v: unknown): string {
  if (v === undefined || v === null) return "\u2013";
  const n = bacaBilangan(v);
  const bulatNilai = n < 0 ? -Math.round(-n) : Math.round(n);
  const digit = digitBulat(Math.abs(bulatNilai));
  let kelompok = "";
  for (let i = 0; i < digit.length; i++) {
    if (i >= 1 && (digit.length - i) % 3 === 0) kelompok += ".";
    kelompok += digit[i];
  }
  return `${bulatNilai < 0 ? "\u2212" : ""}Rp ${kelompok}`;
}

/** Fixed notation with two decimals; toFixed switches to exponent notation from 1e21, where doubles are whole. */
function duaDesimal(n: number): string {
  if (Math.abs(n) < 1e21) return n.toFixed(2);
  return `${n < 0 ? "-" : ""}${digitBulat(Math.abs(n))}.00`;
}

/** "87,5%": at most two decimals, decimal comma, no grouping; unreadable counts as 0. */
export function persen(v: unknown): string {
  let t = duaDesimal(bacaBilangan(v)).replace(/\.?0+$/, "");
  // A tiny negative that rounds to zero is zero, not "-0%".
  if (t === "-0") t = "0";
  return `${t.replaceAll(".", ",")}%`;
}

/**
 * The tone of an attendance or compliance percentage: at least 95 green, at least 80 amber, lower red. A text is read
 * whole as a decimal number, so "95abc" counts as 0.
 */
export function _warnaPersen(v: unknown): NadaWarna {
  const n = bacaBilangan(v);
  if (n >= 95) return NADA_HIJAU;
  return n >= 80 ? NADA_KUNING : NADA_MERAH;
}

/** "45 m", "2 j 15 m"; below one minute "-". Only whole numbers count: 12.5 or the text "12.0" count as 0. */
export function lamaMenit(v: unknown): string {
  const menit = typeof v === "number" ? (Number.isInteger(v) ? v : 0) : angka(v);
  if (menit < 1) return "-";
  if (menit < 60) return `${menit} m`;
  return `${Math.floor(menit / 60)} j ${menit % 60} m`;
}
