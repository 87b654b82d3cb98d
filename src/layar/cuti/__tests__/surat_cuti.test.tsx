/*
 * Exercises the desk where leave forms are numbered, printed, sent on and approved. Pure helpers
 * come first: which actions a letter offers, which number and date a form starts with, how tabs
 * are labelled. The list is then rendered alone, and finally the whole screen is mounted over a
 * stubbed fetch and its action sheet is driven by clicks. Tests set `jawab` before mounting, then
 * read requests from `permintaan`, announcements from `pesan` and written file names from
 * `ditulis`. The file port and the picker are replaced by fakes and restored after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, type Permintaan, pasangApi, pasangNavigator, sadapPesan, stubFetch } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../../platform/berkas";
import {
  type BerkasDipilih,
  type HasilPilih,
  JENIS_SALAH,
  pasangPortPilihBerkas,
  portPilihBerkas,
} from "../../../platform/pilih_berkas";
import { BarisChip } from "../../../widget/baris_chip";
import type { KendaliLembar } from "../../../widget/lembar_aksi";
import { IsiSuratCuti, LayarSuratCuti, LembarSurat, subjudulSurat } from "../surat_cuti";
import {
  batasTanggal,
  daftarAksi,
  kunciTab,
  MAKS_PDF,
  nomorAwal,
  PESAN_CETAK,
  PESAN_CETAK_GAGAL,
  pilihanTab,
  tanggalAwal,
} from "../surat_cuti_aksi";

/**
 * Both real ports are captured at import, before any test swaps them, so afterEach can restore
 * them.
 */
const portAsli = portBerkas;
const pemilihAsli = portPilihBerkas;

let permintaan: Permintaan[] = [];
/**
 * A promise is allowed so that a test can hold one answer back and release it later.
 */
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;
let ditulis: string[] = [];

/** A file port that records what it writes; `gagalTulis` makes writing fail as a device error would. */
function portPalsu(gagalTulis = false): PortBerkas {
  return {
    async tulisSementara(nama) {
      // Throws before the name is recorded, so `ditulis` stays empty for a failed write.
      if (gagalTulis) throw new Error("disk penuh");
      ditulis.push(nama);
      return `cache/${nama}`;
    },
    // The flows here write through `tulisSementara`; one that came this way instead would fail
    // with this error.
    async bukaTulis() {
      throw new Error("tidak dipakai");
    },
    async buka() {},
    async pasangApk() {},
    async simpan() {
      return true;
    },
  };
}

beforeEach(() => {
  ditulis = [];
  jawab = () => jawabJson({});
  // The arrow reads `jawab` at request time, which lets `bukaMeja` and single tests replace it
  // after this setup has run.
  permintaan = stubFetch((p) => jawab(p));
  pasangApi();
  pesan = sadapPesan();
  pasangPortBerkas(portPalsu());
});

