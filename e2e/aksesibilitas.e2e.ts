import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, masuk, pagiTetap, test } from "./alat";

// An accessibility engine over the main screens. Two rules stay off: the contrast of the app's own drawn colours,
// and the viewport's zoom lock (the app is a phone app with its own text sizes).
const DIBOLEHKAN = ["color-contrast", "meta-viewport"];

/** The rule breaks axe finds on what is on screen, as "rule: target" lines for a readable failure. */
async function periksa(page: Page): Promise<string[]> {
  const hasil = await new AxeBuilder({ page })
    .options({
      rules: {
        ...Object.fromEntries(DIBOLEHKAN.map((r) => [r, { enabled: false }])),
        // Off by default in this engine as still experimental; a later engine reports it.
        "label-content-name-mismatch": { enabled: true },
      },
    })
    .analyze();
  return hasil.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

/** A pushed page is in place once it has taken focus (after its transition). */
async function tungguHalaman(page: Page): Promise<void> {
  await expect(page.locator("ion-nav > .ion-page").last()).toBeFocused();
}

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

test.describe("accessibility", () => {
  test("the sign-in screen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
    expect(await periksa(page)).toEqual([]);
  });

  test("home, each tab and the all-services screen", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "agus.prasetyo");
    await expect(page.getByRole("list", { name: "Jadwal 7 hari ke depan" })).toBeVisible();
    expect(await periksa(page), "home").toEqual([]);

    for (const [tombol, judul] of [
      ["Jadwal", "Jadwal Saya"],
      ["Presensi", "Presensi Saya"],
      ["Cuti", "Pengajuan Cuti"],
    ] as const) {
      await bar(page).getByRole("button", { name: tombol, exact: true }).click();
      await expect(page.locator(".kepala__bawah")).toHaveText(judul);
      const tab = page.locator(".utama__tab:visible");
      await expect(tab).toBeVisible();
      await expect(tab.getByLabel("Memuat")).toHaveCount(0);
      expect(await periksa(page), judul).toEqual([]);
    }

    await page.getByRole("button", { name: "Beranda", exact: true }).click();
    await page.getByRole("button", { name: "Lihat semua", exact: true }).click();
    await expect(page.locator(".semua-layanan")).toBeVisible();
    await tungguHalaman(page);
    expect(await periksa(page), "all services").toEqual([]);
  });

  test("a form and a sheet", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await page
      .getByRole("button", { name: /^Tambah Jadwal Hadir/ })
      .first()
      .click();
    await tungguHalaman(page);
    await page.getByRole("button", { name: "Ajukan" }).click();
    await expect(page.getByRole("button", { name: "Kirim pengajuan" })).toBeVisible();
    await tungguHalaman(page);
    expect(await periksa(page), "form").toEqual([]);

    await page.getByRole("button", { name: /^Jenis penugasan,/ }).click();
    const lembar = page.locator("ion-modal.lembar-pilih-satu");
    await expect(lembar.getByRole("button", { name: "Kegiatan kantor" })).toBeVisible();
    expect(await periksa(page), "sheet").toEqual([]);
  });
});
