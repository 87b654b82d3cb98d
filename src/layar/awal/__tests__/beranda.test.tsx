/*
 * Renders the home screen against a stubbed fetch and reads the result back from the DOM and from
 * the shared state on `Api.i`. Tests queue answers in `jawaban`, which the stub hands out in
 * order, while `minta` and `periksaSaatMinta` record what was asked and how many update checks had
 * been made by then. In the first suite the screen starts its own read. In the second the read is
 * started before rendering, and the screen has to take it over instead of sending another request.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { jawabJson, pasangApi, stubFetch } from "../../../__tests__/alat";
import { Api } from "../../../layanan/api";
import { ambilBerandaAwal, mulaiBerandaAwal, tungguBerandaAwal } from "../../../layanan/beranda_awal";
import { Pembaruan } from "../../../layanan/pembaruan";
import { LayarBeranda } from "../beranda";

// The services card has its own tests; here it only has to stand in its place with the opener handed on.
vi.mock("../layanan", () => ({
  // The key "tunkin" differs from those the Lihat buttons send, so a click here proves that the
  // screen's own opener reached this card.
  KartuLayanan: ({ buka }: { buka: (k: string) => void }) => (
    <button type="button" onClick={() => buka("tunkin")}>
      layanan palsu
    </button>
  ),
}));

/**
 * Functions rather than ready responses: a Response body can be read once, so each answer is built
 * when its request arrives.
 */
let jawaban: (() => Response)[];
let minta: string[];
let periksa: MockInstance<Pembaruan["periksa"]>;
/**
 * The number of update checks already made when each request went out; this is how the order of
 * check and load is tested.
 */
let periksaSaatMinta: number[];