// Sheets and pages are closed before the ports and globals go back, so closing still runs against
// the fakes.
afterEach(async () => {
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortBerkas(portAsli);
  pasangPortPilihBerkas(pemilihAsli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The baseline letter is newly submitted, signed and without an attachment. It has no
 * `nomor_surat` and no `tanggal_surat`, so the forms fall back on the page's suggestion and day
 * unless a test adds them.
 */
const ROW: Peta = {
  id: 16,
  nama: "Nur Aini",
  jabatan: "Pengatur Perjalanan KA",
  jenis: "Cuti Tahunan",
  teks_tanggal: "28–29 Mei 2026",
  lama_hari: 2,
  status: "Diajukan",
  alasan: "Acara keluarga di Bandung",
  alamat_cuti: "Jl. Melati No. 2, Lembo",
  ada_ttd: true,
  ada_lampiran: false,
};

/**
 * `hari_ini` is fixed, which keeps the expected form date independent of the machine's clock.
 * `hitung` covers one tab only, so "Ditolak" shows how a tab without a count looks.
 */
const HALAMAN: Peta = {
  daftar: [ROW],
  pilihan: ["aktif", "Disetujui", "Ditolak"],
  hitung: { Disetujui: 3 },
  pejabat_siap: true,
  admin: false,
  hari_ini: "2026-05-20",
  nomor_saran: "KP.02.03/052/KSL/2026",
};

describe("the letter's actions", () => {
  /** "*" marks the filled button, "!" the red one; the info box and the grey text by their own marks. */
  function tampak(r: Peta, page: Peta): string[] {
    return daftarAksi(r, page).map((a) => {
      if (a.kunci === "info") return `[info] ${a.label}`;
      if (a.kunci === "teks") return `(abu) ${a.label}`;
      // Buttons of another `jenis` get no mark, so a changed emphasis fails the comparison just as
      // a changed label or order does.
      return `${a.jenis === "utama" ? "*" : a.jenis === "bahaya" ? "!" : ""}${a.label}`;
    });
  }
  const UNGGAH = "Unggah PDF bertanda tangan (setujui)";
  const LIHAT = "Lihat formulir (PDF)";
  const INFO = "[info] Tanpa tanda tangan elektronik pegawai";
  // The columns after the status are ada_ttd, pejabat_siap, admin and ada_lampiran. Flags count
  // only as real booleans: with ada_ttd as the text "true" the letter is treated as unsigned, so
  // sending to the KTU disappears and the info line appears. When sending is not offered, the
  // manual route becomes the filled button. A signed letter without ready officials gets no info
  // line, as the second row shows. An unknown or missing status leaves just the view action, plus
  // the attachment if there is one.
  it.each<[string, unknown, unknown, unknown, unknown, string[]]>([
    [
      "Diajukan",
      true,
      true,
      false,
      false,
      ["*Beri nomor & kirim ke KTU", "Beri nomor & cetak (jalur manual)", UNGGAH, LIHAT, "!Tolak pengajuan"],
    ],
    ["Diajukan", true, false, false, false, ["*Beri nomor & cetak (jalur manual)", UNGGAH, LIHAT, "!Tolak pengajuan"]],
    [
      "Diajukan",
      "true",
      true,
      true,
      true,
      ["*Beri nomor & cetak (jalur manual)", INFO, UNGGAH, LIHAT, "Buka lampiran", "!Tolak pengajuan"],
    ],
    ["Dicetak", false, true, false, false, ["*Ubah nomor & cetak ulang", INFO, UNGGAH, LIHAT, "!Tolak pengajuan"]],
    [
      "Dicetak",
      true,
      true,
      false,
      false,
      ["*Beri nomor & kirim ke KTU", "Ubah nomor & cetak ulang", UNGGAH, LIHAT, "!Tolak pengajuan"],
    ],
    ["Menunggu KTU", true, true, true, true, ["*Tarik kembali dari KTU", UNGGAH, LIHAT, "Buka lampiran"]],
    ["Menunggu Kepsta", true, true, false, false, [UNGGAH, LIHAT]],
    ["Disetujui", true, true, false, true, ["Ganti PDF bertanda tangan", "*Buka PDF formulir", "Buka lampiran"]],
    ["Menunggu Katim", true, true, true, false, ["Lewati review Ketua Tim", LIHAT]],
    ["Menunggu Katim", true, true, "true", true, [LIHAT, "Buka lampiran"]],
    ["Menunggu SDM", true, true, true, false, [LIHAT, "(abu) Menunggu review admin SDM (menu Review Cuti)."]],
    ["Ditolak", true, true, true, false, [LIHAT]],
    ["Ditangguhkan", false, false, false, false, [LIHAT]],
    [undefined as unknown as string, true, true, true, false, [LIHAT]],
  ])("%s with ada_ttd %j, pejabat_siap %j, admin %j, ada_lampiran %j", (status, ttd, siap, admin, lampiran, hasil) => {
    // The path of the letter changes nothing but its own detail row.
    for (const jalur of [undefined, "manual", "elektronik"]) {
      // Each row runs three times, once per `jalur`, against the same expected list.
      const r = { ...ROW, status, ada_ttd: ttd, ada_lampiran: lampiran, jalur };
      expect(tampak(r, { pejabat_siap: siap, admin })).toEqual(hasil);
    }
  });

  it("starts the number and the date from the row, else the page, else empty and today", () => {
    // Months count from 0, so this is 21 May, one day after the page's `hari_ini`. The difference
    // shows which source a date came from.
    const hariIni = new Date(2026, 4, 21);
    expect(nomorAwal({ nomor_surat: "A/1" }, { nomor_saran: "B/2" })).toBe("A/1");
    // An empty number counts as none, so the page's suggestion is used; null behaves the same way
    // and ends in "" when the page has none either.
    expect(nomorAwal({ nomor_surat: "" }, { nomor_saran: "B/2" })).toBe("B/2");
    expect(nomorAwal({ nomor_surat: null }, {})).toBe("");
    expect(tanggalAwal({ tanggal_surat: "2025-01-02" }, { hari_ini: "2026-05-20" }, hariIni)).toBe("2025-01-02");
    expect(tanggalAwal({}, { hari_ini: "2026-05-20" }, hariIni)).toBe("2026-05-20");
    expect(tanggalAwal({ tanggal_surat: null }, {}, hariIni)).toBe("2026-05-21");
    // The range runs from 1 January of the previous year to 31 December of the next: for 2026 that
    // is 2025-01-01 to 2027-12-31. Comparing with `toDateString` ignores the time of day.
    const { min, maks } = batasTanggal(hariIni);
    expect([min.toDateString(), maks.toDateString()]).toEqual([
      new Date(2025, 0, 1).toDateString(),
      new Date(2027, 11, 31).toDateString(),
    ]);
  });

  it("labels the tabs: Berjalan without a count, the others with theirs when the answer has one", () => {
    expect(pilihanTab(kunciTab(HALAMAN), HALAMAN).map(([, t]) => t)).toEqual(["Berjalan", "Disetujui 3", "Ditolak"]);
    // Odd input on purpose: the number 7 becomes the key "7" and finds its count 1, the repeated
    // "Ditolak" appears once, its null count is left off, and the 4 for `aktif` is not shown.
    const lain = { pilihan: ["aktif", 7, "Ditolak", "Ditolak"], hitung: { aktif: 4, 7: 1, Ditolak: null } };
    expect(pilihanTab(kunciTab(lain), lain)).toEqual([
      ["aktif", "Berjalan"],
      ["7", "7 1"],
      ["Ditolak", "Ditolak"],
    ]);
    // Without a usable list the running tab remains, so the desk still has one tab to show.
    expect(kunciTab({})).toEqual(["aktif"]);
    expect(kunciTab({ pilihan: "Disetujui" })).toEqual(["aktif"]);
  });
});

describe("IsiSuratCuti", () => {
  it("warns when electronic signing is not ready, searches name, type and number, and shows two or three lines", () => {
    const baris = (i: number, nomor?: string): Peta => ({ ...ROW, id: i, nama: `Pegawai ${i}`, nomor_surat: nomor });
    // Just the row at index 3 has a number, so a search that hits the number must leave one of
    // nine.
    const daftar = Array.from({ length: 9 }, (_, i) => baris(i, i === 3 ? "KP.02.03/077/KSL/2026" : undefined));
    const buka = vi.fn();
    // The text "true" does not count as ready, so the warning appears.
    const { unmount } = render(<IsiSuratCuti data={{ daftar, pejabat_siap: "true" }} buka={buka} />);
    expect(screen.getByText("NIP KTU / Kepala Stasiun belum diisi")).toBeTruthy();
    expect(screen.getByText("9 dari 9")).toBeTruthy();
    // Lower case finds the upper-case "KSL", and a fragment from the middle of the number is
    // enough.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "077/ksl" } });
    expect(screen.getByText("1 dari 9")).toBeTruthy();
    fireEvent.click(screen.getByText("Pegawai 3"));
    expect(buka).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    // A leftover first render would still hold the warning and break the absence check below.
    unmount();

    render(<IsiSuratCuti data={{ daftar: [], pejabat_siap: true }} buka={buka} />);
    expect(screen.queryByText("NIP KTU / Kepala Stasiun belum diisi")).toBeNull();
    expect(screen.getByText("Tidak ada pengajuan pada saringan ini.")).toBeTruthy();
    expect(subjudulSurat(ROW)).toBe("Cuti Tahunan · 2 hari\n28–29 Mei 2026");
    // The third line exists only with a number. A no-break space follows "No." so the label and
    // the number are not split at a line end.
    expect(subjudulSurat({ ...ROW, nomor_surat: "A/1" })).toBe("Cuti Tahunan · 2 hari\n28–29 Mei 2026\nNo.\u00A0A/1");
  });
});

describe("LayarSuratCuti", () => {
  // Excludes the counters' request to `tugas`, which a successful action may also cause; counts of
  // this list are counts of desk loads.
  const gets = () => permintaan.filter((p) => p.metode === "GET" && p.jalur === "tugas/surat-cuti");
  const posts = () => permintaan.filter((p) => p.metode === "POST");
  const chip = () => [...document.querySelectorAll(".surat-cuti__tab ion-chip")].map((c) => c.textContent);

  async function lembar(): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>("ion-modal.lembar-aksi");
      // The element may exist before Ionic has opened it; clicks should wait for `presented`.
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }
  const tutup = () => waitFor(() => expect(document.querySelector("ion-modal.lembar-aksi")).toBeNull());
  const nomor = (m: HTMLElement) => m.querySelector("ion-input") as HTMLIonInputElement;

  /** Opens the desk with `halaman` for every read and `aksi` for every other request. */
  async function bukaMeja(halaman: Peta = HALAMAN, aksi: (p: Permintaan) => Response = () => jawabJson({})) {
    // The desk's own path and the counters are answered here. Everything else reaches `aksi`,
    // including the GETs that download a form or an attachment, so a test that prints or opens
    // files must tell the methods apart. The page handed in must contain the sample row's name,
    // since opening waits for it.
    jawab = (p) => {
      if (p.jalur === "tugas/surat-cuti") return jawabJson(halaman);
      if (p.jalur === "tugas") return jawabJson({ peran: { surat: true }, antrean: { surat_cuti: 0 } });
      return aksi(p);
    };
    pasangNavigator(() => <LayarSuratCuti />);
    await screen.findByText("Nur Aini");
  }

  async function bukaLembar(): Promise<HTMLElement> {
    fireEvent.click(screen.getByText("Nur Aini"));
    return lembar();
  }

  it("loads afresh on every chip and drops a slow answer of a tab the user has left", async () => {
    // The exclamation mark tells TypeScript that the variable is assigned before use; the promise
    // callback below does so when the request arrives.
    let lepas!: (r: Response) => void;
    jawab = (p) => {
      if (p.kueri.status === "Disetujui") return new Promise<Response>((s) => (lepas = s));
      // The request being answered is already recorded, so the count tells which load is on
      // screen: the first gives 1 + 2 = 3, the third 3 + 2 = 5. The second is the held one and
      // gets no count.
      return jawabJson({ ...HALAMAN, hitung: { Disetujui: gets().length + 2 } });
    };
    pasangNavigator(() => <LayarSuratCuti />);
    await screen.findByText("Nur Aini");
    expect(screen.getByRole("heading", { name: "Surat Cuti" })).toBeTruthy();
    expect(screen.getByText("Nomor formulir & persetujuan")).toBeTruthy();
    expect(chip()).toEqual(["Berjalan", "Disetujui 3", "Ditolak"]);

    fireEvent.click(screen.getByText("Disetujui 3"));
    await waitFor(() => expect(gets()).toHaveLength(2));
    // Leaves the tab while its request is still open, which sets up the late answer.
    fireEvent.click(screen.getByText("Berjalan"));
    await waitFor(() => expect(chip()).toEqual(["Berjalan", "Disetujui 5", "Ditolak"]));
    // The late answer differs in tabs, suggested number and rows, so taking over any part of it
    // would show in one of the checks that follow.
    await act(async () =>
      lepas(jawabJson({ pilihan: ["aktif", "Lain"], nomor_saran: "LAMA", daftar: [{ ...ROW, nama: "Lama" }] })),
    );
    expect(chip()).toEqual(["Berjalan", "Disetujui 5", "Ditolak"]);
    expect(screen.queryByText("Lama")).toBeNull();
    expect(gets().map((p) => p.kueri.status)).toEqual(["aktif", "Disetujui", "aktif"]);

    // The chosen chip loads again too, and the sheet reads the answer that was kept.
    fireEvent.click(screen.getByText("Berjalan"));
    // Fourth load, so 4 + 2 = 6; the new count proves that pressing the tab already selected
    // fetched again.
    await waitFor(() => expect(chip()).toEqual(["Berjalan", "Disetujui 6", "Ditolak"]));
    const m = await bukaLembar();
    fireEvent.click(within(m).getByText("Beri nomor & kirim ke KTU"));
    // The suggestion comes from the kept answer; "LAMA" here would mean the dropped one had been
    // stored.
    expect(nomor(m).value).toBe("KP.02.03/052/KSL/2026");
  });

  it("keeps the number and the date across Kembali and the other numbering form; a refusal stays in the box", async () => {
    await bukaMeja(HALAMAN, () =>
      jawabJson({ kode: "validasi", pesan: "Nomor formulir wajib diisi sebelum dikirim ke KTU." }, 422),
    );
    const m = await bukaLembar();
    expect(within(m).getByRole("heading", { name: "Nur Aini" })).toBeTruthy();
    fireEvent.click(within(m).getByText("Beri nomor & kirim ke KTU"));
    await within(m).findByText("Nomor saran mengikuti pola di pengaturan.");
    expect(within(m).getByRole("button", { name: "Tanggal formulir, Rabu, 20 Mei 2026" })).toBeTruthy();
    // Two spaces are typed. The request carries the trimmed "", yet the field keeps what was
    // typed, as the check after Kembali shows.
    fireEvent.input(m.querySelector("ion-input input")!, { target: { value: "  " } });
    fireEvent.click(within(m).getByRole("button", { name: "Kirim ke KTU" }));
    await within(m).findByText("Nomor formulir wajib diisi sebelum dikirim ke KTU.");
    // The date was never touched, so it is the page's `hari_ini`; the 16 in the path is the row's
    // id.
    expect(posts().map((p) => [p.jalur, p.isian])).toEqual([
      [
        "tugas/surat-cuti/16/kirim",
        [
          ["nomor_surat", ""],
          ["tanggal_surat", "2026-05-20"],
        ],
      ],
    ]);

    fireEvent.click(within(m).getByText("Kembali"));
    expect(within(m).getByText("Beri nomor & cetak (jalur manual)")).toBeTruthy();
    expect(within(m).getByText("Nomor formulir wajib diisi sebelum dikirim ke KTU.")).toBeTruthy();
    fireEvent.click(within(m).getByText("Beri nomor & cetak (jalur manual)"));
    // Both numbering forms share one state in the sheet, so the text typed in the first turns up
    // in the second.
    expect(nomor(m).value).toBe("  ");
    await within(m).findByText("Boleh dikosongkan bila nomor ditulis tangan.");
    expect(within(m).getByText("Nomor formulir wajib diisi sebelum dikirim ke KTU.")).toBeTruthy();
    // A refused action does not reload the desk; the single read is the one from opening.
    expect(gets()).toHaveLength(1);
  });

  // Printing takes two steps: a POST that saves the number, then a GET for the form. Only a
  // refusal of the first, marked null here, keeps the sheet open. If the second or the writing
  // fails, the number is already saved, so the sheet closes and the message gives the reason.
  it.each<[string, "ok" | "api" | "tulis" | "tolak", string | null]>([
    ["the form opens", "ok", PESAN_CETAK],
    ["the form download is refused", "api", `${PESAN_CETAK_GAGAL}Berkas belum tersedia.`],
    [
      "writing the form fails on the device",
      "tulis",
      `${PESAN_CETAK_GAGAL}Berkas tidak dapat dibuka di perangkat ini.`,
    ],
    ["the print itself is refused", "tolak", null],
  ])("prints when %s", async (_n, akhir, hasil) => {
    // Must replace the working port that beforeEach installed before the print button is pressed.
    if (akhir === "tulis") pasangPortBerkas(portPalsu(true));
    await bukaMeja(
      { ...HALAMAN, daftar: [{ ...ROW, ada_ttd: false, nomor_surat: "A/9", tanggal_surat: "2025-12-30" }] },
      (p) => {
        if (p.metode === "POST") {
          return akhir === "tolak"
            ? jawabJson({ kode: "status_berubah", pesan: "Status pengajuan sudah berubah. Muat ulang daftar." }, 409)
            : jawabJson({ pesan: "Diabaikan." });
        }
        if (akhir === "api") return jawabJson({ kode: "tidak_ada", pesan: "Berkas belum tersedia." }, 404);
        return new Response(new Uint8Array([37, 80, 68, 70]));
      },
    );
    const m = await bukaLembar();
    fireEvent.click(within(m).getByText("Beri nomor & cetak (jalur manual)"));
    expect(nomor(m).value).toBe("A/9");
    fireEvent.click(within(m).getByRole("button", { name: "Simpan & buka PDF untuk dicetak" }));
    // The trailing slash in the prefix leaves out the desk's own reads and keeps just the requests
    // for one letter.
    const jalur = () => permintaan.filter((p) => p.jalur.startsWith("tugas/surat-cuti/")).map((p) => p.jalur);
    if (hasil === null) {
      await within(m).findByText("Status pengajuan sudah berubah. Muat ulang daftar.");
      // No download follows a refused print, so the user never gets a form whose number was not
      // saved.
      expect(jalur()).toEqual(["tugas/surat-cuti/16/cetak"]);
      expect(within(m).getByRole("button", { name: "Simpan & buka PDF untuk dicetak" })).toBeTruthy();
      return;
    }
    await tutup();
    // The server's own "Diabaikan." is not the text expected here: after printing, the desk
    // announces its fixed message, or the failure prefix with a reason.
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: hasil })));
    expect(jalur()).toEqual(["tugas/surat-cuti/16/cetak", "tugas/surat-cuti/16/formulir"]);
    expect(posts()[0]?.isian).toEqual([
      ["nomor_surat", "A/9"],
      ["tanggal_surat", "2025-12-30"],
    ]);
    // With a refused download there is nothing to write, and the failing port throws before
    // recording, so one name appears only in the good case.
    expect(ditulis).toEqual(akhir === "ok" ? ["formulir-cuti-16.pdf"] : []);
    await waitFor(() => expect(gets()).toHaveLength(2));
  });

  function pemilih(berkas: HasilPilih) {
    // Returned as a spy so that the test can count how often the picker was opened.
    const pilih = vi.fn(async () => berkas);
    pasangPortPilihBerkas({ pilih });
    return pilih;
  }
  // `n` sets both the declared size and the number of bytes read. With `gagal` the size is fine
  // and the failure comes only on reading.
  const pdf = (nama: string, n: number, gagal = false): BerkasDipilih => ({
    nama,
    ukuran: n,
    baca: async () => {
      if (gagal) throw new Error("tidak terbaca");
      return new Uint8Array(n);
    },
  });

  // The last column is "" for a finished upload, a text for the message in the sheet and null for
  // a cancelled pick, which shows nothing. The limit is inclusive: MAKS_PDF bytes go through, one
  // more is refused.
  it.each<[string, HasilPilih, string | null]>([
    ["exactly 5 MB", pdf("ttd.pdf", MAKS_PDF), ""],
    ["one byte more", pdf("ttd.pdf", MAKS_PDF + 1), "Ukuran PDF maksimal 5 MB."],
    // The picker itself refuses a file of another type (the browser's checks it, the phone's filter hides it).
    ["a file of another type", JENIS_SALAH, "Berkas harus PDF."],
    ["an unreadable file", pdf("ttd.PDF", 10, true), "Berkas tidak dapat dibuka."],
    ["nothing picked", null, null],
  ])("uploads %s", async (_n, berkas, hasil) => {
    const pilih = pemilih(berkas);
    await bukaMeja(HALAMAN, () => jawabJson({ pesan: "PDF tersimpan." }));
    const m = await bukaLembar();
    const tombol = within(m).getByText("Unggah PDF bertanda tangan (setujui)");
    fireEvent.click(tombol);
    // The second tap lands while the first is still busy and must not open another picker.
    fireEvent.click(tombol);
    await waitFor(() => expect(pilih).toHaveBeenCalledTimes(1));
    if (hasil === "") {
      await tutup();
      // The upload has one part, `berkas`; name and size are compared in place of the File object.
      expect(posts().map((p) => [p.jalur, p.isian.map(([k, v]) => [k, (v as File).name, (v as File).size])])).toEqual([
        ["tugas/surat-cuti/16/unggah", [["berkas", "ttd.pdf", MAKS_PDF]]],
      ]);
      return;
    }
    if (hasil !== null) await within(m).findByText(hasil);
    else await act(async () => {});
    // Whether the file was refused or nothing was picked, no request leaves and the sheet stays
    // open for another try.
    expect(posts()).toHaveLength(0);
    expect(document.querySelector("ion-modal.lembar-aksi")).not.toBeNull();
  });

  it("takes a letter back from the KTU at once, once for a double tap", async () => {
    await bukaMeja({ ...HALAMAN, daftar: [{ ...ROW, status: "Menunggu KTU" }] }, () =>
      jawabJson({ pesan: "Formulir ditarik kembali dari KTU." }),
    );
    const m = await bukaLembar();
    const tombol = within(m).getByText("Tarik kembali dari KTU");
    fireEvent.click(tombol);
    // Both taps come before the server has answered. A second POST would ask to take back a letter
    // that has already been returned.
    fireEvent.click(tombol);
    await tutup();
    expect(posts().map((p) => p.jalur)).toEqual(["tugas/surat-cuti/16/tarik"]);
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Formulir ditarik kembali dari KTU." })),
    );
  });

  it("checks a reason before it rejects or skips, and opens the files under their names", async () => {
    await bukaMeja(
      {
        ...HALAMAN,
        admin: true,
        daftar: [{ ...ROW, status: "Menunggu Katim", ada_lampiran: true, nama_lampiran: "undangan.html" }],
      },
      (p) => (p.metode === "POST" ? jawabJson({}) : new Response(new Uint8Array([37, 80, 68, 70]))),
    );
    const m = await bukaLembar();
    fireEvent.click(within(m).getByText("Buka lampiran"));
    // The row calls the attachment "undangan.html", but the file is written as "lampiran-16":
    // built from the id, without that extension.
    await waitFor(() => expect(ditulis).toEqual(["lampiran-16"]));
    fireEvent.click(within(m).getByText("Lihat formulir (PDF)"));
    await waitFor(() => expect(ditulis).toEqual(["lampiran-16", "formulir-cuti-16.pdf"]));
    // Attachments are fetched under `tugas/cuti`, not under the desk's `tugas/surat-cuti`.
    expect(permintaan.filter((p) => p.metode === "GET").map((p) => p.jalur)).toContain("tugas/cuti/16/lampiran");

    fireEvent.click(within(m).getByText("Lewati review Ketua Tim"));
    await waitFor(() => expect(m.querySelector("textarea")).not.toBeNull());
    // Six characters with the spaces but four without, one short of the minimum of 5, so it is
    // stopped before any request.
    fireEvent.input(m.querySelector("textarea")!, { target: { value: " abcd " } });
    fireEvent.click(within(m).getByRole("button", { name: "Teruskan ke sekretaris" }));
    await within(m).findByText("Tuliskan alasannya (minimal 5 karakter).");
    expect(posts()).toHaveLength(0);
    fireEvent.input(m.querySelector("textarea")!, { target: { value: " Ketua cuti " } });
    fireEvent.click(within(m).getByRole("button", { name: "Teruskan ke sekretaris" }));
    await tutup();
    // One POST in total, which confirms that the short reason was not sent, and the accepted one
    // arrives trimmed.
    expect(posts().map((p) => [p.jalur, p.isian])).toEqual([
      ["tugas/surat-cuti/16/lewati-katim", [["catatan", "Ketua cuti"]]],
    ]);
    // The stub replied with `{}`, so the fallback text is announced.
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan." })));
  });
});

