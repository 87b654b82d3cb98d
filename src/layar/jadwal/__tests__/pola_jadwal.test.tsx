/*
 * Checks the duty-pattern pages at two levels: the content components are rendered directly with
 * hand-made data, and the list page is pushed with the server client running on a stubbed fetch.
 * Every stubbed request is cut down to its path and query, stored in a shared list, and answered
 * by a function that a test may swap. Setup renews both before each test, so the order of the
 * tests does not matter. The last group hands both content components to the shared robustness
 * helper with a sample answer.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dorongDiAtasAwal, jawabJson, pasangApi, sadapPesan, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal } from "../../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../../platform/berkas";
import { berkasPola, IsiPolaDetail, IsiPolaJadwal, LayarPolaJadwal, subjudulUnit } from "../pola_jadwal";

/** Only the path and the query of each request: a test compares whole records. */
type Permintaan = { jalur: string; kueri: Record<string, string> };
let permintaan: Permintaan[] = [];
/**
 * The fetch stub calls this variable afresh for every request, so a test can assign its own answer
 * after setup has run, as long as it does so before the request goes out.
 */
let jawab: (p: Permintaan) => Response;

beforeEach(() => {
  permintaan = [];
  jawab = () => jawabJson({});
  stubFetch(({ jalur, kueri }) => {
    const p = { jalur, kueri };
    permintaan.push(p);
    return jawab(p);
  });
  pasangApi();
  sadapPesan();
});

