/*
 * Checks the quarterly SKP recap, both the leaders' list and the employee's own page. Small
 * helpers choose and step the quarter, colour the month badges, build the detail rows and form the
 * download address; the components then show those results. The screen test drives quarter and
 * team together and reads the recorded requests, because each choice must survive a change of the
 * other. One set of quarter totals is shared by the row, subtitle, page and robustness tests, so
 * changing a figure there changes the expected texts in several places.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, jawabJson, type Permintaan, pasangApi, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { NADA_ABU, NADA_HIJAU, NADA_KUNING } from "../../../inti/format";
import { tutupSemuaOverlay } from "../../../layanan/navigasi";
import {
  _geser,
  _rincian,
  _statusBulan,
  _triwulanAwal,
  IsiRekapSkp,
  IsiRekapSkpSaya,
  LayarRekapSkp,
  nadaStatusBulan,
  subjudulSkp,
  unduhanSkp,
} from "../rekap_skp";

// Overlays live outside the rendered container and are closed first, inside act, while the fake
// clock and stubs are still in place.
afterEach(async () => {
  await act(() => tutupSemuaOverlay());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the quarter", () => {
  // Date months count from 0. On 15 March 2025 the first quarter is still running, so the page
  // opens on quarter 4 of 2024; on 1 April it moves to quarter 1. The last minute of December
  // still gives quarter 3.
  it.each<[Date, { tahun: number; tw: number }]>([
    [new Date(2025, 2, 15), { tahun: 2024, tw: 4 }],
    [new Date(2025, 0, 1), { tahun: 2024, tw: 4 }],
    [new Date(2025, 3, 1), { tahun: 2025, tw: 1 }],
    [new Date(2025, 6, 31), { tahun: 2025, tw: 2 }],
    [new Date(2025, 11, 31, 23, 59), { tahun: 2025, tw: 3 }],
  ])("opens on %s at the last completed quarter", (kini, hasil) => {
    expect(_triwulanAwal(kini)).toEqual(hasil);
  });

  it("steps across year ends without bound", () => {
    expect(_geser({ tahun: 2025, tw: 1 }, -1)).toEqual({ tahun: 2024, tw: 4 });
    expect(_geser({ tahun: 2025, tw: 4 }, 1)).toEqual({ tahun: 2026, tw: 1 });
    expect(_geser({ tahun: 2025, tw: 2 }, 1)).toEqual({ tahun: 2025, tw: 3 });
    let t = { tahun: 2025, tw: 3 };
    // Forty steps are ten full years, so 2025 becomes 2035 with the same quarter. A limit on
    // future quarters would stop the loop early and fail here.
    for (let i = 0; i < 40; i++) t = _geser(t, 1);
    expect(t).toEqual({ tahun: 2035, tw: 3 });
  });
});

describe("_statusBulan", () => {
  // The match is exact and case-sensitive: "final" and "belum" fall to yellow like an unknown
  // status, and grey needs the full "Belum ditarik".
  it.each<[string, typeof NADA_HIJAU]>([
    ["Final", NADA_HIJAU],
    ["final", NADA_KUNING],
    ["Belum ditarik", NADA_ABU],
    ["belum", NADA_KUNING],
    ["Berjalan", NADA_KUNING],
  ])("%s", (t, nada) => {
    expect(nadaStatusBulan(t)).toBe(nada);
  });

  it("writes one badge per month in order, and nothing for no months", () => {
    const { container } = render(
      <>
        {_statusBulan({
          bulan: [
            { nama: "Oktober", teks: "Final" },
            { nama: "Desember", teks: "Belum ditarik" },
          ],
        })}
      </>,
    );
    expect([...container.querySelectorAll(".lencana")].map((l) => l.textContent)).toEqual([
      "Oktober: Final",
      "Desember: Belum ditarik",
    ]);
    expect(_statusBulan({ bulan: null })).toBeNull();
  });
});

/**
 * The figures agree with each other: 62 scheduled less 2 days of leave gives 60 required, and 58
 * of 60 is 96.67%. The 80 minutes exceed an hour to exercise the split into hours and minutes.
 */
const TOTAL: Peta = {
  terjadwal: 62,
  cuti_di_m: 2,
  wajib: 60,
  hadir: 58,
  persen: 96.67,
  dinas_luar: 1,
  terlambat: 3,
  terlambat_menit: 45,
  pulang_cepat: 1,
  pulang_cepat_menit: 80,
  cuti: 2,
  rincian_cuti: "Cuti Tahunan 2",
  tk: 0,
  tanpa: 0,
  luar: 1,
  tambah: 1,
};

