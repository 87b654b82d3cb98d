/*
 * Checks the detail screens for schedules, leave, service requests, and salary raises with
 * retirements. Row texts, badges and counts are mostly tested as plain functions; the components
 * are rendered where selection, search or sections matter. Two tests mount a full screen: one
 * steps through months, the other holds answers back to control the order in which they arrive.
 * The schedule view also shares a `PenahanJadwal` between renders, which is how its state survives
 * being rebuilt.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  jamPalsu,
  jawabJson,
  type Permintaan,
  pasangApi,
  pasangNavigator,
  stubFetch,
  stubFetchTunda,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { NADA_ABU, NADA_HIJAU, NADA_KUNING } from "../../../inti/format";
import { keAwal } from "../../../layanan/navigasi";
import { awalJadwal, hitungHari, JadwalHari, LayarPantauJadwal, PenahanJadwal } from "../pantau_jadwal";
import {
  barisDenganId,
  IsiCuti,
  IsiKgb,
  IsiLayanan,
  LayarPantauLayanan,
  lencanaKgb,
  pensiunDekat,
  subjudulBarisCuti,
  subjudulKgb,
  subjudulPensiun,
  tabBaru,
  teksLayanan,
} from "../pantau_rinci";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;

beforeEach(() => {
  jawab = () => jawabJson({});
  permintaan = stubFetch((p) => jawab(p));
  pasangApi();
});

afterEach(async () => {
  await act(() => keAwal());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the schedule by day", () => {
  // Today's day is used only when both month and year match; otherwise the view starts on day 1. A
  // strip cell takes 54 pixels and two earlier days stay visible: day 10 scrolls to (10 - 3) * 54
  // = 378, and day 2 would be negative, so it stays at 0.
  it.each([
    [new Date(2025, 2, 2), 3, 2025, 2, 0],
    [new Date(2025, 2, 10), 3, 2025, 10, 378],
    [new Date(2025, 2, 31), 3, 2025, 31, 28 * 54],
    [new Date(2025, 2, 10), 4, 2025, 1, 0],
    [new Date(2024, 2, 10), 3, 2025, 1, 0],
  ])("on %s the view of %i/%i starts on day %i with the strip at %i", (kini, bulan, tahun, hari, gulir) => {
    expect(awalJadwal(bulan, tahun, kini)).toEqual({ hari, gulir });
  });

  it("counts the codes of a day: a short pattern is not scheduled, a foreign code counts under no chip", () => {
    const daftar = [{ pola: "M".repeat(28) }, { pola: "LLLX" }, { pola: 5 }, {}, { pola: "CCCC" }];
    // Day 29 lies beyond the 28 codes of the first pattern. Together with the shorter patterns,
    // the number and the missing one, all five people land under "-".
    expect(hitungHari(daftar, 29, "-").jumlah).toEqual({ M: 0, L: 0, C: 0, "-": 5 });
    const hari4 = hitungHari(daftar, 4, "M");
    // On day 4 the codes are M, X, none, none and C. The X belongs to no chip, so the counts add
    // up to 4 for 5 people.
    expect(hari4.jumlah).toEqual({ M: 1, L: 0, C: 1, "-": 2 });
    expect(hari4.baris).toEqual([daftar[0]]);
  });

  // Ten people with patterns of 10 days: numbers 0 to 5 work, 6 to 9 are off, and any day after
  // the 10th is unscheduled. `merah` is keyed by the day of the month as text. Only the first
  // person has a team and is operational.
  const DATA: Peta = {
    merah: { "2": "Libur Nasional", "5": "Hari Raya" },
    daftar: Array.from({ length: 10 }, (_, i) => ({
      id: i,
      nama: `Pegawai ${i}`,
      tim: i === 0 ? "Operasi A" : null,
      operasional: i === 0,
      pola: i < 6 ? "MMMMMMMMMM" : "LLLLLLLLLL",
    })),
  };
  const sel = (d: number) => document.querySelector<HTMLElement>(`[data-hari="${d}"]`)!;
  // The count is part of a chip's accessible name, so the pattern accepts any number after the
  // label.
  const chip = (awal: string) => screen.getByRole("button", { name: new RegExp(`^${awal} \\d+$`) });
  const cari = () => screen.getByRole("searchbox") as HTMLInputElement;
  /** Chips are Ionic elements: their mark is the class. */
  const tertanda = (el: HTMLElement) => el.classList.contains("terpilih");

  it("shows the strip, the heading with a red day's name, the chips with counts and the rows of the code", () => {
    render(<JadwalHari data={DATA} bulan={6} tahun={2025} tahan={new PenahanJadwal()} />);
    expect(document.querySelectorAll(".sel-pita")).toHaveLength(30);
    expect(sel(1).className).toContain("sel-pita--merah"); // 1 June 2025 is a Sunday
    expect(sel(7).className).not.toContain("sel-pita--merah"); // Saturday
    // June 2025 is not the current month unless the clock says so, hence the start on day 1.
    expect(sel(1).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Minggu, 1 Juni 2025");
    expect(["Masuk", "Libur", "Cuti", "Belum dijadwalkan"].map((l) => chip(l).textContent)).toEqual([
      "Masuk 6",
      "Libur 4",
      "Cuti 0",
      "Belum dijadwalkan 0",
    ]);
    expect(screen.getByText("Tim Operasi A · Operasional")).toBeTruthy();
    // The subtitle and the badge follow each other without a space in `textContent`.
    expect(screen.getByText("Pegawai 1").closest(".baris-daftar")?.textContent).toContain("Jadwal kantorMasuk");

    fireEvent.click(sel(5));
    // The name from `merah` is appended to the heading. 1 June above is red as a Sunday but has no
    // name to add.
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Kamis, 5 Juni 2025 · Hari Raya");
    fireEvent.click(chip("Cuti"));
    expect(screen.getByText("Tidak ada pegawai berstatus cuti pada tanggal ini.")).toBeTruthy();
    fireEvent.click(sel(20));
    // Day 20 is past the end of each pattern, so all ten people become unscheduled. The chosen
    // code survives the change of day although it matches nobody.
    expect(chip("Belum dijadwalkan").textContent).toBe("Belum dijadwalkan 10");
    expect(tertanda(chip("Cuti"))).toBe(true);
  });

  it("empties the query when the day or the code changes, and keeps it when the marked chip is tapped again", () => {
    // Doubling the list gives 12 working and 8 off. The search field appears for 12 rows but not
    // for 8, and both cases are needed below.
    const banyak = { ...DATA, daftar: [...(DATA.daftar as Peta[]), ...(DATA.daftar as Peta[])] };
    render(<JadwalHari data={banyak} bulan={6} tahun={2025} tahan={new PenahanJadwal()} />);
    fireEvent.change(cari(), { target: { value: "pegawai 1" } });
    // Each name now occurs twice, so the query finds 2 of the 12 working. Case is ignored.
    expect(screen.getByText("2 dari 12")).toBeTruthy();
    // Day 1 is already selected, so tapping it changes nothing and the query stays.
    fireEvent.click(sel(1));
    expect(cari().value).toBe("pegawai 1");
    fireEvent.click(sel(3));
    expect(cari().value).toBe("");
    fireEvent.change(cari(), { target: { value: "pegawai 2" } });
    fireEvent.click(chip("Masuk"));
    expect(cari().value).toBe("pegawai 2");
    fireEvent.click(chip("Libur"));
    expect(screen.queryByRole("searchbox")).toBeNull(); // 8 rows: no search field
    fireEvent.click(chip("Masuk"));
    // The old query does not return with the field: choosing Libur had already emptied it.
    expect(cari().value).toBe("");
  });

  it("gives the same month's rebuilt view its day, code, query and strip position back; another month starts afresh", () => {
    // The holder is created outside the component, so it outlives the unmount. Each render below
    // gets this same instance.
    const tahan = new PenahanJadwal();
    const banyak = { ...DATA, daftar: [...(DATA.daftar as Peta[]), ...(DATA.daftar as Peta[])] };
    const satu = render(<JadwalHari data={banyak} bulan={6} tahun={2025} tahan={tahan} />);
    fireEvent.click(sel(9));
    // The chips are tapped before typing, because a change of code empties the query.
    fireEvent.click(chip("Belum dijadwalkan"));
    fireEvent.click(chip("Masuk"));
    fireEvent.change(cari(), { target: { value: "pegawai 4" } });
    const pita = document.querySelector<HTMLElement>(".pita-hari")!;
    pita.scrollLeft = 200;
    // The event is fired by hand so that the component takes note of the new position.
    fireEvent.scroll(pita);
    satu.unmount();

    // A fresh data object, as a reload would deliver. The held state must be matched by month and
    // year, not by the identity of the data.
    const dua = render(<JadwalHari data={{ ...banyak }} bulan={6} tahun={2025} tahan={tahan} />);
    expect(sel(9).getAttribute("aria-pressed")).toBe("true");
    expect(cari().value).toBe("pegawai 4");
    expect(document.querySelector<HTMLElement>(".pita-hari")!.scrollLeft).toBe(200);
    dua.unmount();

    // The same holder, but for July: everything held for June is ignored.
    render(<JadwalHari data={banyak} bulan={7} tahun={2025} tahan={tahan} />);
    expect(sel(1).getAttribute("aria-pressed")).toBe("true");
    expect(tertanda(chip("Masuk"))).toBe(true);
    expect(screen.getByRole("searchbox")).toBeTruthy();
    expect(cari().value).toBe("");
  });

  it("a month step and back starts the month afresh on today's day", async () => {
    jamPalsu(new Date(2025, 5, 12, 9));
    jawab = () => jawabJson(DATA);
    pasangNavigator(() => <LayarPantauJadwal />);
    await screen.findByText("Kamis, 12 Juni 2025");
    // Today is the 12th, so the strip starts at cell 12 - 3 = 9.
    expect(document.querySelector<HTMLElement>(".pita-hari")!.scrollLeft).toBe(9 * 54);
    // Moves away from today's day, so that coming back to June can show whether this choice was
    // forgotten.
    fireEvent.click(sel(3));
    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    await screen.findByText("Selasa, 1 Juli 2025");
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    await screen.findByText("Kamis, 12 Juni 2025");
    // Returning to June loads it again instead of reusing the first answer.
    expect(permintaan.map((p) => p.kueri)).toEqual([
      { bulan: "6", tahun: "2025" },
      { bulan: "7", tahun: "2025" },
      { bulan: "6", tahun: "2025" },
    ]);
  });

  // February 2024 is a leap month of 29 days, while the sample's patterns cover just 10 of them.
  ujiKokoh("jadwal per hari", (data) => <JadwalHari data={data} bulan={2} tahun={2024} tahan={new PenahanJadwal()} />, {
    kunci: ["lingkup", "daftar", "merah"],
    dalam: ["id", "nama", "tim", "operasional", "pola", "1", "2"],
    contoh: DATA,
  });
});

