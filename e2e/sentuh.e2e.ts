/*
 * Measures whether small buttons can be hit in a square larger than their drawing. `areaSentuh`
 * probes points around an element and reports the ones that miss, `cekSentuh` turns that into
 * assertions, and the tests bring each button on screen first. New pages and sheets must have
 * settled before measuring, since the probe sees whatever lies on top at that moment.
 */
import type { Locator, Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, pagiTetap, test } from "./alat";

// Every tap target answers to at least 48 × 48 px around its centre, whatever size it is drawn.

/** Whether a tap anywhere in the 48 × 48 square around the element's centre (or its own box, if larger) hits it. */
async function areaSentuh(l: Locator): Promise<{ lebar: number; tinggi: number; meleset: string[] }> {
  await expect(l).toBeVisible();
  // Out from under a floating button or the edge of the screen.
  await l.evaluate((el) => el.scrollIntoView({ block: "center" }));
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Inside a shadow root the document would answer with the host element, so the point is looked
    // up in the root the element lives in.
    const akar = el.getRootNode() as Document | ShadowRoot;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Half the larger of the drawn size and 48, less 1 px to stay inside the edge. A button 40 px
    // wide is probed 23 px from its centre, 3 px beyond its drawn edge.
    const sx = Math.max(r.width, 48) / 2 - 1;
    const sy = Math.max(r.height, 48) / 2 - 1;
    const meleset: string[] = [];
    // The four corners and the four edge middles; the centre is not probed.
    for (const [dx, dy] of [
      [-sx, -sy],
      [sx, -sy],
      [-sx, sy],
      [sx, sy],
      [0, -sy],
      [0, sy],
      [-sx, 0],
      [sx, 0],
    ] as const) {
      const kena = akar.elementFromPoint(cx + dx, cy + dy);
      // A hit on a child, such as an icon, counts. A point outside the viewport yields null and is
      // reported as "none".
      if (!kena || !el.contains(kena))
        meleset.push(`${Math.round(dx)},${Math.round(dy)} → ${kena?.className ?? "none"}`);
    }
    return { lebar: r.width, tinggi: r.height, meleset };
  });
}

async function cekSentuh(l: Locator, nama: string, lebarGambar?: number): Promise<void> {
  const u = await areaSentuh(l);
  expect(u.meleset, nama).toEqual([]);
  // Keeps the drawn size fixed, so a target cannot pass by being drawn larger.
  if (lebarGambar !== undefined) expect(Math.round(u.lebar), `${nama}: drawn width`).toBe(lebarGambar);
}

const kepala = (page: Page) => page.locator(".kepala");

test.describe("touch areas", () => {
  test("the header buttons, the back button, the month arrows and the banner's Lihat", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "agus.prasetyo");
    for (const nama of ["Notifikasi", "Pengaduan & koreksi data", "Keluar"]) {
      await cekSentuh(kepala(page).getByRole("button", { name: nama }), nama, 40);
    }

    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Jadwal", exact: true }).click();
    const tab = page.locator(".utama__tab:visible");
    for (const nama of ["Bulan sebelumnya", "Bulan berikutnya"]) {
      await cekSentuh(tab.getByRole("button", { name: nama }), nama, 40);
    }

    await kepala(page)
      .getByRole("button", { name: /^Notifikasi/ })
      .click();
    // The last page in the navigator is the one on top; waiting for its focus avoids measuring a
    // button still sliding in.
    const atas = page.locator("ion-nav > .ion-page").last();
    await expect(atas).toBeFocused();
    await cekSentuh(atas.getByRole("button", { name: "Kembali" }), "Kembali", 40);

    // Sent from the test itself, not from the page, so the app does not know of the notification
    // yet.
    await fetch(`${tiruan.alamat}__tiruan/notifikasi`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "agus.prasetyo", judul: "Uji sentuh" }),
    });
    // The tab never really changes its visibility here, so the event is raised by hand; the banner
    // is expected to follow.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    const lihat = page.locator("ion-toast.pesan-notif").getByRole("button", { name: "Lihat" });
    await cekSentuh(lihat, "Lihat");
  });

  test("the red day's delete button", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Kalender$/, "Kalender Kerja");
    await page.locator('.ubin-bulan[data-bulan="6"]').click();
    const bulan = page.locator(".ion-page.halaman-menu").filter({ hasText: "Ringkasan" });
    await expect(page.locator("ion-nav > .ion-page").last()).toBeFocused();
    // The month may list several red days, each with such a button; one is enough to measure.
    await cekSentuh(bulan.getByRole("button", { name: "Hapus" }).first(), "Hapus", 40);
  });
});
