/*
 * Tests the read-only list of special schedules, the detail of one, and the way from the first to
 * the second. Most tests hand a data object straight to the content components and need no
 * request. The test that opens a row runs the whole screen: the fetch stub notes each path in
 * `diminta` and builds the body from `jawab`. The last block passes both contents to the shared
 * robustness check.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dorongDiAtasAwal, isiBarisNilai, jawabJson, pasangApi, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal } from "../../../layanan/navigasi";
import { IsiJadwalKhusus, IsiKhususDetail, LayarJadwalKhusus, subjudulKhusus } from "../jadwal_khusus";

let diminta: string[] = [];
/**
 * Returns the plain body, which the stub wraps as JSON. Set-up empties `diminta` but leaves this
 * alone, so a test that sends requests should assign its own.
 */
let jawab: (jalur: string) => unknown = () => ({});

beforeEach(() => {
  diminta = [];
  stubFetch(({ jalur }) => {
    // The path is noted before the answer is built, so `diminta` keeps the order in which requests
    // were made.
    diminta.push(jalur);
    return jawabJson(jawab(jalur));
  });
  pasangApi();
});

afterEach(async () => {
  // The screens are left before the fetch stub is withdrawn, so a request sent on the way still
  // meets the stub.
  await act(() => keAwal());
  vi.unstubAllGlobals();
});

/**
 * Units alternate from the first row on, so nine rows hold four of "Unit Perjalanan", at indexes
 * 1, 3, 5 and 7. Just the first row has the boolean true; the others carry the text "true".
 */
const baris = (n: number): Peta[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    nama: i === 0 ? "Angkutan Lebaran" : `Jadwal ${i + 1}`,
    unit: i % 2 === 0 ? "Unit Pelayanan" : "Unit Perjalanan",
    mulai: "2025-03-28",
    selesai: "2025-03-28",
    mode: i === 0 ? "tambah" : "ganti",
    diterapkan: i === 0 ? true : "true",
  }));

describe("the special schedule list", () => {
  it("shows only the empty box for an empty list", () => {
    // Data without the `daftar` key is treated like an empty list.
    const { container } = render(<IsiJadwalKhusus data={{}} />);
    expect(screen.getByText("Belum ada jadwal khusus")).toBeTruthy();
    expect(screen.getByText("Buat jadwal khusus dulu lewat web.")).toBeTruthy();
    expect(container.querySelector(".kotak-info")).toBeNull();
  });

  it("opens with the read-only note; rows show period, mode and state, and a unit's name finds its rows", async () => {
    render(<IsiJadwalKhusus data={{ daftar: baris(9) }} />);
    expect(screen.getByText("Hanya lihat")).toBeTruthy();
    expect(screen.getByText("Membuat, mengubah, menerapkan, dan menghapus jadwal khusus lewat web.")).toBeTruthy();
    // The list shows start and end even when both are the same day, unlike the detail, which then
    // shows one long date.
    expect(subjudulKhusus(baris(1)[0]!)).toBe(
      "Unit Pelayanan · 28 Mar 2025 – 28 Mar 2025\nMenambah kru di luar jadwal reguler",
    );
    // The mode is compared exactly, so "Tambah" with a capital falls to the replacing text. A
    // missing unit leaves its place empty, and missing dates become "-".
    expect(subjudulKhusus({ mode: "Tambah" })).toBe(" · - – -\nMenggantikan jadwal reguler");
    // Only the exact boolean true is applied.
    expect(screen.getAllByText("Aktif")).toHaveLength(1);
    expect(screen.getAllByText("Draf")).toHaveLength(8);
    // The search ignores case and looks in the unit too: none of the names contains this word, yet
    // four rows match.
    await userEvent.type(screen.getByRole("searchbox", { name: "Cari nama atau unit" }), "perjalanan");
    expect(screen.getByText("4 dari 9")).toBeTruthy();
  });

  it("opens a special schedule by its id from the list", async () => {
    // The id 3.9 is cut to 3 in the path of the detail request checked below.
    jawab = (jalur) => (jalur === "tugas/khusus" ? { daftar: [{ id: 3.9, nama: "Siaga" }] } : { nama: "Siaga" });
    await dorongDiAtasAwal(() => <LayarJadwalKhusus />);
    await userEvent.click(await screen.findByRole("button", { name: /Siaga/ }));
    await screen.findByText("Rincian");
    await waitFor(() => expect(diminta).toEqual(["tugas/khusus", "tugas/khusus/3"]));
  });
});