/** A colour as this DOM writes it back, so hex and rgb() forms compare alike. */
function warna(c: string): string {
  const el = document.createElement("div");
  el.style.color = c;
  return el.style.color.toUpperCase();
}

describe("the leave monitor", () => {
  // The number 5 and the text "5" are different ids. 7 has no row and is skipped, and null must
  // not match the row that lacks an id.
  it("matches ids of the lists only in the same JSON kind", () => {
    const daftar = [{ id: 5 }, { id: "5" }, { id: 6 }, { nama: "tanpa id" }];
    expect(barisDenganId(daftar, [5])).toEqual([{ id: 5 }]);
    expect(barisDenganId(daftar, ["5"])).toEqual([{ id: "5" }]);
    expect(barisDenganId(daftar, [6.0, 7, null])).toEqual([{ id: 6 }]);
  });

  it("shows the counts, both sections for a request in both lists, and the full list with its year and count", () => {
    render(
      <IsiCuti
        tahun={2025}
        data={{
          daftar: [
            {
              id: 1,
              nama: "Siti",
              jenis: "Cuti Tahunan",
              lama_hari: 3,
              teks_tanggal: "10–12 Mar 2025",
              status: "Disetujui",
            },
            { id: 2, nama: "Agus", jenis: "Cuti Sakit", lama_hari: 2, status: "Menunggu Katim" },
          ],
          sedang: [1, "2", 9],
          akan: [1],
        }}
      />,
    );
    const nilai = [...document.querySelectorAll<HTMLElement>(".kotak-nilai__nilai")];
    // `sedang` names three ids but only 1 finds a row: "2" is text while the row's id is a number,
    // and 9 does not exist. The tile counts the rows found, not the ids sent.
    expect(nilai.map((n) => n.textContent)).toEqual(["1", "1"]);
    // The first figure turns amber once someone is on leave. The second keeps the default colour
    // although it is also 1.
    expect(nilai.map((n) => warna(n.style.color))).toEqual([warna("#D97706"), warna("#0A1020")]);
    expect(screen.getByText("Sedang cuti")).toBeTruthy();
    expect(screen.getByText("Akan cuti dalam 14 hari")).toBeTruthy();
    expect(screen.getByText("Semua pengajuan 2025 (2)")).toBeTruthy();
    // Once in each of the two sections and once in the full list.
    expect(screen.getAllByText("Siti")).toHaveLength(3);
    // The line break stays even when there is no date text to put on the second line.
    expect(subjudulBarisCuti({ jenis: "Cuti Sakit", lama_hari: 2 })).toBe("Cuti Sakit · 2 hari\n");
  });

  it("without anyone on leave shows 0 in the default colour and no section", () => {
    // `akan` is missing altogether and has to behave like an empty list.
    render(<IsiCuti tahun={2024} data={{ daftar: [{ id: 1 }], sedang: [] }} />);
    expect(screen.queryByText("Sedang cuti")).toBeNull();
    const nilai = document.querySelector<HTMLElement>(".kotak-nilai__nilai")!;
    expect([nilai.textContent, warna(nilai.style.color)]).toEqual(["0", warna("#0A1020")]);
    expect(screen.getByText("Semua pengajuan 2024 (1)")).toBeTruthy();
  });

  ujiKokoh("pantau cuti", (data) => <IsiCuti data={data} tahun={2025} />, {
    kunci: ["lingkup", "daftar", "sedang", "akan"],
    dalam: ["id", "nama", "jenis", "lama_hari", "teks_tanggal", "status"],
    contoh: {
      daftar: [{ id: 1, nama: "Siti", jenis: "Cuti", lama_hari: 3, status: "Disetujui" }],
      sedang: [1],
      akan: [1],
    },
  });
});