/**
 * An idle stand-alone control: `jalankan` never calls the action it is given, so the sheet can be
 * rendered without its modal and without sending anything.
 */
const kendali: KendaliLembar = { galat: null, sibuk: false, setGalat: () => {}, jalankan: async () => {} };
/**
 * Shared by the list and the sheet. It also names fields that ROW lacks, such as `catatan`,
 * `jalur` and `nama_lampiran`.
 */
const DALAM = [
  "id",
  "nama",
  "jabatan",
  "jenis",
  "teks_tanggal",
  "lama_hari",
  "status",
  "alasan",
  "alamat_cuti",
  "nomor_surat",
  "tanggal_surat",
  "jalur",
  "catatan",
  "ada_ttd",
  "ada_lampiran",
  "nama_lampiran",
];

// HALAMAN serves as the sample because its list holds a complete row.
ujiKokoh("IsiSuratCuti", (data) => <IsiSuratCuti data={data} buka={() => {}} />, {
  kunci: ["daftar", "pejabat_siap"],
  dalam: DALAM,
  contoh: HALAMAN,
});

// The same answer supplies both the letter, through `bacaBaris`, and the page, as the sheet needs
// fields from each.
ujiKokoh("LembarSurat", (data) => <LembarSurat r={bacaBaris(data)} page={data} k={kendali} />, {
  kunci: ["daftar", "pejabat_siap", "admin", "hari_ini", "nomor_saran"],
  dalam: DALAM,
  contoh: { ...HALAMAN, daftar: [{ ...ROW, catatan: ["SDM: lengkap"], jalur: "manual", nomor_surat: "A/1" }] },
  // The numbering form too, where one is offered: it shows the number and the date the sheet made.
  aksi: async (wadah) => {
    // Matches "Beri nomor" as well as "Ubah nomor" and takes the first such button. Statuses that
    // offer no numbering have none, and then the step is skipped.
    const tombol = [...wadah.querySelectorAll("ion-button")].find((b) => /nomor/.test(b.textContent ?? ""));
    if (tombol) await act(async () => fireEvent.click(tombol));
  },
});

// Runs both tab helpers together, as the labels depend on the keys that `kunciTab` accepts.
ujiKokoh(
  "the desk's tab bar",
  (data) => (
    <BarisChip label="Status surat" pilihan={pilihanTab(kunciTab(data), data)} nilai="aktif" onPilih={() => {}} />
  ),
  { kunci: ["pilihan", "hitung"], contoh: HALAMAN },
);

/**
 * Returns the first row when it is a plain object, otherwise the answer itself, so the sheet is
 * always given an object. The null test is needed because `typeof null` is "object", and arrays
 * are ruled out separately. For example, `daftar: [7]` or an empty list yields `data`. Being a
 * function declaration it is hoisted, so the calls above can use it.
 */
function bacaBaris(data: Peta): Peta {
  const d = data.daftar;
  return Array.isArray(d) && typeof d[0] === "object" && d[0] !== null && !Array.isArray(d[0]) ? (d[0] as Peta) : data;
}
