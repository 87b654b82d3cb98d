/*
 * Follows documents, announcements and broadcasts from the administrator who publishes them to the
 * employee who reads them. The two publishing tests keep a second phone on the same fake server,
 * so that what one page saves can be seen on the other. Screens are found by the title of the page
 * that is not hidden, since the navigator keeps earlier pages in the DOM. File names are checked
 * through downloads, which needs unduhanBernama to run before the app loads. The server's log
 * confirms what was sent, including fields that do not appear on the screen.
 */
import type { Browser, Page, TestInfo } from "@playwright/test";
import { bukaLayanan, expect, masuk, PAGI_TETAP, pagiTetap, type Tiruan, test, tombolKembali } from "./alat";

/** The page on top of the navigator, by the title it shows. */
const halaman = (page: Page, judul: string) =>
  page
    .locator(".ion-page.halaman-menu:not(.ion-page-hidden)")
    .filter({ has: page.getByRole("heading", { name: judul, exact: true }) });
const pesan = (page: Page) => page.locator("ion-toast");

/**
 * Files that a browser cannot show in a tab are saved under their own name; with pop-ups blocked and no save
 * picker, every open and every save arrives as a download that carries the file's name.
 */
async function unduhanBernama(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so it has to be added before
  // the sign-in opens the app. Added later, it would miss the document already loaded.
  await page.addInitScript(() => {
    // A null result is what a browser gives for a blocked pop-up, which sends the app to its
    // download path.
    window.open = () => null;
    delete (window as unknown as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

/** A second phone on the same fake server, signed in as `username`, its clock on the fixed morning. */
async function teleponLain(browser: Browser, info: TestInfo, tiruan: Tiruan, username: string) {
  // The project's device settings are passed on, so the second phone has the same screen, touch
  // support, language and time zone as the first.
  const { viewport, isMobile, hasTouch, locale, timezoneId, userAgent, deviceScaleFactor } = info.project.use;
  const konteks = await browser.newContext({
    baseURL: tiruan.alamat,
    viewport,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    userAgent,
    deviceScaleFactor,
  });
  const hp = await konteks.newPage();
  // The clock and the init script come before the sign-in, so the app's first load already sees
  // the fixed morning and the blocked pop-ups.
  await hp.clock.setFixedTime(PAGI_TETAP);
  await unduhanBernama(hp);
  await masuk(hp, username);
  // The caller owns the context and must call tutup when done; the tests do so in a finally block,
  // so that a failed check does not leave it open.
  return { hp, tutup: () => konteks.close() };
}

/** Back to the main screen with the hardware back button, one page at a time. */
async function keBeranda(page: Page): Promise<void> {
  const tumpukan = page.locator("ion-nav > .ion-page");
  // The depth is read once and counted down. With 3 pages the button is pressed at n = 3 and n =
  // 2, leaving one; with a single page it is not pressed at all.
  for (let n = await tumpukan.count(); n > 1; n--) {
    await tombolKembali(page);
    // Waiting for the page to go keeps the next press from landing in the middle of the
    // transition.
    await expect(tumpukan).toHaveCount(n - 1);
  }
}

async function namaUnduhan(page: Page, aksi: () => Promise<void>): Promise<string> {
  // The wait starts before the action and is awaited after it, because a quick download could
  // otherwise fire before anyone listens.
  const unduhan = page.waitForEvent("download");
  await aksi();
  return (await unduhan).suggestedFilename();
}

test.describe("the document library and the announcement reader", () => {
  test("an employee opens a document from its sheet and saves another from its row", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await unduhanBernama(page);
    await masuk(page, "rina.wulandari");
    await bukaLayanan(page, /^Dokumen/, "Dokumen");
    const layar = halaman(page, "Dokumen");
    // A list of texts checks number, order and wording together, so a missing or additional
    // category fails as well.
    await expect(layar.locator(".baris-chip ion-chip")).toHaveText([
      "Semua (5)",
      "Peraturan",
      "Formulir",
      "Surat Edaran",
      "Lainnya",
    ]);

    await layar.getByRole("button", { name: /^Peraturan Cuti Pegawai 2026/ }).click();
    const lembar = page.locator("ion-modal.lembar-dokumen");
    await expect(lembar.getByText("KP.01/2026")).toBeVisible();
    expect(await namaUnduhan(page, () => lembar.getByRole("button", { name: "Lihat" }).click())).toBe(
      "peraturan-cuti-2026.pdf",
    );
    await expect(lembar).toHaveCount(0);

    await layar.locator(".baris-chip ion-chip", { hasText: "Formulir" }).click();
    await expect(layar.locator(".baris-daftar__judul")).toHaveText([
      "Formulir Izin Keluar Kantor",
      "Format Rekap Lembur Bulanan",
    ]);
    const baris = layar.getByRole("button", { name: /^Format Rekap Lembur Bulanan/ });
    // The button sits inside a row that itself opens a sheet. The tap must save the file without
    // reaching the row, which the check for zero sheets below confirms.
    expect(await namaUnduhan(page, () => baris.getByRole("button", { name: "Unduh" }).click())).toBe(
      "format-rekap-lembur.xlsx",
    );
    await expect(pesan(page).filter({ hasText: "Dokumen tersimpan." })).toHaveCount(1);
    await expect(page.locator("ion-modal.lembar-dokumen")).toHaveCount(0);
  });

  test("an employee follows the announcement banner and opens an attachment", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await unduhanBernama(page);
    await masuk(page, "budi.santoso");
    // A first check must have been answered before the notification is added, so that it reaches
    // an app that is already running and not the initial load.
    await expect
      .poll(async () => (await tiruan.permintaan()).some((c) => c.jalur === "notifikasi/cek" && c.status === 200))
      .toBe(true);
    await tiruan.kait("notifikasi", {
      username: "budi.santoso",
      jenis: "pengumuman",
      judul: "Pemeliharaan sistem presensi",
      isi: "Mesin presensi Peron 2 dirawat Sabtu malam.",
      tautan: "pengumuman/detail?id=pemeliharaan-presensi",
    });
    // Stands in for the user coming back to the app: the event prompts it to look for
    // notifications again, without waiting for its next check.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await page.locator("ion-toast.pesan-notif").getByRole("button", { name: "Lihat" }).click();

    const layar = halaman(page, "Pengumuman");
    await expect(layar.locator(".pengumuman__judul")).toHaveText("Pemeliharaan Sistem Presensi");
    await expect(layar.locator(".lencana")).toHaveText("Kepegawaian");
    await expect(layar.locator(".pengumuman__info")).toHaveText("Minggu, 17 Mei 2026 · Bagian Umum & SDM");
    await expect(layar.locator(".pengumuman__isi")).toContainText("gunakan mesin presensi di ruang KTU");
    const lampiran = layar.getByRole("button", { name: /^jadwal-pemeliharaan\.xlsx/ });
    await expect(lampiran).toContainText("XLSX · ");
    expect(await namaUnduhan(page, () => lampiran.click())).toBe("jadwal-pemeliharaan.xlsx");
  });
});

test.describe("content administration", () => {
  test("the administrator writes an announcement with a file and its notification; an employee reads it", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Pengumuman/, "Pengumuman");
    const daftar = halaman(page, "Pengumuman");
    await expect(daftar.getByText("Apel Pagi Hari Senin")).toBeVisible();
    // The add button bears the same word as the page title. An exact match keeps out rows whose
    // longer names contain that word.
    await daftar.getByRole("button", { name: "Pengumuman", exact: true }).click();

    const form = halaman(page, "Pengumuman Baru");
    await expect(form.getByRole("button", { name: "Simpan" })).toBeVisible();
    await form.locator('[data-kunci="judul"] input').fill("Rapat Koordinasi Akhir Bulan");
    await form.locator('[data-kunci="ringkas"] textarea').fill("Rapat koordinasi seluruh unit.");
    // These 14 characters are below the minimum of 20, so the first save is bound to be refused.
    await form.locator('[data-kunci="isi"] textarea').fill("Terlalu pendek");
    await form.locator("ion-toggle", { hasText: "Kirim sebagai notifikasi ke semua akun" }).click();
    // As with downloads, the wait for the file chooser is set up before the tap that opens it.
    const pemilih = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Pilih berkas" }).click();
    await (await pemilih).setFiles({
      name: "agenda-rapat.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n% agenda rapat\n%%EOF\n"),
    });
    await expect(form.getByText("agenda-rapat.pdf")).toBeVisible();

    // The server holds the 20-character rule; its word shows under the body and nothing else is lost.
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(form.getByText("Isi minimal 20 karakter.")).toBeVisible();
    await form
      .locator('[data-kunci="isi"] textarea')
      .fill("Rapat koordinasi seluruh unit pada Jumat pukul 13.30 WIB di aula.\nMohon hadir tepat waktu.");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(pesan(page).filter({ hasText: /^Pengumuman disimpan dan dikirim ke \d+ akun\.$/ })).toHaveCount(1);
    const baris = daftar.getByRole("button", { name: /^Rapat Koordinasi Akhir Bulan/ });
    await expect(baris).toContainText("20 Mei 2026 · Umum · 1 lampiran");
    await expect(baris).toContainText("Notifikasi terkirim 20 Mei 2026");
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "kelola/pengumuman");
    // There are two posts, the refused one and the accepted one, and both carry the attachment.
    // The file therefore survived the refusal without being picked again.
    expect(kirim.map((c) => c.berkas?.["lampiran[]"]?.nama ?? null)).toEqual(["agenda-rapat.pdf", "agenda-rapat.pdf"]);
    // Index 1 is the accepted post. Its id of "0" marks a new announcement, and the remaining
    // values, apart from the notification switch, are the form's defaults, as the test did not
    // touch them.
    expect(kirim[1]?.isian).toMatchObject({ id: "0", kategori: "Umum", warna: "biru", aktif: "1", kirim_notif: "1" });

    // The employee signs in after the announcement was sent, so the notification is there to be
    // found when the list is opened.
    const { hp, tutup } = await teleponLain(browser, info, tiruan, "budi.santoso");
    try {
      await hp.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
      await hp.locator(".notifikasi .baris-notif", { hasText: "Rapat Koordinasi Akhir Bulan" }).click();
      const baca = halaman(hp, "Pengumuman");
      await expect(baca.locator(".pengumuman__judul")).toHaveText("Rapat Koordinasi Akhir Bulan");
      await expect(baca.locator(".pengumuman__isi")).toHaveText(
        "Rapat koordinasi seluruh unit pada Jumat pukul 13.30 WIB di aula.\nMohon hadir tepat waktu.",
      );
      const lampiran = baca.getByRole("button", { name: /^agenda-rapat\.pdf/ });
      expect(await namaUnduhan(hp, () => lampiran.click())).toBe("agenda-rapat.pdf");
    } finally {
      await tutup();
    }
  });

  test("the administrator uploads a document after an oversized file, hides it, and the library drops it", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Kelola Dokumen/, "Dokumen");
    const daftar = halaman(page, "Dokumen");
    await expect(daftar.getByText("Tersembunyi")).toHaveCount(1);
    await daftar.getByRole("button", { name: "Dokumen", exact: true }).click();

    const form = halaman(page, "Dokumen Baru");
    await form.locator('[data-kunci="judul"] input').fill("Surat Edaran Seragam Baru");
    await form.locator('[data-kunci="nomor"] input').fill("SE.07/2026");
    await form.getByRole("button", { name: /^Kategori \*/ }).click();
    await page.locator("ion-modal.lembar-pilih-satu").getByRole("button", { name: "Surat Edaran" }).click();
    // Used twice, for the refused file and for the good one. The name goes in as given, since the
    // form shows it afterwards.
    const pilih = async (name: string, buffer: Buffer) => {
      const pemilih = page.waitForEvent("filechooser");
      await form.getByRole("button", { name: "Pilih berkas" }).click();
      await (await pemilih).setFiles({ name, mimeType: "application/pdf", buffer });
    };
    // 11 × 1,048,576 bytes is 11,534,336, above 10 MB even when counted as 10,485,760, so the
    // limit is exceeded by either way of counting.
    await pilih("besar.pdf", Buffer.alloc(11 * 1_048_576, 0x20));
    await expect(form.getByText("Berkas dokumen maksimal 10 MB.")).toBeVisible();
    // The second pick takes the place of the refused one in the same form, with the title and
    // number typed earlier still in use.
    await pilih("se-seragam.pdf", Buffer.from("%PDF-1.4\n% seragam\n%%EOF\n"));
    await expect(form.getByText("se-seragam.pdf")).toBeVisible();
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(pesan(page).filter({ hasText: "Dokumen diunggah." })).toHaveCount(1);
    const baris = daftar.getByRole("button", { name: /^Surat Edaran Seragam Baru/ });
    await expect(baris).toContainText("Surat Edaran · SE.07/2026 · 20 Mei 2026");
    await expect(baris.locator(".lencana")).toHaveText("Tampil");

    const { hp, tutup } = await teleponLain(browser, info, tiruan, "rina.wulandari");
    try {
      await bukaLayanan(hp, /^Dokumen/, "Dokumen");
      // The employee must see the document while it is shown, otherwise its absence later could
      // not be put down to hiding it.
      await expect(halaman(hp, "Dokumen").getByText("Surat Edaran Seragam Baru")).toBeVisible();

      // From here the administrator's page acts while the employee's phone stays open, so the
      // phone has to open the library anew to learn of the change.
      await baris.click();
      const ubah = halaman(page, "Ubah Dokumen");
      await expect(ubah.getByText("Sekarang: se-seragam.pdf")).toBeVisible();
      await ubah.locator("ion-toggle", { hasText: "Tampil di portal" }).click();
      await ubah.getByRole("button", { name: "Simpan" }).click();
      await expect(baris.locator(".lencana")).toHaveText("Tersembunyi");
      const ganti = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "kelola/dokumen");
      // The upload went to the same path, so the edit is the last post. Its aktif value of "0" is
      // the switch turned off.
      expect(ganti.at(-1)?.isian).toMatchObject({ judul: "Surat Edaran Seragam Baru", aktif: "0" });
      // No file was picked during the edit, so none may be sent. The fallback treats a missing
      // berkas like an empty one.
      expect(ganti.at(-1)?.berkas ?? {}).toEqual({});

      // Back to the home tab (through the services page when the tile was there), then open the library again.
      await keBeranda(hp);
      await bukaLayanan(hp, /^Dokumen/, "Dokumen");
      // Five titles is the number this employee's library had before the upload.
      await expect(halaman(hp, "Dokumen").locator(".baris-daftar__judul")).toHaveCount(5);
      await expect(halaman(hp, "Dokumen").getByText("Surat Edaran Seragam Baru")).toHaveCount(0);
    } finally {
      await tutup();
    }
  });

  test("the administrator sends a broadcast after one cancel and finds the action in the log", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Siaran/, "Kirim Notifikasi");
    const layar = halaman(page, "Kirim Notifikasi");
    await expect(layar.getByText("Apel pagi dimajukan")).toBeVisible();
    await layar.getByRole("button", { name: "Tulis" }).click();

    const form = page
      .locator(".ion-page.halaman-menu:not(.ion-page-hidden)")
      .filter({ has: page.getByText("Terkirim seketika") });
    // The number of accounts is left open, because it depends on the seed; what matters is that
    // the form starts with everyone selected.
    await expect(form.getByRole("button", { name: /^Penerima \*, Semua akun \(\d+ akun\)$/ })).toBeVisible();
    await form.locator('[data-kunci="judul"] input').fill("Gladi bersih HUT stasiun");
    await form.locator('[data-kunci="isi"] textarea').fill("Gladi bersih Sabtu pukul 07.00 di halaman depan.");
    const dialog = page.locator("ion-alert");
    await form.getByRole("button", { name: "Kirim", exact: true }).click();
    await expect(dialog.locator(".alert-message")).toHaveText("Pesan langsung dikirim ke penerima yang dipilih.");
    // Cancelling must leave the form open with its text in place, since the second attempt sends
    // it without typing again.
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(form.getByText("Pengiriman dibatalkan.")).toBeVisible();
    await expect(form.locator('[data-kunci="judul"] input')).toHaveValue("Gladi bersih HUT stasiun");

    await form.getByRole("button", { name: "Kirim", exact: true }).click();
    await dialog.getByRole("button", { name: "Kirim" }).click();
    await expect(pesan(page).filter({ hasText: /^Notifikasi terkirim ke \d+ akun\.$/ })).toHaveCount(1);
    await expect(layar.locator(".siaran__judul").first()).toHaveText("Gladi bersih HUT stasiun");
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "kelola/siaran");
    // One entry, although the send button was tapped twice: the cancelled attempt posted nothing.
    // Fields left blank travel as empty strings.
    expect(kirim.map((c) => c.isian)).toEqual([
      {
        sasaran: "semua",
        tim: "",
        judul: "Gladi bersih HUT stasiun",
        isi: "Gladi bersih Sabtu pukul 07.00 di halaman depan.",
        tautan: "",
        ke_saya: "1",
      },
    ]);

    // keBeranda counts the pages in the navigator once at its start, so a form still sliding out
    // would spoil the count.
    await expect(form).toHaveCount(0);
    await keBeranda(page);
    // The pattern accepts "Log" alone or followed by a space, and so passes over a name that
    // merely begins with those letters.
    await bukaLayanan(page, /^Log( |$)/, "Log Aktivitas");
    const log = halaman(page, "Log Aktivitas");
    await expect(log.locator(".halaman-menu__subjudul")).toHaveText("Mei 2026");
    // The month arrows stand 16 px in from the screen's edges, as on every other monthly page; read once the page
    // has slid in (its slide may not have begun when the heading first shows).
    const lebar = page.viewportSize()?.width ?? 0;
    await expect
      .poll(async () => {
        const kiri = await log.getByRole("button", { name: "Bulan sebelumnya" }).boundingBox();
        const kanan = await log.getByRole("button", { name: "Bulan berikutnya" }).boundingBox();
        // The right margin is the width less the button's left edge and its own width: 412 - 348 -
        // 48 = 16. A missing left button gives undefined, which cannot equal 16, so the poll goes
        // on.
        return [kiri?.x, lebar - (kanan?.x ?? 0) - (kanan?.width ?? 0)];
      })
      .toEqual([16, 16]);
    const cari = log.getByPlaceholder("Cari nama, aksi, atau objek");
    await cari.fill("gladi");
    await cari.press("Enter");
    const barisLog = log.locator(".baris-daftar");
    await expect(barisLog).toHaveCount(1);
    await expect(barisLog.locator(".baris-daftar__judul")).toHaveText("Mengirim siaran");
    await expect(barisLog.locator(".baris-daftar__subjudul")).toContainText(
      "Siti Rahmawati, S.E. (sebagai admin)\nGladi bersih HUT stasiun",
    );
    await log.getByRole("button", { name: "Hapus pencarian" }).click();
    await expect(cari).toHaveValue("");
    // A second row shows that the filter is lifted, as the search had left a single one.
    await expect(barisLog.nth(1)).toBeVisible();
    const minta = (await tiruan.permintaan()).filter((c) => c.jalur === "kelola/log").map((c) => c.query);
    // Three reads: the opening, the search on Enter and the clearing. Typing sent nothing by
    // itself, and the cleared search leaves out cari instead of sending it empty.
    expect(minta).toEqual([{ bulan: "2026-05" }, { bulan: "2026-05", cari: "gladi" }, { bulan: "2026-05" }]);
  });

  test.describe("on a 360 px phone", () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test("the file field shows its whole hint with the 10 MB limit; a picked file's long name keeps one line", async ({
      page,
      tiruan,
    }) => {
      await pagiTetap(page, tiruan);
      await masuk(page, "siti.rahmawati");
      await bukaLayanan(page, /^Pengumuman/, "Pengumuman");
      await halaman(page, "Pengumuman").getByRole("button", { name: "Pengumuman", exact: true }).click();
      const kolom = halaman(page, "Pengumuman Baru").locator('[data-kunci="lampiran[]"]');
      const teks = kolom.locator(".lampiran__nama");
      // The field may lie below the visible part of the form on this small screen, so it is
      // brought into view before being measured.
      await kolom.scrollIntoViewIfNeeded();
      await expect(teks).toHaveText("PDF, DOC, DOCX, XLS, XLSX, PPT, PPTX, JPG, JPEG, PNG, ZIP, maks. 10 MB");
      /** Whether every line of the text is shown, and on how many lines it stands. */
      const ukur = () =>
        teks.evaluate((el) => ({
          utuh: el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth,
          baris: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
        }));
      // Lines are counted as height over line height, so 40 px at 20 px a line makes 2. The hint
      // must need more than one line here, or the test would not show that it may wrap.
      const petunjuk = await ukur();
      expect(petunjuk.utuh).toBe(true);
      expect(petunjuk.baris).toBeGreaterThan(1);

      const pemilih = page.waitForEvent("filechooser");
      await kolom.getByRole("button", { name: "Pilih berkas" }).click();
      // The name is long enough to overflow one line at this width, which the next measurement
      // relies on.
      const nama = "agenda-rapat-koordinasi-seluruh-unit-akhir-bulan.pdf";
      await (await pemilih).setFiles({
        name: nama,
        mimeType: "application/pdf",
        buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
      });
      await expect(teks).toHaveText(nama);
      // Here utuh is expected to be false: the name is wider than its single line and gets cut,
      // and the ellipsis checked next tells the user so.
      expect(await ukur()).toEqual({ utuh: false, baris: 1 });
      expect(await teks.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("ellipsis");
    });
  });
});