describe("_rincian", () => {
  it("gives thirteen fixed rows and one per month that has data", () => {
    // Five months go in and four come out: the one whose ada is the text "true" is dropped. With
    // the thirteen fixed rows that makes 17.
    const rows = _rincian({
      total: TOTAL,
      per_bulan: [
        { ada: true, bulan: 10, hadir: 20, wajib: 20, persen: 100 },
        { ada: "true", bulan: 11 },
        { ada: true, bulan: "12", hadir: 18, wajib: 20, persen: 90 },
        { ada: true, bulan: 13, hadir: 1, wajib: 1, persen: 100 },
        { ada: true, bulan: "x", hadir: 1, wajib: 1, persen: 100 },
      ],
    });
    expect(rows).toHaveLength(17);
    expect(rows.slice(4, 9)).toEqual([
      ["Persentase kehadiran", "96,67%"],
      ["Dinas luar", "1"],
      ["Terlambat", "3\u00d7 · 45 m"],
      ["Pulang cepat", "1\u00d7 · 1 j 20 m"],
      ["Cuti", "2 hari (Cuti Tahunan 2)"],
    ]);
    // Month "12" as text is still named. 13 and "x" have no month name, yet their rows stay with
    // an empty label, so the figures are not lost.
    expect(rows.slice(13)).toEqual([
      ["Oktober", "20/20 hadir · 100%"],
      ["Desember", "18/20 hadir · 90%"],
      ["", "1/1 hadir · 100%"],
      ["", "1/1 hadir · 100%"],
    ]);
    // With no totals the leave row keeps its unit after an empty count, and the bracket for the
    // leave kinds disappears.
    expect(_rincian({})[8]).toEqual(["Cuti", " hari"]);
  });
});

describe("the leaders' SKP recap", () => {
  it("puts an encoded team id into the download path, never into the file name", () => {
    expect(unduhanSkp(2025, 1, "")).toEqual({
      jalur: "pantau/skp/excel?tahun=2025&tw=1",
      nama: "rekap-skp-2025-tw1.xlsx",
    });
    const { jalur } = unduhanSkp(2025, 1, "a&b #c");
    // Left raw, the ampersand would end the tim parameter and the hash would start a fragment. The
    // next check parses the address again to prove that the id comes back unchanged.
    expect(jalur).toBe("pantau/skp/excel?tahun=2025&tw=1&tim=a%26b%20%23c");
    expect(new URL(`https://x/${jalur}`).searchParams.get("tim")).toBe("a&b #c");
  });

  it("writes the row's rank (or status) and team and the quarter's counts", () => {
    expect(subjudulSkp({ golongan: null, status: "PPPK", tim: "Operasi A", total: TOTAL })).toBe(
      "PPPK · Tim Operasi A\nHadir 58/60 · TL 3 · PSW 1 · Cuti 2",
    );
    // Without a team its part is dropped together with the separator, while missing counts stay
    // blank instead of turning into 0.
    expect(subjudulSkp({ golongan: "III/c" })).toBe("III/c\nHadir / · TL  · PSW  · Cuti ");
  });

  it("keeps the quarter when the team changes and the team when the quarter steps", async () => {
    // 20 May lies in the second quarter, so the screen starts on the first. The second team's id
    // contains an ampersand to carry the encoding question through a real request.
    jamPalsu(new Date(2025, 4, 20, 9));
    const diminta: Permintaan[] = stubFetch(() =>
      jawabJson({
        tim: [
          { id: 1, nama: "Operasi A" },
          { id: "a&b", nama: "Operasi B" },
        ],
        daftar: [],
      }),
    );
    pasangApi();
    render(<LayarRekapSkp />);
    expect(screen.getAllByText("Triwulan I 2025")).toHaveLength(2);
    await screen.findByText("Tidak ada pegawai pada lingkup ini.");
    fireEvent.click(screen.getByRole("button", { name: "Operasi B" }));
    // The request count is awaited first and the empty card second, so the next click comes only
    // after a list is on screen.
    await waitFor(() => expect(diminta).toHaveLength(2));
    await screen.findByText("Tidak ada pegawai pada lingkup ini.");
    fireEvent.click(screen.getByRole("button", { name: "Triwulan sebelumnya" }));
    await waitFor(() => expect(diminta).toHaveLength(3));
    await screen.findByText("Tidak ada pegawai pada lingkup ini.");
    expect(screen.getAllByText("Triwulan IV 2024")).toHaveLength(2);
    // Stepping back from quarter 1 changes year and quarter in one request, and the chosen team
    // goes along. The first request has no tim key at all, not an empty one.
    expect(diminta.map((p) => p.kueri)).toEqual([
      { tahun: "2025", tw: "1" },
      { tim: "a&b", tahun: "2025", tw: "1" },
      { tim: "a&b", tahun: "2024", tw: "4" },
    ]);
    const semua = screen.getByRole("button", { name: "Semua" });
    expect(screen.getByRole("button", { name: "Operasi B" }).classList.contains("terpilih")).toBe(true);
    // Going back to all teams removes the tim key but stays on quarter 4 of 2024; it does not
    // return to the opening quarter.
    fireEvent.click(semua);
    await waitFor(() => expect(diminta.at(-1)?.kueri).toEqual({ tahun: "2024", tw: "4" }));
  });

  it("shows no team chips for one team and opens a row's sheet with the recap's title", async () => {
    render(
      <IsiRekapSkp
        data={{
          judul: "Rekap SKP Triwulan I 2025",
          tim: [{ id: 1, nama: "A" }],
          daftar: [{ nama: "Budi", nip: "1987", total: TOTAL }],
        }}
        tahun={2025}
        tw={1}
        tim=""
        onTim={() => {}}
      />,
    );
    // A choice among one team is pointless, so the chip group must be absent. queryByRole gives
    // null here where getByRole would throw.
    expect(screen.queryByRole("group")).toBeNull();
    expect(screen.getByText("96,67%")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Budi/ }));
    await waitFor(() =>
      expect(document.querySelector("ion-modal.modal-rincian")?.textContent).toContain(
        "NIP 1987 · Rekap SKP Triwulan I 2025",
      ),
    );
  });
});

