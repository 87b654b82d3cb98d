import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { type Browser, test as dasar, expect, type Locator, type Page, type TestInfo } from "@playwright/test";
import { BULAN_PANJANG } from "../tiruan/data/tanggal";
import type { Aturan, Catatan } from "../tiruan/kait";
import { buatAplikasi, sandiDemo } from "../tiruan/server";

/** The fake HR server of one test worker, with the built demo app and the test hooks. */
export interface Tiruan {
  alamat: string;
  atur(aturan: Aturan): Promise<void>;
  permintaan(): Promise<Catatan[]>;
  kait(jalur: string, isi: unknown): Promise<void>;
}

async function mulaiTiruan(): Promise<{ tiruan: Tiruan; tutup: () => Promise<void> }> {
  const app = buatAplikasi({ folderApp: resolve("dist-tiruan"), kait: true });
  const { server, alamat } = await new Promise<{ server: ReturnType<typeof serve>; alamat: string }>((selesai) => {
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, (info: AddressInfo) =>
      selesai({ server, alamat: `http://127.0.0.1:${info.port}/` }),
    );
  });
  const kirim = async (jalur: string, isi?: unknown) => {
    const r = await fetch(`${alamat}__tiruan/${jalur}`, {
      method: isi === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json" },
      body: isi === undefined ? undefined : JSON.stringify(isi),
    });
    if (!r.ok) throw new Error(`kait ${jalur}: ${r.status}`);
    return r.json() as Promise<unknown>;
  };
  const tiruan: Tiruan = {
    alamat,
    atur: async (aturan) => void (await kirim("atur", aturan)),
    permintaan: async () => {
      const j = (await kirim("permintaan")) as { daftar?: Catatan[] };
      return j.daftar ?? [];
    },
    kait: async (jalur, isi) => void (await kirim(jalur, isi)),
  };
  return {
    tiruan,
    tutup: () => new Promise<void>((selesai) => server.close(() => selesai())),
  };
}

export const SANDI = sandiDemo();

export const test = dasar.extend<{ tiruan: Tiruan }, { tiruanPekerja: Tiruan }>({
  tiruanPekerja: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the fixtures argument
    async ({}, pakai) => {
      const { tiruan, tutup } = await mulaiTiruan();
      await pakai(tiruan);
      await tutup();
    },
    { scope: "worker" },
  ],
  // Every test starts from a freshly reset fake server, whether or not it names the fixture.
  tiruan: [
    async ({ tiruanPekerja }, pakai) => {
      await tiruanPekerja.kait("reset", {});
      await pakai(tiruanPekerja);
    },
    { auto: true },
  ],
  baseURL: async ({ tiruanPekerja }, pakai) => pakai(tiruanPekerja.alamat),
});

export { expect };

/** Signs in through the sign-in screen and waits for the signed-in screen. */
export async function masuk(page: Page, username: string, sandi = SANDI): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("Username").fill(username);
  await page.getByPlaceholder("Password").fill(sandi);
  await page.getByRole("button", { name: "Masuk" }).click();
  await expect(page.locator(".utama")).toBeVisible();
}

/** Pull to refresh on the loader inside `lingkup` (a page), as the refresher reports it once pulled far enough. */
export async function tarikSegarkan(lingkup: Locator): Promise<void> {
  await lingkup
    .locator("ion-refresher")
    .evaluate((el) => el.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } })));
}

/** The hardware back button as Capacitor raises it. */
export async function tombolKembali(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

/** The month names the app shows, January first (the fake server writes the same ones). */
export const NAMA_BULAN: readonly string[] = BULAN_PANJANG;

/** How many days month `bulan` (1 to 12; 13 is January of the next year) of `tahun` has. */
export function jumlahHari(tahun: number, bulan: number): number {
  return new Date(tahun, bulan, 0).getDate();
}

/** One fixed morning for a phone's clock: Wednesday 20 May 2026, 09:00 in Jakarta. */
export const PAGI_TETAP = new Date("2026-05-20T09:00:00+07:00");

/** The same fixed morning for the fake server's seed and for the phone's clock. */
export async function pagiTetap(page: Page, tiruan: Tiruan): Promise<void> {
  await tiruan.kait("waktu", { sekarang: "2026-05-20 09:00" });
  await page.clock.setFixedTime(PAGI_TETAP);
}

/**
 * Opens a service from the home tab's services card, through "Lihat semua" when it is not among the first tiles,
 * and waits for the heading of its page. Started on the all-services screen (after coming back to it), it taps the
 * tile there. The tile is matched by a pattern, as a badge adds " (n)" to its name. With `grup` the tile is taken
 * from that group of the all-services screen (where two groups hold tiles of the same short name).
 */
export async function bukaLayanan(page: Page, ubin: RegExp, judul: string, grup?: string): Promise<void> {
  const semua = page.locator(".semua-layanan");
  const ringkasan = page.locator(".beranda__ringkasan");
  // Right after a tap on "Kembali" the closing page may not have begun to move: wait until home or the
  // all-services screen shows, then until the page has come to rest, before the visible one is read.
  await expect.poll(async () => (await semua.isVisible()) || (await ringkasan.isVisible())).toBe(true);
  await tungguDiam(page);
  if (!(await semua.isVisible())) {
    // The card's tiles follow the roles of the home answer: read them once it is in.
    await expect(ringkasan).toBeVisible();
    const layanan = page.locator(".kartu").filter({ has: page.getByRole("heading", { name: "Layanan" }) });
    if (grup === undefined && (await layanan.getByRole("button", { name: ubin }).count()) > 0) {
      await layanan.getByRole("button", { name: ubin }).first().click();
      await expect(page.getByRole("heading", { name: judul, exact: true })).toBeVisible();
      return;
    }
    await layanan.getByRole("button", { name: "Lihat semua", exact: true }).click();
    await expect(semua).toBeVisible();
    // The all-services page slides in; its tiles are tapped once it has come to rest.
    await tungguDiam(page);
  }
  const tempat = grup === undefined ? semua : semua.getByRole("region", { name: grup });
  await tempat.getByRole("button", { name: ubin }).first().click();
  await expect(page.getByRole("heading", { name: judul, exact: true })).toBeVisible();
}

/**
 * Waits until no transition of the page is running (pushes, sheets, dialogs: every animation with an end), so that
 * what comes next taps a control that has come to rest. Endless ones (spinners) do not count.
 */
export async function tungguDiam(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

/**
 * Another phone on the same fake server: a fresh browser context with the project's device settings, its clock on
 * `jam` when given. Close it with `page.context().close()`.
 */
export async function hpLain(browser: Browser, alamat: string, info: TestInfo, jam?: Date): Promise<Page> {
  const { viewport, isMobile, hasTouch, locale, timezoneId, userAgent, deviceScaleFactor } = info.project.use;
  const konteks = await browser.newContext({
    baseURL: alamat,
    viewport,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    userAgent,
    deviceScaleFactor,
  });
  const page = await konteks.newPage();
  if (jam) await page.clock.setFixedTime(jam);
  return page;
}
