/*
 * Exercises an administrator's attendance and leave-mark pages in a browser against a fake server,
 * and checks the outcome on the screen and, where requests matter, in that server's log. The tests
 * fix the clock, sign in and open a service before they act. The log is read after the screen has
 * shown the result, so the requests behind that result are already in it.
 */
import { bukaLayanan, expect, masuk, pagiTetap, test, tombolKembali, tungguDiam } from "./alat";

test.describe("imported attendance and leave marks", () => {
  test("deletes an imported day, goes back and the month is read again; back without a delete reads nothing", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Data Presensi/, "Data Presensi");
    await expect(page.getByText("Sinkron tetap lewat web")).toBeVisible();
    const grup = page.getByRole("button", { name: /^Eko Saputra/ });
    // The starting count is read from the row instead of being written into the test, so the seed
    // may hold another number of days. A subtitle starting "3 hari tercatat" gives n = 3.
    const awal = await grup.locator(".baris-daftar__subjudul").innerText();
    // An unexpected subtitle makes exec return null and n NaN, which fails the next check at once.
    // More than one day is required so that the group still has a day left after the deletion.
    const n = Number(/^(\d+) hari tercatat/.exec(awal)?.[1]);
    expect(n).toBeGreaterThan(1);

    await grup.click();
    const pegawai = page
      .locator(".ion-page.halaman-menu")
      .filter({ has: page.getByRole("heading", { name: "Eko Saputra" }) });
    await expect(pegawai.getByText(`${n} hari tercatat`, { exact: true })).toBeVisible();
    await pegawai.getByRole("button", { name: "Kembali" }).click();
    // The page must be gone before the group is tapped again, or the locator could match the
    // leaving page as well as the new one.
    await expect(pegawai).toHaveCount(0);

    await grup.click();
    await pegawai.getByRole("button", { name: "Hapus" }).first().click();
    const tanya = page.locator("ion-alert");
    await expect(tanya).toContainText(
      "Baris ini terhapus dari data RIMBAS; sinkron SIMPEG berikutnya bisa mengisinya lagi.",
    );
    await tanya.getByRole("button", { name: "Hapus" }).click();
    await expect(page.getByText("Presensi dihapus.")).toBeVisible();
    await expect(pegawai.getByText(`${n - 1} hari tercatat`, { exact: true })).toBeVisible();
    await tombolKembali(page);
    // The list has to show the lower count after going back: with n = 3 it now reads "2 hari
    // tercatat".
    await expect(grup).toContainText(`${n - 1} hari tercatat`);

    const catatan = await tiruan.permintaan();
    const baca = catatan.filter((c) => c.metode === "GET" && c.jalur === "kelola/presensi");
    // The first read, and one after the delete: going back the first time read nothing.
    expect(baca.map((c) => c.query)).toEqual([
      { bulan: "5", tahun: "2026" },
      { bulan: "5", tahun: "2026" },
    ]);
    expect(catatan.filter((c) => c.metode === "POST" && c.jalur.endsWith("/hapus"))).toHaveLength(1);
  });

  test("two taps on a group in one frame push one page", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Data Presensi/, "Data Presensi");
    const grup = page.getByRole("button", { name: /^Eko Saputra/ });
    // Both clicks run inside one evaluate call, so no frame can pass between them. Two separate
    // Playwright clicks would leave time for the first page to open.
    await grup.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const pegawai = page
      .locator(".ion-page.halaman-menu")
      .filter({ has: page.getByRole("heading", { name: "Eko Saputra" }) });
    await expect(pegawai).toBeVisible();
    // toHaveCount(1) passes as soon as it sees one page, so the count is taken after this wait,
    // when a late second page would already be there.
    await tungguDiam(page);
    await expect(pegawai).toHaveCount(1);
    // One back is enough to be on the list again.
    await tombolKembali(page);
    await expect(pegawai).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Data Presensi", exact: true })).toBeVisible();
    await expect(grup).toBeVisible();
  });

  test("changes a leave day's description", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Data Cuti/, "Data Cuti (Presensi)");
    const baris = page.getByRole("button", { name: /^Budi Santoso/ });
    await expect(baris).toContainText("Sabtu, 2 Mei 2026");
    await expect(baris).toContainText("Cuti Sakit");
    await baris.click();

    const lembar = page.locator("ion-modal.lembar-pilih");
    await expect(lembar.getByText("Keterangan cuti Budi Santoso · 2 Mei 2026")).toBeVisible();
    await lembar.getByRole("button", { name: /^Cuti Alasan Penting/ }).click();
    await expect(page.getByText("Keterangan diperbarui.")).toBeVisible();
    await expect(baris).toContainText("Cuti Alasan Penting");
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "kelola/cuti-presensi");
    // The changed day is identified by its id, which travels as a list apart from the plain
    // fields. Comparing the whole array also proves that a single change was posted.
    expect(kirim.map((c) => [c.isian, c.larik])).toEqual([
      [{ keterangan: "Cuti Alasan Penting" }, { presensi_id: ["1112"] }],
    ]);
  });
});
