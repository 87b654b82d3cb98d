/*
 * Moves between the schedule and attendance tabs and checks that each keeps its own month, data
 * and scroll position. The screen alone cannot show whether data was kept or fetched again, so the
 * test also counts the reads recorded by the fake server. The order of steps matters: the schedule
 * is left on June and the attendance list scrolled before the tabs are switched, and both are
 * checked on return.
 */
import type { Locator } from "@playwright/test";
import { expect, masuk, pagiTetap, test } from "./alat";

/** The inner scroller of a tab's loader (Ionic keeps it in the shadow root). */
function gulir(tab: Locator, ke?: number): Promise<number> {
  return tab.locator("ion-content").evaluate(async (el, y) => {
    const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // Compares with undefined and null, not by truth, so that 0 still scrolls to the top.
    if (y !== undefined && y !== null) s.scrollTop = y;
    return s.scrollTop;
  }, ke);
}

test.describe("own schedule and attendance tabs", () => {
  test("an employee pages through months in both tabs, and each tab keeps its month, data and scroll", async ({
    page,
    tiruan,
  }) => {
    // One fixed day for the server's seed and the phone's clock: a month with a red day, the next one too.
    await pagiTetap(page, tiruan);
    await masuk(page, "budi.santoso");

    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Jadwal", exact: true }).click();
    const jadwal = page.locator(".layar-jadwal");
    await expect(jadwal.getByText("Jadwal Mei 2026")).toBeVisible();
    await expect(jadwal.locator(".sel-hari")).toHaveCount(31);
    await expect(jadwal.locator('.sel-hari[aria-current="date"]')).toContainText("20");
    await expect(jadwal.locator('.kisi-bulan__sel[data-tanggal="1"] .sel-hari')).toHaveAttribute("data-merah", "true");
    // The row's day, month and name are separate pieces whose texts run together without spaces.
    await expect(jadwal.locator(".layar-jadwal__merah").first()).toHaveText("1MeiHari Buruh Internasional");
    // Every day carries a code, and the grid agrees with the month's count of work days.
    const kode = await jadwal.locator(".sel-hari__pil").allTextContents();
    // allTextContents does not wait, but the count of 31 cells above has already made sure the
    // grid is there.
    expect(kode.every((k) => /^[MLC]$/.test(k))).toBe(true);
    const masukBulan = await jadwal
      .locator(".angka-putih", { hasText: "Hari masuk" })
      .locator("div")
      .first()
      .textContent();
    // Counts the M days in the grid and compares them, as text, with the figure shown in the
    // summary.
    expect(String(kode.filter((k) => k === "M").length)).toBe(masukBulan);

    await jadwal.getByRole("button", { name: "Bulan berikutnya" }).click();
    await expect(jadwal.getByText("Jadwal Juni 2026")).toBeVisible();
    await expect(jadwal.locator(".sel-hari")).toHaveCount(30);
    await expect(jadwal.locator(".layar-jadwal__merah")).toHaveText(["1JunHari Lahir Pancasila"]);
    // A function, so that each use reads the log again and later reads are seen.
    const bacaJadwal = async () => (await tiruan.permintaan()).filter((c) => c.jalur === "jadwal");
    expect((await bacaJadwal()).map((c) => c.query)).toEqual([
      { bulan: "5", tahun: "2026" },
      { bulan: "6", tahun: "2026" },
    ]);

    await bar.getByRole("button", { name: "Presensi", exact: true }).click();
    const presensi = page.locator(".layar-presensi");
    await expect(presensi.getByText("Presensi Mei 2026")).toBeVisible();
    await expect(presensi.locator(".kotak-info")).toHaveText(
      "Data SIMPEG per 19 Mei 2026. Bulan berjalan: angka masih sementara.",
    );
    await expect(presensi.locator(".baris-presensi").first()).toBeVisible();
    await expect(presensi.locator(".lencana", { hasText: /^Terlambat \d+ m$/ }).first()).toBeVisible();
    // The position reached is stored, not the 400 asked for, so the later comparison holds for a
    // shorter list too.
    const atas = await gulir(presensi, 400);
    expect(atas).toBeGreaterThan(0);

    // Back in the schedule tab: the month left there, shown without a new read.
    await bar.getByRole("button", { name: "Jadwal", exact: true }).click();
    await expect(jadwal.getByText("Jadwal Juni 2026")).toBeVisible();
    await expect(jadwal.locator(".layar-jadwal__merah")).toHaveText(["1JunHari Lahir Pancasila"]);
    // Still the two reads for May and June: coming back to the tab sent no third one.
    expect(await bacaJadwal()).toHaveLength(2);

    await bar.getByRole("button", { name: "Presensi", exact: true }).click();
    await expect(presensi.getByText("Presensi Mei 2026")).toBeVisible();
    // Must be checked before the month changes, while the list is still the one that was scrolled.
    expect(await gulir(presensi)).toBe(atas);
    await presensi.getByRole("button", { name: "Bulan sebelumnya" }).click();
    await expect(presensi.getByText("Presensi April 2026")).toBeVisible();
    // A finished month is dated to its last day and lacks the sentence about provisional figures.
    await expect(presensi.locator(".kotak-info")).toHaveText("Data SIMPEG per 30 Apr 2026.");
    // May appears once although the tab was opened twice, so only the step to April caused another
    // read.
    expect((await tiruan.permintaan()).filter((c) => c.jalur === "presensi").map((c) => c.query)).toEqual([
      { bulan: "5", tahun: "2026" },
      { bulan: "4", tahun: "2026" },
    ]);
  });
});
