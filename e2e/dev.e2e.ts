import { expect, jumlahHari, masuk, PAGI_TETAP, pagiTetap, test, tungguDiam } from "./alat";

test.describe("the development page", () => {
  test("opens at #/dev in the demo build and shows the shared controls", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/#/dev");
    await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toBeVisible();
    await expect(page.getByText("Halaman pengembang")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Sisa Cuti Tahunan" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Kirim", exact: true })).toBeVisible();
    await expect(page.locator(".lencana", { hasText: "Disetujui" })).toBeVisible();
    // The full icon set is there without signing in: the card's icon has its drawing.
    await expect(page.locator(".kartu-gradasi svg[data-ikon] path").first()).toBeAttached();
    await page.screenshot({ path: "test-results/dev.png" });

    // The loader samples: a fake read that answers after a moment.
    await page.locator("ion-chip", { hasText: "Pemuat" }).click();
    await expect(page.getByRole("heading", { name: "Muatan ke-1" })).toBeVisible();
    await page.screenshot({ path: "test-results/dev-pemuat.png" });
  });

  test("shows the day codes, a month grid of this month and a list whose search filters", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    // Signed in as the administrator, so that the monthly page can read the staff schedules.
    await masuk(page, "siti.rahmawati");
    await page.goto("/#/dev");
    await page.reload();
    await page.locator("ion-chip", { hasText: "Kalender" }).click();

    const kini = PAGI_TETAP;
    const hari = jumlahHari(kini.getFullYear(), kini.getMonth() + 1);
    const kisi = page.locator(".dev-kisi-bulan");
    await expect(kisi.locator("[data-tanggal]")).toHaveCount(hari);
    await expect(kisi.locator('[aria-current="date"]')).toHaveText(new RegExp(`^${kini.getDate()}`));
    await expect(page.locator(".dev-sel-hari .sel-hari")).toHaveCount(13);
    await page.screenshot({ path: "test-results/dev-kalender.png" });

    // The month picker steps the grid; a tap selects a day.
    await kisi.getByRole("button", { name: /^15,/ }).click();
    await expect(kisi.getByRole("button", { name: /^15,/ })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Bulan berikutnya" }).click();
    const lanjut = jumlahHari(kini.getFullYear(), kini.getMonth() + 2);
    await expect(kisi.locator("[data-tanggal]")).toHaveCount(lanjut);
    await expect(kisi.locator('[aria-pressed="true"]')).toHaveCount(0);

    const cari = page.getByPlaceholder("Cari nama atau tim");
    await cari.scrollIntoViewIfNeeded();
    await expect(page.getByText("30 dari 30")).toBeVisible();
    await cari.fill("OPERASI a");
    await expect(page.getByText("6 dari 30")).toBeVisible();
    await expect(page.locator(".daftar-saring").first().locator(".baris-daftar")).toHaveCount(6);
    await page.screenshot({ path: "test-results/dev-daftar.png" });
    await page.getByRole("button", { name: /BUDI SANTOSO/ }).click();
    // The sheet's content is in the page before the sheet shows, and Escape reaches only a sheet on screen.
    await expect(page.locator(".lembar-rincian")).toBeVisible();
    await expect(page.locator(".lembar-rincian")).toContainText("Sisa cuti");
    await tungguDiam(page);
    await page.keyboard.press("Escape");
    await expect(page.locator(".lembar-rincian")).toHaveCount(0);

    // The monthly page over the fake server.
    await page.getByRole("button", { name: "Jadwal semua pegawai" }).click();
    await expect(page.getByRole("heading", { name: "Jadwal Semua Pegawai" })).toBeVisible();
    await expect(page.locator(".muat-data .kisi-bulan [data-tanggal]")).toHaveCount(hari);
    await expect(page.locator(".muat-data .baris-daftar").first()).toBeVisible();
    await page.screenshot({ path: "test-results/dev-bulanan.png" });
  });

  test("is not what the app opens without the address", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/");
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toHaveCount(0);
  });
});
