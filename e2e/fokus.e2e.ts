import type { Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, test, tombolKembali } from "./alat";

// Focus follows the navigator: what is pushed or opened takes focus, the page under it keeps none (so no hidden
// page holds focus), and closing gives focus back to what opened it.

const halaman = (page: Page) => page.locator("ion-nav > .ion-page");

/** The warnings Chromium gives when a hidden part of the page keeps focus. */
function dengarAriaHidden(page: Page): string[] {
  const pesan: string[] = [];
  page.on("console", (m) => {
    if (/aria-hidden/i.test(m.text())) pesan.push(m.text());
  });
  return pesan;
}

test.describe("focus", () => {
  test("a pushed page and a sheet take focus, and closing each gives it back to its opener", async ({ page }) => {
    const peringatan = dengarAriaHidden(page);
    await masuk(page, "agus.prasetyo");
    const lonceng = page.locator(".kepala").getByRole("button", { name: "Notifikasi" });
    await lonceng.click();
    await expect(halaman(page)).toHaveCount(2);
    await expect(page.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
    // The list itself takes focus once it is in place.
    await expect
      .poll(() =>
        halaman(page)
          .last()
          .evaluate((p) => p === document.activeElement),
      )
      .toBe(true);
    // The main screen under the list keeps no focus.
    expect(
      await halaman(page)
        .first()
        .evaluate((p) => p.contains(document.activeElement)),
    ).toBe(false);

    const baris = page.locator(".baris-notif", { hasText: "Selamat datang di RIMBAS" });
    await baris.click();
    const lembar = page.locator("ion-modal.modal-notif");
    await expect(lembar.getByRole("heading", { name: "Selamat datang di RIMBAS" })).toBeVisible();
    await expect.poll(() => lembar.evaluate((m) => m.contains(document.activeElement))).toBe(true);

    await tombolKembali(page);
    await expect(lembar).toHaveCount(0);
    await expect(baris).toBeFocused();

    await tombolKembali(page);
    await expect(halaman(page)).toHaveCount(1);
    await expect(lonceng).toBeFocused();
    expect(peringatan).toEqual([]);
  });

  test("a confirmation takes focus and gives it back to its button when cancelled", async ({ page }) => {
    const peringatan = dengarAriaHidden(page);
    await masuk(page, "agus.prasetyo");
    const keluar = page.locator(".kepala").getByRole("button", { name: "Keluar" });
    await keluar.click();
    const dialog = page.locator("ion-alert");
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(keluar).toBeFocused();
    expect(peringatan).toEqual([]);
  });

  test("a field focused while its page slides in keeps focus and what is typed into it", async ({ page, tiruan }) => {
    await masuk(page, "siti.rahmawati");
    // Returns as soon as the heading shows, while the page is still sliding in.
    await bukaLayanan(page, /^Log( |$)/, "Log Aktivitas");
    const cari = page.getByPlaceholder("Cari nama, aksi, atau objek");
    // Focused at once, as a finger does; a click would first wait for the page to stop moving.
    await cari.focus();
    // Typed key by key, so the typing lasts past the moment the page has come to rest.
    await page.keyboard.type("siaran", { delay: 120 });
    await page.keyboard.press("Enter");
    await expect(cari).toBeFocused();
    await expect(cari).toHaveValue("siaran");
    await expect(page.getByRole("button", { name: "Hapus pencarian" })).toBeVisible();
    await expect
      .poll(async () => (await tiruan.permintaan()).filter((c) => c.jalur === "kelola/log").map((c) => c.query.cari))
      .toEqual([undefined, "siaran"]);
  });
});
