/*
 * Renders the performance-allowance, meal-allowance and salary-raise views from hand-written
 * answers and compares the visible text. Each view takes its answer as a prop, so the cases set up
 * no requests: they render, then read tiles, rows or single texts. Two helpers turn the rendered
 * tiles and rows into plain data for whole-view comparisons. At the end each view goes to a shared
 * robustness helper together with its keys and a well-formed example.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { isiBarisNilai } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { IsiKgb, lencanaKgb } from "../kgb";
import { IsiTunkin, kotakDataPer } from "../tunkin";
import { IsiUangMakan } from "../uang_makan";

/** Label and value of every value tile. */
function ubin(c: HTMLElement): [string, string][] {
  // Tiles are found by CSS class, in document order. A tile without a label or value gives an
  // empty text instead of throwing, so the mismatch shows up in the comparison.
  return [...c.querySelectorAll(".kotak-nilai")].map((k) => [
    k.querySelector(".kotak-nilai__label")?.textContent ?? "",
    k.querySelector(".kotak-nilai__nilai")?.textContent ?? "",
  ]);
}

/** Label to value of every value row. */
function nilai(c: HTMLElement): Record<string, string> {
  // Labels become object keys, so two rows with the same label would collapse into the later one.
  return Object.fromEntries(isiBarisNilai(c));
}

/**
 * The amounts agree with each other: 3% of 4595150 is 137854.5, rounded to 137855, and 4595150 -
 * 137855 = 4457295. The list `tl` holds three entries and `psw` is null on purpose, to show how a
 * short and a missing list are displayed.
 */
const RINCIAN_TUNKIN: Peta = {
  kelas_jabatan: "8",
  cpns: false,
  nominal: 4595150,
  potongan_persen: 3,
  potongan_rp: 137855,
  diterima: 4457295,
  minimal_hari_kerja: 20,
  hadir: 14,
  dinas_luar: 1,
  cuti_tahunan: 0,
  cuti_besar: 0,
  cuti_lain: 0,
  tk: 0,
  tl: [2, 0, 1],
  psw: null,
  pot_hadir: 3,
  pot_skp: 0,
};