describe("the service-request monitor", () => {
  // The answer's own tab picks the layout, and an unknown or missing one gets the general layout.
  // A swap joins both sides and puts "-" for a colleague without a name. A complaint counts as
  // public only for exactly "publik", so "Publik" becomes "pegawai"; `diajukan_at` supplies its
  // date even with `dikirim_at` present, and its markup stays plain text. In the general layout a
  // missing `jenis` goes together with its separator.
  it.each<[unknown, Peta, string, string]>([
    [
      "tukar",
      { nama_pemohon: "Dewi", tanggal_pemohon: "2025-03-10", tanggal_rekan: "2025-03-12", alasan: "Keluarga" },
      "Dewi ⇄ -",
      "10 Mar 2025 ⇄ 12 Mar 2025\nKeluarga",
    ],
    [
      "pengaduan",
      {
        nama: "Warga",
        kategori: "Presensi",
        sumber: "publik",
        diajukan_at: "2025-03-02 10:11:00",
        dikirim_at: "x",
        isi: "<b>Tidak</b> terbaca",
        balasan: "Sudah",
      },
      "Warga",
      "Presensi · portal publik · 2 Mar 2025\n<b>Tidak</b> terbaca\nBalasan: Sudah",
    ],
    ["pengaduan", { sumber: "Publik" }, "-", " · pegawai · -\n"],
    [
      undefined,
      { nama: "Budi", nomor: "TJ-1", tanggal: "2025-03-08", jenis: "Lembur", alasan: "Ganti", catatan: "OK" },
      "Budi",
      "TJ-1 · 8 Mar 2025 · Lembur\nGanti\nCatatan: OK",
    ],
    ["lain", { nama: "Budi", nomor: "TJ-1", tanggal: "2025-03-08" }, "Budi", "TJ-1 · 8 Mar 2025\n"],
  ])("a row of tab %j is laid out by the answer's kind", (tab, r, judul, subjudul) => {
    expect(teksLayanan(tab, r)).toEqual({ judul, subjudul });
  });

  it("takes a tab list only when it is not empty and its length differs", () => {
    const awal = ["tambah", "tukar"];
    const tiga = tabBaru(awal, ["tambah", "tukar", "pengaduan"]);
    expect(tiga).toEqual(["tambah", "tukar", "pengaduan"]);
    // Only lengths are compared: three other names leave the list as it was. `toBe` also requires
    // the very same array back, so an unchanged list causes no new state.
    expect(tabBaru(tiga, ["a", "b", "c"])).toBe(tiga);
    // The length differs, so the list is taken, and its entries are turned into text.
    expect(tabBaru(tiga, ["a", 2])).toEqual(["a", "2"]);
    expect(tabBaru(tiga, [])).toBe(tiga);
    expect(tabBaru(tiga, "tambah")).toBe(tiga);
  });

  it("follows the tab list of every answer, a dropped one too, and never changes the chosen tab", async () => {
    // Replaces the stub from `beforeEach` with one that holds each answer until the test releases
    // it through `selesai`.
    const tunda = stubFetchTunda();
    pasangNavigator(() => <LayarPantauLayanan />);
    await waitFor(() => expect(tunda).toHaveLength(1));
    const tombol = (label: string) => screen.getByRole("button", { name: label });
    // Reads which chips are marked; the result may also be empty, which the end of this test
    // relies on.
    const tertanda = () => [...document.querySelectorAll("ion-chip.terpilih")].map((c) => c.textContent);
    expect(tertanda()).toEqual(["Tambah jadwal"]);
    // The second load starts while the first is still unanswered, which makes the first one
    // outdated.
    fireEvent.click(tombol("Tukar jadwal"));
    await waitFor(() => expect(tunda).toHaveLength(2));
    expect(tunda[1]?.url.searchParams.get("tab")).toBe("tukar");
    // The first answer arrives after the second load started: the loader drops it, its tab list still counts.
    await act(async () =>
      tunda[0]?.selesai({ tab: "tambah", tabs: ["tambah", "tukar", "pengaduan"], daftar: [{ nama: "Lama" }] }),
    );
    await screen.findByRole("button", { name: "Pengaduan" });
    expect(screen.queryByText("Lama")).toBeNull();
    expect(tertanda()).toEqual(["Tukar jadwal"]);
    // This list has as many tabs as the present one, so its names are ignored while its rows are
    // shown.
    await act(async () =>
      tunda[1]?.selesai({ tab: "tukar", tabs: ["x", "y", "z"], daftar: [{ nama_pemohon: "Dewi" }] }),
    );
    await screen.findByText("Dewi ⇄ -");
    expect([...document.querySelectorAll("ion-chip")].map((c) => c.textContent)).toEqual([
      "Tambah jadwal",
      "Tukar jadwal",
      "Pengaduan",
    ]);

    fireEvent.click(tombol("Pengaduan"));
    await waitFor(() => expect(tunda).toHaveLength(3));
    // Two tabs instead of three, so the list is replaced, this time without the tab that is
    // currently chosen.
    await act(async () => tunda[2]?.selesai({ tab: "pengaduan", tabs: ["tukar", "lain"], daftar: [] }));
    await screen.findByText("Belum ada pengajuan.");
    // A tab without a known label is shown under its own code.
    expect([...document.querySelectorAll("ion-chip")].map((c) => c.textContent)).toEqual(["Tukar jadwal", "lain"]);
    // The chosen tab has lost its chip, and the choice is not moved to another one, so no chip is
    // marked.
    expect(tertanda()).toEqual([]);
  });

  ujiKokoh("pantau layanan", (data) => <IsiLayanan data={data} />, {
    kunci: ["lingkup", "tab", "daftar", "tabs"],
    dalam: ["nama", "nama_pemohon", "nama_rekan", "tanggal", "catatan", "sumber", "diajukan_at", "balasan", "status"],
    contoh: { tab: "pengaduan", daftar: [{ nama: "Warga", sumber: "publik", diajukan_at: "2025-03-02 10:11:00" }] },
  });
});

