/*
 * Checks the screen that shows a month as a grid of codes with three counts and a list of red
 * days, above all with incomplete or odd answers. The fetch stub holds each request open until the
 * test settles it through `jawab`, so a test renders first, may look at what was asked, and
 * answers afterwards. The fixed clock decides which month the screen asks for and which day is
 * marked as today. The grid is then read back through `sel`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, pasangApi, selesaikanTerakhir, stubFetchTunda, type Tunda } from "../../../__tests__/alat";
import { LayarJadwal } from "../jadwal";

let permintaan: Tunda[] = [];

beforeEach(() => {
  permintaan = stubFetchTunda();
  pasangApi();
  // Late in the evening of 4 March: a date read through UTC would land on another day west or east of Greenwich.
  jamPalsu(new Date(2025, 2, 4, 23, 30));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Settles the request sent last, so a screen must have asked before this is called. After the step
 * to April it is the April request that gets the answer.
 */
const jawab = (isi: unknown) => selesaikanTerakhir(permintaan, isi);

/** The grid cell of day d: its pill text, the today and red marks. */
function sel(d: number) {
  const el = document.querySelector(`.kisi-bulan__sel[data-tanggal="${d}"] .sel-hari`);
  // Throws with the day's number, so a missing cell is not mistaken for one with an undefined
  // code.
  if (!el) throw new Error(`tidak ada hari ${d}`);
  return {
    kode: el.querySelector(".sel-hari__pil")?.textContent,
    hariIni: el.getAttribute("aria-current") === "date",
    merah: el.hasAttribute("data-merah"),
  };
}

/**
 * `i` is the place in the list, counted from 0: index 0 gives 2025-03-01.
 */
const hariMaret = (i: number) => `2025-03-${String(i + 1).padStart(2, "0")}`;

/** A month of 31 days "MMLL…", with red days on the 29th and the 31st. */
function maret(): Record<string, unknown>[] {
  // The code follows the index modulo 4, so days 1 and 2 are M and days 3 and 4 are L. Index 28
  // starts a new round, which makes the 29th M.
  return Array.from({ length: 31 }, (_, i) => ({ tanggal: hariMaret(i), status: "MMLL"[i % 4], pola: "M" }));
}

/**
 * Day, short month and name run together without spaces, as in "29MarHari Suci Nyepi".
 */
const teksRed = () => [...document.querySelectorAll(".layar-jadwal__merah")].map((el) => el.textContent);

