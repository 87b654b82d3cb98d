/*
 * Renders announcement screens against a stubbed server and file port, and checks the text they
 * show and the downloads they start. Each test starts with a server that answers an empty object,
 * and swaps `jawab` when it needs another reply. `permintaan` collects the requests and `pesan`
 * the messages shown, so assertions can compare what was asked for with what the user sees.
 * Teardown leaves the screen first and only then puts the file port and globals back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, mulaiUjiLayar, type Permintaan, pasangNavigator, type sadapPesan } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { tanggalPanjang } from "../../../inti/format";
import { keAwal } from "../../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../../platform/berkas";
import { IsiPengumuman, LayarPengumuman } from "../pengumuman";

/**
 * Taken when the module loads, before a test installs its own port, so that teardown has the first
 * one to put back.
 */
const asli = portBerkas;
let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks up `jawab` at each request. Passing `jawab` itself would fix the default
  // reply, and a later assignment inside a test would change nothing.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  await act(() => keAwal());
  pasangPortBerkas(asli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads the page afresh on each call. A missing element gives undefined, not "", so a case that
 * expects "" also proves that the element is there.
 */
const bagian = () => ({
  lencana: document.querySelector(".lencana")?.textContent,
  judul: document.querySelector(".pengumuman__judul")?.textContent,
  info: document.querySelector(".pengumuman__info")?.textContent,
  isi: document.querySelector(".pengumuman__isi")?.textContent,
  lampiran: document.querySelectorAll(".lampiran-baris").length,
});

describe("IsiPengumuman", () => {
  // Each case names just the parts it is about; `toMatchObject` ignores the others.
  it.each<[string, Peta, Partial<ReturnType<typeof bagian>>]>([
    ["an answer without pengumuman", {}, { lencana: "Umum", judul: "", info: "", isi: "", lampiran: 0 }],
    [
      "a blank isi, which gives the summary",
      { pengumuman: { kategori: "Kepegawaian", isi: "  \n ", ringkas: "Ringkas saja", tanggal: "2025-02-03" } },
      { lencana: "Kepegawaian", isi: "Ringkas saja", info: tanggalPanjang("2025-02-03") },
    ],
    [
      "an author without a date, and a body whose line breaks stay",
      { pengumuman: { penulis: "  Tim K3 ", isi: "  Baris satu\n\nBaris <b>dua</b>  " } },
      { info: " · Tim K3", isi: "Baris satu\n\nBaris <b>dua</b>" },
    ],
    [
      "a blank author",
      { pengumuman: { penulis: "   ", tanggal: "2025-02-03" } },
      { info: tanggalPanjang("2025-02-03") },
    ],
  ])("shows %s", (_n, data, harap) => {
    render(<IsiPengumuman data={data} sibuk={null} onBuka={() => {}} />);
    expect(bagian()).toMatchObject(harap);
    // Mark-up in the body stays text.
    expect(document.querySelector(".pengumuman__isi b")).toBeNull();
  });
});

describe("LayarPengumuman", () => {
  it("reads by slug and opens one attachment at a time under its name or the fallback", async () => {
    const dibuka: string[] = [];
    // Resolves the pending `buka` promise. Until the test calls it the file counts as still
    // opening, which holds the screen in its busy state.
    let lepas: (() => void) | null = null;
    // `tulisSementara` returns the name as the location, so `dibuka` ends up listing plain file
    // names.
    const alat: PortBerkas = {
      tulisSementara: async (nama) => nama,
      bukaTulis: async () => {
        throw new Error("tidak dipakai");
      },
      buka: (lokasi) =>
        new Promise<void>((r) => {
          dibuka.push(lokasi);
          lepas = r;
        }),
      pasangApk: async () => {},
      simpan: async () => true,
    };
    pasangPortBerkas(alat);
    jawab = (p) =>
      p.jalur === "pengumuman/detail"
        ? jawabJson({
            pengumuman: {
              judul: "Apel",
              lampiran: [
                { id: "3", tipe: "xlsx", ukuran: 1_310_720 },
                { id: 4, nama: "denah.png", tipe: "png", ukuran: 10 },
              ],
            },
          })
        : new Response(new Uint8Array([1]));
    // The slug holds a space and a slash to show that it travels whole as a query value, not as
    // part of the path.
    pasangNavigator(() => <LayarPengumuman slug="apel pagi/senin" />);
    await screen.findByText("Apel");
    expect(permintaan[0]?.kueri).toEqual({ slug: "apel pagi/senin" });
    const baris = () => [...document.querySelectorAll<HTMLButtonElement>(".lampiran-baris")];
    // The first attachment has no name and shows "Lampiran". 1,310,720 bytes are 1.25 MB, shown as
    // 1.3; 10 bytes show as 1 KB, not 0.
    expect(baris().map((b) => b.textContent)).toEqual(["LampiranXLSX · 1.3 MB", "denah.pngPNG · 1 KB"]);

    fireEvent.click(baris()[0]!);
    await waitFor(() => expect(dibuka).toEqual(["lampiran-3.xlsx"]));
    expect(screen.getByLabelText("Membuka")).toBeTruthy();
    // This tap comes while the first file is still opening. The request list below has no download
    // for id 4, which proves that the tap was ignored.
    fireEvent.click(baris()[1]!);
    expect(baris().every((b) => b.disabled)).toBe(true);
    await act(async () => lepas?.());
    await waitFor(() => expect(baris().every((b) => !b.disabled)).toBe(true));
    expect(permintaan.map((p) => p.jalur)).toEqual(["pengumuman/detail", "pengumuman/lampiran/3/unduh"]);

    // A refused download shows the server's words; the announcement stays.
    jawab = () => jawabJson({ kode: "tidak_ditemukan", pesan: "Pengumuman tidak ditemukan." }, 404);
    fireEvent.click(baris()[1]!);
    await waitFor(() =>
      expect(pesan.mock.calls.map(([p]) => [p.pesan, p.galat])).toEqual([["Pengumuman tidak ditemukan.", true]]),
    );
    expect(screen.getByText("Apel")).toBeTruthy();
  });
});

// The busy id 3 is also the id of the sample's one attachment, so the sample includes a row that
// matches it.
ujiKokoh("IsiPengumuman", (data) => <IsiPengumuman data={data} sibuk={3} onBuka={() => {}} />, {
  kunci: ["pengumuman"],
  dalam: ["judul", "kategori", "tanggal", "penulis", "isi", "ringkas", "lampiran", "id", "nama", "tipe", "ukuran"],
  contoh: {
    pengumuman: {
      judul: "Apel",
      kategori: "Umum",
      tanggal: "2025-02-03",
      penulis: "SDM",
      isi: "Isi",
      ringkas: "R",
      lampiran: [{ id: 3, nama: "a.pdf", tipe: "pdf", ukuran: 52340 }],
    },
  },
});
