import { expect, test } from "./alat";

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

  test("is not what the app opens without the address", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/");
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toHaveCount(0);
  });
});
