/*
 * Checks the monthly recaps of performance allowance and meal money at three levels: the pure
 * helpers that build badges, download paths and detail rows, the content components fed with ready
 * data, and the whole screen against a stubbed fetch. The helper tests compare exact texts, so
 * separators, minus signs and empty marks are part of what they pin down. The screen test follows
 * one path, from the faked clock through a month step to the download request. The closing
 * robustness calls reuse the filled row of the row tests.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, jawabJson, type Permintaan, pasangApi, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { NADA_ABU, NADA_BIRU, NADA_HIJAU, NADA_KUNING, NADA_MERAH } from "../../../inti/format";
import { tutupSemuaOverlay } from "../../../layanan/navigasi";
import {
  _kotakBatas,
  IsiRekapTunkin,
  IsiRekapUangMakan,
  LayarRekapTunkin,
  lencanaHari,
  lencanaPotongan,
  rincianTunkin,
  rincianUangMakan,
  unduhanBulan,
} from "../rekap";

// Sheets are looked up in the whole document, so one left open could be found by the next test.
// They are closed inside act, to flush the state updates, before the real clock and globals
// return.
afterEach(async () => {
  await act(() => tutupSemuaOverlay());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the recap badges", () => {
  // Missing, null and textual zero all count as no deduction. The colour turns at 20: 19.99 is
  // still yellow, 20 is red. The sign is U+2212, not a hyphen, and decimals take a comma.
  it.each<[unknown, string, typeof NADA_HIJAU]>([
    [0, "Tanpa potongan", NADA_HIJAU],
    [undefined, "Tanpa potongan", NADA_HIJAU],
    [null, "Tanpa potongan", NADA_HIJAU],
    ["0", "Tanpa potongan", NADA_HIJAU],
    [0.5, "\u2212 0,5%", NADA_KUNING],
    ["0.5", "\u2212 0,5%", NADA_KUNING],
    [19.99, "\u2212 19,99%", NADA_KUNING],
    [20, "\u2212 20%", NADA_MERAH],
  ])("potongan_persen %j", (v, teks, nada) => {
    expect(lencanaPotongan(v)).toEqual({ teks, nada });
  });

  // A value that is not a number keeps its text but gets the grey of zero: "x" becomes "x hari".
  it.each<[unknown, string, typeof NADA_ABU]>([
    [0, "0 hari", NADA_ABU],
    [undefined, "0 hari", NADA_ABU],
    ["x", "x hari", NADA_ABU],
    [1, "1 hari", NADA_BIRU],
    ["1", "1 hari", NADA_BIRU],
  ])("hari %j", (v, teks, nada) => {
    expect(lencanaHari(v)).toEqual({ teks, nada });
  });
});

describe("_kotakBatas", () => {
  // A null data_per outranks the other keys: the first case also has final true and a teks_batas,
  // and neither shows.
  it.each<[string, Peta, string, string]>([
    [
      "no data yet, final or not",
      { data_per: null, final: true, teks_batas: "x" },
      "Belum ada data presensi final bulan ini",
      "Rekap terisi setelah presensi SIMPEG ditarik.",
    ],
    [
      "final",
      { data_per: "2025-03-31", final: true, teks_batas: "Presensi s.d. 31 Maret 2025" },
      "Presensi s.d. 31 Maret 2025",
      "Presensi bulan ini sudah lengkap.",
    ],
    ["running, no title", { data_per: "2025-03-15" }, "", "Angka masih dapat berubah sampai bulan selesai."],
  ])("%s", (_, data, judul, teks) => {
    const { container } = render(<>{_kotakBatas(data)}</>);
    // The fallback lets a box without a title element pass as one with an empty title.
    expect(container.querySelector(".kotak-info__judul")?.textContent ?? "").toBe(judul);
    expect(container.querySelector(".kotak-info__isi")?.textContent).toBe(`${judul}${teks}`);
  });
});

describe("the recap downloads", () => {
  it("names March with the year first and the month without a leading zero", () => {
    expect(unduhanBulan("tunkin", 3, 2025)).toEqual({
      jalur: "rekap/tunkin/excel?bulan=3&tahun=2025",
      nama: "rekap-tunkin-2025-3.xlsx",
    });
    expect(unduhanBulan("uang-makan", 12, 2024).nama).toBe("rekap-uang-makan-2024-12.xlsx");
  });

  it("downloads the month the page shows after a step back", async () => {
    jamPalsu(new Date(2025, 3, 10, 9));
    // The download path gets a binary answer; other requests get JSON without a cut-off date,
    // which brings up the empty card awaited below.
    const diminta: Permintaan[] = stubFetch((p) =>
      p.jalur.endsWith("/excel") ? new Response(new Uint8Array([0x50, 0x4b])) : jawabJson({ data_per: null }),
    );
    pasangApi();
    const simpan = vi.fn();
    vi.stubGlobal("open", simpan);
    render(<LayarRekapTunkin />);
    await screen.findByText("Belum ada data presensi final bulan ini");
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    // Month index 3 of the faked date is April, so the screen first asks for 4 and the step back
    // asks for 3. Both are checked before the download, whose query must then follow the month
    // shown and not the clock.
    await waitFor(() => expect(diminta.map((p) => p.kueri.bulan)).toEqual(["4", "3"]));
    await screen.findByText("Belum ada data presensi final bulan ini");
    fireEvent.click(screen.getByText("Unduh Excel rekap"));
    await waitFor(() => expect(diminta.at(-1)?.jalur).toBe("rekap/tunkin/excel"));
    expect(diminta.at(-1)?.kueri).toEqual({ bulan: "3", tahun: "2025" });
  });
});

/**
 * The amounts fit together: 0.5% of 4,595,150 is 22,975.75, rounded to 22,976, which leaves
 * 4,572,174. The keys also feed the robustness run at the end.
 */