afterEach(async () => {
  // Goes first, while the stubbed globals are still in place for anything this navigation sets
  // off.
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * One string per grid row: each day number is followed directly by its code, so days 1 and 2 with
 * codes A and B read "1A2B".
 */
const sel = (c: HTMLElement) => [...c.querySelectorAll(".kisi-pola__sel")].map((b) => b.textContent);
const judulInfo = (c: HTMLElement) => [...c.querySelectorAll(".kotak-info__judul")].map((j) => j.textContent);

describe("the pattern list", () => {
  it("shows only the empty box for an empty list, without the note or a search field", () => {
    const { container } = render(<IsiPolaJadwal data={{ daftar: [] }} />);
    expect(screen.getByText("Belum ada unit pola")).toBeTruthy();
    expect(screen.getByText("Buat unit pola jadwal dulu lewat web.")).toBeTruthy();
    expect(judulInfo(container)).toEqual([]);
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  // The last case pins two fallbacks: the mode is matched by exact case, so "KANTOR" is worded as
  // Shift, and a missing member count reads 0. The line break stays even when no groups follow it.
  it.each([
    [{ mode: "kantor", jml_anggota: 3, kelompok: [] }, "Jadwal kantor + piket · 3 anggota\n"],
    [
      {
        mode: "shift",
        jml_anggota: 6,
        kelompok: [
          { label: "Regu A", jml: 2 },
          { label: "Regu B", jml: "4" },
        ],
      },
      "Shift · 6 anggota\nRegu A (2) · Regu B (4)",
    ],
    [{ mode: "KANTOR" }, "Shift · 0 anggota\n"],
  ])("words the row of %j", (r, subjudul) => {
    expect(subjudulUnit(r)).toBe(subjudul);
  });

  it("opens with the read-only note and opens a unit's month from its row", async () => {
    // The fractional id shows that the row's id is cut to a whole number before it enters the
    // path: 12.7 asks for tugas/pola/12.
    jawab = (p) =>
      p.jalur === "tugas/pola"
        ? jawabJson({ daftar: [{ id: 12.7, nama: "Unit Perjalanan", mode: "shift", jml_anggota: 6 }] })
        : jawabJson({ unit: { baris: [] }, isi: [] });
    await dorongDiAtasAwal(() => <LayarPolaJadwal />);
    expect(await screen.findByText("Hanya lihat")).toBeTruthy();
    expect(screen.getByText("Mengubah dan menerapkan pola jadwal lewat web.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /Unit Perjalanan/ }));
    await screen.findByRole("heading", { name: "Unit Perjalanan" });
    await waitFor(() => expect(permintaan.at(-1)?.jalur).toBe("tugas/pola/12"));
    const kini = new Date();
    expect(permintaan.at(-1)?.kueri).toEqual({ bulan: String(kini.getMonth() + 1), tahun: String(kini.getFullYear()) });
  });
});

describe("the pattern month", () => {
  const detail = (data: Peta) => render(<IsiPolaDetail data={data} id={12} bulan={1} tahun={2026} />);

  it.each([
    ["2025-03-04 08:15:00", "Oleh Siti, 4 Mar 2025 08:15"],
    ["2025-03-04", "Oleh Siti, 4 Mar 2025 -"],
  ])("words an application at %s", (pada, teks) => {
    detail({ unit: { diterapkan_at: pada, diterapkan_oleh: "Siti" }, ringkas: {} });
    expect(screen.getByText("Sudah diterapkan")).toBeTruthy();
    expect(screen.getByText(teks)).toBeTruthy();
  });

  it("says when the month is not applied, and when the unit has no members even though the grid has codes", () => {
    const { container } = detail({
      unit: { baris: ["Pagi"], diterapkan_at: null },
      isi: [["A", "B"]],
      khusus: [{ nama: "Lebaran", mulai: "2026-01-05", selesai: "2026-01-06" }],
    });
    // Compares the whole list, so the order of the boxes is fixed as well as their presence. This
    // data has no ringkas; the empty-month case below passes an empty object there and gets no box
    // about members.
    expect(judulInfo(container)).toEqual([
      "Belum diterapkan ke jadwal",
      "Ada jadwal khusus bulan ini",
      "Unit ini belum punya anggota",
    ]);
    expect(screen.getByText("Lebaran (5 Jan 2026 – 6 Jan 2026)")).toBeTruthy();
    expect(sel(container)).toEqual(["1A2B"]);
  });

  it("follows the first row's length, shows missing cells as dots, and notes an empty month", () => {
    const { container } = detail({
      unit: { baris: ["Pagi", "Malam", "Libur"] },
      isi: [
        ["", "", ""],
        ["", 5],
      ],
      libur: { "2": "Hari Uji", "40": "x" },
      ringkas: {},
    });
    // Three days from the first row; the second row is short and the third is missing.
    expect(sel(container)).toEqual(["1·2·3·", "1·253·", "1·2·3·"]);
    // Day 2 is marked once in each of the three rows, which gives 3. Key "40" lies outside the
    // three days and adds no cell.
    expect(container.querySelectorAll(".sel-pola--libur")).toHaveLength(3);
    // A single code is enough to keep this notice away, here the number 5 on day 2 of the second
    // row.
    expect(judulInfo(container)).not.toContain("Pola bulan ini masih kosong");

    // Both renders stay in the document together, so the checks read this one's own container.
    const kosong = detail({ unit: { baris: ["Pagi"] }, isi: [["", ""]], ringkas: {} });
    expect(judulInfo(kosong.container)).toEqual(["Belum diterapkan ke jadwal", "Pola bulan ini masih kosong"]);
    expect(sel(kosong.container)).toEqual(["1·2·"]);
  });

  it("downloads the month's spreadsheet under its file name", async () => {
    expect(berkasPola(5, 3, 2025)).toEqual({
      jalur: "tugas/pola/5/excel?bulan=3&tahun=2025",
      nama: "jadwal-5-2025-3.xlsx",
    });
    const ditulis: string[] = [];
    // Taken before the port is replaced, because the finally block puts this same object back.
    const asli = portBerkas;
    pasangPortBerkas({
      ...asli,
      tulisSementara: async (nama: string) => {
        ditulis.push(nama);
        return `cache/${nama}`;
      },
      // Does nothing, so the download ends without opening a file.
      buka: async () => {},
    } satisfies PortBerkas);
    try {
      jawab = () => new Response(new Uint8Array([80, 75, 3, 4]), { status: 200 });
      const { container } = detail({ unit: { baris: [] }, ringkas: {} });
      const tombol = container.querySelector<HTMLElement>("ion-button.tombol-unduh")!;
      expect(tombol.textContent).toBe("Unduh surat jadwal (Excel)");
      await userEvent.click(tombol);
      await waitFor(() => expect(ditulis).toEqual(["jadwal-12-2026-1.xlsx"]));
      // Comparing the full list also proves that rendering the month content sends no request of
      // its own; the button's download is the only one.
      expect(permintaan).toEqual([{ jalur: "tugas/pola/12/excel", kueri: { bulan: "1", tahun: "2026" } }]);
    } finally {
      // The vi resets in afterEach do not cover a port installed this way, so it is restored here
      // even when an assertion fails.
      pasangPortBerkas(asli);
    }
  });
});

describe("robustness", () => {
  ujiKokoh("daftar pola", (data) => <IsiPolaJadwal data={data} />, {
    kunci: ["daftar"],
    dalam: ["mode", "jml_anggota", "kelompok", "label", "jml"],
    contoh: { daftar: [{ id: 1, nama: "Unit", mode: "kantor", jml_anggota: 2, kelompok: [{ label: "A", jml: 2 }] }] },
  });
  // Here kunci holds the top-level keys of the sample and dalam holds keys nested deeper. The
  // sample's second isi row is shorter than its first, so uneven rows are part of the starting
  // data.
  ujiKokoh("bulan pola", (data) => <IsiPolaDetail data={data} id={3} bulan={2} tahun={2024} />, {
    kunci: ["unit", "isi", "libur", "ringkas", "khusus"],
    dalam: ["baris", "diterapkan_at", "diterapkan_oleh", "mulai", "selesai"],
    contoh: {
      unit: { baris: ["Pagi", "Libur"], diterapkan_at: "2024-01-30 08:15:00", diterapkan_oleh: "Siti" },
      isi: [["A", ""], ["B"]],
      libur: { "1": "Libur" },
      ringkas: { pegawai: 2 },
      khusus: [{ nama: "Lebaran", mulai: "2024-02-01", selesai: "2024-02-03" }],
    },
  });
});