describe("the special schedule detail", () => {
  // Turns the label and value pairs into one object. Comparing it whole also catches a row too
  // many, such as "Diterapkan" on a draft.
  const nilai = (c: HTMLElement) => Object.fromEntries(isiBarisNilai(c));

  it("shows an applied one-day schedule in the long date form, with who applied it and no draft note", () => {
    const { container } = render(
      <IsiKhususDetail
        data={{
          nama: "Siaga Banjir",
          unit: "Unit Perjalanan",
          mulai: "2025-03-28",
          selesai: "2025-03-28",
          mode: "tambah",
          dibuat_oleh: "Siti",
          diterapkan_at: "2025-03-20 09:30:00",
          kelompok: [
            {
              kode: "S",
              label: "Regu Siaga",
              anggota: [{ nama: "BUDI SANTOSO", profesi: "Pengatur" }, { nama: "Eko" }],
            },
            { kode: "C", label: "Cadangan" },
          ],
        }}
      />,
    );
    // `diterapkan_oleh` is not in the data, so its place shows "-", and the time is dropped from
    // the date. Having `diterapkan_at` is enough for the state to be "Aktif".
    expect(nilai(container)).toEqual({
      Unit: "Unit Perjalanan",
      Periode: "Jumat, 28 Maret 2025",
      Mode: "Menambah kru",
      "Dibuat oleh": "Siti",
      Diterapkan: "- · 20 Mar 2025",
    });
    expect(screen.getByText("Aktif")).toBeTruthy();
    expect(screen.queryByText("Masih draf")).toBeNull();
    // The name in capitals is shown with capital initials, while "Eko" stays as it is.
    expect([...container.querySelectorAll(".chip-orang__nama")].map((n) => n.textContent)).toEqual([
      "Budi Santoso",
      "Eko",
    ]);
    // A member without a `profesi` gets no note element at all, so the list has one entry for two
    // people.
    expect([...container.querySelectorAll(".chip-orang__catatan")].map((n) => n.textContent)).toEqual(["Pengatur"]);
    // The group "Cadangan" has no `anggota` key and is counted as having nobody.
    expect(screen.getByText("0 orang")).toBeTruthy();
    expect(screen.getByText("Belum ada anggota.")).toBeTruthy();
  });

  it("shows a draft with its period and the draft note, without the applied row", () => {
    const { container } = render(
      <IsiKhususDetail data={{ nama: "Lebaran", mulai: "2025-03-28", selesai: "2025-04-02", diterapkan_at: null }} />,
    );
    // Two different dates give the short range, a missing mode falls to replacing, and a null
    // `diterapkan_at` makes it a draft without the applied row.
    expect(nilai(container)).toEqual({
      Unit: "–",
      Periode: "28 Mar 2025 – 2 Apr 2025",
      Mode: "Menggantikan jadwal reguler",
      "Dibuat oleh": "–",
    });
    expect(screen.getByText("Draf")).toBeTruthy();
    expect(screen.getByText("Belum memengaruhi jadwal pegawai. Terapkan lewat web.")).toBeTruthy();
  });
});

describe("robustness", () => {
  // `kunci` names fields at the top of the data, `dalam` fields of the records inside it. A field
  // the content newly reads has to be added here to be named in the check.
  ujiKokoh("daftar jadwal khusus", (data) => <IsiJadwalKhusus data={data} />, {
    kunci: ["daftar"],
    dalam: ["unit", "mulai", "selesai", "mode", "diterapkan"],
    contoh: { daftar: baris(2) },
  });
  // `profesi` lies two levels down, in a member of a group, so the sample goes that deep as well.
  ujiKokoh("rincian jadwal khusus", (data) => <IsiKhususDetail data={data} />, {
    kunci: ["nama", "unit", "mulai", "selesai", "mode", "dibuat_oleh", "diterapkan_at", "diterapkan_oleh", "kelompok"],
    dalam: ["kode", "label", "anggota", "profesi"],
    contoh: {
      nama: "Siaga",
      mulai: "2025-03-28",
      selesai: "2025-03-29",
      diterapkan_at: "2025-03-20 09:30:00",
      kelompok: [{ kode: "S", label: "Regu", anggota: [{ nama: "Budi", profesi: "Pengatur" }] }],
    },
  });
});
