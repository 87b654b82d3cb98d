/*
 * Renders the list widgets and calls their helper functions directly, checking what reaches the
 * page or comes back. The filter tests go through a small wrapper that feeds records to the list,
 * then type into its search field and read back the rows still present. The number and day-text
 * tests are tables of odd inputs with the exact result for each. The detail sheet is opened by a
 * plain call instead of a render, so its tests wait for the overlay to appear and must close it
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Peta } from "../../inti/baca";
import { tutupSemuaOverlay } from "../../layanan/navigasi";
import {
  angka,
  BarisDaftar,
  DaftarSaring,
  KotakLingkup,
  PilihTahun,
  tampilRincian,
  teksSelisih,
} from "../daftar_saring";

/**
 * The order and spelling matter to the expectations: "ani" occurs in Ani, Dani and Hariani, while
 * "an" also finds Lukman. Tests cut this list at 8, 9 or 12 names.
 */
const NAMA = ["Ani", "Budi", "Citra", "Dani", "Eko", "Fajar", "Gita", "Hariani", "Indra", "Joko", "Kartini", "Lukman"];
const rekaman = (n: number): Peta[] => NAMA.slice(0, n).map((nama, i) => ({ id: i + 1, nama }));

function Daftar({ daftar, baris }: { daftar: Peta[]; baris?: (r: Peta) => ReactNode }) {
  return (
    <DaftarSaring
      daftar={daftar}
      teksCari={(r) => String(r.nama)}
      baris={baris ?? ((r) => <div data-testid="baris">{String(r.nama)}</div>)}
      petunjuk="Cari pegawai"
      teksKosong="Tidak ada pegawai."
    />
  );
}

/**
 * Uses the query form, so a list without rows gives an empty array instead of throwing.
 */
const terlihat = () => screen.queryAllByTestId("baris").map((b) => b.textContent);
const cari = () => screen.queryByRole("searchbox", { name: "Cari pegawai" });
const ketik = (t: string) => fireEvent.change(cari()!, { target: { value: t } });

/** A row that counts its renders, to see which rows a keystroke renders again. */
const jumlahRender = new Map<unknown, number>();
/**
 * The counts live outside the component and outlast a test, so a test that reads them has to clear
 * the map first.
 */
function BarisHitung({ r }: { r: Peta }) {
  jumlahRender.set(r.id, (jumlahRender.get(r.id) ?? 0) + 1);
  return <div data-testid="baris">{String(r.nama)}</div>;
}

describe("DaftarSaring", () => {
  // The search field appears from nine records on: eight rows stand without it, and nine bring it
  // with the count "9 dari 9".
  it.each([
    [0, false, true],
    [8, false, false],
    [9, true, false],
  ])("with %i records offers the search field: %s (empty text: %s)", (n, adaCari, kosong) => {
    render(<Daftar daftar={rekaman(n)} />);
    expect(cari() !== null).toBe(adaCari);
    expect(screen.queryByText("Tidak ada pegawai.") !== null).toBe(kosong);
    expect(terlihat()).toEqual(NAMA.slice(0, n));
    if (adaCari) expect(screen.getByText("9 dari 9")).toBeTruthy();
  });

  it("filters by a trimmed, case-blind 'contains' and keeps the field while nothing matches", () => {
    render(<Daftar daftar={rekaman(12)} />);
    // Spaces alone trim to an empty search, which filters nothing out.
    ketik("   ");
    expect(terlihat()).toHaveLength(12);
    ketik("  ANI ");
    expect(terlihat()).toEqual(["Ani", "Dani", "Hariani"]);
    expect(screen.getByText("3 dari 12")).toBeTruthy();
    ketik("zzz");
    expect(terlihat()).toEqual([]);
    expect(screen.getByText("Tidak ada pegawai.")).toBeTruthy();
    expect(screen.getByText("0 dari 12")).toBeTruthy();
  });

  it("does not render the remaining rows again on a keystroke", () => {
    jumlahRender.clear();
    // One row function serves the whole test, so its identity cannot be the cause of a repeated
    // render. All twelve counts must stay at 1, including those of rows the filter has removed.
    const baris = (r: Peta) => <BarisHitung r={r} />;
    render(<Daftar daftar={rekaman(12)} baris={baris} />);
    ketik("a");
    ketik("an");
    expect(terlihat()).toEqual(["Ani", "Dani", "Hariani", "Lukman"]);
    expect([...jumlahRender.values()]).toEqual(Array(12).fill(1));
  });

  it("stops filtering once a reload brings the list to eight, so no record hides behind a hidden field", () => {
    const { rerender } = render(<Daftar daftar={rekaman(12)} />);
    ketik("Budi");
    expect(terlihat()).toEqual(["Budi"]);
    // Rerendering keeps the component and its state, so "Budi" is still the typed text when the
    // field disappears. Applying it would leave one row and no way to clear the search.
    rerender(<Daftar daftar={rekaman(8)} />);
    expect(cari()).toBeNull();
    expect(terlihat()).toHaveLength(8);
  });
});

