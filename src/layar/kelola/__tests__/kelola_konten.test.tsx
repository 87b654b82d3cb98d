/*
 * Exercises four administration screens, for announcements, documents, broadcasts and the activity
 * log, by rendering them against scripted server answers. A test sets `jawab`, mounts a screen
 * through `pasangNavigator`, waits for its rows, then taps or types as a user would. The outcome
 * is read from three places: the page itself, the requests collected in `permintaan` and the
 * messages caught by `pesan`. Counting GET requests is how the tests tell whether a list was read
 * again. Small helpers such as `jamLog` and `kueriLog` are also checked directly, and `ujiKokoh`
 * gets the content component of each screen at the end.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  akhiriUjiLayar,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import { bacaLarik, type Peta } from "../../../inti/baca";
import { keAwal } from "../../../layanan/navigasi";
import {
  _DaftarLampiran,
  IsiKelolaDokumen,
  IsiKelolaPengumuman,
  IsiLogAktivitas,
  IsiSiaran,
  jamLog,
  LayarKelolaDokumen,
  LayarKelolaPengumuman,
  LayarLogAktivitas,
  LayarSiaran,
  subjudulPengumuman,
} from "../kelola_konten";
import { kueriLog } from "../kelola_konten_log";
import { awalSiaran, pilihanSasaran } from "../kelola_konten_siaran";

/**
 * Replaced before each test, so request counts start from zero. Within one test they keep growing,
 * even when a second screen is mounted.
 */
let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks up `jawab` on each request instead of passing the function itself. A test can
  // therefore assign its own `jawab` after this setup has run and still have it used.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

/**
 * Matches the path exactly, so a post to `kelola/pengumuman/5/notif` is not counted as one to
 * `kelola/pengumuman`. The filter runs on each call, which lets `waitFor` see requests that arrive
 * later.
 */
const kirimKe = (jalur: string) => permintaan.filter((p) => p.metode === "POST" && p.jalur === jalur);
const ambilKe = (jalur: string) => permintaan.filter((p) => p.metode === "GET" && p.jalur === jalur);
/**
 * Compares the whole button text and gives undefined while there is no such button, so callers
 * wait with `tungguDialog` before using the result.
 */
const tombolDialog = (teks: string) =>
  [...document.querySelectorAll<HTMLButtonElement>("ion-alert button")].find((b) => b.textContent === teks);
const tombolFab = () => document.querySelector<HTMLElement>("ion-button.fab-lebar")!;
const subjudul = () => [...document.querySelectorAll(".baris-daftar__subjudul")].map((e) => e.textContent);
/**
 * Pairs each message with its error flag. An empty list proves that no message was shown, and
 * `false` in a pair marks a message that is not an error.
 */
const pesanTampil = () => pesan.mock.calls.map(([p]) => [p.pesan, p.galat]);
const kotakGalat = () => document.querySelector(".formulir [role='alert'] .kotak-info")?.textContent ?? null;
/**
 * Fields are found by their form key, whether they are drawn as a single-line input or a textarea;
 * `judul` and `isi` are both reached this way.
 */
const masukan = (kunci: string) =>
  document.querySelector<HTMLInputElement>(`[data-kunci="${kunci}"] input, [data-kunci="${kunci}"] textarea`)!;
const ketik = (kunci: string, v: string) => fireEvent.input(masukan(kunci), { target: { value: v } });
/**
 * The key is the toggle's full text, so a label and its help line run together without a space, as
 * in "Tayang di portalMati = simpan sebagai draf".
 */
const saklar = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLIonToggleElement>("ion-toggle")].map((t) => [t.textContent, t.checked]),
  );