const BARIS_TUNKIN: Peta = {
  nama: "Budi",
  nip: "1987",
  status: "PNS",
  golongan: null,
  kelas_jabatan: "8",
  operasional: true,
  nominal: 4595150,
  hadir: 10,
  dinas_luar: 0,
  cuti: 0,
  tk: 0,
  kurang: 0,
  tl: 1,
  psw: 0,
  pot_hadir: 0.5,
  pot_skp: 0,
  potongan_persen: 0.5,
  potongan_rp: 22976,
  diterima: 4572174,
};

describe("the recap rows", () => {
  it("lists a recipient's sheet, leaving out the days still due when there are none", () => {
    expect(rincianTunkin(BARIS_TUNKIN)).toEqual([
      ["Status / golongan", "PNS / -"],
      ["Kelas jabatan", "8"],
      ["Jenis jadwal", "Operasional"],
      ["Nominal", "Rp 4.595.150"],
      ["Hadir", "10 hari"],
      ["Dinas luar", "0 hari"],
      ["Cuti", "0 hari"],
      ["Tanpa keterangan (TK)", "0 hari"],
      ["Terlambat / pulang cepat", "1 / 0 kali"],
      ["Potongan kehadiran & cuti", "0,5%"],
      ["Potongan nilai SKP", "0%"],
      ["Total potongan", "0,5% (\u2212 Rp 22.976)"],
      ["Diterima", "Rp 4.572.174"],
    ]);
    // A count sent as text still brings in the row for days due, while operasional must be the
    // boolean true: the text "true" reads as "Kantor".
    expect(rincianTunkin({ kurang: "2", operasional: "true" }).map(([l]) => l)).toContain(
      "Hari yang masih harus dipenuhi",
    );
    expect(rincianTunkin({ operasional: "true" })[2]).toEqual(["Jenis jadwal", "Kantor"]);
    // The extra-day rows depend on their counts: luar_jadwal 1 gets a row, lembur_raya 0 gets
    // none. pph21 is the rate in the label and pph the amount.
    const makan = rincianUangMakan({ luar_jadwal: 1, lembur_raya: 0, pph21: 5, pph: 35150 });
    expect(makan.map(([l]) => l)).toEqual([
      "Status / golongan",
      "Hari dibayar",
      "Hadir di luar jadwal (tidak dibayar)",
      "Tarif per hari",
      "Bruto",
      "PPh 21 (5%)",
      "Diterima",
    ]);
    expect(makan[5]?.[1]).toBe("\u2212 Rp 35.150");
  });

  it("shows the totals, an en dash for missing amounts and 0 for a missing day total", () => {
    // Without jumlah the counts fall back to 0 and the money to an en dash, so a missing amount is
    // not read as zero rupiah. The tax tile keeps its minus sign before the dash.
    const { container } = render(<IsiRekapUangMakan data={{ data_per: "2025-03-15" }} bulan={3} tahun={2025} />);
    const ubin = [...container.querySelectorAll(".kotak-nilai")].map((k) => k.textContent);
    expect(ubin).toEqual([
      "Pegawai0",
      "Total hari dibayar0",
      "Total bruto–",
      "Total PPh 21\u2212 –",
      "Total diterima–",
    ]);
    expect(screen.getByText("Tidak ada data.")).toBeTruthy();
  });

  it("opens a recipient's sheet under the month's name", async () => {
    render(<IsiRekapTunkin data={{ data_per: "2025-03-15", daftar: [BARIS_TUNKIN] }} bulan={3} tahun={2025} />);
    expect(screen.getByText("\u2212 0,5%")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Budi/ }));
    await waitFor(() =>
      expect(document.querySelector("ion-modal.modal-rincian")?.textContent).toContain("NIP 1987 · Maret 2025"),
    );
  });
});

// Registered at the top level, so it runs before the tests above as well.
beforeEach(() => {
  pasangApi();
});

// Taking the inner keys from the fixture means a field added there joins this run without a second
// edit.
ujiKokoh("IsiRekapTunkin", (data) => <IsiRekapTunkin data={data} bulan={3} tahun={2025} />, {
  kunci: ["data_per", "teks_batas", "final", "hari_kerja", "hari_kerja_bulan", "jumlah", "daftar"],
  dalam: Object.keys(BARIS_TUNKIN),
  contoh: { data_per: "2025-03-15", jumlah: { nominal: 1 }, daftar: [BARIS_TUNKIN] },
});

ujiKokoh("IsiRekapUangMakan", (data) => <IsiRekapUangMakan data={data} bulan={3} tahun={2025} />, {
  kunci: ["data_per", "teks_batas", "final", "jumlah", "daftar"],
  dalam: [
    "nama",
    "nip",
    "status",
    "golongan",
    "hari",
    "luar_jadwal",
    "lembur_raya",
    "tarif",
    "bruto",
    "pph21",
    "pph",
    "diterima",
  ],
  contoh: { data_per: "2025-03-15", jumlah: { hari: 3 }, daftar: [{ nama: "A", hari: 1 }] },
});
