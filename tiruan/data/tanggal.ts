/**
 * Local calendar dates for the fake server. Every date is the server's local year-month-day text, built from the
 * date's local parts: toISOString() would shift the day for anybody east or west of UTC.
 */

export const BULAN_PENDEK = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];
export const BULAN_PANJANG = [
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
];

const dua = (n: number) => String(n).padStart(2, "0");

/** "2025-03-07" for the local date of `d`. */
export function iso(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, "0")}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** "2025-03-07 08:15:00", the local date and time of `d`. */
export function isoWaktu(d: Date): string {
  return `${iso(d)} ${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
}

/** Local midnight of a "YYYY-MM-DD" text; null when it is no real date. */
export function bacaTanggal(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return iso(d) === t ? d : null;
}

/** Local date and time of "YYYY-MM-DD", "YYYY-MM-DD HH:MM[:SS]" or the same with "T"; null otherwise. */
export function bacaWaktu(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(t.trim());
  if (!m) return null;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The local date `n` days after `d` (midnight); the Date constructor carries over months and years. */
export function tambahHari(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Local midnight of the same day. */
export function awalHari(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole days from `a` to `b`, counted on the calendar (daylight saving cannot make it 0.96). */
export function selisihHari(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** Monday 1 … Sunday 7. */
export function hariKe(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** "7 Mar 2025". */
export function tanggalPendek(d: Date): string {
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
}

/** Leave dates as the HR system words them: "7 Mar 2025", "13–14 Mei 2025", "28 Apr – 2 Mei 2025", "30 Des 2025 – 2 Jan 2026". */
export function teksRentang(hari: readonly string[]): string {
  const urut = [...hari].sort();
  const a = bacaTanggal(urut[0] ?? "");
  const b = bacaTanggal(urut[urut.length - 1] ?? "");
  if (!a || !b) return "";
  if (iso(a) === iso(b)) return tanggalPendek(a);
  if (a.getFullYear() !== b.getFullYear()) return `${tanggalPendek(a)} – ${tanggalPendek(b)}`;
  if (a.getMonth() !== b.getMonth()) {
    return `${a.getDate()} ${BULAN_PENDEK[a.getMonth()]} – ${b.getDate()} ${BULAN_PENDEK[b.getMonth()]} ${b.getFullYear()}`;
  }
  return `${a.getDate()}–${b.getDate()} ${BULAN_PENDEK[b.getMonth()]} ${b.getFullYear()}`;
}

/** The time of a notification as a person says it, seen from `kini`. */
export function waktuRelatif(waktu: Date, kini: Date): string {
  const menit = Math.floor((kini.getTime() - waktu.getTime()) / 60_000);
  const jamMenit = `${dua(waktu.getHours())}.${dua(waktu.getMinutes())}`;
  if (menit < 1) return "Baru saja";
  if (menit < 60) return `${menit} menit lalu`;
  const hari = selisihHari(waktu, kini);
  if (hari === 0) return `${Math.floor(menit / 60)} jam lalu`;
  if (hari === 1) return `Kemarin, ${jamMenit}`;
  return `${tanggalPendek(waktu)}, ${jamMenit}`;
}

/**
 * The fake server's clock. It follows the real clock, shifted when a test sets another "now", so that the seeded
 * data and the relative times keep moving as they would on a real server.
 */
export class Jam {
  private geser = 0;

  sekarang(): Date {
    return new Date(Date.now() + this.geser);
  }

  hariIni(): Date {
    return awalHari(this.sekarang());
  }

  /** Sets "now" to the given moment; null returns to the real clock. */
  atur(saat: Date | null): void {
    this.geser = saat ? saat.getTime() - Date.now() : 0;
  }
}

/** A small stable hash, so that generated times and codes are the same on every reseed of the same day. */
export function acak(kunci: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < kunci.length; i++) {
    h ^= kunci.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
