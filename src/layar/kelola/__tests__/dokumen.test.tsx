/*
 * Tests the document library: its list with category chips, the screen that downloads and opens
 * documents, and the details sheet. Before each test the network is answered by `jawab` and the
 * device's file port is swapped for a fake, so a tap can be followed from the request through the
 * fetched bytes to the device call and the message shown. Tests steer a case by replacing `jawab`
 * or the fake's fields before they tap. Afterwards the real port and the globals are put back, as
 * both outlive a test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, mulaiUjiLayar, type Permintaan, pasangNavigator, type sadapPesan } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../../platform/berkas";
import { IsiDokumen, LayarDokumen, LembarDokumen } from "../dokumen";

/** A device that records what it was asked to open or save; `simpan` answers as `jawabSimpan` says. */
class BerkasPalsu implements PortBerkas {
  dibuka: string[] = [];
  disimpan: string[] = [];
  /**
   * Read on each call of `simpan`, so a test can swap it after setup; true stands for a saved
   * file, false for a cancelled save.
   */
  jawabSimpan: () => Promise<boolean> = async () => true;
  /**
   * When set, this error is thrown by `buka`, and `gagalTulis` by `tulisSementara`; null lets the
   * call succeed.
   */
  gagalBuka: Error | null = null;
  gagalTulis: Error | null = null;
  async tulisSementara(nama: string) {
    if (this.gagalTulis) throw this.gagalTulis;
    return `cache/${nama}`;
  }
  /**
   * Throws so that a screen which starts to use this path fails its test instead of passing
   * unnoticed.
   */
  async bukaTulis(): Promise<never> {
    throw new Error("tidak dipakai");
  }
  async buka(lokasi: string) {
    if (this.gagalBuka) throw this.gagalBuka;
    this.dibuka.push(lokasi);
  }
  async pasangApk() {}
  async simpan(nama: string) {
    // Noted before the answer is awaited, so the name of a cancelled or still pending save is on
    // record too.
    this.disimpan.push(nama);
    return this.jawabSimpan();
  }
}

/**
 * Taken at load, before the first `beforeEach` installs a fake; read any later it could be the
 * fake itself.
 */
const asli = portBerkas;
let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;
let alat: BerkasPalsu;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks `jawab` up on each request; passing `jawab` itself would freeze the default
  // answer and ignore what a test assigns later.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
  alat = new BerkasPalsu();
  pasangPortBerkas(alat);
});

