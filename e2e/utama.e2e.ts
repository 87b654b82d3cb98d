import { expect, masuk, test } from "./alat";

test("jelajah", async ({ page, tiruan }) => {
  await tiruan.kait("waktu", { sekarang: "2026-05-20 09:00" });
  await page.clock.setFixedTime(new Date("2026-05-20T09:00:00+07:00"));
  await masuk(page, "agus.prasetyo");
  await page.getByRole("button", { name: "Lihat semua", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Semua Layanan" })).toBeVisible();
  await page.waitForTimeout(800);
  console.error(await page.locator(".semua-layanan").innerText());
  const ubin = await page.locator(".semua-layanan .ubin").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
  console.error(JSON.stringify(ubin));
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
  await page.waitForTimeout(800);
  console.error(await page.locator(".notifikasi").innerText());
  console.error(JSON.stringify(await tiruan.permintaan(), null, 0).slice(0, 3000));
});