describe("the salary-raise and retirement monitor", () => {
  // An issued letter outranks a raise that is due soon. Both flags must be true itself; "true" and
  // 1 leave the badge at "Terjadwal".
  it.each<[Peta, string, typeof NADA_ABU]>([
    [{ sudah_sp: true, segera: true }, "Ada surat", NADA_HIJAU],
    [{ segera: true }, "Segera", NADA_KUNING],
    [{ segera: "true", sudah_sp: 1 }, "Terjadwal", NADA_ABU],
  ])("a raise %j has the badge %s", (r, teks, nada) => {
    expect(lencanaKgb(r)).toEqual({ teks, nada });
  });

  // The limit of 365 days is inclusive, and dates already past count as near. A missing or
  // unreadable difference is treated as 0 and therefore shows the badge, while "400" is read as a
  // number and does not.
  it.each([
    [365, true],
    [366, false],
    [-10, true],
    [undefined, true],
    ["400", false],
    ["dua", true],
  ])("a retirement %j days away shows the badge: %s", (selisih, badge) => {
    expect(pensiunDekat({ selisih })).toBe(badge);
  });

  it("writes the day differences and the letter line", () => {
    // A negative difference is written as days past, without its sign.
    expect(subjudulKgb({ golongan: "III/c", tmt_baru: "2025-04-01", selisih: -4 })).toBe(
      "Gol. III/c · TMT baru 1 Apr 2025 (lewat 4 hari)",
    );
    // A missing grade and date become "-", and the letter line is added only when there is a
    // number for it.
    expect(subjudulKgb({ selisih: 0, nomor_surat: "KP/1" })).toBe("Gol. - · TMT baru - (hari ini)\nSurat: KP/1");
    expect(subjudulKgb({ selisih: 12 })).toContain("(12 hari lagi)");
    // No `selisih` was sent, so it counts as 0 and reads "hari ini", whatever the date says.
    expect(subjudulPensiun({ jabatan: "Teknisi", tmt_pensiun: "2025-12-01" })).toBe(
      "Teknisi · Gol. -\nTMT pensiun 1 Des 2025 (hari ini)",
    );
  });

  it("counts the raises due soon without a letter and leaves the retirements out of the search", () => {
    render(
      <IsiKgb
        data={{
          kgb: [{ segera: true, sudah_sp: true }, { segera: true }, { nama: "C" }],
          pensiun: [{ nama: "Hadi", selisih: 272 }],
        }}
      />,
    );
    const nilai = [...document.querySelectorAll<HTMLElement>(".kotak-nilai__nilai")];
    // Of the three raises only the second counts: the first already has its letter and the third
    // is not due soon. The other 1 is the single retirement.
    expect(nilai.map((n) => n.textContent)).toEqual(["1", "1"]);
    expect(nilai.map((n) => warna(n.style.color))).toEqual([warna("#D97706"), warna("#0A1020")]);
    expect(screen.getByText("Kenaikan gaji berkala (3)")).toBeTruthy();
    expect(screen.getByText("Pensiun (1)")).toBeTruthy();
    // 272 days lies within the 365-day limit, so the retirement row carries the badge.
    expect(screen.getByText("≤ 1 tahun")).toBeTruthy();
  });

  it("says so when nobody retires within 24 months", () => {
    // Both lists are missing from the answer, and each section shows its own empty text.
    render(<IsiKgb data={{}} />);
    expect(screen.getByText("Tidak ada pegawai yang pensiun dalam 24 bulan.")).toBeTruthy();
    expect(screen.getByText("Belum ada data KGB.")).toBeTruthy();
  });

  // The sample has one row in each list, so the raise layout and the retirement layout are both
  // rendered.
  ujiKokoh("pantau kgb", (data) => <IsiKgb data={data} />, {
    kunci: ["lingkup", "kgb", "pensiun"],
    dalam: ["nama", "golongan", "tmt_baru", "selisih", "nomor_surat", "sudah_sp", "segera", "jabatan", "tmt_pensiun"],
    contoh: { kgb: [{ nama: "A", selisih: 3, segera: true }], pensiun: [{ nama: "B", selisih: 300 }] },
  });
});