describe("the performance-allowance estimate", () => {
  // The first three rows give the same heading for a missing, null or empty date, even when
  // `final` is true. In the fourth, `final` is the text "true", which must not count as final.
  // Only a date with a real boolean true gives no box.
  it.each<[string, Peta, string | null]>([
    ["absent", { final: true }, "Belum ada data presensi final bulan ini"],
    ["null", { data_per: null }, "Belum ada data presensi final bulan ini"],
    ["empty", { data_per: "" }, "Belum ada data presensi final bulan ini"],
    ["not final", { data_per: "2025-03-15", final: "true" }, "Perkiraan sementara \u2014 presensi s.d. 15 Mar 2025"],
    ["final", { data_per: "2025-03-31", final: true }, null],
  ])("data box with data_per %s", (_, data, judul) => {
    // The fragment lets `kotakDataPer` return no element at all; the missing heading then becomes
    // null, as the last row expects.
    const { container } = render(<>{kotakDataPer(data)}</>);
    expect(container.querySelector(".kotak-info__judul")?.textContent ?? null).toBe(judul);
  });

  it("shows the tiles, the attendance and the deductions of the estimate", () => {
    const { container } = render(
      <IsiTunkin data={{ tersedia: true, data_per: "2025-03-31", final: true, rincian: RINCIAN_TUNKIN }} />,
    );
    // A full comparison, so the order of the tiles and the absence of further ones are checked
    // too.
    expect(ubin(container)).toEqual([
      ["Nominal kelas jabatan 8", "Rp 4.595.150"],
      ["Total potongan", "3%"],
      ["Nominal potongan", "\u2212 Rp 137.855"],
      ["Perkiraan diterima", "Rp 4.457.295"],
    ]);
    // Only a selection of rows is compared here; others may exist. The three entries of `tl` are
    // joined as they come, without padding to four, and the null `psw` becomes an en dash.
    expect(nilai(container)).toMatchObject({
      "Hari kerja minimal": "20 hari",
      Hadir: "14 hari",
      "Tanpa keterangan (TK)": "0",
      "Terlambat (TL 1\u20134)": "2 / 0 / 1",
      "Pulang sebelum waktu (PSW 1\u20134)": "–",
      "Potongan nilai SKP": "0%",
    });
    // The answer is final and dated, so the provisional notice must be absent.
    expect(container.querySelector(".kotak-info")).toBeNull();
    expect(screen.getByText(/^Angka ini perkiraan dari data RIMBAS\./)).toBeTruthy();
  });

  it("marks the candidate's rate, a missing deduction amount and absent days", () => {
    const { container } = render(
      <IsiTunkin
        data={{
          tersedia: true,
          rincian: { ...RINCIAN_TUNKIN, kelas_jabatan: null, cpns: true, potongan_rp: null, tk: 2 },
        }}
      />,
    );
    // The two spaces are intended: the null class leaves an empty text between them, and
    // `textContent` does not collapse whitespace.
    expect(ubin(container)[0]?.[0]).toBe("Nominal kelas jabatan  (CPNS 80%)");
    // The minus sign is fixed text in front of the amount, so it stays when the amount is missing.
    expect(ubin(container)[2]?.[1]).toBe("\u2212 \u2013");
    // The exact match on "2" picks the absence row, because the lateness row reads "2 / 0 / 1".
    // The cast hides a failed search, which would surface as an error on the next line.
    const tk = [...container.querySelectorAll(".baris-nilai__nilai")].find((n) => n.textContent === "2") as HTMLElement;
    expect([tk.style.color, tk.style.fontWeight]).toEqual(["#DC2626", "700"]);
  });

  // Both conditions must hold before figures appear: `tersedia` is the boolean true, not the text
  // "true", and `rincian` is a map, not missing and not a list.
  it.each([{}, { tersedia: true }, { tersedia: "true", rincian: {} }, { tersedia: true, rincian: [] }])(
    "shows only the empty card for %j",
    (data) => {
      const { container } = render(<IsiTunkin data={data} />);
      expect(screen.getByText("Rekap belum tersedia")).toBeTruthy();
      expect(container.querySelector(".kotak-nilai")).toBeNull();
    },
  );
});

describe("the meal-allowance estimate", () => {
  it("shows the tiles, the unpaid holiday overtime and how it is counted", () => {
    // The figures fit together: 19 days × 37000 = 703000, and 5% tax of 35150 leaves 667850.
    const { container } = render(
      <IsiUangMakan
        data={{
          tersedia: true,
          rincian: {
            hari: 19,
            golongan: "III",
            tarif: 37000,
            pph21: 5,
            bruto: 703000,
            diterima: 667850,
            lembur_raya: [{ nama: "Hari Suci Nyepi", tanggal: "2025-03-29" }],
          },
        }}
      />,
    );
    expect(ubin(container)).toEqual([
      ["Hari dibayar", "19 hari"],
      ["Tarif golongan III", "Rp 37.000"],
      ["Bruto (PPh21 5%)", "Rp 703.000"],
      ["Perkiraan diterima", "Rp 667.850"],
    ]);
    // The 1 in this heading matches the single entry in `lembur_raya`.
    expect(screen.getByText("1 hari tidak dibayar uang makan: lembur hari raya keagamaan dibayar")).toBeTruthy();
    expect(screen.getByText(/^Hari Suci Nyepi \(29 Mar 2025\)\. Pegawai yang/)).toBeTruthy();
    expect(screen.getByText(/Bruto = hari dibayar \u00d7 tarif golongan/)).toBeTruthy();
  });

  // A null overtime list must behave like an empty one, while the explanation card stays.
  it("leaves out the green box without overtime days", () => {
    render(<IsiUangMakan data={{ tersedia: true, rincian: { lembur_raya: null } }} />);
    expect(screen.queryByText(/tidak dibayar uang makan/)).toBeNull();
    expect(screen.getByText("Cara menghitung")).toBeTruthy();
  });
});

