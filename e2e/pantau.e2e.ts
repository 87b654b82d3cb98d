/*
 * Walks through the monitoring pages as wahyu.nugroho, from the dashboard into its detail pages.
 * Each test calls pagiTetap before bukaPantau, since the expected dates, day counts and default
 * months rest on a fixed morning of 20 May 2026. Going from one detail page to the next means
 * returning to the dashboard first, because bukaRincian clicks a tile there. The request log shows
 * which day, month or year the app asked for, and how often.
 */
import type { Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, pagiTetap, tarikSegarkan, test } from "./alat";

/** The page whose bar carries the title. */
const halaman = (page: Page, judul: string) =>
  page.locator(".ion-page.halaman-menu").filter({ has: page.getByRole("heading", { name: judul, exact: true }) });

/**
 * Expects the clock to be fixed already; signing in first would let the app start on the real
 * date.
 */
async function bukaPantau(page: Page): Promise<void> {
  await masuk(page, "wahyu.nugroho");
  await bukaLayanan(page, /^Monitoring/, "Monitoring");
}

/** Opens a detail tile of the dashboard and waits for its page. */
async function bukaRincian(page: Page, ubin: string, judul: string) {
  // Playwright looks for this title inside each tile, although it is built from the page. The
  // exact match keeps a short name such as "Cuti" from also finding a longer title that contains
  // it.
  const judulUbin = page.locator(".ubin-rincian__judul").getByText(ubin, { exact: true });
  // Limited to the dashboard page, because pages lower in the stack stay in the document and could
  // match as well.
  await halaman(page, "Monitoring").locator(".ubin-rincian", { has: judulUbin }).click();
  const h = halaman(page, judul);
  await expect(h).toBeVisible();
  return h;
}

