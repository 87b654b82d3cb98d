/*
 * One test carries a complaint through both sides: an employee sends it, an administrator answers
 * it in a second browser context, and the employee reads the reply in the first. Both contexts use
 * the same server at `tiruan.alamat`, so what one side sees results from what the other did. The
 * steps therefore cannot be reordered: the report number, the badge counts and the reply all build
 * on the part before. After the visible result, the server's request log is read to check what was
 * really sent.
 */
import type { Browser, Page, TestInfo } from "@playwright/test";
import { expect, hpLain as hpBaru, masuk, PAGI_TETAP, pagiTetap, test } from "./alat";

/**
 * Gives the second context the same fixed morning as the first, so both sides agree on the dates
 * they show.
 */
const hpLain = (browser: Browser, alamat: string, info: TestInfo) => hpBaru(browser, alamat, info, PAGI_TETAP);

/**
 * Called at the start and again after the reply; the second opening is what brings the answered
 * report into the employee's list.
 */
async function bukaPengaduan(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pengaduan & koreksi data" }).click();
  await expect(page.getByRole("heading", { name: "Pengaduan & Koreksi Data", exact: true })).toBeVisible();
}

test.describe("complaints", () => {
  test("an employee sends a complaint with a file; the administrator answers it as done; the employee reads it", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    // Wednesday 20 May 2026: the incident day, the 19th, lies in the month the picker opens on.
    await pagiTetap(page, tiruan);
    await masuk(page, "budi.santoso");
    await bukaPengaduan(page);
    await expect(page.getByRole("heading", { name: "Jadwal keliru" })).toBeVisible();

    await page.getByRole("button", { name: "Buat laporan" }).click();
    // Locators are looked up afresh on each use, so this one also proves later, with a count of 0,
    // that the form has closed.
    const form = page
      .locator(".ion-page.halaman-menu")
      .filter({ has: page.getByRole("heading", { name: "Buat Laporan" }) });
    // Sends the form empty on purpose. The log below holds exactly one POST, which shows that this
    // attempt was stopped before the server.
    await form.getByRole("button", { name: "Kirim laporan" }).click();
    await expect(form.getByText("Kategori wajib dipilih.")).toBeVisible();
    await expect(form.getByText("Uraian wajib diisi (minimal 10 karakter).")).toBeVisible();

    await form.getByRole("button", { name: "Kategori, Pilih kategori laporan" }).click();
    await page.locator("ion-modal.lembar-pilih-satu").getByRole("button", { name: "Presensi" }).click();
    // The button's accessible name is its label plus its current value, so "Pilih" here turns into
    // "19 Mei 2026" once a day is chosen.
    await form.getByRole("button", { name: "Tanggal kejadian (opsional), Pilih" }).click();
    const kalender = page.locator("ion-modal.dialog-tanggal ion-datetime");
    // The day buttons can be tapped once the calendar has marked itself ready; an earlier tap
    // could be lost.
    await expect(kalender).toHaveClass(/datetime-ready/);
    // `data-month` counts from 1, so 5 is May.
    await kalender.locator('button.calendar-day[data-year="2026"][data-month="5"][data-day="19"]').click();
    await page.locator("ion-modal.dialog-tanggal").getByRole("button", { name: "Pilih" }).click();
    await expect(form.getByRole("button", { name: "Tanggal kejadian (opsional), 19 Mei 2026" })).toBeVisible();
    // The spaces at both ends must be trimmed before sending, while the line break inside must
    // survive; the request check below covers both.
    await form
      .getByRole("textbox", { name: "Uraian" })
      .fill("  Presensi pulang tanggal 19 tidak tercatat.\nSudah absen pukul 16.05.  ");
    // The chooser has to be awaited before the tap that opens it.
    const pemilih = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Pilih berkas" }).click();
    await (await pemilih).setFiles({ name: "foto-mesin.png", mimeType: "image/png", buffer: Buffer.from("png") });
    await expect(form.getByText("foto-mesin.png")).toBeVisible();
    await form.getByRole("button", { name: "Kirim laporan" }).click();

    await expect(page.getByText("Laporan ADU-2026-0013 terkirim ke Bagian SDM.")).toBeVisible();
    await expect(form).toHaveCount(0);
    // Found by its text, not by its position, so the same locator still works at the end, when the
    // list has been reopened.
    const baru = page.locator("section.kartu").filter({ hasText: "Presensi pulang tanggal 19" });
    await expect(baru.getByRole("heading")).toHaveText("Presensi");
    await expect(baru.locator(".lencana")).toHaveText("Baru");
    await expect(baru).toContainText("Dikirim 20 Mei 2026 · kejadian 19 Mei 2026 · ada lampiran");
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "pengaduan");
    expect(kirim.map((c) => [c.isian, c.berkas?.lampiran?.nama])).toEqual([
      [
        {
          kategori: "Presensi",
          // A form's text travels with CRLF line breaks, as every browser sends them.
          isi: "Presensi pulang tanggal 19 tidak tercatat.\r\nSudah absen pukul 16.05.",
          tanggal_kejadian: "2026-05-19",
        },
        "foto-mesin.png",
      ],
    ]);

    const admin = await hpLain(browser, tiruan.alamat, info);
    try {
      await masuk(admin, "siti.rahmawati");
      const ubin = admin.getByRole("button", { name: /^Pengaduan Masuk/ });
      // The new report is counted in the 3; after the answer the badge must read 2.
      await expect(ubin).toHaveAccessibleName("Pengaduan Masuk (3)");
      await ubin.click();
      await expect(admin.getByRole("heading", { name: "Pesan & Pengaduan", exact: true })).toBeVisible();
      const kartu = admin.locator("section.kartu").filter({ hasText: "ADU-2026-0013" });
      await expect(kartu.getByRole("heading")).toHaveText("ADU-2026-0013 · Budi Santoso");
      await expect(kartu).toContainText("Presensi · dari pegawai · 20 Mei 2026 · ada lampiran (lihat di web)");
      await expect(admin.getByText("dari portal publik").first()).toBeVisible();

      // A new report is not in process yet, so this filter must hide its card, and going back to
      // "Baru" must bring it back.
      await admin.locator(".baris-chip").getByRole("button", { name: "Diproses", exact: true }).click();
      await expect(admin.locator(".baris-chip ion-chip.terpilih")).toHaveText("Diproses");
      await expect(kartu).toHaveCount(0);
      await admin.locator(".baris-chip").getByRole("button", { name: "Baru", exact: true }).click();
      await kartu.getByRole("button", { name: "Balas / ubah status" }).click();
      const s = admin.locator("ion-modal.lembar-aksi");
      await expect(s.getByRole("heading")).toHaveText("ADU-2026-0013 · Budi Santoso");
      // The sheet proposes "Diproses" although the report is still "Baru"; the test picks
      // "Selesai" itself.
      await expect(s.locator("ion-chip.terpilih")).toHaveText("Diproses");
      await s.locator("ion-chip", { hasText: "Selesai" }).click();
      await s.getByRole("textbox", { name: "Balasan untuk pengirim" }).fill("Presensi pulang sudah kami tambahkan.");
      await s.getByRole("button", { name: "Simpan" }).click();
      await expect(admin.getByText("Balasan tersimpan.")).toBeVisible();
      await expect(s).toHaveCount(0);
      // The list is still filtered on "Baru", so a report that is now "Selesai" drops out of it.
      await expect(kartu).toHaveCount(0);
      await admin.locator(".baris-chip").getByRole("button", { name: "Selesai", exact: true }).click();
      await expect(kartu.locator(".lencana")).toHaveText("Selesai");
      await expect(kartu).toContainText("Balasan: Presensi pulang sudah kami tambahkan.");
      // The path ends in the report's own id, hence the match on its beginning.
      const balas = (await tiruan.permintaan()).filter(
        (c) => c.metode === "POST" && c.jalur.startsWith("tugas/pengaduan/"),
      );
      expect(balas.map((c) => c.isian)).toEqual([
        { status: "Selesai", balasan: "Presensi pulang sudah kami tambahkan." },
      ]);
      await admin.getByRole("button", { name: "Kembali" }).click();
      await expect(admin.getByRole("button", { name: /^Pengaduan Masuk/ })).toHaveAccessibleName("Pengaduan Masuk (2)");
    } finally {
      // The second context was opened by this test, so it is closed here even when an assertion
      // above throws.
      await admin.context().close();
    }

    // The employee opens the list again and reads the reply.
    await page.getByRole("button", { name: "Kembali" }).click();
    await bukaPengaduan(page);
    await expect(baru.locator(".lencana")).toHaveText("Selesai");
    // Label and reply are separate elements whose texts are joined without a space, hence
    // "SDMPresensi".
    await expect(baru.locator(".pengaduan__balasan")).toHaveText(
      "Balasan Bagian SDMPresensi pulang sudah kami tambahkan.",
    );
  });
});