describe("LayarJadwal", () => {
  it("reads the device's month, shows counts, codes, today and red days, and steps to the next month afresh", async () => {
    render(<LayarJadwal />);
    expect(permintaan).toHaveLength(1);
    expect(permintaan[0]!.url.pathname).toBe("/api/pegawai/v1/jadwal");
    expect([...permintaan[0]!.url.searchParams]).toEqual([
      ["bulan", "3"],
      ["tahun", "2025"],
    ]);
    const hari = maret();
    hari[28] = { ...hari[28], merah: "Hari Suci Nyepi" };
    hari[30] = { ...hari[30], status: "C", merah: "Idul Fitri 1446 H" };
    // With the 31st turned from L to C, the days hold 16 M, 14 L and 1 C. The cards take these
    // numbers from `rekap`, and a count sent as text is accepted.
    jawab({ hari, rekap: { M: 16, L: 14, C: "1" } });

    expect(await screen.findByText("Jadwal Maret 2025")).toBeTruthy();
    const angka = [...document.querySelectorAll(".angka-putih")].map((el) => el.textContent);
    expect(angka).toEqual(["16Hari masuk", "14Libur", "1Cuti"]);
    expect([1, 3, 4, 29, 31].map(sel)).toEqual([
      { kode: "M", hariIni: false, merah: false },
      { kode: "L", hariIni: false, merah: false },
      { kode: "L", hariIni: true, merah: false },
      { kode: "M", hariIni: false, merah: true },
      { kode: "C", hariIni: false, merah: true },
    ]);
    expect(document.querySelectorAll(".sel-hari")).toHaveLength(31);
    expect(screen.getByText("Tanggal merah")).toBeTruthy();
    expect(teksRed()).toEqual(["29MarHari Suci Nyepi", "31MarIdul Fitri 1446 H"]);

    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    // The heading changes before April's answer is given.
    expect(screen.getByText("April 2025")).toBeTruthy();
    expect([...permintaan[1]!.url.searchParams]).toEqual([
      ["bulan", "4"],
      ["tahun", "2025"],
    ]);
    // The old month's content goes at once; April has 30 days.
    expect(screen.queryByText("Jadwal Maret 2025")).toBeNull();
    // The answer names no days, so the 30 cells below come from the calendar and not from the
    // list's length.
    jawab({ hari: [], rekap: {} });
    expect(await screen.findByText("Jadwal April 2025")).toBeTruthy();
    expect(document.querySelectorAll(".sel-hari")).toHaveLength(30);
  });

  it.each([
    ["all statuses empty or missing", [{ status: "" }, {}, { status: null }], false],
    ['one day with "-"', [{ status: "" }, { status: "-" }], true],
    ["a status of another kind", [{ status: 0 }], true],
  ])("counts the month as published by its statuses: %s", async (_, hari, terbit) => {
    render(<LayarJadwal />);
    // `rekap` is the same in each case and never zero, so the statuses alone decide. A status of 0
    // counts as published although it is falsy.
    jawab({ hari, rekap: { M: 20, L: 8, C: 3 } });
    await screen.findByText("Jadwal Maret 2025");
    expect(screen.queryByText("Jadwal bulan ini belum diterbitkan.") === null).toBe(terbit);
    expect(screen.queryByText("Hari masuk") !== null).toBe(terbit);
  });

  it("keeps days in place past broken items, and a short list leaves the remaining days blank", async () => {
    render(<LayarJadwal />);
    jawab({
      hari: [
        null, // day 1: not a map, still day 1
        { tanggal: "2025-03-02", status: "L", merah: "" },
        { tanggal: "2025-03-03", status: "M" },
        { tanggal: "2025-03-04 00:00:00", status: "M" }, // a time behind the date: no today mark
        { tanggal: "2025-04-05", status: "C", merah: "Cuti bersama" }, // another month: still "Mar"
        { tanggal: 20250306, status: "M", merah: 7 },
      ],
      rekap: "bukan peta",
    });
    await screen.findByText("Jadwal Maret 2025");
    // Places come from the list index: the item dated 5 April is shown on 5 March. A `merah` of ""
    // or 7 marks the day red, and days past the sixth item are blank.
    expect([1, 2, 3, 4, 5, 6, 7, 31].map(sel)).toEqual([
      { kode: "·", hariIni: false, merah: false },
      { kode: "L", hariIni: false, merah: true },
      { kode: "M", hariIni: false, merah: false },
      { kode: "M", hariIni: false, merah: false },
      { kode: "C", hariIni: false, merah: true },
      { kode: "M", hariIni: false, merah: true },
      { kode: "·", hariIni: false, merah: false },
      { kode: "·", hariIni: false, merah: false },
    ]);
    // A red day with an empty name still gets its row; an unreadable date shows "-".
    expect(teksRed()).toEqual(["2Mar", "5MarCuti bersama", "-Mar7"]);
    // A `rekap` that is no map gives zeros; the counts are not worked out from the statuses
    // instead.
    expect([...document.querySelectorAll(".angka-putih")].map((el) => el.textContent)).toEqual([
      "0Hari masuk",
      "0Libur",
      "0Cuti",
    ]);
  });

  it("survives an answer without a day list: an empty grid, the note and no red-day card", async () => {
    render(<LayarJadwal />);
    // The key 1 in this map is not taken as day 1, and the 3 in `rekap` does not make the month
    // count as published.
    jawab({ hari: { 1: "M" }, rekap: { M: 3 } });
    await screen.findByText("Jadwal bulan ini belum diterbitkan.");
    expect(document.querySelectorAll(".sel-hari")).toHaveLength(31);
    expect([...document.querySelectorAll(".sel-hari__pil")].every((el) => el.textContent === "·")).toBe(true);
    expect(screen.queryByText("Tanggal merah")).toBeNull();
  });

  it("never fails on values of any kind in any key", async () => {
    // Each value is tried in two shapes: in place of the whole list and counts, then inside a day
    // record and the single counts. Ten values make twenty renders.
    for (const j of [null, true, 0, -1.5, "", "x", [], [1], {}, { a: 1 }]) {
      for (const isi of [
        { hari: j, rekap: j },
        { hari: [j, { tanggal: j, status: j, merah: j, pola: j }], rekap: { M: j, L: j, C: j } },
      ]) {
        render(<LayarJadwal />);
        jawab(isi);
        await screen.findByText("Jadwal Maret 2025");
        // The second argument prints the answer that caused a failure, as the loop gives the cases
        // no names.
        expect(screen.queryByRole("alert"), JSON.stringify(isi)).toBeNull();
        // Needed within the loop: a second screen beside the first would show the heading twice,
        // and findByText rejects more than one match.
        cleanup();
      }
    }
  });
});
