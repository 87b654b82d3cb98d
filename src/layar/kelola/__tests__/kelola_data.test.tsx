/*
 * Tests the HR data screens: the dashboard counts, the three master tables with their forms, and
 * the yearly SKP deductions. Most cases hand an answer straight to a content component or a
 * wording function and compare the text. Two go further and mount a form or screen in the
 * navigator, then follow the requests it sends. Those rely on `jawab`, which a test replaces
 * before the request it should answer, and on `permintaan`, which collects the requests in order.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  akhiriUjiLayar,
  jawabJson,
  type Permintaan,
  pasangApi,
  pasangNavigator,
  sadapPesan,
  stubFetch,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { LayarFormulir } from "../../../widget/formulir";
import {
  awalMaster,
  barisMaster,
  formulirMaster,
  IsiDasborAdmin,
  IsiMaster,
  isianMaster,
  teksSinkron,
} from "../kelola_data";
import { formulirSkp, IsiSkp, isianSkp, LayarKelolaSkp, nadaPotongan } from "../kelola_data_skp";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow reads `jawab` at request time, so a test may change the answer halfway, as the SKP
  // screen test does between a failure and a success.
  permintaan = stubFetch((p) => jawab(p));
  pasangApi();
  sadapPesan();
});

afterEach(akhiriUjiLayar);

/**
 * Texts come in document order, so comparing whole arrays checks order and number as well as
 * wording.
 */
const teksSemua = (c: Element, pilih: string) => [...c.querySelectorAll(pilih)].map((e) => e.textContent);

describe("the HR dashboard", () => {
  it("shows 0 for every count of an empty answer, no status row and no import box", () => {
    const { container } = render(<IsiDasborAdmin data={{}} />);
    expect(teksSemua(container, ".kartu-gradasi__isi .angka-putih > div:first-child")).toEqual(["0", "0", "0"]);
    // The status row is left out entirely when there are no statuses, unlike the counts, which
    // fall back to 0.
    expect(container.querySelector(".kartu-gradasi__bawah")).toBeNull();
    expect(teksSemua(container, ".kotak-nilai__nilai")).toEqual(["0", "0", "0"]);
    expect(teksSemua(container, ".baris-nilai__nilai")).toEqual(["0", "0", "0", "0", "0"]);
    expect(screen.queryByText("Sinkron presensi SIMPEG terakhir")).toBeNull();
  });

  // Six statuses go in and the last two, Kontrak and Magang, are dropped. The order is that of the
  // object's keys, not of the numbers.
  it("keeps the first four statuses in the server's order and counts what is given", () => {
    const { container } = render(
      <IsiDasborAdmin
        data={{
          pegawai: {
            total: 148,
            operasional: 96,
            status: { PNS: 120, PPPK: 22, Honorer: 6, CPNS: 3, Kontrak: 2, Magang: 1 },
          },
          pensiun_tahun_ini: 3,
          jadwal_hari_ini: { M: 88, C: 8 },
          menunggu: { cuti_sdm: 4, kgb: "5", pengaduan: "" },
          sinkron_at: "",
        }}
      />,
    );
    expect(teksSemua(container, ".kartu-gradasi__bawah .angka-putih__label")).toEqual([
      "PNS",
      "PPPK",
      "Honorer",
      "CPNS",
    ]);
    // The answer has no L, so the middle box shows 0 between 88 for M and 8 for C.
    expect(teksSemua(container, ".kotak-nilai__nilai")).toEqual(["88", "0", "8"]);
    // The text "5" counts as 5, while the empty text of `pengaduan` and the kinds not given become
    // 0. The lines keep their fixed places, so `kgb` stays last.
    expect(teksSemua(container, ".baris-nilai__nilai")).toEqual(["4", "0", "0", "0", "5"]);
    // An empty text counts as no import, just like the missing key in the test above.
    expect(screen.queryByText("Sinkron presensi SIMPEG terakhir")).toBeNull();
  });

  // Space and T both separate date from time, and seconds are cut. With no time, or only a
  // trailing space after the date, the time part is "-".
  it.each([
    ["2025-01-31 07:05:09", "Jumat, 31 Januari 2025 07:05"],
    ["2025-01-31T07:05", "Jumat, 31 Januari 2025 07:05"],
    ["2025-01-31", "Jumat, 31 Januari 2025 -"],
    ["2025-01-31 ", "Jumat, 31 Januari 2025 -"],
  ])("words the last import %s as %s", (v, t) => {
    expect(teksSinkron(v)).toBe(t);
  });

  ujiKokoh("IsiDasborAdmin", (data) => <IsiDasborAdmin data={data} />, {
    kunci: ["pegawai", "pensiun_tahun_ini", "jadwal_hari_ini", "menunggu", "sinkron_at"],
    dalam: ["total", "operasional", "status", "M", "L", "C", "cuti_sdm", "kgb", "PNS"],
  });
});