afterEach(async () => {
  // Overlays and the navigator are reset first, while the stubs and the fake device are still in
  // place for anything that closing them sets off.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortBerkas(asli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * An undefined category leaves the key out altogether, as a server row without one would. `lain`
 * is spread last, so it overrides the defaults.
 */
const dok = (id: number, kategori: string | undefined, lain: Peta = {}): Peta => ({
  id,
  judul: `Dokumen ${id}`,
  ...(kategori === undefined ? {} : { kategori }),
  tipe: "pdf",
  ukuran: 2048,
  nama_berkas: `d${id}.pdf`,
  ...lain,
});

/** The library's content with its category choice kept as the screen keeps it, across new answers. */
function Isi({ data }: { data: Peta }) {
  // Lives in this wrapper so that a `rerender` with other data keeps the choice, which is what a
  // reload does to the screen.
  const [kategori, setKategori] = useState<string | null>(null);
  return (
    <IsiDokumen
      data={data}
      kategori={kategori}
      onKategori={setKategori}
      sibuk={null}
      onBuka={() => {}}
      onUnduh={() => {}}
    />
  );
}

const chip = () => [...document.querySelectorAll(".baris-chip ion-chip")].map((c) => c.textContent);
const judul = () => [...document.querySelectorAll(".baris-daftar__judul")].map((j) => j.textContent);

describe("the library's category chips", () => {
  it("shows no chips for one category and the chips in first-seen order for two, missing ones under Lainnya", () => {
    const { rerender } = render(<Isi data={{ daftar: [dok(1, "Peraturan"), dok(2, "Peraturan")] }} />);
    expect(chip()).toEqual([]);
    // Three rows, two of them Formulir: the count is of rows, not of categories, and the repeated
    // category gives one chip.
    rerender(<Isi data={{ daftar: [dok(1, "Formulir"), dok(2, undefined), dok(3, "Formulir")] }} />);
    expect(chip()).toEqual(["Semua (3)", "Formulir", "Lainnya"]);
    expect(document.querySelector(".baris-daftar__subjudul")?.textContent).toBe("Formulir\nPDF · 2 KB");
    // The row itself shows "-" for a missing category; the word Lainnya belongs to the chip alone.
    expect(document.querySelectorAll(".baris-daftar__subjudul")[1]?.textContent?.startsWith("-\n")).toBe(true);
  });

  it("filters by the chosen chip while Semua still counts every row, and keeps a choice a reload drops", () => {
    const daftar = [
      dok(1, "Peraturan"),
      dok(2, "Formulir"),
      dok(3, undefined, { nomor: "SE.1", tanggal: "2025-01-15" }),
    ];
    const { rerender } = render(<Isi data={{ daftar }} />);
    fireEvent.click(screen.getByText("Lainnya"));
    expect(judul()).toEqual(["Dokumen 3"]);
    expect(chip()[0]).toBe("Semua (3)");
    expect(document.querySelector(".baris-daftar__subjudul")?.textContent).toBe("- · SE.1 · 15 Jan 2025\nPDF · 2 KB");
    // A tap on the chosen chip keeps it chosen.
    fireEvent.click(screen.getByText("Lainnya"));
    expect(judul()).toEqual(["Dokumen 3"]);

    // The reload no longer holds "Lainnya" and leaves one category: the chips stay so that Semua can help.
    rerender(<Isi data={{ daftar: [dok(1, "Peraturan"), dok(4, "Peraturan")] }} />);
    // The kept choice Lainnya matches neither new row, so the list is empty although two documents
    // arrived.
    expect(screen.getByText("Dokumen tidak ditemukan.")).toBeTruthy();
    // One category alone would hide the chips; the choice still held keeps them, and without them
    // the user could not leave the empty list.
    expect(chip()).toEqual(["Semua (2)", "Peraturan"]);
    fireEvent.click(screen.getByText("Semua (2)"));
    expect(judul()).toEqual(["Dokumen 1", "Dokumen 4"]);
    // With the choice cleared the rule for a single category applies again and the chips go.
    expect(chip()).toEqual([]);
  });
});

describe("LayarDokumen", () => {
  // Both file names are unusable, one blank and one "..", so the name is built from id and type:
  // row 7 gives dokumen-7.docx, and row 8, which has no type, falls back to dokumen-8.pdf.
  const DAFTAR = {
    daftar: [
      dok(7, "Peraturan", { nama_berkas: "   ", tipe: "docx", judul: "SK Cuti" }),
      dok(8, "Formulir", { nama_berkas: "..", tipe: undefined, judul: "Formulir Izin" }),
    ],
  };

  async function bukaLayar() {
    // The list path gets the JSON; any other path, here the downloads, gets three raw bytes.
    jawab = (p) => (p.jalur === "dokumen" ? jawabJson(DAFTAR) : new Response(new Uint8Array([1, 2, 3])));
    pasangNavigator(() => <LayarDokumen />);
    await screen.findByText("SK Cuti");
  }
  const pesanTampil = () => pesan.mock.calls.map(([p]) => [p.pesan, p.galat]);
  // Queried anew on each call, because the row being fetched swaps its button for a spinner and
  // the number of buttons changes.
  const tombolUnduh = () => screen.getAllByRole("button", { name: "Unduh" });

  it("saves from the row under the fallback name without opening the sheet, and says so", async () => {
    await bukaLayar();
    fireEvent.click(tombolUnduh()[0]!);
    await waitFor(() => expect(pesanTampil()).toEqual([["Dokumen tersimpan.", false]]));
    expect(alat.disimpan).toEqual(["dokumen-7.docx"]);
    // Exactly one list read and one download: saving does not load the list again.
    expect(permintaan.map((p) => p.jalur)).toEqual(["dokumen", "dokumen/7/unduh"]);
    expect(document.querySelector("ion-modal")).toBeNull();
  });

  it("holds every row while one is fetched; a cancelled save shows nothing and frees the rows", async () => {
    await bukaLayar();
    // Assigned only once `simpan` runs, hence the `!`. Until it is called the save hangs, which
    // holds the screen in its busy state for the checks below.
    let lepas!: (v: boolean) => void;
    alat.jawabSimpan = () => new Promise<boolean>((r) => (lepas = r));
    fireEvent.click(tombolUnduh()[1]!);
    await waitFor(() => expect(screen.getByLabelText("Mengunduh")).toBeTruthy());
    // The other row's button is disabled and no row opens its sheet.
    expect(tombolUnduh().map((b) => (b as HTMLButtonElement).disabled)).toEqual([true]);
    expect(document.querySelector(".baris-daftar--tekan")).toBeNull();
    // false is the answer of a cancelled save; `act` lets the state changes that follow it settle.
    await act(async () => lepas(false));
    await waitFor(() => expect(tombolUnduh()).toHaveLength(2));
    expect(alat.disimpan).toEqual(["dokumen-8.pdf"]);
    expect(pesanTampil()).toEqual([]);
    expect(tombolUnduh().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
  });

  it("opens from the details sheet: no app for the type, then a failure that is no API error", async () => {
    await bukaLayar();
    fireEvent.click(screen.getByText("Formulir Izin"));
    const lembar = await waitFor(() => {
      const m = document.querySelector<HTMLElement>("ion-modal.lembar-dokumen");
      // Opened fully: a tap before that is lost, and the content is in place.
      expect((m as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return m as HTMLElement;
    });
    const nilai = [...lembar.querySelectorAll(".baris-nilai")].map((b) => b.textContent);
    // Label and value are joined without a space in the text content. The number and date are
    // missing and get no line, and the missing type leaves nothing before the size.
    expect(nilai).toEqual(["KategoriFormulir", "Berkas · 2 KB"]);
    alat.gagalBuka = new Error("rusak");
    fireEvent.click(within(lembar).getByText("Lihat"));
    await waitFor(() =>
      expect(pesanTampil()).toEqual([["Tidak ada aplikasi di HP ini yang dapat membuka berkas tersebut.", true]]),
    );
    // The download had gone through, so the message came from the failed opening and not from the
    // network.
    expect(permintaan.at(-1)?.jalur).toBe("dokumen/8/unduh");

    // The sheet closes by itself after "Lihat". Waiting for that keeps the next query from finding
    // the old sheet.
    await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
    // Writing comes before opening, so this error wins although `gagalBuka` is still set, and it
    // leads to the other message.
    alat.gagalTulis = new Error("penuh");
    fireEvent.click(screen.getByText("Formulir Izin"));
    await waitFor(() =>
      expect(
        (document.querySelector("ion-modal.lembar-dokumen") as unknown as { presented?: boolean } | null)?.presented,
      ).toBe(true),
    );
    fireEvent.click(within(document.querySelector<HTMLElement>("ion-modal.lembar-dokumen")!).getByText("Lihat"));
    await waitFor(() => expect(pesanTampil().at(-1)).toEqual(["Dokumen tidak dapat dibuka di HP ini.", true]));
  });
});

// The callbacks are empty and the busy id is fixed, so these runs exercise drawing alone, with
// answers whose fields vary.
ujiKokoh(
  "IsiDokumen",
  (data) => (
    <IsiDokumen data={data} kategori="Formulir" onKategori={() => {}} sibuk={7} onBuka={() => {}} onUnduh={() => {}} />
  ),
  {
    kunci: ["daftar"],
    dalam: ["id", "judul", "kategori", "nomor", "tanggal", "tipe", "ukuran", "nama_berkas"],
    contoh: { daftar: [dok(7, "Peraturan", { nomor: "KP.1", tanggal: "2025-01-15" }), dok(8, undefined)] },
  },
);
ujiKokoh("LembarDokumen", (data) => <LembarDokumen r={data} selesai={() => {}} />, {
  kunci: ["id", "judul", "kategori", "nomor", "tanggal", "tipe", "ukuran", "nama_berkas"],
  contoh: dok(7, "Peraturan", { nomor: "KP.1", tanggal: "2025-01-15" }),
});
