/*
 * Checks the monthly attendance list and the month of a single employee. Most tests feed one
 * answer row to a text or badge helper, or render a content component from plain data. A few mount
 * a screen in the navigator to follow a tap from the list to the employee and to see which
 * requests go out. The stubbed fetch notes those in `permintaan` and replies with whatever `jawab`
 * returns at that moment.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jamPalsu, jawabJson, type Permintaan, pasangApi, pasangNavigator, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { NADA_ABU, NADA_BIRU, NADA_HIJAU, NADA_KUNING, NADA_MERAH } from "../../../inti/format";
import { keAwal } from "../../../layanan/navigasi";
import {
  catatanHari,
  IsiKehadiran,
  IsiPegawai,
  kotakTanggal,
  LayarPantauKehadiran,
  LayarPantauPegawai,
  lencanaKepatuhan,
  pilKode,
  statusHari,
  subjudulKehadiran,
} from "../pantau_kehadiran";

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

describe("the month list", () => {
  // Sets the counts to zero so that a row shows only what it adds. It must be spread before any
  // count the row sets itself, or it would wipe that count out.
  const nol = { terlambat: 0, pulang_cepat: 0, cuti: 0, dinas_luar: 0, tk: 0, tanpa: 0 };
  // A count of 0 is left out, but a deduction of 0 is shown as "0%"; only a missing one is
  // dropped. Text is accepted when it is a whole number: "1" counts, "1.5" does not. A numeric 1.7
  // is printed as it stands, and a negative count is left out. Missing totals leave their places
  // around the slash empty.
  it.each<[Peta, string]>([
    [{ hadir: 18, jadwal_m: 20, ...nol, terlambat: 2 }, "Hadir 18/20 · TL 2"],
    [{ hadir: 18, jadwal_m: 20, ...nol, potongan: 2.5 }, "Hadir 18/20 · potongan 2,5%"],
    [{ hadir: 18, jadwal_m: 20, ...nol, potongan: 0 }, "Hadir 18/20 · potongan 0%"],
    [
      { hadir: "10", jadwal_m: 20, terlambat: "1", pulang_cepat: 2, cuti: 3, dinas_luar: 1, tk: 1.7, tanpa: 4 },
      "Hadir 10/20 · TL 1 · PSW 2 · Cuti 3 · DL 1 · TK 1.7 · tanpa presensi 4",
    ],
    [{ terlambat: "1.5", tk: -1 }, "Hadir /"],
  ])("row %j has the subtitle %s", (r, teks) => {
    expect(subjudulKehadiran(r)).toBe(teks);
  });

  // Decimals are cut, not rounded, so the text agrees with the colour: 94.9 is amber and reads
  // 94%, where rounding would put 95% on an amber badge. The limits are 95 for green and 80 for
  // amber.
  it.each([
    [95, "95%", NADA_HIJAU],
    [94.9, "94%", NADA_KUNING],
    ["94.9", "94%", NADA_KUNING],
    [80, "80%", NADA_KUNING],
    [79.9, "79%", NADA_MERAH],
    ["100", "100%", NADA_HIJAU],
  ])("compliance %j gives the badge %s", (k, teks, nada) => {
    expect(lencanaKepatuhan(k)).toEqual({ teks, nada });
  });

  // A missing value gives null instead of a badge with 0%, which would look like a real and very
  // poor result.
  it("shows no badge without a compliance value", () => {
    expect([lencanaKepatuhan(undefined), lencanaKepatuhan(null)]).toEqual([null, null]);
  });

  // The deduction sentence needs the JSON value true. The text "true" does not count and leaves
  // the second line empty.
  it.each<[Peta, string, string]>([
    [{}, "Belum ada data presensi final", "Angka kehadiran muncul setelah presensi SIMPEG ditarik."],
    [
      { data_sampai: 15, ada_potongan: true },
      "Presensi dihitung s.d. tanggal 15",
      "Potongan tunkin ikut ditampilkan (bulan sudah selesai).",
    ],
    [{ data_sampai: 15, ada_potongan: "true" }, "Presensi dihitung s.d. tanggal 15", ""],
  ])("the info box of %j", (data, judul, teks) => {
    render(<IsiKehadiran data={data} bulan={3} tahun={2025} />);
    const kotak = screen.getByText(judul).closest(".kotak-info") ?? screen.getByText(judul).parentElement!;
    // `textContent` joins heading and sentence without a separator, so this also proves that the
    // box holds nothing else.
    expect(kotak.textContent).toBe(judul + teks);
  });

  it("opens an employee's month for the month shown, with the id in one encoded path segment", async () => {
    // The list screen gets no month from outside; it opens on the clock's month, here March 2025.
    jamPalsu(new Date(2025, 2, 20, 9));
    // Any path other than the list's is answered as an employee's month, so the tap can load its
    // screen from the same stub.
    jawab = (p) =>
      p.jalur === "pantau/kehadiran"
        ? jawabJson({
            data_sampai: 19,
            daftar: [{ id: "12/A", nama: "Budi Santoso", hadir: 18, jadwal_m: 20, kepatuhan: 90 }],
          })
        : jawabJson({ pegawai: { jabatan: "Teknisi" }, rekap: {}, hari: [] });
    pasangNavigator(() => <LayarPantauKehadiran />);
    fireEvent.click(await screen.findByText("Budi Santoso"));
    await screen.findByText("Kehadiran Maret 2025");
    await screen.findByText("Teknisi");
    // The slash in "12/A" has to become %2F, or the id would split into two path segments. The
    // second request repeats the month and year of the list.
    expect(permintaan.map((p) => [p.jalur, p.kueri])).toEqual([
      ["pantau/kehadiran", { bulan: "3", tahun: "2025" }],
      ["pantau/kehadiran/12%2FA", { bulan: "3", tahun: "2025" }],
    ]);
    // Looks at the full URL as well, where the encoded id must be followed directly by the query.
    expect(permintaan[1]?.url).toContain("/pantau/kehadiran/12%2FA?");
  });

  // URL encoding leaves dots untouched, and a ".." segment is resolved away when a URL is parsed,
  // so encoding alone cannot protect the path. The id is refused before fetch is called.
  it("refuses an id that would name another path instead of sending it", async () => {
    pasangNavigator(() => <LayarPantauPegawai id=".." nama="X" bulan={3} tahun={2025} />);
    await screen.findByText("Permintaan tidak valid.");
    expect(permintaan).toHaveLength(0);
  });

  ujiKokoh("daftar kehadiran", (data) => <IsiKehadiran data={data} bulan={3} tahun={2025} />, {
    kunci: ["lingkup", "data_sampai", "ada_potongan", "daftar"],
    dalam: ["id", "nama", "hadir", "jadwal_m", "terlambat", "tk", "potongan", "kepatuhan"],
    contoh: {
      data_sampai: 15,
      daftar: [{ id: 12, nama: "Budi", hadir: 18, jadwal_m: 20, terlambat: 2, potongan: 2.5, kepatuhan: 90 }],
    },
  });
});

describe("one employee's month", () => {
  // A `jenis` decides the status by itself; the schedule code is consulted only when the field is
  // absent. Even an empty `jenis` counts as present and gives "Lainnya" despite a final M day.
  // Late wins over leaving early. `tl`, `psw` and `final` must be true itself, so `tl: 1` stays
  // "Hadir" and `final: "true"` stays "Belum final". Schedule codes are case-sensitive.
  it.each<[Peta, string, typeof NADA_ABU]>([
    [{ jadwal: "M", final: true }, "Tanpa presensi", NADA_MERAH],
    [{ jadwal: "M", final: "true" }, "Belum final", NADA_ABU],
    [{ jadwal: "C", final: true }, "Cuti", NADA_KUNING],
    [{ jadwal: "L" }, "Libur", NADA_ABU],
    [{ jadwal: "" }, "–", NADA_ABU],
    [{ jadwal: "m", final: true }, "–", NADA_ABU],
    [{ jenis: "hadir", tl: true, psw: true }, "Terlambat", NADA_KUNING],
    [{ jenis: "hadir", psw: true }, "Pulang cepat", NADA_KUNING],
    [{ jenis: "hadir", tl: 1 }, "Hadir", NADA_HIJAU],
    [{ jenis: "cuti" }, "Cuti", NADA_KUNING],
    [{ jenis: "dl" }, "Dinas luar", NADA_BIRU],
    [{ jenis: "tk" }, "Tidak masuk", NADA_MERAH],
    [{ jenis: "izin" }, "Lainnya", NADA_ABU],
    [{ jenis: "", jadwal: "M", final: true }, "Lainnya", NADA_ABU],
  ])("day %j has the status %s", (h, teks, nada) => {
    expect(statusHari(h)).toEqual({ teks, nada });
  });

  // Recorded times come first, then `ket`, then the holiday's name. A missing arrival is marked
  // "?", while a missing departure is spelled out.
  it.each<[Peta, string]>([
    [{ masuk: "07:45" }, "Masuk 07:45 · pulang belum tercatat"],
    [{ pulang: "16:00" }, "? – 16:00"],
    [{ masuk: "07:45", pulang: "16:02", ket: "x" }, "07:45 – 16:02"],
    [{ merah: "Tahun Baru" }, "Tahun Baru"],
    [{ ket: "Sakit", merah: "Tahun Baru" }, "Sakit"],
    [{}, ""],
  ])("day %j has the note %s", (h, teks) => {
    expect(catatanHari(h)).toBe(teks);
  });

  it("names the day codes, shows a foreign code as itself and none as Tanpa jadwal", () => {
    expect([
      pilKode("M").teks,
      pilKode("L").teks,
      pilKode("C").teks,
      pilKode("X").teks,
      pilKode(undefined).teks,
    ]).toEqual(["Masuk", "Libur", "Cuti", "X", "Tanpa jadwal"]);
  });

  // The date part alone counts. Read as an instant, midnight UTC on 3 March would still be 2 March
  // in zones west of Greenwich and would turn the box into a red Sunday.
  it("reads the date box from the local date: Sunday and holidays red, an unreadable date '-' without a weekday", () => {
    expect(kotakTanggal({ tanggal: "2025-03-02" })).toEqual({ tanggal: "2", hari: "Min", merah: true });
    expect(kotakTanggal({ tanggal: "2025-03-03T00:00:00Z" })).toEqual({ tanggal: "3", hari: "Sen", merah: false });
    expect(kotakTanggal({ tanggal: "2025-01-01", merah: "Tahun Baru" })).toEqual({
      tanggal: "1",
      hari: "Rab",
      merah: true,
    });
    expect(kotakTanggal({ tanggal: "kemarin" })).toEqual({ tanggal: "-", hari: "", merah: false });
  });

  // The ring rounds, 92.6 to 93%, whereas the list's badge cuts decimals. It also stops at 100%,
  // so 103 does not overflow.
  it.each([
    [92.6, "93%"],
    ["92.6", "93%"],
    [103, "100%"],
    [undefined, "–"],
    ["n/a", "–"],
  ])("a compliance of %j shows %s in the ring", (kepatuhan, teks) => {
    render(<IsiPegawai data={{ rekap: { kepatuhan } }} />);
    expect(document.querySelector(".cincin__angka")?.textContent).toBe(teks);
  });

  it("shows the hero texts, the deduction box only when there is one, and a row per day", () => {
    const { unmount } = render(
      <IsiPegawai
        data={{
          pegawai: { golongan: "III/b", operasional: true },
          rekap: { jadwal_m: 20, jadwal_l: 8, jadwal_c: 3, hadir: 18, terlambat: 2, potongan: 2.5 },
          hari: [{ tanggal: "2025-03-03", jadwal: "M", masuk: "07:45", pulang: "16:02", jenis: "hadir" }, {}],
        }}
      />,
    );
    // No name was sent, so the title falls back to "-".
    expect(document.querySelector(".kartu-gradasi__judul")?.textContent).toBe("-");
    expect(document.querySelector(".pantau-hari__kecil")?.textContent).toBe(
      "III/b · Operasional (pola)\nJadwal M 20 · L 8 · C 3",
    );
    // Number and label run together in `textContent`. Counts that were not sent appear as 0 here.
    expect([...document.querySelectorAll(".angka-putih")].map((a) => a.textContent)).toEqual([
      "18Hadir",
      "2/0TL / PSW",
      "0/0Cuti / DL",
      "0/0TK / tanpa",
    ]);
    expect(screen.getByText("Potongan tunjangan kinerja 2,5%")).toBeTruthy();
    // The empty second map still gets a row: a day without any fields is shown, not skipped.
    expect(document.querySelectorAll(".baris-hari")).toHaveLength(2);
    unmount();
    render(<IsiPegawai data={{ pegawai: { operasional: "true" }, rekap: { potongan: null } }} />);
    expect(screen.queryByText(/^Potongan tunjangan kinerja/)).toBeNull();
    // The text "true" does not make someone operational. Unlike the counts in the tiles, missing
    // schedule totals stay blank instead of becoming 0.
    expect(document.querySelector(".pantau-hari__kecil")?.textContent).toBe("- · Jam kantor\nJadwal M  · L  · C ");
  });

  it("loads once on show and again on Coba lagi", async () => {
    let n = 0;
    // The counter makes only the first request fail, so the button has an error to recover from.
    jawab = () => (++n === 1 ? jawabJson({ pesan: "Gangguan." }, 500) : jawabJson({ pegawai: { jabatan: "Teknisi" } }));
    pasangNavigator(() => <LayarPantauPegawai id="7" nama="Budi" bulan={12} tahun={2024} />);
    fireEvent.click(await screen.findByRole("button", { name: "Coba lagi" }));
    await screen.findByText("Teknisi");
    // Exactly two requests: one on show and one for the tap, with no automatic retry in between.
    await waitFor(() => expect(permintaan).toHaveLength(2));
    expect(screen.getByText("Kehadiran Desember 2024")).toBeTruthy();
  });

  // The sample contains a final working day with both times, so the status, note and date box of a
  // row all take part.
  ujiKokoh("bulan pegawai", (data) => <IsiPegawai data={data} />, {
    kunci: ["pegawai", "rekap", "hari"],
    dalam: ["jabatan", "golongan", "operasional", "kepatuhan", "potongan", "tanggal", "merah", "jadwal", "masuk"],
    contoh: {
      pegawai: { jabatan: "Teknisi", golongan: "III/b", operasional: true },
      rekap: { kepatuhan: 92.6, jadwal_m: 20, potongan: 1 },
      hari: [{ tanggal: "2025-03-03", jadwal: "M", masuk: "07:45", pulang: "16:02", jenis: "hadir", final: true }],
    },
  });
});
