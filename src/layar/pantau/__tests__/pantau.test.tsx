/*
 * Checks the attendance dashboard at three depths: helpers called directly, the content component
 * rendered from a plain data object, and the whole screen mounted in a navigator. `stubFetch`
 * keeps each request in `permintaan` and answers it through `jawab`, which a test replaces before
 * it mounts the screen. The date picker is mocked for the whole file, so the test decides which
 * day is picked. Overlays and navigation live outside a single render, so they are reset after
 * each test, before the clock, globals and mocks are put back.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  jamPalsu,
  jawabJson,
  type Permintaan,
  pasangApi,
  pasangNavigator,
  pasangPengamatPalsu,
  stubFetch,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { NADA_HIJAU } from "../../../inti/format";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { pilihTanggal } from "../../../widget/pilih";
import { IsiPantau, jumlahLayanan, LayarPantau, subjudulCuti, teksSinkron } from "../pantau";
import { BilahKepatuhan, Cincin } from "../pantau_bagian";
import { lihatOrang } from "../pantau_lembar";

// Vitest hoists this call above the imports, so the screen receives the mocked picker too.
// Spreading the real module first keeps its other exports working; only `pilihTanggal` is
// replaced.
vi.mock("../../../widget/pilih", async (asli) => ({ ...(await asli<object>()), pilihTanggal: vi.fn() }));

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks up `jawab` at each request instead of binding its present value, so a test can
  // swap the answer after the stub is installed.
  permintaan = stubFetch((p) => jawab(p));
  pasangApi();
});

afterEach(async () => {
  // The sheets and the navigator are emptied while the fetch stub and any fake clock are still in
  // place. `act` flushes the state updates this causes, so none of them reaches the next test.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const aksi = { dipilih: false, gantiTanggal: () => {}, terakhir: () => {}, buka: () => {} };
/**
 * `lain` is spread after `aksi`, so a test overrides just the props it cares about and the rest
 * stay inert.
 */
const isi = (data: Peta, lain: Partial<typeof aksi> = {}) => render(<IsiPantau data={data} {...aksi} {...lain} />);
/**
 * Yields undefined when no ring is on the page, so a missing ring fails a text comparison instead
 * of throwing.
 */
const cincin = () => document.querySelector(".cincin__angka")?.textContent;

describe("the ring and the compliance bar", () => {
  // Halves round away from zero: 14.5 becomes 15 and -2.5 becomes -3. A bare `Math.round` would
  // give -2 for the latter. Null shows the dash, not 0%.
  it.each([
    [null, "–"],
    [87.5, "88%"],
    [14.5, "15%"],
    [-2.5, "-3%"],
    [100, "100%"],
  ])("a ring of %s shows %s", (persen, teks) => {
    render(<Cincin persen={persen} />);
    expect(cincin()).toBe(teks);
  });

  // The percentage must come from the counts, not from a ratio scaled afterwards: in floating
  // point 29 / 200 * 100 is 14.499999999999998, which would round to 14 instead of 15.
  it("rounds the day's ring from the whole numbers: 29 of 200 is 15%, 7 of 8 is 88%, none scheduled is –", () => {
    const { unmount } = isi({ tanggal: "2025-03-04", ada_data: true, terjadwal: 200, terjadwal_hadir: 29 });
    expect(cincin()).toBe("15%");
    unmount();
    // A count sent as text is still a number here: 7 of "8" is 87.5, shown as 88%.
    const dua = isi({ terjadwal: "8", terjadwal_hadir: 7 });
    expect(cincin()).toBe("88%");
    dua.unmount();
    // With nobody scheduled there is no ratio to show, even though three people are reported
    // present.
    isi({ terjadwal: 0, terjadwal_hadir: 3 });
    expect(cincin()).toBe("–");
  });

  // The colour follows the unrounded value: 95 is green, 94.99 still amber, 80 amber, 79.99 red.
  // The text uses a decimal comma while the bar's width needs the dot that CSS demands. Only the
  // width is held within 0 and 100, so 120 reads "120%" over a full bar and -5 reads "-5%" over an
  // empty one. A value that is no number gives a grey dash and an empty bar.
  it.each([
    [95, "95%", "#059669", "95%"],
    [94.99, "94,99%", "#D97706", "94.99%"],
    [80, "80%", "#D97706", "80%"],
    [79.99, "79,99%", "#DC2626", "79.99%"],
    [96.5, "96,5%", "#059669", "96.5%"],
    ["94.9", "94,9%", "#D97706", "94.9%"],
    [120, "120%", "#059669", "100%"],
    [-5, "-5%", "#DC2626", "0%"],
    [undefined, "–", "#8A94AB", "0%"],
    ["tinggi", "–", "#8A94AB", "0%"],
  ])("compliance %s shows %s in %s with the bar at %s", (nilai, teks, warna, lebar) => {
    render(<BilahKepatuhan nilai={nilai} />);
    const n = document.querySelector<HTMLElement>(".bilah-kepatuhan__nilai")!;
    expect(n.textContent).toBe(teks);
    // Both sides go through the DOM's own colour form, so the comparison doesn't depend on which
    // notation it writes back.
    expect(n.style.color.toUpperCase()).toBe(hexKeRgb(warna));
    expect(document.querySelector<HTMLElement>(".bilah-kepatuhan__isi")!.style.width).toBe(lebar);
  });
});

