/*
 * Walks one account through the main tabs, a pushed page with its sheet, two service screens and
 * the development page while policy violations are collected, and expects none. It then injects an
 * inline script and expects both that the script did not run and that the collector noticed. That
 * last step shows the empty list came from a quiet app and not from a deaf collector. The
 * collector has to be installed before the sign-in, because an init script reaches only documents
 * loaded after it.
 */
import type { Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, pagiTetap, test, tombolKembali, tungguDiam } from "./alat";

/** Records every Content-Security-Policy violation the page reports, from its first script on. */
async function catatPelanggaran(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    // Each new document runs this again and starts with an empty array, so the reload further down
    // drops earlier events. The console list lives in the test process and survives it.
    w.__csp = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      w.__csp.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  const konsol: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("Content Security Policy")) konsol.push(m.text());
  });
  // Returns a reader, not a list, so every call sees the current state. One violation may appear
  // twice, as event and as console text.
  return async () => [...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)), ...konsol];
}

test.describe("the content security policy", () => {
  test("lets the main roads run without a violation and blocks an injected inline script", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    const pelanggaran = await catatPelanggaran(page);
    await masuk(page, "siti.rahmawati");
    await expect(page.getByRole("heading", { name: "Layanan" })).toBeVisible();

    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    for (const [tombol, judul] of [
      ["Jadwal", "Jadwal Saya"],
      ["Presensi", "Presensi Saya"],
      ["Cuti", "Pengajuan Cuti"],
    ] as const) {
      await bar.getByRole("button", { name: tombol, exact: true }).click();
      await expect(page.locator(".kepala__bawah")).toHaveText(judul);
    }
    await page.getByRole("button", { name: "Beranda" }).click();
    await expect(page.locator(".kepala__atas")).toHaveText("Selamat Pagi,");

    // A pushed page with a sheet, and a screen of many cells.
    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    await page.getByRole("button", { name: /^Selamat datang di RIMBAS/ }).click();
    await expect(page.locator("ion-modal.modal-notif")).toBeVisible();
    // A sheet still sliding in ignores Escape: it closes once it has come to rest.
    await tungguDiam(page);
    await page.keyboard.press("Escape");
    await expect(page.locator("ion-modal.modal-notif")).toHaveCount(0);
    await page.getByRole("button", { name: "Kembali" }).click();
    await bukaLayanan(page, /^Kalender$/, "Kalender Kerja");
    await tombolKembali(page);
    await page
      .locator(".semua-layanan")
      .getByRole("button", { name: /^Pola Jadwal/ })
      .click();
    await expect(page.getByRole("heading", { name: "Pola Jadwal", exact: true })).toBeVisible();

    // The development page, with its icon set and samples.
    await page.goto("/#/dev");
    // When only the hash differs, goto keeps the same document; the reload makes the page start
    // afresh at this address.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toBeVisible();

    expect(await pelanggaran()).toEqual([]);

    // A script written into the page is refused.
    const jalan = await page.evaluate(() => {
      const s = document.createElement("script");
      s.textContent = "window.__suntik = true;";
      document.head.append(s);
      // An inline script that is allowed runs during append, so the flag can be read at once.
      return (window as unknown as { __suntik?: boolean }).__suntik === true;
    });
    expect(jalan).toBe(false);
    // The violation event arrives a little after the append, hence the poll.
    await expect.poll(pelanggaran).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
  });
});