describe("the master tables", () => {
  // Numbers may come as text: month "12" is worded like 12. Month 13 has no name, so the title
  // keeps only the space and the year instead of failing.
  it.each<["kelas-jabatan" | "golongan" | "hari-kerja", Peta, string, string]>([
    [
      "kelas-jabatan",
      { id: 1, kelas_jabatan: "7", tunjangan_kinerja: 2928000, dipakai: 34 },
      "Kelas 7",
      "Rp 2.928.000 · 34 pegawai",
    ],
    [
      "golongan",
      { id: 9, golongan: "IIIb", pangkat: "Penata Muda Tingkat I", uang_makan: 37000, pph21: 5 },
      "Gol. IIIb · Penata Muda Tingkat I",
      "Uang makan Rp 37.000/hari · PPh 21 5%",
    ],
    ["hari-kerja", { id: 3, bulan: 1, tahun: 2025, jumlah_hari: 21 }, "Januari 2025", "21 hari kerja"],
    ["hari-kerja", { id: 4, bulan: "12", tahun: 2025, jumlah_hari: 19 }, "Desember 2025", "19 hari kerja"],
    ["hari-kerja", { id: 5, bulan: 13, tahun: 2025, jumlah_hari: 20 }, " 2025", "20 hari kerja"],
  ])("words a %s row %j", (mode, r, judul, subjudul) => {
    expect(barisMaster(mode, r)).toEqual({ judul, subjudul });
  });

  it("makes every field required, limits the class and rank, and offers the twelve months by number", () => {
    for (const mode of ["kelas-jabatan", "golongan", "hari-kerja"] as const) {
      expect(isianMaster(mode).every((i) => i.wajib === true)).toBe(true);
    }
    expect(isianMaster("kelas-jabatan")[0]?.maksPanjang).toBe(10);
    expect(isianMaster("golongan")[0]?.maksPanjang).toBe(20);
    // The choice keys are texts, "1" to "12", counted from one and not from zero as a JavaScript
    // `Date` counts months.
    const bulan = isianMaster("hari-kerja").find((i) => i.kunci === "bulan")?.pilihan ?? [];
    expect(bulan).toHaveLength(12);
    expect([bulan[0], bulan[11]]).toEqual([
      ["1", "Januari"],
      ["12", "Desember"],
    ]);
    // Only the year is preset for a new entry; the month is left for the user to choose.
    expect(formulirMaster("hari-kerja", null).awal).toEqual({ tahun: String(new Date().getFullYear()) });
    expect(formulirMaster("hari-kerja", null).kepala).toBeUndefined();
  });

  it("edits a rank's meal allowance under the form's key and posts it there, without decimals", async () => {
    const r = { id: 9, golongan: "IIIb", pangkat: "Penata Muda Tingkat I", uang_makan: 37000.0, pph21: 5 };
    // The row calls the field `uang_makan` but the form and the post use `uangmakan`, so the value
    // must be moved to the other key or the input would start empty. The id is no field; it goes
    // into the path.
    expect(awalMaster("golongan", r)).toEqual({
      golongan: "IIIb",
      pangkat: "Penata Muda Tingkat I",
      uangmakan: 37000,
      pph21: 5,
    });
    jawab = () => jawabJson({ pesan: "Tersimpan." });
    const f = formulirMaster("golongan", r);
    pasangNavigator(() => <LayarFormulir {...f} />);
    // The input is drawn some time after mounting, so the wait is for its value and not just for
    // the element. It must read 37000, with no decimals or separators.
    const masukan = await waitFor(() => {
      const el = document.querySelector<HTMLInputElement>('[data-kunci="uangmakan"] input');
      expect(el?.value).toBe("37000");
      return el as HTMLInputElement;
    });
    fireEvent.input(masukan, { target: { value: "38500" } });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(permintaan).toHaveLength(1));
    expect(permintaan[0]?.jalur).toBe("kelola/master/golongan/9");
    // The whole form is posted, unchanged fields too, and as form text: the number 5 arrives as
    // "5".
    expect(Object.fromEntries(permintaan[0]?.isian ?? [])).toEqual({
      golongan: "IIIb",
      pangkat: "Penata Muda Tingkat I",
      uangmakan: "38500",
      pph21: "5",
    });
  });

  it("shows the empty card above the list's own empty text", () => {
    // A null list is treated as an empty one, and both texts are expected together.
    render(<IsiMaster data={{ daftar: null }} mode="golongan" buka={() => {}} />);
    expect(screen.getByText("Belum ada data")).toBeTruthy();
    expect(screen.getByText("Tidak ada data.")).toBeTruthy();
  });

  // Each mode reads other fields of a row, so list and edit form are run once per mode; the form
  // gets the varied data as the row being edited.
  for (const mode of ["kelas-jabatan", "golongan", "hari-kerja"] as const) {
    ujiKokoh(`IsiMaster ${mode}`, (data) => <IsiMaster data={data} mode={mode} buka={() => {}} />, {
      kunci: ["daftar"],
      dalam: [
        "kelas_jabatan",
        "tunjangan_kinerja",
        "dipakai",
        "golongan",
        "pangkat",
        "uang_makan",
        "pph21",
        "bulan",
        "tahun",
        "jumlah_hari",
      ],
    });
    ujiKokoh(`the ${mode} edit form`, (data) => <LayarFormulir {...formulirMaster(mode, data)} />, {
      kunci: ["id", "kelas_jabatan", "golongan", "uang_makan", "bulan", "tahun"],
    });
  }
});