/** happy-dom keeps the hex text; a browser gives rgb(): compare in either form. */
function hexKeRgb(hex: string): string {
  const el = document.createElement("div");
  el.style.color = hex;
  return el.style.color.toUpperCase();
}

describe("the dashboard content", () => {
  // The missing `tanggal` decides: without it the hero falls back to its no-data texts whatever
  // `ada_data` says. The ring is independent of that and still shows 7 of 8 as 88%.
  it("without a day shows the title Kehadiran and the no-data texts, even when ada_data is true", () => {
    isi({ ada_data: true, terjadwal: 8, terjadwal_hadir: 7, jumlah_pegawai: 57 });
    expect(document.querySelector(".kartu-gradasi__judul")?.textContent).toBe("Kehadiran");
    expect(screen.getByText("Belum ada data")).toBeTruthy();
    expect(screen.getByText("Presensi tanggal ini belum ditarik dari SIMPEG.")).toBeTruthy();
    expect(cincin()).toBe("88%");
    // The way back to the latest day hangs on `dipilih`, which is false in the default props.
    expect(screen.queryByRole("button", { name: "Data terakhir" })).toBeNull();
  });

  it("with data shows the long date, the count line and the watched total as sent", () => {
    isi(
      { tanggal: "2025-03-04", ada_data: true, terjadwal: 8, terjadwal_hadir: 7, jumlah_pegawai: "57" },
      { dipilih: true },
    );
    expect(screen.getByText("Selasa, 4 Maret 2025")).toBeTruthy();
    expect(screen.getByText("7 dari 8 hadir")).toBeTruthy();
    expect(screen.getByText("Pegawai berjadwal masuk · 57 pegawai dipantau")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Data terakhir" })).toBeTruthy();
  });

  // Only `tl` holds a usable list. `hadir` is text instead of a list and must count as empty,
  // while the stray string inside `tl` still counts as one entry.
  it("paints empty tiles grey without a tap, and opens the names sheet of a full tile", async () => {
    isi({
      kelompok: {
        tl: [
          { nama: "BUDI SANTOSO", jam: "07:58", pulang: "16:02" },
          { nama: "Siti McLaren", jam: "07:58" },
          { nama: "AGUS PRASETYO", jadwal: "", ket: "Tanpa keterangan" },
          "bukan peta",
        ],
        hadir: "bukan daftar",
      },
    });
    const ubin = [...document.querySelectorAll<HTMLElement>(".ubin-status")];
    // The order of the tiles is pinned here because the checks below address them by index: 0 is
    // Hadir, 1 is Terlambat.
    expect(ubin.map((u) => u.querySelector(".ubin-status__label")?.textContent)).toEqual([
      "Hadir",
      "Terlambat",
      "Pulang cepat",
      "Dinas luar",
      "Cuti",
      "Tidak masuk",
      "Tanpa presensi",
      "Luar jadwal",
    ]);
    // A tile with names is a real button; one without is a plain div, so it can be neither tapped
    // nor focused.
    expect(ubin.map((u) => u.tagName)).toEqual(["DIV", "BUTTON", "DIV", "DIV", "DIV", "DIV", "DIV", "DIV"]);
    expect(ubin[0]!.querySelector<HTMLElement>(".ubin-status__angka")!.style.color.toUpperCase()).toBe(
      hexKeRgb("#8A94AB"),
    );

    fireEvent.click(ubin[1]!);
    // The sheet is presented asynchronously, so its content is awaited. The count of 4 includes
    // the entry that is not a map.
    const modal = await waitFor(() => {
      const m = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pantau");
      expect(m?.textContent).toContain("4 orang");
      return m!;
    });
    // Breakpoints are fractions of the screen height. The sheet opens at 0.6, and the 0 among them
    // lets it be dragged shut.
    expect([modal.breakpoints, modal.initialBreakpoint]).toEqual([[0, 0.25, 0.6, 0.92], 0.6]);
    const baris = [...modal.querySelectorAll(".baris-orang")].map((b) => [
      b.querySelector(".baris-orang__nama")?.textContent,
      b.querySelector(".baris-orang__ket")?.textContent ?? null,
      b.querySelector(".pil-putih")?.textContent ?? null,
    ]);
    // Names in capitals are put in title case, while a mixed one such as "Siti McLaren" stays as
    // sent. The pill joins arrival and departure, or shows the arrival alone. Without an arrival
    // it names the schedule, where an empty code becomes a dash. The entry that is no map becomes
    // a row named "-" with neither note nor pill.
    expect(baris).toEqual([
      ["Budi Santoso", null, "07:58 – 16:02"],
      ["Siti McLaren", null, "07:58"],
      ["Agus Prasetyo", "Tanpa keterangan", "Jadwal –"],
      ["-", null, null],
    ]);
  });

  it("shows the month card, the attention badges of counts above 0 and the detail tiles' counts", () => {
    isi({
      bulan: 3,
      tahun: 2025,
      data_sampai: 12,
      bulan_ini: { kepatuhan: 93.4, terlambat: 5, pulang_cepat: 2, tk: 0, tanpa: "1" },
      sorot: [{ nama: "AGUS PRASETYO", terlambat: 2, pulang_cepat: 0, tk: "0", tanpa: 0.5 }],
      antrean: { cuti: { n: 3, lama: 12 }, tambah: { n: 2 }, tukar: { n: 1 }, pengaduan: { n: 5 } },
      semua: false,
      kgb_segera: 4,
      pensiun_12: 2,
    });
    expect(screen.getByText("Bulan Maret 2025")).toBeTruthy();
    expect(screen.getByText("s.d. tgl 12")).toBeTruthy();
    const angka = [...document.querySelectorAll<HTMLElement>(".angka-mini__nilai")];
    // The order is late, left early, `tk`, `tanpa`. The last one was sent as the text "1".
    expect(angka.map((a) => a.textContent)).toEqual(["5", "2", "0", "1"]);
    // A zero keeps the ordinary dark colour; the next figure, being above 0, turns red.
    expect(angka[2]!.style.color.toUpperCase()).toBe(hexKeRgb("#0A1020"));
    expect(angka[3]!.style.color.toUpperCase()).toBe(hexKeRgb("#DC2626"));
    const sorot = document.querySelector(".baris-sorot")!;
    // Of the four counts only `terlambat` earns a badge: 0 and "0" are nothing, and 0.5 does not
    // reach one.
    expect([...sorot.querySelectorAll(".lencana")].map((l) => l.textContent)).toEqual(["TL 2"]);
    expect(screen.getByText("1 pegawai")).toBeTruthy();
    // Finds a tile by its title and searches only inside that tile's button for a pill made of
    // digits. It gives undefined when the tile has no pill.
    const pil = (judul: string) =>
      within(screen.getByText(judul, { selector: ".ubin-rincian__judul" }).closest("button")!).queryByText(/^\d+$/, {
        selector: ".ubin-rincian__pil",
      })?.textContent;
    // Layanan is 2 + 1 = 3, because the 5 complaints are left out while `semua` is false. The KGB
    // pill takes the 4 raises due soon and not the 2 retirements. Kehadiran has no pill.
    expect([pil("Cuti"), pil("Layanan"), pil("KGB & pensiun"), pil("Kehadiran")]).toEqual(["3", "3", "4", undefined]);
    expect(screen.getByText("terlama 12 hari")).toBeTruthy();
    expect(screen.getByText("Tambah & tukar jadwal")).toBeTruthy();
    expect(screen.getByText("4 KGB segera · 2 pensiun")).toBeTruthy();
  });

  it("without final data in the month shows the grey text, no badge, and no attention card", () => {
    isi({ bulan: 0, tahun: 2025, data_sampai: 0, sorot: [] });
    expect(screen.getByText("Belum ada data presensi final bulan ini.")).toBeTruthy();
    expect(screen.queryByText(/^s\.d\. tgl/)).toBeNull();
    expect(screen.queryByText("Perlu perhatian")).toBeNull();
    // Month 0 has no name, which leaves two spaces in a row. The raw text is read because Testing
    // Library's text queries collapse whitespace by default.
    expect(document.querySelector(".kartu__judul")?.textContent).toBe("Bulan  2025");
  });

  // The waiting time matters only when something is waiting: `n` 3 without `lama` falls back to
  // the general text, and `n` 0 wins over a `lama` of 4.
  it.each([
    [{ cuti: { n: 3, lama: 12 } }, "terlama 12 hari"],
    [{ cuti: { n: 3 } }, "Ada antrean"],
    [{ cuti: { n: 0, lama: 4 } }, "Tidak ada antrean"],
    [{}, "Tidak ada antrean"],
  ])("the leave tile of %j reads %s", (antrean, teks) => {
    expect(subjudulCuti(antrean)).toBe(teks);
  });

  // The sum is 2 + 1 = 3, and 8 with the 5 complaints. A queue that is a bare number instead of a
  // map with `n` counts as 0.
  it("counts complaints among the service requests only for an all-staff scope", () => {
    const antrean = { tambah: { n: 2 }, tukar: { n: 1 }, pengaduan: { n: 5 } };
    expect([jumlahLayanan(antrean, false), jumlahLayanan(antrean, true), jumlahLayanan({ tambah: 3 }, true)]).toEqual([
      3, 8, 0,
    ]);
  });

  // A space or a T may separate date and time, and seconds are dropped. A date without a time
  // keeps the line and shows "-" in the time's place.
  it.each([
    ["2025-03-04 07:30:12", "Presensi SIMPEG ditarik 4 Mar 2025 07:30"],
    ["2025-03-04T07:30", "Presensi SIMPEG ditarik 4 Mar 2025 07:30"],
    ["2025-03-04", "Presensi SIMPEG ditarik 4 Mar 2025 -"],
  ])("the import line of %s", (sinkron, teks) => {
    expect(teksSinkron(sinkron)).toBe(teks);
  });

  it("opens each detail screen through the navigator", () => {
    const buka = vi.fn();
    isi({}, { buka });
    // The selector is needed because "Kehadiran" is also the hero's title when the answer has no
    // day, and `getByText` throws on two matches.
    for (const judul of ["Kehadiran", "Jadwal", "Cuti", "Layanan", "KGB & pensiun"]) {
      fireEvent.click(screen.getByText(judul, { selector: ".ubin-rincian__judul" }).closest("button")!);
    }
    expect(buka).toHaveBeenCalledTimes(5);
  });

  // `kunci` lists fields at the top of the answer, `dalam` fields nested deeper. The sample fills
  // the hero, a tile, the month card, the attention list, the queues and the import line, so each
  // of those parts has something to render.
  ujiKokoh("dasbor pantau", (data) => <IsiPantau data={data} {...aksi} />, {
    kunci: ["lingkup", "tanggal", "ada_data", "terjadwal", "terjadwal_hadir", "jumlah_pegawai", "kelompok", "bulan"],
    dalam: ["hadir", "tl", "nama", "jam", "pulang", "ket", "jadwal", "kepatuhan", "n", "lama", "cuti", "tk"],
    contoh: {
      tanggal: "2025-03-04",
      ada_data: true,
      terjadwal: 8,
      terjadwal_hadir: 7,
      jumlah_pegawai: 57,
      kelompok: { hadir: [{ nama: "BUDI", jam: "07:31", pulang: "16:05" }] },
      bulan: 3,
      tahun: 2025,
      data_sampai: 3,
      bulan_ini: { kepatuhan: 93.4, terlambat: 5, pulang_cepat: 2, tk: 1, tanpa: 0 },
      sorot: [{ nama: "AGUS", terlambat: 2, pulang_cepat: 0, tk: 1, tanpa: 0 }],
      antrean: { cuti: { n: 3, lama: 12 }, tambah: { n: 2 }, tukar: { n: 1 }, pengaduan: { n: 5 } },
      semua: true,
      kgb_segera: 4,
      pensiun_12: 2,
      sinkron_at: "2025-03-04 07:30:12",
    },
  });
});

describe("the names sheet of a long tile", () => {
  it("opens with a window of 40 names and adds 40 each time its end scrolls into view", async () => {
    // The fake observer is installed before the sheet opens, so the sheet picks it up. Calling
    // `tampil` then stands for the end of the list coming into view.
    const tampil = pasangPengamatPalsu();
    const daftar = Array.from({ length: 100 }, (_, i) => ({ nama: `Pegawai ${i}`, jam: "07:30" }));
    act(() => lihatOrang("Hadir", daftar, NADA_HIJAU));
    const baris = () => document.querySelectorAll("ion-modal.lembar-pantau .baris-orang").length;
    await waitFor(() => expect(baris()).toBe(40));
    // The heading counts the whole list, not the 40 rows rendered so far.
    expect(document.querySelector("ion-modal.lembar-pantau")?.textContent).toContain("100 orang");
    tampil();
    await waitFor(() => expect(baris()).toBe(80));
    tampil();
    // The last step adds only the 20 names that are left.
    await waitFor(() => expect(baris()).toBe(100));
  });
});

describe("LayarPantau", () => {
  it("loads the latest day without a query, a picked day with it, the same day again not at all", async () => {
    // The clock is fixed because the picker's upper limit is today. Months count from 0 in `Date`,
    // so 2 is March.
    jamPalsu(new Date(2025, 2, 10, 9));
    // The answer echoes the requested day, or gives 9 March when none was asked for, as the latest
    // day with data.
    jawab = (p) => jawabJson({ tanggal: p.kueri.tanggal ?? "2025-03-09", ada_data: true });
    const pilih = vi.mocked(pilihTanggal);
    pilih.mockResolvedValue(new Date(2025, 2, 3));
    pasangNavigator(() => <LayarPantau />);
    await screen.findByText("Minggu, 9 Maret 2025");
    expect(permintaan.map((p) => [p.jalur, p.kueri])).toEqual([["pantau", {}]]);

    fireEvent.click(screen.getByRole("button", { name: "Ganti tanggal" }));
    await screen.findByText("Senin, 3 Maret 2025");
    // The picker starts on the day shown, which came from the answer, and not on today.
    expect(pilih.mock.calls[0]?.[0]).toEqual({
      awal: new Date(2025, 2, 9),
      min: new Date(2024, 0, 1),
      maks: new Date(2025, 2, 10),
      judul: "Kehadiran pada tanggal",
    });
    expect(permintaan.at(-1)?.kueri).toEqual({ tanggal: "2025-03-03" });

    // The mock returns 3 March again, the day already chosen, so the number of requests has to
    // stay at 2.
    fireEvent.click(screen.getByRole("button", { name: "Ganti tanggal" }));
    await waitFor(() => expect(pilih).toHaveBeenCalledTimes(2));
    // Lets pending promises settle first; otherwise a superfluous request could still be on its
    // way when the count is checked.
    await act(async () => {});
    expect(permintaan).toHaveLength(2);

    // Null stands for a picker closed without a choice, which must change nothing.
    pilih.mockResolvedValue(null);
    fireEvent.click(screen.getByRole("button", { name: "Ganti tanggal" }));
    await waitFor(() => expect(pilih).toHaveBeenCalledTimes(3));
    await act(async () => {});
    expect(permintaan).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Data terakhir" }));
    await screen.findByText("Minggu, 9 Maret 2025");
    // Going back drops the chosen day altogether instead of asking for 9 March by date, so the
    // server again decides which day is the latest.
    expect(permintaan.at(-1)?.kueri).toEqual({});
    expect(screen.queryByRole("button", { name: "Data terakhir" })).toBeNull();
  });

  // The picked day is compared with the chosen day, not with the one on screen. Here 9 March is
  // shown merely as the latest, so picking it is a new choice and goes out with an explicit date.
  it("picking a day while none is chosen loads even when it is the day shown", async () => {
    jawab = () => jawabJson({ tanggal: "2025-03-09", ada_data: true });
    vi.mocked(pilihTanggal).mockResolvedValue(new Date(2025, 2, 9));
    pasangNavigator(() => <LayarPantau />);
    await screen.findByText("Minggu, 9 Maret 2025");
    fireEvent.click(screen.getByRole("button", { name: "Ganti tanggal" }));
    await waitFor(() => expect(permintaan).toHaveLength(2));
    expect(permintaan[1]?.kueri).toEqual({ tanggal: "2025-03-09" });
  });
});
