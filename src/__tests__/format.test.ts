/*
 * Pins down how dates, times, statuses, money, percentages and durations become display text,
 * icons and colours. Most tables pair ordinary values with borders and unusable input, since each
 * formatter must return something showable instead of throwing. Dates are read and written in
 * local time, and the two directions are checked against each other.
 */
import { describe, expect, it } from "vitest";
import {
  _warnaPersen,
  bacaIso,
  ikonJenisCuti,
  iso,
  jamPendek,
  lamaMenit,
  NADA_HIJAU,
  NADA_KUNING,
  NADA_MERAH,
  namaBulan,
  namaHari,
  persen,
  rupiah,
  tanggalPanjang,
  tanggalPendek,
  warnaStatus,
} from "../inti/format";

/** Year, month (1-12) and day of a local date, or null; shows an off-by-one day read through UTC. */
function ymd(d: Date | null): [number, number, number] | null {
  return d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

describe("dates", () => {
  // The text must start with a full yyyy-mm-dd; a time after it is ignored. Days and months out of
  // range roll over: 30 February 2024 is 1 March, since that month has 29 days, and day 0 is the
  // last day of the month before. Year 0050 must stay 50, though the Date constructor would turn
  // it into 1950.
  it.each<[string | null | undefined, [number, number, number] | null]>([
    ["2024-05-06", [2024, 5, 6]],
    ["2024-05-06T23:59:00", [2024, 5, 6]],
    ["2024-12-31 00:00:00", [2024, 12, 31]],
    ["2024-02-30", [2024, 3, 1]],
    ["2024-13-01", [2025, 1, 1]],
    ["2024-03-00", [2024, 2, 29]],
    ["0987-03-07", [987, 3, 7]],
    ["0050-01-01", [50, 1, 1]],
    ["2024-05", null],
    ["2024-5-6xx", null],
    ["06-05-2024", null],
    ["+002024-05-06", null],
    ["2024/05/06", null],
    ["besok pagi!", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("bacaIso(%j) reads the local calendar date %j", (teks, hasil) => {
    const d = bacaIso(teks);
    expect(ymd(d)).toEqual(hasil);
    if (d !== null) expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  // Text that is no date is shown as it came, while empty and missing values give a dash.
  it.each<[string | null | undefined, string]>([
    ["2024-05-06", "6 Mei 2024"],
    ["2024-08-17 08:00:00", "17 Agu 2024"],
    ["2024-01-01", "1 Jan 2024"],
    ["2024-12-31", "31 Des 2024"],
    ["0987-03-07", "7 Mar 987"],
    ["besok", "besok"],
    ["belum ada", "belum ada"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
  ])("tanggalPendek(%j) gives %j", (teks, hasil) => {
    expect(tanggalPendek(teks)).toBe(hasil);
  });

  // The weekday belongs to the date after rolling over, so 30 February 2024 reads as Friday, 1
  // March. Empty text stays empty here, unlike in tanggalPendek.
  it.each([
    ["2024-05-06", "Senin, 6 Mei 2024"],
    ["2024-05-12", "Minggu, 12 Mei 2024"],
    ["2024-02-30", "Jumat, 1 Maret 2024"],
    ["2025-01-04T10:00:00", "Sabtu, 4 Januari 2025"],
    ["bukan tanggal", "bukan tanggal"],
    ["", ""],
  ])("tanggalPanjang(%j) gives %j", (teks, hasil) => {
    expect(tanggalPanjang(teks)).toBe(hasil);
  });

  // The last second of the year must stay on 31 December; going through UTC would move it to the
  // next day in zones behind UTC. An invalid date gives empty text instead of throwing.
  it.each<[Date, string]>([
    [new Date(2025, 0, 5), "2025-01-05"],
    [new Date(2024, 11, 31, 23, 59, 59), "2024-12-31"],
    [new Date(Number.NaN), ""],
  ])("iso(%s) gives %j", (d, hasil) => {
    expect(iso(d)).toBe(hasil);
  });

  it("iso writes years below 1000 with four digits, and a read date comes back the same", () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(987, 2, 7);
    expect(iso(d)).toBe("0987-03-07");
    // 10 March and 3 November 2024 are days when US clocks change, so in such a zone the round
    // trip also covers days of 23 and 25 hours.
    for (const t of ["0987-03-07", "2024-02-29", "2024-03-10", "2024-11-03"]) expect(iso(bacaIso(t)!)).toBe(t);
  });

  // The empty first entry lets a month number index the list directly. Sunday is 7 here, whereas
  // Date.getDay gives 0.
  it("names months from 1 and weekdays from Monday, index 0 empty", () => {
    expect([namaBulan.length, namaBulan[0], namaBulan[1], namaBulan[8], namaBulan[12]]).toEqual([
      13,
      "",
      "Januari",
      "Agustus",
      "Desember",
    ]);
    expect([namaHari.length, namaHari[0], namaHari[1], namaHari[5], namaHari[7]]).toEqual([
      8,
      "",
      "Senin",
      "Jumat",
      "Minggu",
    ]);
  });
});

describe("jamPendek", () => {
  // Cuts the text to its first five characters without padding or checking it, so "7:30" keeps its
  // single digit.
  it.each<[unknown, string]>([
    ["07:30:00", "07:30"],
    ["07:30", "07:30"],
    ["7:30", "7:30"],
    [730, "730"],
    ["", "-"],
    [null, "-"],
    [undefined, "-"],
  ])("jamPendek(%j) gives %j", (v, hasil) => {
    expect(jamPendek(v)).toBe(hasil);
  });
});

describe("status tones and leave icons", () => {
  // Statuses match exactly: a small first letter or a trailing blank is enough to get the blue
  // default.
  it.each([
    ["Disetujui", "#D8F7E6", "#04724D"],
    ["Selesai", "#D8F7E6", "#04724D"],
    ["Ditolak", "#FEE2E2", "#B91C1C"],
    ["Dibatalkan", "#EEF1F7", "#64748B"],
    ["Perubahan", "#FEF0CD", "#A65D06"],
    ["Ditangguhkan", "#FEF0CD", "#A65D06"],
    ["Dicetak", "#FEF0CD", "#A65D06"],
    ["Diproses", "#FEF0CD", "#A65D06"],
    ["disetujui", "#DBEAFE", "#1D4ED8"],
    ["Disetujui ", "#DBEAFE", "#1D4ED8"],
    ["Menunggu", "#DBEAFE", "#1D4ED8"],
    ["", "#DBEAFE", "#1D4ED8"],
  ])("warnaStatus(%j) is %s on %s", (status, latar, depan) => {
    expect(warnaStatus(status)).toEqual({ latar, depan });
  });

  it("hands out tones that callers cannot spoil for the next screen", () => {
    const n = warnaStatus("Ditolak");
    expect(() => {
      // Modules run in strict mode, where writing to a read-only property throws instead of being
      // ignored.
      (n as { latar: string }).latar = "#000000";
    }).toThrow();
    expect(warnaStatus("Ditolak").latar).toBe("#FEE2E2");
  });

  // "Cuti Besar Pengganti" also contains "Cuti Besar", so the more specific kind has to win. Case
  // doesn't matter, but spacing does: two blanks before "Tanggungan" lead to the default.
  it.each([
    ["Cuti Besar Pengganti", "event_repeat_rounded", "#06B6D4"],
    ["Cuti Tahunan", "beach_access_rounded", "#2563EB"],
    ["Cuti Besar", "flight_takeoff_rounded", "#7C3AED"],
    ["CUTI SAKIT", "medical_services_rounded", "#DC2626"],
    ["Cuti Melahirkan", "child_friendly_rounded", "#DB2777"],
    ["Cuti Alasan Penting", "family_restroom_rounded", "#D97706"],
    ["Cuti di Luar Tanggungan Negara", "work_off_rounded", "#5D6880"],
    ["Cuti Luar  Tanggungan", "event_note_rounded", "#2563EB"],
    ["Izin", "event_note_rounded", "#2563EB"],
    ["", "event_note_rounded", "#2563EB"],
  ])("ikonJenisCuti(%j) gives %s in %s", (jenis, ikon, warna) => {
    expect(ikonJenisCuti(jenis)).toEqual({ ikon, warna });
  });
});

describe("rupiah", () => {
  // Halves round away from zero, so -2.5 gives 3 with a minus sign, while -0.4 becomes 0 and loses
  // it. A dot in text is a decimal point: "1.500" is 1.5 and rounds to 2, and "1.500.000" is no
  // number. Missing values show a dash, unusable ones Rp 0.
  it.each<[unknown, string]>([
    [1500000, "Rp 1.500.000"],
    [-2500.5, "\u2212Rp 2.501"],
    [999, "Rp 999"],
    [1000, "Rp 1.000"],
    [100000, "Rp 100.000"],
    [0, "Rp 0"],
    [2.5, "Rp 3"],
    [-2.5, "\u2212Rp 3"],
    [-0.4, "Rp 0"],
    [-1000000, "\u2212Rp 1.000.000"],
    [1e21, "Rp 1.000.000.000.000.000.000.000"],
    ["1.500", "Rp 2"],
    ["  -1234567  ", "\u2212Rp 1.234.567"],
    ["2e3", "Rp 2.000"],
    [".5", "Rp 1"],
    ["abc", "Rp 0"],
    ["", "Rp 0"],
    ["0x10", "Rp 0"],
    ["1.500.000", "Rp 0"],
    ["Infinity", "Rp 0"],
    ["NaN", "Rp 0"],
    ["1e400", "Rp 0"],
    [Number.NaN, "Rp 0"],
    [true, "Rp 0"],
    [{ a: 1 }, "Rp 0"],
    [null, "\u2013"],
    [undefined, "\u2013"],
  ])("rupiah(%j) gives %j", (v, hasil) => {
    expect(rupiah(v)).toBe(hasil);
  });
});

describe("persen", () => {
  // At most two decimals, with trailing zeros dropped, a decimal comma and no thousands
  // separators. Very large values must be written out in full digits, not with an exponent.
  it.each<[unknown, string]>([
    [100, "100%"],
    [87.5, "87,5%"],
    [0.05, "0,05%"],
    [33.333, "33,33%"],
    [0, "0%"],
    [10.5, "10,5%"],
    ["10.50", "10,5%"],
    [100.05, "100,05%"],
    [-12.5, "-12,5%"],
    [12345.678, "12345,68%"],
    [-0.001, "0%"],
    [1e30, "1000000000000000019884624838656%"],
    ["abc", "0%"],
    ["Infinity", "0%"],
    [Number.POSITIVE_INFINITY, "0%"],
    [null, "0%"],
    [undefined, "0%"],
  ])("persen(%j) gives %j", (v, hasil) => {
    expect(persen(v)).toBe(hasil);
  });
});

describe("_warnaPersen", () => {
  // The limits 95 and 80 are inclusive and nothing is rounded first, so 94.99 misses the top tone.
  // Text must be a number as a whole; "95abc" counts as unusable and gets the lowest tone.
  it.each<[unknown, typeof NADA_HIJAU]>([
    [95, NADA_HIJAU],
    [100, NADA_HIJAU],
    ["96", NADA_HIJAU],
    [94.99, NADA_KUNING],
    [80, NADA_KUNING],
    ["80.0", NADA_KUNING],
    [79.99, NADA_MERAH],
    ["95abc", NADA_MERAH],
    [undefined, NADA_MERAH],
    [null, NADA_MERAH],
    [true, NADA_MERAH],
  ])("_warnaPersen(%j)", (v, nada) => {
    expect(_warnaPersen(v)).toBe(nada);
  });
});

describe("lamaMenit", () => {
  // Only whole minutes above zero count: 135 is 2 times 60 plus 15. From 60 on, the minutes are
  // shown even when they are 0. Text must be a plain integer, so "12.0" gives a dash.
  it.each<[unknown, string]>([
    [45, "45 m"],
    [59, "59 m"],
    [1, "1 m"],
    [60, "1 j 0 m"],
    [135, "2 j 15 m"],
    ["90", "1 j 30 m"],
    [0, "-"],
    [-5, "-"],
    ["abc", "-"],
    ["12.0", "-"],
    [90.5, "-"],
    [null, "-"],
    [undefined, "-"],
  ])("lamaMenit(%j) gives %j", (v, hasil) => {
    expect(lamaMenit(v)).toBe(hasil);
  });
});