describe("the own SKP recap", () => {
  it("shows the hero figures, the badges, the not-final box and the detail card", () => {
    const { container } = render(
      <IsiRekapSkpSaya
        data={{
          judul: "Rekap SKP Triwulan IV 2024",
          final: false,
          bulan: [{ nama: "Oktober", teks: "Final" }],
          pegawai: { total: TOTAL },
        }}
      />,
    );
    expect([...container.querySelectorAll(".angka-putih")].map((a) => a.textContent)).toEqual([
      "96,67%Kehadiran",
      "58/60Hadir / wajib",
      "3Terlambat",
      "1Pulang cepat",
      "2Cuti",
    ]);
    expect(screen.getByText("Oktober: Final")).toBeTruthy();
    expect(screen.getByText("Data belum final")).toBeTruthy();
    // The totals come without per_bulan, so the card holds just the fixed rows.
    expect(container.querySelectorAll(".kartu .baris-nilai")).toHaveLength(13);
  });

  it("shows only the empty card without the employee's recap", () => {
    // final is false here too, yet the warning box must stay away: without the employee's record
    // the empty card replaces the rest.
    render(<IsiRekapSkpSaya data={{ judul: "x", pegawai: null, final: false }} />);
    expect(screen.getByText("Tidak ada jadwal atau presensi Anda pada triwulan ini.")).toBeTruthy();
    expect(screen.queryByText("Data belum final")).toBeNull();
  });
});

// Applies to the whole module although it stands near the end, since hooks are collected before
// the tests run.
beforeEach(() => {
  pasangApi();
});

ujiKokoh("IsiRekapSkpSaya", (data) => <IsiRekapSkpSaya data={data} />, {
  kunci: ["judul", "pegawai", "bulan", "final"],
  dalam: ["total", "per_bulan", "ada", "bulan", "nama", "teks", ...Object.keys(TOTAL)],
  contoh: {
    judul: "R",
    pegawai: { total: TOTAL, per_bulan: [{ ada: true, bulan: 10 }] },
    bulan: [{ nama: "Oktober", teks: "Final" }],
  },
});

// Two teams are given so that the chip row is rendered as well. The key tim stands in both lists
// because it is the list of teams at the top and a team name inside a row.
ujiKokoh("IsiRekapSkp", (data) => <IsiRekapSkp data={data} tahun={2025} tw={1} tim="1" onTim={() => {}} />, {
  kunci: ["lingkup", "tim", "bulan", "judul", "daftar"],
  dalam: ["nama", "nip", "golongan", "status", "tim", "total", "per_bulan", "id", ...Object.keys(TOTAL)],
  contoh: {
    tim: [
      { id: 1, nama: "A" },
      { id: 2, nama: "B" },
    ],
    daftar: [{ nama: "A", total: TOTAL }],
  },
});