test.describe("the leaders' monitoring", () => {
  test("picks an earlier day, opens the names of a tile and returns to the latest data", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await bukaPantau(page);
    const dasbor = halaman(page, "Monitoring");
    // The dashboard opens on the last day with data, the 19th, one day before the fixed morning.
    await expect(dasbor.getByText("Selasa, 19 Mei 2026")).toBeVisible();
    await expect(dasbor.getByText(/^\d+ dari \d+ hadir$/)).toBeVisible();
    await expect(dasbor.getByText("Presensi SIMPEG ditarik 19 Mei 2026 23:30")).toBeVisible();
    await expect(dasbor.getByRole("button", { name: "Data terakhir" })).toHaveCount(0);

    await dasbor.getByRole("button", { name: "Ganti tanggal" }).click();
    const pemilih = page.locator("ion-modal.dialog-tanggal");
    const kalender = pemilih.locator("ion-datetime");
    // The calendar draws itself after the dialog opens; its days can be relied on once Ionic sets
    // this class.
    await expect(kalender).toHaveClass(/datetime-ready/);
    await expect(pemilih.getByText("Kehadiran pada tanggal")).toBeVisible();
    // The 21st is the day after the fixed morning, and a day still to come cannot be picked.
    await expect(
      kalender.locator('button.calendar-day[data-year="2026"][data-month="5"][data-day="21"]'),
    ).toBeDisabled();
    await kalender.locator('button.calendar-day[data-year="2026"][data-month="5"][data-day="18"]').click();
    await pemilih.getByRole("button", { name: "Pilih" }).click();
    await expect(dasbor.getByText("Senin, 18 Mei 2026")).toBeVisible();
    const baca = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau");
    // The first load sends no date, so the server picks the latest day; the choice then sends one
    // zero-padded date. Comparing the whole list also catches a repeated request or one sent
    // before the choice was confirmed.
    expect(baca.map((c) => c.query)).toEqual([{}, { tanggal: "2026-05-18" }]);

    const ubin = dasbor.locator("button.ubin-status", { hasText: "Dinas luar" });
    // The number is read from the tile instead of being written here, then compared with the
    // sheet's text and rows. It must be above zero, or an empty sheet would pass too.
    const jumlah = Number(await ubin.locator(".ubin-status__angka").textContent());
    expect(jumlah).toBeGreaterThan(0);
    await ubin.click();
    const lembar = page.locator("ion-modal.lembar-pantau");
    await expect(lembar.getByRole("heading", { name: "Dinas luar" })).toBeVisible();
    await expect(lembar.getByText(`${jumlah} orang`)).toBeVisible();
    await expect(lembar.locator(".baris-orang")).toHaveCount(jumlah);
    await expect(lembar.locator(".pil-putih").first()).toHaveText("Jadwal M");
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the next click, as it lies over the dashboard.
    await expect(lembar).toHaveCount(0);

    await dasbor.getByRole("button", { name: "Data terakhir" }).click();
    await expect(dasbor.getByText("Selasa, 19 Mei 2026")).toBeVisible();
    await expect(dasbor.getByRole("button", { name: "Data terakhir" })).toHaveCount(0);
    const akhir = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau").at(-1);
    // Returning to the latest data drops the date again instead of asking for the 19th by name.
    expect(akhir?.query).toEqual({});
  });

  test("opens Kehadiran, steps a month back and opens one employee's month", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await bukaPantau(page);
    const kehadiran = await bukaRincian(page, "Kehadiran", "Kehadiran Pegawai");
    await expect(kehadiran.getByText("Presensi dihitung s.d. tanggal 19")).toBeVisible();
    await kehadiran.getByRole("button", { name: "Bulan sebelumnya" }).click();
    // April is over, so it counts through its last day, the 30th, where May stopped at the 19th. A
    // finished month is also what brings up the deductions.
    await expect(kehadiran.getByText("Presensi dihitung s.d. tanggal 30")).toBeVisible();
    await expect(kehadiran.getByText("Potongan tunkin ikut ditampilkan (bulan sudah selesai).")).toBeVisible();
    const baris = kehadiran.locator(".baris-daftar", { hasText: "Budi Santoso" });
    // Accepts for example "Hadir 18/20 · potongan 2,5%": the percentage may have a decimal comma,
    // and other text may stand between the two parts.
    await expect(baris.locator(".baris-daftar__subjudul")).toContainText(/^Hadir \d+\/\d+.* · potongan [\d,]+%$/);
    await baris.click();

    const pegawai = halaman(page, "Budi Santoso");
    await expect(pegawai.getByText("Kehadiran April 2026")).toBeVisible();
    await expect(pegawai.getByText(/^Potongan tunjangan kinerja [\d,]+%$/)).toBeVisible();
    // One row for each of April's 30 days, starting on Wednesday the 1st.
    await expect(pegawai.locator(".baris-hari")).toHaveCount(30);
    await expect(pegawai.locator(".baris-hari").first().locator(".baris-hari__nama")).toHaveText("Rab");
    // The closing slash leaves only paths below the attendance list, such as one employee's month.
    // The chosen month must travel along, sent as "4" without a leading zero.
    const jalur = (await tiruan.permintaan()).filter((c) => c.jalur.startsWith("pantau/kehadiran/")).at(-1);
    expect(jalur?.query).toEqual({ bulan: "4", tahun: "2026" });
  });

  test("keeps the chosen day, code and search of the schedule view through a pull to refresh", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await bukaPantau(page);
    const jadwal = await bukaRincian(page, "Jadwal", "Jadwal Pegawai");
    // The schedule opens on the fixed day itself, the 20th, unlike the dashboard, which shows the
    // 19th.
    await expect(jadwal.getByRole("heading", { name: "Rabu, 20 Mei 2026" })).toBeVisible();
    const pita = jadwal.locator(".pita-hari");
    // 17 * 54 is 918 pixels from the left end; polled because the strip may scroll after the
    // heading appears.
    await expect.poll(() => pita.evaluate((el) => el.scrollLeft)).toBe(17 * 54);

    await jadwal.locator('[data-hari="22"]').click();
    await expect(jadwal.getByRole("heading", { name: "Jumat, 22 Mei 2026" })).toBeVisible();
    await jadwal.locator("ion-chip", { hasText: /^Libur \d+$/ }).click();
    // The check fails if two chips are selected, so choosing one must release the one before it.
    await expect(jadwal.locator("ion-chip.terpilih")).toHaveText(/^Libur \d+$/);
    const daftar = jadwal.locator(".baris-daftar");
    await jadwal.locator("ion-chip", { hasText: /^Masuk \d+$/ }).click();
    const cari = jadwal.getByRole("searchbox", { name: "Cari nama atau tim" });
    await cari.fill("operasi");
    // count() reads once without waiting, so the next lines check that it is above zero and equals
    // the number the page itself reports.
    const tersaring = await daftar.count();
    expect(tersaring).toBeGreaterThan(0);
    await expect(jadwal.getByText(new RegExp(`^${tersaring} dari \\d+$`))).toBeVisible();
    const gulir = await pita.evaluate((el) => el.scrollLeft);

    // The count before the pull is the base: with 1 request so far, exactly 2 are expected after
    // it.
    const sebelum = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau/jadwal").length;
    await tarikSegarkan(halaman(page, "Jadwal Pegawai"));
    await expect
      .poll(async () => (await tiruan.permintaan()).filter((c) => c.jalur === "pantau/jadwal").length)
      .toBe(sebelum + 1);
    // The loading bar must be gone first; otherwise the checks below could pass on the old content
    // before the new answer is drawn.
    await expect(jadwal.locator(".muat-data__bar")).toHaveCount(0);
    await expect(jadwal.getByRole("heading", { name: "Jumat, 22 Mei 2026" })).toBeVisible();
    await expect(jadwal.locator("ion-chip.terpilih")).toHaveText(/^Masuk \d+$/);
    await expect(cari).toHaveValue("operasi");
    await expect(daftar).toHaveCount(tersaring);
    // Not just the chosen day but also the strip's scroll position must survive, to the pixel.
    expect(await pita.evaluate((el) => el.scrollLeft)).toBe(gulir);
  });

  test("steps the years of Cuti, switches Layanan to Pengaduan and opens KGB & pensiun", async ({ page, tiruan }) => {
    // The 49 days checked at the end rest on this clock: 29 days from 1 to 30 April, then 20 in
    // May.
    await pagiTetap(page, tiruan);
    await bukaPantau(page);
    const cuti = await bukaRincian(page, "Cuti", "Cuti Pegawai");
    await expect(cuti.getByText(/^Semua pengajuan 2026 \(\d+\)$/)).toBeVisible();
    await cuti.getByRole("button", { name: "Tahun sebelumnya" }).click();
    await expect(cuti.getByText(/^Semua pengajuan 2025 \(\d+\)$/)).toBeVisible();
    await expect(cuti.getByText("Tahun 2025").first()).toBeVisible();
    await cuti.getByRole("button", { name: "Tahun berikutnya" }).click();
    // Two steps forward from 2025 pass through 2026 to 2027, a year without requests that shows
    // the empty message.
    await cuti.getByRole("button", { name: "Tahun berikutnya" }).click();
    await expect(cuti.getByText("Semua pengajuan 2027 (0)")).toBeVisible();
    await expect(cuti.getByText("Belum ada pengajuan cuti tahun ini.")).toBeVisible();
    const tahun = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau/cuti").map((c) => c.query.tahun);
    // Each step asks the server, even for 2026, which was loaded before.
    expect(tahun).toEqual(["2026", "2025", "2026", "2027"]);
    // The next tile is on the dashboard, so this page has to be closed first.
    await cuti.getByRole("button", { name: "Kembali" }).click();

    const layanan = await bukaRincian(page, "Layanan", "Layanan Pegawai");
    await layanan.locator("ion-chip", { hasText: "Pengaduan" }).click();
    await expect(layanan.locator("ion-chip.terpilih")).toHaveText("Pengaduan");
    await expect(layanan.getByText(/ · portal publik · /)).toBeVisible();
    await layanan.getByRole("button", { name: "Kembali" }).click();

    const kgb = await bukaRincian(page, "KGB & pensiun", "KGB & Pensiun");
    await expect(kgb.getByText(/^Kenaikan gaji berkala \(\d+\)$/)).toBeVisible();
    // The raises that began on 1 April, 49 days before the fixed morning, as their owners' own screens tell it.
    await expect(kgb.getByText("(lewat 49 hari)", { exact: false }).first()).toBeVisible();
    await expect(kgb.locator(".lencana", { hasText: "Ada surat" })).toBeVisible();
    // Exactly one badge may announce a retirement within a year, so an extra one fails as well as
    // a missing one.
    await expect(kgb.locator(".lencana", { hasText: "≤ 1 tahun" })).toHaveCount(1);
  });
});