beforeEach(() => {
  jawaban = [];
  minta = [];
  periksaSaatMinta = [];
  // The handler looks `periksa` up when a request arrives, so it can be installed before the spy
  // is created below.
  stubFetch(({ url }) => {
    minta.push(new URL(url).pathname);
    periksaSaatMinta.push(periksa.mock.calls.length);
    const j = jawaban.shift();
    // A request nobody queued an answer for throws, so a surplus load is never answered with data.
    if (!j) throw new Error("tidak ada jawaban");
    return j();
  });
  pasangApi();
  // The reset has to come before the spy: the spy sits on the instance that `Pembaruan.i` returns,
  // and a later reset would leave the screen with a new, unwatched one.
  Pembaruan._setel();
  // The real check would fetch `aplikasi/versi` through the same stub and use up an answer meant
  // for the home read.
  periksa = vi.spyOn(Pembaruan.i, "periksa").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const TUGAS = { peran: { admin: true }, antrean: { cuti_sdm: 3 } };

/**
 * Mixes normal values with edge cases: a day without a status, a leave without `teks_tanggal`, a
 * note of blanks, an empty departure time and a date that is no date. Its keys also build the
 * "nulls everywhere" case, so a field added here is covered there too.
 */
const LENGKAP = {
  pegawai: { nama: "Budi Santoso", jabatan: "Petugas Operasional" },
  hari_ini: "2024-05-06",
  pekan: [
    { tanggal: "2024-05-06", status: "M" },
    { tanggal: "2024-05-07", status: "L" },
    { tanggal: "2024-05-08", status: "" },
  ],
  rekap_bulan: { M: 20, L: 8, C: 2 },
  sisa_cuti: { total: 10 },
  cuti: [
    { jenis: "Cuti Tahunan", lama_hari: 3, teks_tanggal: "6–8 Mei 2024", status: "Disetujui" },
    { jenis: "Cuti Sakit", lama_hari: 1, status: "Ditolak" },
  ],
  presensi: [
    { tanggal: "2024-05-06", keterangan: "   ", jam_masuk: "07:31:05", jam_pulang: "" },
    { tanggal: "kemarin", keterangan: "Terlambat", jam_masuk: "08:02", jam_pulang: "16:00:00" },
  ],
  notifikasi_belum: 3,
  boleh_tukar: true,
  tugas: TUGAS,
};

/**
 * Throws when the heading is missing or has no section around it, so a bare call serves as an
 * assertion that the card is there.
 */
function kartu(judul: string): HTMLElement {
  const h = screen.getByRole("heading", { name: judul });
  const s = h.closest("section");
  if (!s) throw new Error(`kartu ${judul} tidak ada`);
  return s;
}

/**
 * The figure and its label are joined without a space, so 20 above "Masuk" reads "20Masuk".
 */
function ubin(): string[] {
  const r = screen.getByRole("region", { name: "Ringkasan" });
  return [...r.querySelectorAll(".beranda__satu-ubin")].map((u) => u.textContent ?? "");
}

/**
 * For answers that load successfully: it waits for the last heading to join, so the lists can be
 * queried at once. Tests of a failed load render the screen themselves.
 */
async function tampilkan(isi: unknown) {
  jawaban.push(() => jawabJson(isi));
  const buka = vi.fn<(k: string) => void>();
  render(<LayarBeranda buka={buka} />);
  // The lists at the foot join a frame after the rest.
  await screen.findByRole("heading", { name: "Presensi terakhir" });
  return buka;
}

describe("LayarBeranda", () => {
  it("shows every card of a full answer and opens the matching tab from each Lihat", async () => {
    const buka = await tampilkan(LENGKAP);
    expect(minta).toEqual(["/api/pegawai/v1/beranda"]);

    const ringkasan = within(screen.getByRole("region", { name: "Ringkasan" }));
    ringkasan.getByText("Senin, 6 Mei 2024");
    ringkasan.getByRole("heading", { name: "Budi Santoso" });
    ringkasan.getByText("Petugas Operasional");
    ringkasan.getByText("Hari ini terjadwal Masuk");
    expect(ubin()).toEqual(["20Masuk", "8Libur", "2Cuti", "10Sisa cuti"]);

    const hari = within(kartu("Jadwal 7 hari ke depan")).getAllByRole("listitem");
    // Weekday, day of the month and status run together; the empty status of 8 May is drawn as a
    // dash.
    expect(hari.map((h) => h.textContent)).toEqual(["Sen6M", "Sel7L", "Rab8–"]);
    expect(hari.map((h) => h.getAttribute("aria-current"))).toEqual(["date", null, null]);

    const cuti = within(kartu("Pengajuan cuti terakhir")).getAllByRole("listitem");
    expect(cuti.map((c) => c.textContent)).toEqual([
      "Cuti Tahunan · 3 hari6–8 Mei 2024Disetujui",
      "Cuti Sakit · 1 hariDitolak",
    ]);
    const lencana = within(cuti[1]!).getByText("Ditolak");
    // Compared as text, so this relies on a DOM that keeps the hex notation instead of turning it
    // into rgb().
    expect(lencana.style.color).toBe("#B91C1C");

    const presensi = within(kartu("Presensi terakhir")).getAllByRole("listitem");
    // Seconds are cut (07:31:05 gives 07:31), the blank note becomes "Hadir" and the empty
    // departure "-". "kemarin" stays as written and gets no weekday.
    expect(presensi.map((p) => p.textContent)).toEqual([
      "6 Mei 2024Senin · Hadir07:31 – -",
      "kemarinTerlambat08:02 – 16:00",
    ]);

    for (const [judul, kunci] of [
      ["Jadwal 7 hari ke depan", "jadwal"],
      ["Pengajuan cuti terakhir", "cuti"],
      ["Presensi terakhir", "presensi"],
    ] as const) {
      // The three buttons share the name "Lihat", so the search is confined to one card.
      fireEvent.click(within(kartu(judul)).getByRole("button", { name: "Lihat" }));
      expect(buka).toHaveBeenLastCalledWith(kunci);
    }
    fireEvent.click(screen.getByRole("button", { name: "layanan palsu" }));
    expect(buka).toHaveBeenLastCalledWith("tunkin");
  });

  it("marks today by exact date text and takes today's state from the first day whatever its date", async () => {
    // The first day carries a time after its date, so it is not equal to `hari_ini` and gets no
    // mark, yet its L still gives "Hari ini Libur". The lower-case "m" is drawn as it came. A list
    // in place of the `rekap_bulan` map and a `sisa_cuti` without `total` count as 0.
    await tampilkan({
      hari_ini: "2024-05-06",
      pekan: [
        { tanggal: "2024-05-06 00:00:00", status: "L" },
        { tanggal: "2024-05-07", status: "m" },
      ],
      rekap_bulan: [4, 5, 6],
      sisa_cuti: { tahun: 2024 },
    });
    screen.getByText("Hari ini Libur");
    const hari = within(kartu("Jadwal 7 hari ke depan")).getAllByRole("listitem");
    expect(hari.map((h) => h.getAttribute("aria-current"))).toEqual([null, null]);
    expect(hari.map((h) => h.textContent)).toEqual(["Sen6L", "Sel7m"]);
    expect(ubin()).toEqual(["0Masuk", "0Libur", "0Cuti", "0Sisa cuti"]);
  });

  it.each([
    ["a whole number, true and a map", { notifikasi_belum: 3, boleh_tukar: true, tugas: TUGAS }, 3, true, TUGAS],
    ["texts in their place", { notifikasi_belum: "3", boleh_tukar: "true", tugas: "x" }, 0, false, {}],
    ["wrong kinds", { notifikasi_belum: 2.5, boleh_tukar: 1, tugas: [] }, 0, false, {}],
    ["nothing", {}, 0, false, {}],
  ])("stores the shared state from %s", async (_, isi, hitung, tukar, tugas) => {
    // Seeded with values unlike the expected ones, so a fallback of 0, false or {} must really
    // have been written and cannot be a leftover.
    Api.i.belumDibaca.set(9);
    Api.i.bolehTukar.set(!tukar);
    Api.i.tugas.set({ lama: true });
    await tampilkan(isi);
    expect(Api.i.belumDibaca.nilai).toBe(hitung);
    expect(Api.i.bolehTukar.nilai).toBe(tukar);
    expect(Api.i.tugas.nilai).toEqual(tugas);
  });

  it.each([
    ["an empty answer", {}],
    ["nulls everywhere", Object.fromEntries(Object.keys(LENGKAP).map((k) => [k, null]))],
    [
      "lists as numbers and texts",
      { pekan: 5, cuti: 7, presensi: "x", pegawai: 3, hari_ini: 20240506, rekap_bulan: "M", sisa_cuti: 4 },
    ],
    ["[] in place of maps", { pegawai: [], rekap_bulan: [], sisa_cuti: [], tugas: [] }],
    [
      "list items of the wrong shape",
      {
        pekan: [null, 3, { tanggal: 5, status: {} }],
        cuti: [[], { jenis: {}, lama_hari: [], teks_tanggal: 7, status: null }],
        presensi: [{ tanggal: [], keterangan: 5, jam_masuk: { j: 1 }, jam_pulang: [7] }],
        rekap_bulan: { M: { n: 1 }, L: null, C: "3" },
        pegawai: { nama: { a: 1 }, jabatan: [] },
      },
    ],
  ])("shows what it can of %s and never throws", async (_, isi) => {
    await tampilkan(isi);
    expect(screen.queryByText("Terjadi kesalahan. Coba lagi.")).toBeNull();
    // None of these answers has a usable status for the first day, which leads to this line. Of
    // the tiles just the number is checked, not the figures.
    screen.getByText("Jadwal hari ini belum terbit");
    expect(ubin()).toHaveLength(4);
    kartu("Pengajuan cuti terakhir");
    kartu("Presensi terakhir");
  });

  it("forces an update check before every load and keeps the shared state when a load fails", async () => {
    Api.i.belumDibaca.set(5);
    Api.i.bolehTukar.set(true);
    Api.i.tugas.set(TUGAS);
    jawaban.push(() => jawabJson({ kode: "sibuk", pesan: "Server sedang sibuk." }, 503));
    render(<LayarBeranda buka={() => {}} />);
    await screen.findByText("Server sedang sibuk.");
    expect(periksa.mock.calls).toEqual([[{ paksa: true }]]);
    // One check had been made when the first request went out, so the check precedes the load; the
    // retry below extends this to [1, 2].
    expect(periksaSaatMinta).toEqual([1]);
    expect([Api.i.belumDibaca.nilai, Api.i.bolehTukar.nilai, Api.i.tugas.nilai]).toEqual([5, true, TUGAS]);

    // 0 and false differ from the 5 and true kept through the failure, so the last expectation
    // shows that a good load overwrites them.
    jawaban.push(() => jawabJson({ ...LENGKAP, notifikasi_belum: 0, boleh_tukar: false }));
    fireEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    await screen.findByText("Hari ini terjadwal Masuk");
    expect(periksa.mock.calls).toEqual([[{ paksa: true }], [{ paksa: true }]]);
    expect(periksaSaatMinta).toEqual([1, 2]);
    expect([Api.i.belumDibaca.nilai, Api.i.bolehTukar.nilai]).toEqual([0, false]);
  });

  it("shows the empty lines of both lists", async () => {
    await tampilkan({ cuti: [], presensi: [] });
    within(kartu("Pengajuan cuti terakhir")).getByText("Belum ada pengajuan cuti.");
    within(kartu("Presensi terakhir")).getByText("Belum ada data presensi.");
  });
});

describe("LayarBeranda with the home read started at sign-in", () => {
  it("shows a read that has already landed in its first frame, fills the counts and checks for an update", async () => {
    jawaban.push(() => jawabJson({ ...LENGKAP, notifikasi_belum: 4 }));
    mulaiBerandaAwal();
    await tungguBerandaAwal(1000);
    render(<LayarBeranda buka={() => {}} />);
    // Queried without waiting: a screen that showed a loading state first would fail here.
    expect(screen.getByRole("heading", { name: "Jadwal 7 hari ke depan" })).toBeTruthy();
    // The lists at the foot, below the fold, join in the next frame.
    expect(screen.queryByRole("heading", { name: "Presensi terakhir" })).toBeNull();
    await screen.findByRole("heading", { name: "Presensi terakhir" });
    // The counts are waited for because they need not be filled by the first frame.
    await waitFor(() => expect(Api.i.belumDibaca.nilai).toBe(4));
    expect(periksa.mock.calls).toEqual([[{ paksa: true }]]);
    expect(minta).toEqual(["/api/pegawai/v1/beranda"]);
    // The started read is handed out once; null here means the screen has taken it, so a later
    // load cannot get the same answer again.
    expect(ambilBerandaAwal()).toBeNull();
  });

  it("takes the started read on its first load, fills the shared counts from it, and asks afresh on a retry", async () => {
    jawaban.push(() => jawabJson({ kode: "galat", pesan: "Server sibuk." }, 500));
    mulaiBerandaAwal();
    render(<LayarBeranda buka={() => {}} />);
    await screen.findByText("Server sibuk.");
    // The failure of the started read is shown as it is; the screen does not quietly ask a second
    // time.
    expect(minta).toEqual(["/api/pegawai/v1/beranda"]);

    // Queued after the error is on screen, so the answer can only go to the request that the
    // button sends.
    jawaban.push(() => jawabJson(LENGKAP));
    fireEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    await screen.findByRole("heading", { name: "Jadwal 7 hari ke depan" });
    expect(minta).toEqual(["/api/pegawai/v1/beranda", "/api/pegawai/v1/beranda"]);
    // The 3 comes from the retry's answer, as the first one failed and carried no counts.
    expect(Api.i.belumDibaca.nilai).toBe(3);
    expect(ambilBerandaAwal()).toBeNull();
  });
});