describe("BarisDaftar", () => {
  it("is tappable with a chevron only when it has an action", () => {
    const tekan = vi.fn();
    const { container, rerender } = render(<BarisDaftar judul="Ani" subjudul={"NIP 1\nTim A"} onTekan={tekan} />);
    const tombol = screen.getByRole("button");
    fireEvent.click(tombol);
    // A dispatched keydown does not produce a click by itself, so the second call proves that the
    // row handles Enter on its own.
    fireEvent.keyDown(tombol, { key: "Enter" });
    expect(tekan).toHaveBeenCalledTimes(2);
    expect(container.querySelector('[data-ikon="chevron_right_rounded"]')).not.toBeNull();
    expect(container.querySelector(".baris-daftar__subjudul")?.textContent).toBe("NIP 1\nTim A");

    rerender(<BarisDaftar judul="Ani" subjudul="" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelector('[data-ikon="chevron_right_rounded"]')).toBeNull();
    expect(container.querySelector(".baris-daftar__subjudul")).toBeNull();
  });
});

describe("angka", () => {
  // Numbers are cut toward zero, so -12.9 gives -12 and not -13. Text must be a whole number with
  // an optional sign: "12.5" and "1e3" give 0 instead of a part of their value.
  it.each([
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["abc", 0],
    ["12.5", 0],
    ["1e3", 0],
    [12.5, 12],
    [-12.9, -12],
    ["-3", -3],
    ["+7", 7],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ n: 1 }, 0],
  ])("angka(%j) is %i", (nilai, hasil) => {
    expect(angka(nilai)).toBe(hasil);
  });
});

describe("teksSelisih", () => {
  // Unreadable or absent values count as 0 and so read as today. Fractions are cut first, so 1.9
  // becomes one day.
  it.each([
    ["0", "hari ini"],
    [0, "hari ini"],
    [undefined, "hari ini"],
    ["abc", "hari ini"],
    [3, "3 hari lagi"],
    [1.9, "1 hari lagi"],
    [-2, "lewat 2 hari"],
    ["-2", "lewat 2 hari"],
  ])("teksSelisih(%j) is %j", (nilai, hasil) => {
    expect(teksSelisih(nilai)).toBe(hasil);
  });
});

describe("KotakLingkup", () => {
  // The comparison is case-sensitive: "Semua tim" hides the box, while "semua tim" in the next
  // table shows it.
  it.each([[{}], [{ lingkup: "" }], [{ lingkup: "Semua tim" }], [{ lingkup: null }]])(
    "takes no space for %j",
    (data) => {
      const { container } = render(<KotakLingkup data={data} />);
      expect(container.innerHTML).toBe("");
    },
  );

  it.each([
    ["semua tim", "Lingkup: semua tim"],
    ["Tim Operasi", "Lingkup: Tim Operasi"],
  ])("shows the scope %j", (lingkup, judul) => {
    render(<KotakLingkup data={{ lingkup }} />);
    expect(screen.getByText(judul)).toBeTruthy();
    expect(screen.getByText("Anda melihat data anggota tim yang Anda pimpin.")).toBeTruthy();
  });
});

describe("PilihTahun", () => {
  it("steps the year both ways", () => {
    const ubah = vi.fn();
    render(<PilihTahun tahun={2025} onUbah={ubah} />);
    expect(screen.getByText("Tahun 2025")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tahun sebelumnya" }));
    fireEvent.click(screen.getByRole("button", { name: "Tahun berikutnya" }));
    // The year prop stays at 2025 because nothing feeds the first answer back, so the second click
    // gives 2026 and not 2025.
    expect(ubah.mock.calls).toEqual([[2024], [2026]]);
  });
});

describe("tampilRincian", () => {
  afterEach(async () => {
    // Closes a sheet that a failed expectation left open, so that it cannot be found by a later
    // test.
    await act(() => tutupSemuaOverlay());
  });

  it("opens a sheet with the title, the subtitle and one row per pair, an en dash for an empty value", async () => {
    act(() =>
      tampilRincian("Ani", "Tim Operasi", [
        ["NIP", "1987"],
        ["Jabatan", ""],
        ["Sisa cuti", 0],
      ]),
    );
    const modal = await waitFor(() => {
      const m = document.querySelector<HTMLIonModalElement>("ion-modal.modal-rincian");
      // While the sheet is absent the text is undefined and this expectation fails, which makes
      // waitFor try again. Past it, the element is known to exist.
      expect(m?.textContent).toContain("Ani");
      return m!;
    });
    // The sheet has only the closed and the full-height stop, and it opens at full height.
    expect(modal.breakpoints).toEqual([0, 1]);
    expect(modal.initialBreakpoint).toBe(1);
    const baris = [...modal.querySelectorAll(".baris-nilai")].map((b) => [...b.children].map((c) => c.textContent));
    // Only the empty text becomes a dash; the number 0 is a real value and shows as "0".
    expect(baris).toEqual([
      ["NIP", "1987"],
      ["Jabatan", "–"],
      ["Sisa cuti", "0"],
    ]);
    expect(modal.textContent).toContain("Tim Operasi");
    await act(() => modal.dismiss());
    await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
  });
});