describe("the salary raise", () => {
  // Matching is exact, so "Segera" with a capital gets no badge. "toString" is listed because a
  // plain object inherits a property of that name, which a bare lookup would return.
  it.each<[unknown, string | null]>([
    ["lewat", "TMT sudah lewat"],
    ["segera", "\u2264 3 bulan lagi"],
    ["terjadwal", "Terjadwal"],
    ["kurang", "Data SK belum lengkap"],
    ["Segera", null],
    ["toString", null],
    [undefined, null],
  ])("status %j gives the badge %j", (status, teksLencana) => {
    expect(lencanaKgb(status)?.teks ?? null).toBe(teksLencana);
  });

  it("shows the decree with en dashes for missing dates and amounts, and 'Belum terbit' without a letter", () => {
    const { container } = render(
      <IsiKgb
        data={{
          tersedia: true,
          rincian: {
            status: "kurang",
            golongan: "III/c",
            mkg_tahun: 10,
            mkg_bulan: 2,
            gaji_lama: 3542100,
            sk_nomor: "KP/1",
          },
        }}
      />,
    );
    // Known and missing values are mixed in one answer: the current salary is given, while the new
    // salary and both dates are not.
    expect(ubin(container)).toEqual([
      ["Gaji pokok sekarang (III/c, MKG 10 th)", "Rp 3.542.100"],
      ["Gaji pokok baru (MKG – th)", "–"],
      ["TMT kenaikan", "–"],
      ["KGB berikutnya", "–"],
    ]);
    // The strict comparison fixes the complete set of rows. The signing official was never
    // supplied and must still get a row with a dash.
    expect(nilai(container)).toEqual({
      "Pejabat yang menetapkan": "–",
      "Nomor SK": "KP/1",
      "Tanggal SK": "–",
      "TMT SK": "–",
      "Masa kerja golongan": "10 tahun 2 bulan",
      Kenaikan: "–",
      "Nomor surat KGB": "Belum terbit",
    });
    expect(screen.getByText("Data SK belum lengkap")).toBeTruthy();
  });

  it("shows the raise in green with a plus sign and the letter number", () => {
    const { container } = render(
      <IsiKgb data={{ tersedia: true, rincian: { tmt_baru: "2025-06-01", kenaikan: 111500, nomor_surat: "800/1" } }} />,
    );
    expect(nilai(container)).toMatchObject({ Kenaikan: "+ Rp 111.500", "Nomor surat KGB": "800/1" });
    expect(ubin(container)[2]).toEqual(["TMT kenaikan", "1 Jun 2025"]);
    // This second render is added to the same document as the first, so the check looks for a text
    // that only the empty card contains.
    render(<IsiKgb data={{ tersedia: true }} />);
    expect(screen.getByText("Data KGB Anda belum dicatat")).toBeTruthy();
  });
});

// The inner keys are taken from the fixture, so a field added there is handed to the helper as
// well.
ujiKokoh("IsiTunkin", (data) => <IsiTunkin data={data} />, {
  kunci: ["tersedia", "data_per", "final", "rincian"],
  dalam: Object.keys(RINCIAN_TUNKIN),
  contoh: { tersedia: true, data_per: "2025-03-15", final: false, rincian: RINCIAN_TUNKIN },
});

// The inner keys form one flat list: `nama` and `tanggal` belong to the entries of `lembur_raya`,
// the others to `rincian` itself.
ujiKokoh("IsiUangMakan", (data) => <IsiUangMakan data={data} />, {
  kunci: ["tersedia", "rincian"],
  dalam: ["hari", "golongan", "tarif", "pph21", "bruto", "diterima", "lembur_raya", "nama", "tanggal"],
  contoh: {
    tersedia: true,
    rincian: { hari: 19, tarif: 37000, lembur_raya: [{ nama: "Nyepi", tanggal: "2025-03-29" }] },
  },
});

// The example uses a known status and a raise, so the badge and the green row are both part of
// what is rendered.
ujiKokoh("IsiKgb", (data) => <IsiKgb data={data} />, {
  kunci: ["tersedia", "rincian"],
  dalam: [
    "status",
    "golongan",
    "mkg_tahun",
    "mkg_bulan",
    "gaji_lama",
    "mkg_baru",
    "gaji_baru",
    "tmt_baru",
    "berikutnya",
    "kenaikan",
    "nomor_surat",
  ],
  contoh: { tersedia: true, rincian: { status: "segera", gaji_lama: 1, tmt_baru: "2025-06-01", kenaikan: 5 } },
});
