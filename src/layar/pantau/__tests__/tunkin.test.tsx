/*
 * Checks which requests the monthly page sends, and when. Requests are held back by a stub and
 * collected in `permintaan`; a test answers the latest one, waits for its content and then counts
 * or inspects the list. The clock is fixed in December, so stepping forward also crosses a year
 * boundary.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, pasangApi, selesaikanTerakhir, stubFetchTunda, type Tunda } from "../../../__tests__/alat";
import { teks } from "../../../inti/baca";
import { HalamanBulanan } from "../tunkin";

let permintaan: Tunda[] = [];

beforeEach(() => {
  // Every read waits until the test answers it, so the order of events is the test's to decide.
  permintaan = stubFetchTunda();
  pasangApi();
  // Only the clock is fake: the page starts at the device's month, here a December evening.
  jamPalsu(new Date(2025, 11, 31, 23, 30));
});

afterEach(() => {
  // Both the clock and the stubbed globals are undone, so neither leaks into later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Entries keep the order of the address and would reveal a repeated name, which a map would hide.
 */
const kueri = (t: Tunda) => [...t.url.searchParams.entries()];

/**
 * With a unit, the extra values also carry a `bulan` of "99", which the page must replace. The
 * content echoes the name, month and year, so a test can tell which answer is shown and for which
 * month.
 */
function Halaman({ muatUlang = 0, unit }: { muatUlang?: number; unit?: string }) {
  return (
    <HalamanBulanan
      judul="Tunjangan Kinerja"
      rute="tunkin"
      muatUlang={muatUlang}
      kueri={unit === undefined ? {} : { unit, bulan: "99" }}
      isi={(data, bulan, tahun) => <p>{`jawaban ${teks(data.nama)} ${bulan}/${tahun}`}</p>}
    />
  );
}

/**
 * The space after the name in the pattern keeps a short name from matching a longer one.
 */
async function jawabTerakhir(nama: string) {
  selesaikanTerakhir(permintaan, { nama });
  return screen.findByText(new RegExp(`^jawaban ${nama} `));
}

describe("HalamanBulanan", () => {
  it("reads the device's month, and a step of the picker reads the next month afresh", async () => {
    render(<Halaman />);
    expect(screen.getAllByText("Desember 2025")).toHaveLength(2); // subtitle and picker
    expect(permintaan).toHaveLength(1);
    expect(permintaan[0]!.url.pathname).toBe("/api/pegawai/v1/tunkin");
    expect(kueri(permintaan[0]!)).toEqual([
      ["bulan", "12"],
      ["tahun", "2025"],
    ]);
    expect((await jawabTerakhir("Desember")).textContent).toBe("jawaban Desember 12/2025");

    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    expect(screen.getAllByText("Januari 2026")).toHaveLength(2);
    expect(permintaan).toHaveLength(2);
    expect(kueri(permintaan[1]!)).toEqual([
      ["bulan", "1"],
      ["tahun", "2026"],
    ]);
    // A fresh loader: the old month's content is gone while the new one loads.
    expect(screen.queryByText(/^jawaban /)).toBeNull();
    expect(screen.getByLabelText("Memuat")).toBeTruthy();
    expect((await jawabTerakhir("Januari")).textContent).toBe("jawaban Januari 1/2026");
  });

  it("sends the extra values with the month written over same-named ones", async () => {
    render(<Halaman unit="7" />);
    // `bulan` appears once, with 12 instead of 99.
    expect(kueri(permintaan[0]!)).toEqual([
      ["unit", "7"],
      ["bulan", "12"],
      ["tahun", "2025"],
    ]);
    await jawabTerakhir("A");
  });

  it("reloads the shown month when the counter or the extra values change, and only then", async () => {
    const { rerender } = render(<Halaman unit="7" />);
    await jawabTerakhir("A");
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    await jawabTerakhir("B");
    expect(permintaan).toHaveLength(2);

    // `Halaman` builds a new `kueri` object on each render, so a reload triggered by identity
    // instead of content would show up as a third request.
    rerender(<Halaman unit="7" />); // a new but equal map
    expect(permintaan).toHaveLength(2);

    rerender(<Halaman unit="7" muatUlang={1} />);
    expect(permintaan).toHaveLength(3);
    // Month 11 proves that the reload keeps the month reached with the picker instead of returning
    // to the device's December.
    expect(kueri(permintaan[2]!)).toEqual([
      ["unit", "7"],
      ["bulan", "11"],
      ["tahun", "2025"],
    ]);
    await jawabTerakhir("C");

    // The counter stays at 1, so the changed unit alone must cause this request.
    rerender(<Halaman unit="8" muatUlang={1} />);
    expect(permintaan).toHaveLength(4);
    expect(kueri(permintaan[3]!)[0]).toEqual(["unit", "8"]);
    expect(screen.getAllByText("November 2025")).toHaveLength(2);
  });
});