/** Waits until the question is fully on screen (a tap before that is ignored) and has the button. */
async function tungguDialog(teks: string): Promise<void> {
  // A failed `expect` inside `waitFor` only causes another attempt, so both conditions must hold
  // in the same attempt before the test goes on.
  await waitFor(() => {
    const a = document.querySelector("ion-alert");
    expect((a as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    expect(tombolDialog(teks)).toBeTruthy();
  });
}
/**
 * Waits for the element to leave the document. Otherwise the next `tungguDialog` could find the
 * old question and a tap would land on it.
 */
async function tutupDialog(): Promise<void> {
  await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
}

/**
 * The attachment count is a string on purpose, and `notif_at` is already set. The tests rely on
 * both: the count must still trigger the attachments read, and the earlier notification must not
 * turn the form's switch on.
 */
const PENGUMUMAN: Peta = {
  id: 5,
  judul: "Apel",
  kategori: "Umum",
  warna: "biru",
  tanggal: "2025-02-03",
  penulis: "",
  ringkas: "Apel pagi",
  isi: "Seluruh pegawai wajib hadir.",
  aktif: true,
  notif_at: "2025-02-03 08:00:00",
  jml_lampiran: "2",
};
/**
 * The second row differs where behaviour branches: it is inactive, so it gets no bell, and its
 * count "x" is no number, so opening it reads no attachments.
 */
const JAWAB_PENGUMUMAN = {
  daftar: [PENGUMUMAN, { ...PENGUMUMAN, id: 6, judul: "Donor darah", aktif: false, jml_lampiran: "x" }],
  kategori: ["Umum", "Kepegawaian"],
  warna: { biru: "Biru", hijau: "Hijau" },
};

describe("announcements administration", () => {
  it.each<[unknown, unknown, string]>([
    [2, undefined, "3 Feb 2025 · Umum · 2 lampiran"],
    ["2", "2025-02-04 08:00:00", "3 Feb 2025 · Umum · 2 lampiran\nNotifikasi terkirim 4 Feb 2025"],
    ["x", undefined, "3 Feb 2025 · Umum"],
    [undefined, undefined, "3 Feb 2025 · Umum"],
  ])("a row with jml_lampiran %j and notif_at %j reads %j", (jml, notif, teks) => {
    // A count appears for 2 and for "2" alike, while "x" or a missing count drops that part of the
    // line. A notification time adds a second line with its date alone: "2025-02-04 08:00:00"
    // becomes 4 Feb 2025.
    expect(subjudulPengumuman({ tanggal: "2025-02-03", kategori: "Umum", jml_lampiran: jml, notif_at: notif })).toBe(
      teks,
    );
  });

  // The default answer refers to `LAMPIRAN`, which is declared further down. That works because a
  // default value is evaluated when the function is called, and by then the constant has been set.
  async function bukaLayar(lampiran: () => Response = () => jawabJson({ daftar: LAMPIRAN })) {
    jawab = (p) => {
      if (p.jalur === "kelola/pengumuman" && p.metode === "GET") return jawabJson(JAWAB_PENGUMUMAN);
      if (p.jalur === "kelola/pengumuman/5/lampiran") return lampiran();
      // Saving, deleting an attachment and sending a notification all end here with the same
      // "Oke.", so a test can tell from the message list which of them displayed the server's
      // word.
      return jawabJson({ pesan: "Oke." });
    };
    pasangNavigator(() => <LayarKelolaPengumuman />);
    await screen.findByText("Donor darah");
  }
  const LAMPIRAN = [
    { id: 9, nama: "susunan.pdf", tipe: "pdf", ukuran: 52340 },
    { id: 10, nama: "denah.png", tipe: "png", ukuran: 1_310_720 },
  ];

  it("edits with the stored attachments above the form; a delete asks once, posts once and reloads nothing", async () => {
    await bukaLayar();
    fireEvent.click(screen.getByText("Apel"));
    await screen.findByText("Ubah Pengumuman");
    // The row's count is the string "2", which is enough for the attachments to be read, once,
    // when the form opens.
    expect(ambilKe("kelola/pengumuman/5/lampiran")).toHaveLength(1);
    expect([...document.querySelectorAll(".kartu .lampiran-baris")].map((b) => b.textContent)).toEqual([
      "susunan.pdfPDF · 52 KB",
      "denah.pngPNG · 1.3 MB",
    ]);
    // A notification already went out, yet the switch starts off.
    expect(saklar()).toMatchObject({
      "Tayang di portalMati = simpan sebagai draf": true,
      "Kirim sebagai notifikasi ke semua akunHanya bila tayang": false,
    });

    // Index 1 is the second attachment, `denah.png` with id 10. The question's text and the path
    // of the post below both have to name that one.
    const hapus = screen.getAllByRole("button", { name: "Hapus lampiran" })[1]!;
    // Both taps come before the question is on screen, so this checks that a second tap opens no
    // second alert and causes no second post.
    fireEvent.click(hapus);
    fireEvent.click(hapus);
    await tungguDialog("Hapus");
    expect(document.querySelectorAll("ion-alert")).toHaveLength(1);
    expect(document.querySelector("ion-alert .alert-message")?.textContent).toBe("denah.png");
    fireEvent.click(tombolDialog("Hapus")!);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Hapus lampiran" })).toHaveLength(1));
    expect(kirimKe("kelola/lampiran/10/hapus")).toHaveLength(1);
    // The attachment row disappears without a new read of the announcements, and the server's
    // "Oke." for the delete is not shown. The single "Oke." at the end of the test therefore
    // belongs to the save.
    expect(ambilKe("kelola/pengumuman")).toHaveLength(1);
    expect(pesanTampil()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(kirimKe("kelola/pengumuman")).toHaveLength(1));
    // `isian` is a list of name and value pairs, with booleans sent as "1" and "0". Stored
    // attachments are not uploaded again, hence no value may be a `File`.
    const isian = kirimKe("kelola/pengumuman")[0]!.isian;
    expect(Object.fromEntries(isian)).toMatchObject({ id: "5", judul: "Apel", kirim_notif: "0", aktif: "1" });
    expect(isian.some(([, v]) => v instanceof File)).toBe(false);
    await waitFor(() => expect(ambilKe("kelola/pengumuman")).toHaveLength(2));
    expect(pesanTampil()).toEqual([["Oke.", false]]);
  });

  it("skips the attachments read for a count that is no number, and opens without the card when it fails", async () => {
    await bukaLayar(() => jawabJson({ kode: "gagal", pesan: "Gagal." }, 500));
    fireEvent.click(screen.getByText("Donor darah"));
    await screen.findByText("Ubah Pengumuman");
    expect(permintaan.filter((p) => p.jalur.endsWith("/lampiran"))).toHaveLength(0);
    // Closes the open form before the screen is mounted a second time. Otherwise "Ubah Pengumuman"
    // could be matched on the old page.
    await act(() => keAwal());

    pasangNavigator(() => <LayarKelolaPengumuman />);
    await screen.findByText("Apel");
    fireEvent.click(screen.getByText("Apel"));
    await screen.findByText("Ubah Pengumuman");
    // This row has a numeric count, so the read is attempted and answered with status 500. The
    // form still opens, without attachment rows and without an error message.
    expect(document.querySelector(".lampiran-baris")).toBeNull();
    expect(pesanTampil()).toEqual([]);
  });

  it("sends a shown announcement as a notification from its bell without opening the form", async () => {
    await bukaLayar();
    // Only the shown announcement has a bell.
    const bel = screen.getAllByRole("button", { name: "Kirim notifikasi" });
    expect(bel).toHaveLength(1);
    fireEvent.click(bel[0]!);
    fireEvent.click(bel[0]!);
    await tungguDialog("Kirim");
    expect(document.querySelector("ion-alert .alert-message")?.textContent).toBe(
      '"Apel" dikirim ke lonceng & HP semua akun.',
    );
    fireEvent.click(tombolDialog("Kirim")!);
    // The second read of the list comes after the post has been answered, so waiting for it makes
    // the count of exactly one post meaningful.
    await waitFor(() => expect(ambilKe("kelola/pengumuman")).toHaveLength(2));
    expect(kirimKe("kelola/pengumuman/5/notif")).toHaveLength(1);
    expect(pesanTampil()).toEqual([["Oke.", false]]);
    // The bell sits in a row that opens the form when tapped; its own tap must not count as a tap
    // on the row.
    expect(screen.queryByText("Ubah Pengumuman")).toBeNull();
  });
});

describe("documents administration", () => {
  it("sends a new document without a file and shows the server's word under the file field", async () => {
    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson({ daftar: [], kategori: ["Peraturan"] })
        : jawabJson(
            { kode: "validasi", pesan: "Periksa kembali isian.", galat: { berkas: "Berkas wajib diunggah." } },
            422,
          );
    pasangNavigator(() => <LayarKelolaDokumen />);
    await screen.findByText("Belum ada dokumen");
    expect(screen.getByText("Tidak ada data.")).toBeTruthy();
    fireEvent.click(tombolFab());
    await screen.findByText("Dokumen Baru");
    ketik("judul", "SK Baru");
    expect(screen.getByText("Berkas dokumen *")).toBeTruthy();
    // The category is required: the form stops before anything is sent.
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(kotakGalat()).toBe("Kategori wajib diisi.");
    expect(kirimKe("kelola/dokumen")).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: /^Kategori \*/ }));
    // Returns the sheet once it is fully presented, so the option can be looked up inside it and
    // not among equal texts elsewhere on the page.
    const m = await waitFor(() => {
      const el = document.querySelector<HTMLElement>("ion-modal.lembar-pilih-satu");
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
    fireEvent.click(within(m).getByText("Peraturan"));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    // The file is not checked here: the document goes out without one and the server's answer decides.
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await screen.findByText("Berkas wajib diunggah.");
    // Index 0 is the second press of the button, because the first was stopped by the missing
    // category and sent nothing. An id of "0" goes with a new document, whereas an edit sends the
    // row's own id.
    const isian = kirimKe("kelola/dokumen")[0]!.isian;
    expect(Object.fromEntries(isian)).toMatchObject({ id: "0", judul: "SK Baru", kategori: "Peraturan", aktif: "1" });
    expect(isian.map(([k]) => k)).not.toContain("berkas");
  });

  it("edits under the row's id with the stored file named, and sends no file part", async () => {
    // There is no `tanggal` here, so the row shows "-" in place of the date; 2048 bytes read as 2
    // KB.
    const DOK = { id: 3, judul: "SK", kategori: "Peraturan", aktif: false, nama_berkas: "sk.pdf", ukuran: 2048 };
    // The refusal keeps the form open, so the field error can be read and the posted values
    // checked without the list being loaded again.
    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson({ daftar: [DOK], kategori: ["Peraturan"] })
        : jawabJson({ kode: "validasi", pesan: "Periksa kembali isian.", galat: { berkas: "Berkas rusak." } }, 422);
    pasangNavigator(() => <LayarKelolaDokumen />);
    await screen.findByText("SK");
    expect(subjudul()).toEqual(["Peraturan · -\nsk.pdf (2 KB)"]);
    expect(screen.getByText("Tersembunyi")).toBeTruthy();
    fireEvent.click(screen.getByText("SK"));
    await screen.findByText("Ubah Dokumen");
    expect(screen.getByText("Sekarang: sk.pdf")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await screen.findByText("Berkas rusak.");
    const isian = kirimKe("kelola/dokumen")[0]!.isian;
    expect(Object.fromEntries(isian)).toMatchObject({
      id: "3",
      judul: "SK",
      kategori: "Peraturan",
      aktif: "0",
      tanggal: "",
    });
    expect(isian.map(([k]) => k)).not.toContain("berkas");
  });
});

describe("broadcasts", () => {
  // One count is a number and the other is "abc", so only the first group gets a count in its
  // label. In the history, the string "148" still reads as 148 accounts.
  const SIARAN = {
    riwayat: [{ judul: "Apel", isi: "Dimajukan.", waktu: "2025-02-10 06:30:00", jumlah: "148" }],
    sasaran: [
      { kunci: "semua", nama: "Semua akun" },
      { kunci: "tim", nama: "Satu tim" },
    ],
    jumlah: { semua: 150, tim: "abc" },
    tim: [{ id: 3, nama: "Operasi" }],
  };

  it("labels groups with their counts and preselects everyone only when the server offers it", () => {
    expect(pilihanSasaran(SIARAN)).toEqual([
      ["semua", "Semua akun (150 akun)"],
      ["tim", "Satu tim"],
    ]);
    expect(awalSiaran(SIARAN)).toEqual({ sasaran: "semua", ke_saya: true });
    // Without the `semua` group nothing is preselected, but the copy to oneself stays on.
    expect(awalSiaran({ sasaran: [{ kunci: "tim", nama: "Satu tim" }] })).toEqual({ sasaran: "", ke_saya: true });
  });

  it("a cancelled send keeps the form and sends nothing; the next press asks again", async () => {
    jawab = (p) => (p.metode === "GET" ? jawabJson(SIARAN) : jawabJson({ pesan: "Notifikasi terkirim ke 150 akun." }));
    pasangNavigator(() => <LayarSiaran />);
    await screen.findByText("10 Feb 2025 · 148 akun");
    fireEvent.click(tombolFab());
    await screen.findByText("Terkirim seketika");
    expect(screen.getByText("Semua akun (150 akun)")).toBeTruthy();
    ketik("judul", "Rapat");
    ketik("isi", "Rapat pukul 10.");
    // Looks the button up afresh for each press and check, so none of them depends on an element
    // from an earlier render.
    const kirim = () => screen.getByRole("button", { name: "Kirim" });
    fireEvent.click(kirim());
    await tungguDialog("Batal");
    fireEvent.click(tombolDialog("Batal")!);
    await tutupDialog();
    // Cancelling is reported in the form's own error box. The button must also stop being busy and
    // the typed text must remain, or the second press could not send the same broadcast.
    await waitFor(() => expect(kotakGalat()).toBe("Pengiriman dibatalkan."));
    expect(kirim().getAttribute("aria-busy")).toBe("false");
    expect(masukan("judul").value).toBe("Rapat");
    expect(kirimKe("kelola/siaran")).toHaveLength(0);

    fireEvent.click(kirim());
    await tungguDialog("Kirim");
    fireEvent.click(tombolDialog("Kirim")!);
    await waitFor(() => expect(ambilKe("kelola/siaran")).toHaveLength(2));
    // The comparison covers the order of the fields and their full set: the team and link are part
    // of the body even when left unfilled. One entry also proves that the cancelled attempt posted
    // nothing.
    expect(kirimKe("kelola/siaran").map((p) => p.isian)).toEqual([
      [
        ["sasaran", "semua"],
        ["tim", ""],
        ["judul", "Rapat"],
        ["isi", "Rapat pukul 10."],
        ["tautan", ""],
        ["ke_saya", "1"],
      ],
    ]);
    expect(pesanTampil()).toEqual([["Notifikasi terkirim ke 150 akun.", false]]);
  });
});

describe("activity log", () => {
  it.each([
    ["2025-03-07 14:05:33", "14:05"],
    ["2025-03-07 9:05", "9:05"],
    ["2025-03-07", "-"],
    ["2025-03-07 ", "-"],
    [undefined, "-"],
  ])("the time of %j is %s", (waktu, jam) => {
    // Seconds are cut off, so 14:05:33 gives 14:05, and an hour of one digit stays as it is. A
    // date with nothing after it, with or without a trailing space, gives "-".
    expect(jamLog(waktu)).toBe(jam);
  });

  it("sends the month in two digits and a search only once it is submitted; the close button clears both", async () => {
    expect(kueriLog(1, 2026, "")).toEqual({ bulan: "2026-01" });
    jawab = () =>
      jawabJson({
        siap: true,
        daftar: [{ aksi: "Sinkron presensi", waktu: "2025-03-07 02:00:00", objek: "", masuk_sebagai: "admin" }],
      });
    pasangNavigator(() => <LayarLogAktivitas />);
    await screen.findByText("Sinkron presensi");
    // An entry without a name is credited to "Sistem", and `masuk_sebagai` follows in brackets.
    expect(subjudul()).toEqual(["Sistem (sebagai admin)\n7 Mar 2025 02:00"]);
    const kolom = screen.getByLabelText("Cari nama, aksi, atau objek") as HTMLInputElement;
    // Typing alone must change nothing: there is no button to clear the search yet, and the count
    // of reads stays at one until the form is submitted.
    fireEvent.change(kolom, { target: { value: "  siti " } });
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
    expect(ambilKe("kelola/log")).toHaveLength(1);
    fireEvent.submit(kolom.closest("form")!);
    await waitFor(() => expect(ambilKe("kelola/log")).toHaveLength(2));
    // The spaces around the typed text are trimmed before it is sent. The first read carried no
    // `cari` at all, which `?? null` makes visible in the comparison.
    expect(ambilKe("kelola/log").map((p) => p.kueri.cari ?? null)).toEqual([null, "siti"]);
    fireEvent.click(screen.getByRole("button", { name: "Hapus pencarian" }));
    await waitFor(() => expect(ambilKe("kelola/log")).toHaveLength(3));
    // Clearing reads the list again with the `cari` parameter left out, and empties the box as
    // well.
    expect(ambilKe("kelola/log")[2]?.kueri.cari).toBeUndefined();
    expect(kolom.value).toBe("");

    // Spaces only apply as no search.
    fireEvent.change(kolom, { target: { value: "   " } });
    fireEvent.submit(kolom.closest("form")!);
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
  });

  it("shows only the switched-off note while the log is not active, whatever the list holds", async () => {
    // `siap` is the string "true" here, not the boolean, and that counts as not active. The list
    // is filled to show that its rows stay hidden in that case.
    jawab = () => jawabJson({ siap: "true", daftar: [{ aksi: "X" }] });
    pasangNavigator(() => <LayarLogAktivitas />);
    await screen.findByText("Log belum aktif");
    expect(screen.queryByText("X")).toBeNull();
  });
});

// `kunci` lists the fields at the top of the data, `dalam` those of the rows inside, and `contoh`
// is a well-formed sample. A field that the component starts to read should be added to the
// matching list.
ujiKokoh("IsiKelolaPengumuman", (data) => <IsiKelolaPengumuman data={data} onBuka={() => {}} onNotif={() => {}} />, {
  kunci: ["daftar", "kategori", "warna"],
  dalam: ["id", "judul", "kategori", "tanggal", "aktif", "notif_at", "jml_lampiran"],
  contoh: JAWAB_PENGUMUMAN,
});
// This component takes the rows themselves, not the whole answer, so `bacaLarik` extracts them
// from the data first.
ujiKokoh("_DaftarLampiran", (data) => <_DaftarLampiran daftar={bacaLarik(data.daftar)} />, {
  kunci: ["daftar"],
  dalam: ["id", "nama", "tipe", "ukuran"],
  contoh: { daftar: [{ id: 9, nama: "a.pdf", tipe: "pdf", ukuran: 1 }] },
});
ujiKokoh("IsiKelolaDokumen", (data) => <IsiKelolaDokumen data={data} onBuka={() => {}} />, {
  kunci: ["daftar", "kategori"],
  dalam: ["id", "judul", "nomor", "kategori", "tanggal", "aktif", "nama_berkas", "ukuran"],
  contoh: { daftar: [{ id: 1, judul: "SK", nomor: "KP.1", kategori: "P", tanggal: "2025-01-15", aktif: true }] },
});
ujiKokoh("IsiSiaran", (data) => <IsiSiaran data={data} />, {
  kunci: ["riwayat", "sasaran", "jumlah", "tim"],
  dalam: ["judul", "isi", "waktu", "jumlah"],
  contoh: { riwayat: [{ judul: "A", isi: "B", waktu: "2025-02-10 06:30:00", jumlah: 3 }] },
});
ujiKokoh("IsiLogAktivitas", (data) => <IsiLogAktivitas data={data} />, {
  kunci: ["siap", "daftar"],
  dalam: ["aksi", "nama", "masuk_sebagai", "objek", "keterangan", "waktu"],
  contoh: { siap: true, daftar: [{ aksi: "A", nama: "B", objek: "C", keterangan: "D", waktu: "2025-03-07 14:05:33" }] },
});
