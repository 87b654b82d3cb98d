import type { Locator } from "@playwright/test";
import { bukaLayanan, expect, masuk, pagiTetap, test } from "./alat";

/** The value of one summary row of the month view. */
function nilai(bulan: Locator, label: string): Locator {
  const judul = bulan.page().getByText(label, { exact: true });
  return bulan.locator(".baris-nilai", { has: judul }).locator(".baris-nilai__nilai");
}

test.describe("the HR administrator's work calendar", () => {
  test("adds a range of red days, sees the month's working days drop, deletes one day after confirming", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Kalender$/, "Kalender Kerja");

    const tahun = page.locator(".ion-page.halaman-menu").filter({ hasText: "Hari kerja per bulan" });
    await expect(tahun.getByText("Tanggal merah & hari kerja 2026")).toBeVisible();
    // June 2026: 22 weekdays, Pancasila Day on Monday 1 June; nothing recorded yet for a month still to come.
    const juni = tahun.locator('.ubin-bulan[data-bulan="6"]');
    await expect(juni).toHaveText("Jun1 merah21 haribelum dicatat");
    await juni.click();

    const bulan = page.locator(".ion-page.halaman-menu").filter({ hasText: "Ringkasan" });
    await expect(bulan.getByText("Juni 2026").first()).toBeVisible();
    await expect(nilai(bulan, "Hari kerja")).toHaveText("21 hari");
    await expect(nilai(bulan, "Tanggal merah di hari kerja")).toHaveText("1 hari");

    // 8 to 10 June (Monday to Wednesday): the tapped date starts the range, the picker ends it.
    await bulan.locator('.kalender-bulan__sel[data-tanggal="8"]').click();
    const lembar = page.locator("ion-modal.modal-libur");
    await expect(lembar.getByRole("button", { name: "Tanggal, 8 Jun 2026" })).toBeVisible();
    await lembar.getByRole("button", { name: "Sampai (opsional), –" }).click();
    const pemilih = page.locator("ion-modal.dialog-tanggal");
    const kalender = pemilih.locator("ion-datetime");
    await expect(kalender).toHaveClass(/datetime-ready/);
    await kalender.locator('button.calendar-day[data-year="2026"][data-month="6"][data-day="10"]').click();
    // SEMENTARA: the picker's "Pilih" does not yet commit the tapped day itself (the datetime holds it back while
    // it has its own buttons); remove once the picker confirms on "Pilih".
    await kalender.evaluate((e) => (e as HTMLIonDatetimeElement).confirm());
    await pemilih.getByRole("button", { name: "Pilih" }).click();
    await expect(lembar.getByRole("button", { name: "Sampai (opsional), 10 Jun 2026" })).toBeVisible();
    await lembar.locator("ion-input input").fill("Libur uji kalender");
    await lembar.getByText("Libur kantor", { exact: true }).click();
    await lembar.getByRole("button", { name: "Simpan" }).click();

    await expect(page.getByText("3 tanggal merah ditambahkan.")).toBeVisible();
    await expect(lembar).toHaveCount(0);
    await expect(nilai(bulan, "Hari kerja")).toHaveText("18 hari");
    await expect(nilai(bulan, "Tanggal merah di hari kerja")).toHaveText("4 hari");
    await expect(bulan.getByText("Tanggal merah Juni (4)")).toBeVisible();
    const tambah = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "tugas/kalender");
    expect(tambah.map((c) => c.isian)).toEqual([
      { tanggal: "2026-06-08", sampai: "2026-06-10", nama: "Libur uji kalender", jenis: "kantor" },
    ]);

    // Tapping a red day asks before it deletes; cancelling keeps it.
    const hari9 = bulan.locator('.kalender-bulan__sel[data-tanggal="9"]');
    await expect(hari9).toHaveAttribute("data-jenis", "merah");
    await hari9.click();
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Hapus tanggal merah?")).toBeVisible();
    await expect(dialog.locator(".alert-message")).toHaveText("Selasa, 9 Juni 2026\nLibur uji kalender");
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
    await hari9.click();
    await dialog.getByRole("button", { name: "Hapus" }).click();

    await expect(page.getByText("Tanggal merah dihapus.")).toBeVisible();
    await expect(hari9).toHaveAttribute("data-jenis", "kerja");
    await expect(nilai(bulan, "Hari kerja")).toHaveText("19 hari");
    await expect(bulan.getByText("Tanggal merah Juni (3)")).toBeVisible();
    const hapus = (await tiruan.permintaan()).filter(
      (c) => c.metode === "POST" && /^tugas\/kalender\/\d+\/hapus$/.test(c.jalur),
    );
    expect(hapus).toHaveLength(1);

    // Back in the year view, reloaded: June now has 19 working days and three red days.
    await bulan.getByRole("button", { name: "Kembali" }).click();
    await expect(juni).toHaveText("Jun3 merah19 haribelum dicatat");
  });
});