/**
 * `nilai` and `periode` mean two things here: in a row they are a single text, at the top level
 * they are the lists of choices. The form needs both levels.
 */
const SKP: Peta = {
  daftar: [
    {
      id: 5,
      nama: "Dewi Lestari",
      nip: "199204152019032001",
      periode: "I",
      tahun: 2025,
      nilai: "Butuh Perbaikan",
      potongan: 2.5,
    },
  ],
  pegawai: [{ nip: "199204152019032001", nama: "Dewi Lestari" }],
  periode: ["I", "II", "III", "IV"],
  nilai: [
    { nilai: "Sangat Baik", potongan: 0 },
    { nilai: "Cukup", potongan: 0.5 },
    { nilai: "Butuh Perbaikan", potongan: 2.5 },
  ],
};

describe("SKP deductions", () => {
  // The colour turns somewhere above 0.5 and no later than 1. Text numbers are judged by their
  // value, and null counts as no deduction.
  it.each<[unknown, "hijau" | "merah"]>([
    [0, "hijau"],
    [0.5, "hijau"],
    ["0.5", "hijau"],
    [1, "merah"],
    ["2.5", "merah"],
    [2.5, "merah"],
    [null, "hijau"],
  ])("badges a deduction of %j %s", (v, nada) => {
    expect(nadaPotongan(v).depan).toBe(nada === "hijau" ? "#04724D" : "#B91C1C");
  });

  it("offers the employee by NIP only when adding, and words the rating choices", () => {
    // The second argument tells adding from editing. When editing, the employee is fixed and the
    // field is left out.
    const baru = isianSkp(SKP, true);
    expect(baru.map((i) => i.kunci)).toEqual(["id_pegawai", "periode", "tahun", "nilaiskp"]);
    // The value sent is the NIP, despite the key `id_pegawai`; the name is only the label.
    expect(baru[0]?.pilihan).toEqual([["199204152019032001", "Dewi Lestari"]]);
    expect(baru[3]?.pilihan?.[1]).toEqual(["Cukup", "Cukup · potongan 0,5%"]);
    expect(isianSkp(SKP, false).map((i) => i.kunci)).toEqual(["periode", "tahun", "nilaiskp"]);
    expect(formulirSkp(SKP, 2024, null).awal).toEqual({ tahun: "2024" });
  });

  it("names the shown year in the empty card and the badge carries the minus sign", () => {
    const { unmount } = render(<IsiSkp data={{}} tahun={2024} buka={() => {}} />);
    // The data is empty, so the year can only come from the `tahun` prop.
    expect(screen.getByText("Belum ada nilai SKP 2024")).toBeTruthy();
    // Removes the first card, so the page queries that follow see the second render alone.
    unmount();
    const { container } = render(<IsiSkp data={SKP} tahun={2025} buka={() => {}} />);
    // The sign is the typographic minus U+2212, which a plain hyphen would not match, and the
    // decimal mark is a comma.
    expect(teksSemua(container, ".lencana")).toEqual(["\u22122,5%"]);
    expect(screen.getByText("Triwulan I 2025 · Butuh Perbaikan")).toBeTruthy();
  });

  it("does nothing on add before a read succeeds, and a year step reads again with choices of the last read", async () => {
    const th = new Date().getFullYear();
    jawab = () => jawabJson({ kode: "x", pesan: "Server sibuk." }, 500);
    pasangNavigator(() => <LayarKelolaSkp />);
    await screen.findByText("Server sibuk.");
    fireEvent.click(document.querySelector(".fab-lebar") as HTMLElement);
    // Gives a form the chance to appear before its absence is checked; without this the check
    // could pass too early.
    await act(async () => {});
    expect(screen.queryByText("Tambah Nilai SKP")).toBeNull();

    // Only last year's read gets the full answer, so the row found below proves that the year step
    // asked for that year.
    jawab = (p) => jawabJson(p.kueri.tahun === String(th - 1) ? SKP : {});
    fireEvent.click(screen.getByRole("button", { name: "Tahun sebelumnya" }));
    await screen.findByText("Dewi Lestari");
    fireEvent.click(document.querySelector(".fab-lebar") as HTMLElement);
    await screen.findByText("Tambah Nilai SKP");
    const tahun = document.querySelector<HTMLInputElement>('[data-kunci="tahun"] input');
    // A new entry starts with the year on screen, not with the current one.
    expect(tahun?.value).toBe(String(th - 1));
    // Two reads in all: neither tap on the add button asked the server for anything, so the
    // choices came from the last answer.
    expect(permintaan.map((p) => p.kueri.tahun)).toEqual([String(th), String(th - 1)]);
  });

  ujiKokoh("IsiSkp", (data) => <IsiSkp data={data} tahun={2025} buka={() => {}} />, {
    kunci: ["daftar"],
    dalam: ["nama", "nip", "periode", "tahun", "nilai", "potongan"],
    contoh: SKP,
  });
  // Draws the add form and the edit form together. The edited row is built from the top-level
  // fields of the same data, so lists and odd values also land where a row normally holds a text.
  ujiKokoh(
    "the SKP forms",
    (data) => (
      <>
        <LayarFormulir {...formulirSkp(data, 2025, null)} />
        <LayarFormulir
          {...formulirSkp(data, 2025, { id: 1, nama: data.nama, periode: data.periode, tahun: 1, nilai: data.nilai })}
        />
      </>
    ),
    { kunci: ["pegawai", "periode", "nilai"], dalam: ["nip", "nama", "nilai", "potongan"], contoh: SKP },
  );
});
