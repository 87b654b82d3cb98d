/*
 * Renders the attendance screen over a stubbed fetch whose answers stay pending until a test
 * settles them, then compares what is on the page as plain text. Each test starts with a fresh
 * list of requests and a clock fixed in January 2025; tampil renders, settles the newest request
 * and waits for the month's title. After that the small readers turn rows, summary figures and
 * notes into arrays and objects, so one comparison covers both content and order. The later cases
 * feed malformed answers through the same path.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, pasangApi, selesaikanTerakhir, stubFetchTunda, type Tunda } from "../../../__tests__/alat";
import { LayarPresensi } from "../presensi";

/**
 * Requests in the order the screen made them, so index 0 is the first load and index 1 the one
 * after a month step.
 */
let permintaan: Tunda[] = [];

beforeEach(() => {
  permintaan = stubFetchTunda();
  pasangApi();
  // The first hour of 1 January: a date read through UTC would fall into the previous year west of Greenwich.
  jamPalsu(new Date(2025, 0, 1, 0, 30));
});

afterEach(() => {
  // The fixed clock and the stubbed globals would otherwise outlive the test and leak into the
  // next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function tampil(isi: unknown) {
  render(<LayarPresensi />);
  // Nothing is awaited after render, so the screen must have sent its request by the time render
  // returns. The newest request is the right one even when earlier renders in the same test left
  // theirs in the list.
  selesaikanTerakhir(permintaan, isi);
  await screen.findByText("Presensi Januari 2025");
}

/** Each day row as its parts' texts. */
function baris() {
  // A missing remark element becomes null, which the expected rows spell out. Times and badges are
  // arrays, so a lost or extra one fails the comparison.
  return [...document.querySelectorAll(".baris-presensi")].map((el) => ({
    hari: el.querySelector(".baris-presensi__nama-hari")?.textContent,
    tanggal: el.querySelector(".baris-presensi__tanggal")?.textContent,
    jam: [...el.querySelectorAll(".baris-presensi__waktu")].map((w) => w.textContent),
    keterangan: el.querySelector(".baris-presensi__keterangan")?.textContent ?? null,
    lencana: [...el.querySelectorAll(".lencana")].map((l) => l.textContent),
    kerja: el.querySelector(".baris-presensi__kerja-nilai")?.textContent,
  }));
}

/**
 * Value and label run together in textContent, as in "4Hari tercatat".
 */
const angka = () => [...document.querySelectorAll(".angka-putih")].map((el) => el.textContent);
const catatan = () => [...document.querySelectorAll(".kotak-info")].map((el) => el.textContent);

describe("LayarPresensi", () => {
  it("asks for the device's month and steps back into the previous year", async () => {
    await tampil({});
    expect(permintaan[0]!.url.pathname).toBe("/api/pegawai/v1/presensi");
    // Comparing all entries checks the order too and rules out extra parameters.
    expect([...permintaan[0]!.url.searchParams]).toEqual([
      ["bulan", "1"],
      ["tahun", "2025"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    // Month 1 of 2025 steps back to month 12 of 2024: the year has to change together with the
    // month.
    expect([...permintaan[1]!.url.searchParams]).toEqual([
      ["bulan", "12"],
      ["tahun", "2024"],
    ]);
  });

  it("shows the summary and one row per day with times, remark, late and early badges and working time", async () => {
    await tampil({
      ringkasan: { baris: 4, hari_uang_makan: "3", terlambat: 1, pulang_cepat: 1 },
      baris: [
        {
          tanggal: "2025-01-06",
          jadwal: "M",
          jam_masuk: "08:45:00",
          jam_pulang: "16:00:59",
          keterangan: "Terlambat",
          menit_terlambat: 75,
          menit_pulang_cepat: 0,
          menit_aktual: 435,
        },
        {
          tanggal: "2025-01-05",
          jadwal: "M",
          jam_masuk: "07:28",
          jam_pulang: "15:48:00",
          menit_terlambat: 0,
          menit_pulang_cepat: 12,
          menit_aktual: 480,
        },
        { tanggal: "2025-01-12", jadwal: "C", keterangan: "Cuti Tahunan", menit_aktual: 0 },
        { jadwal: "L", jam_masuk: "07:00:00", jam_pulang: null, keterangan: "" }, // no date
      ],
    });
    expect(angka()).toEqual(["4Hari tercatat", "3Uang makan", "1Terlambat", "1Pulang cepat"]);
    // Rows keep the answer's order (6, 5, 12, no date). Seconds are cut, not rounded: 16:00:59
    // reads 16:00. Minutes split by 60, so 75 gives 1 j 15 m and 435 gives 7 j 15 m, while a
    // working time of 0 reads "-".
    expect(baris()).toEqual([
      {
        hari: "Sen",
        tanggal: "6",
        jam: ["08:45", "16:00"],
        keterangan: "Terlambat",
        lencana: ["Terlambat 1 j 15 m"],
        kerja: "7 j 15 m",
      },
      {
        hari: "Min",
        tanggal: "5",
        jam: ["07:28", "15:48"],
        keterangan: null,
        lencana: ["Pulang cepat 12 m"],
        kerja: "8 j 0 m",
      },
      { hari: "Min", tanggal: "12", jam: ["-", "-"], keterangan: "Cuti Tahunan", lencana: [], kerja: "-" },
      { hari: "", tanggal: "-", jam: ["07:00", "-"], keterangan: null, lencana: [], kerja: "-" },
    ]);
    expect(catatan()).toEqual([]);
  });

  it.each([
    // data_per, sementara, the note's text (null: no note)
    ["2025-01-20", true, "Data SIMPEG per 20 Jan 2025. Bulan berjalan: angka masih sementara."],
    ["2025-01-20", false, "Data SIMPEG per 20 Jan 2025."],
    [undefined, true, "Bulan berjalan: angka masih sementara."],
    [undefined, "true", null],
    [null, 1, null],
    ["", false, "Data SIMPEG per -."],
  ])("writes the note from data_per %j and sementara %j", async (dataPer, sementara, teks) => {
    await tampil({ data_per: dataPer, sementara, baris: [] });
    // Only the boolean true marks the month as provisional; "true" and 1 do not. A null or absent
    // data_per drops its sentence, but an empty text keeps it with "-".
    expect(catatan()).toEqual(teks === null ? [] : [teks]);
  });

  it("reads minutes only as whole numbers and survives an answer of the wrong shape", async () => {
    await tampil({
      ringkasan: [1, 2],
      baris: [
        "bukan baris",
        { tanggal: "2025-01-02", menit_terlambat: "12", menit_pulang_cepat: 12.5, menit_aktual: "480" },
        { tanggal: "2025-01-03", menit_terlambat: -5, menit_pulang_cepat: true, menit_aktual: 59.9 },
        { tanggal: "2025-01-04", menit_terlambat: 0, menit_pulang_cepat: 0, keterangan: 17 },
      ],
    });
    expect(angka()).toEqual(["0Hari tercatat", "0Uang makan", "0Terlambat", "0Pulang cepat"]);
    // The text "12" counts as 12 minutes, while 12.5, -5, true and 59.9 count as nothing. The
    // entry that is not an object is skipped, and the remark 17 is shown as text.
    expect(baris().map((b) => [b.tanggal, b.lencana, b.kerja, b.keterangan])).toEqual([
      ["2", ["Terlambat 12 m"], "8 j 0 m", null],
      ["3", [], "-", null],
      ["4", [], "-", "17"],
    ]);
  });

  it("shows the empty box when there is no day list", async () => {
    // An object in place of the list counts as no list, although it looks like a single day.
    await tampil({ ringkasan: { baris: 0 }, baris: { tanggal: "2025-01-02" } });
    expect(screen.getByText("Belum ada data presensi")).toBeTruthy();
    expect(screen.getByText("Belum ada presensi untuk bulan ini.")).toBeTruthy();
    expect(document.querySelectorAll(".baris-presensi")).toHaveLength(0);
  });

  it("never fails on values of any kind in any key", async () => {
    // Every value goes into the top-level keys first, then into the summary's and a day's keys.
    for (const j of [null, true, 0, -1.5, "", "x", [], [1], {}, { a: 1 }]) {
      const hari = Object.fromEntries(
        [
          "tanggal",
          "jadwal",
          "jam_masuk",
          "jam_pulang",
          "keterangan",
          "menit_terlambat",
          "menit_pulang_cepat",
          "menit_aktual",
        ].map((k) => [k, j]),
      );
      for (const isi of [
        { ringkasan: j, baris: j, data_per: j, sementara: j },
        { ringkasan: { baris: j, hari_uang_makan: j, terlambat: j, pulang_cepat: j }, baris: [j, hari], data_per: j },
      ]) {
        await tampil(isi);
        expect(screen.queryByRole("alert"), JSON.stringify(isi)).toBeNull();
        // Several renders share this one test, so each must be removed by hand; otherwise the next
        // search for the title would find two and throw.
        cleanup();
      }
    }
  });
});
