/*
 * Follows a notification from the server to the badge, the list, the detail sheet and the banner,
 * and checks which mark-read requests result. To raise a banner, a test signs in, waits with
 * tungguCekPertama, adds news with beritaBaru and then calls keLatarDepan so the poller asks at
 * once. The order matters, because news that is there at the first check is not announced. The
 * page count from halaman tells how deep the navigation stack is, and tandaBaca tells what the app
 * reported as read.
 */
import type { Page } from "@playwright/test";
import { expect, masuk, type Tiruan, test, tombolKembali } from "./alat";

/**
 * Covered pages stay in the document, so the count is the stack depth: 1 is the main screen alone,
 * 2 is one page pushed over it.
 */
const halaman = (page: Page) => page.locator("ion-nav > .ion-page");
const lencana = (page: Page) => page.locator(".kepala").getByTestId("lencana-notifikasi");
const lembar = (page: Page) => page.locator("ion-modal.modal-notif");

/** The mark-read requests the app sent, as their form fields. */
async function tandaBaca(tiruan: Tiruan): Promise<Record<string, string>[]> {
  // Keeps the order of the log, so index 0 is the first mark sent. A request without form fields
  // becomes {}, which is how marking everything read shows up.
  return (await tiruan.permintaan()).filter((c) => c.jalur === "notifikasi/baca").map((c) => c.isian ?? {});
}

/** Waits for the poller's first answer: news added before it only sets the mark and is never announced. */
async function tungguCekPertama(tiruan: Tiruan): Promise<void> {
  // The status is checked as well as the path, so a failed check does not count as the first
  // answer.
  await expect
    .poll(async () => (await tiruan.permintaan()).some((c) => c.jalur === "notifikasi/cek" && c.status === 200))
    .toBe(true);
}

/** A notification that the server sends now; gives its id. */
async function beritaBaru(tiruan: Tiruan, isi: Record<string, string>): Promise<number> {
  // Sent from the test process, not from the page. The address must end in a slash because the
  // path is joined straight to it, and isi is spread last, so a username in it would replace the
  // default.
  const r = await fetch(`${tiruan.alamat}__tiruan/notifikasi`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username: "agus.prasetyo", ...isi }),
  });
  return ((await r.json()) as { id: number }).id;
}

/** The app returns to the foreground, as after the user switched back to it: the poller checks at once. */
async function keLatarDepan(page: Page): Promise<void> {
  // Only the event is simulated; document.visibilityState keeps the value the browser gives it.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

test.describe("notifications", () => {
  test("reading a notification moves the unread badge, and marking all read clears it", async ({ page, tiruan }) => {
    await masuk(page, "agus.prasetyo");
    // The account starts with 2 unread. Opening one brings the badge to 1, and marking all read
    // removes the badge instead of showing 0.
    await expect(lencana(page)).toHaveText("2");
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    // Leaves the home tab first, so that coming back from the reader can be seen to land on the
    // tab that was open.
    await bar.getByRole("button", { name: "Presensi", exact: true }).click();

    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    const daftar = page.locator(".notifikasi .baris-notif");
    await expect(daftar).toHaveCount(4);
    // and() keeps the rows that match both locators, so this counts the unread rows among the
    // four.
    await expect(daftar.and(page.locator('[data-baru="true"]'))).toHaveCount(2);

    // An unread announcement: the list closes, the reader opens over the tab, and the badge follows.
    await daftar.filter({ hasText: "Apel pagi hari Senin" }).click();
    await expect(page.getByRole("heading", { name: "Pengumuman" })).toBeVisible();
    // Two pages are the main screen and the reader; a list still open underneath would make three.
    await expect(halaman(page)).toHaveCount(2);
    await expect(lencana(page)).toHaveText("1");
    const [baca] = await tandaBaca(tiruan);
    // The id must be the only field. It arrives as text, and the pattern wants a positive whole
    // number without leading zeros: "12" passes, "0" and "012" do not.
    expect(Object.keys(baca ?? {})).toEqual(["id"]);
    expect(baca?.id).toMatch(/^[1-9]\d*$/);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(halaman(page)).toHaveCount(1);
    await expect(page.locator(".kepala__bawah")).toHaveText("Presensi Saya");

    // Once read, the row is plain; a read row without a link only opens its sheet and marks nothing.
    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    await expect(daftar.filter({ hasText: "Apel pagi hari Senin" })).toHaveAttribute("data-baru", "false");
    await daftar.filter({ hasText: "Selamat datang di RIMBAS" }).click();
    await expect(lembar(page).getByRole("heading", { name: "Selamat datang di RIMBAS" })).toBeVisible();
    // Going back closes just the sheet; the list stays open, as its mark-all button is used next.
    await tombolKembali(page);
    await expect(lembar(page)).toHaveCount(0);
    // Still the single mark from the announcement, so neither reopening the list nor opening a
    // read row sent another.
    expect(await tandaBaca(tiruan)).toHaveLength(1);

    await page.getByRole("button", { name: "Tandai dibaca" }).click();
    await expect(daftar.and(page.locator('[data-baru="true"]'))).toHaveCount(0);
    await expect(lencana(page)).toHaveCount(0);
    // The second request carries no id, which sets marking everything apart from marking one.
    expect((await tandaBaca(tiruan))[1]).toEqual({});
  });

  test("a banner's link over a sheet and two pages closes them all, and a leave link switches to the leave tab", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    await tungguCekPertama(tiruan);

    await page.getByRole("button", { name: "Lihat semua", exact: true }).click();
    await page.locator(".semua-layanan").getByRole("button", { name: "Notifikasi (2)" }).click();
    await page.locator(".baris-notif", { hasText: "Selamat datang di RIMBAS" }).click();
    await expect(lembar(page)).toBeVisible();
    // The main screen, the page of all services and the list make three. The sheet is a modal and
    // is not counted.
    await expect(halaman(page)).toHaveCount(3);

    // The id is kept to prove later that the banner's link marked this very notification.
    const id = await beritaBaru(tiruan, {
      jenis: "cuti",
      judul: "Cuti disetujui",
      isi: "Cuti Tahunan 2 hari telah disetujui Kepala Stasiun.",
      tautan: "pegawai/cuti/3",
    });
    await keLatarDepan(page);
    const banner = page.locator("ion-toast.pesan-notif");
    await expect(banner.getByText("Cuti disetujui")).toBeVisible();
    // The bell that start-up gave the message host is drawn at the banner's left.
    await expect(banner.locator("ion-icon.toast-icon svg path")).toHaveCount(1);
    await expect(banner.locator("ion-icon.toast-icon")).toBeVisible();
    // The 2 unread from the start plus the new one give 3; following the link marks it and brings
    // the badge back to 2.
    await expect(lencana(page)).toHaveText("3");

    await banner.getByRole("button", { name: "Lihat" }).click();
    await expect(lembar(page)).toHaveCount(0);
    await expect(halaman(page)).toHaveCount(1);
    await expect(page.locator(".kepala__bawah")).toHaveText("Pengajuan Cuti");
    await expect(page.locator('.utama__tab[data-tab="3"]')).toBeVisible();
    await expect(
      page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Cuti", exact: true }),
    ).toHaveAttribute("aria-current", "page");
    // Form fields are text, so the numeric id is converted before comparing. The read row tapped
    // earlier must have added no entry.
    expect(await tandaBaca(tiruan)).toEqual([{ id: String(id) }]);
    await expect(lencana(page)).toHaveText("2");
  });

  test("a banner for an announcement pushes the reader; one for several news opens the list", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    await tungguCekPertama(tiruan);
    const banner = page.locator("ion-toast.pesan-notif");

    await beritaBaru(tiruan, { jenis: "pengumuman", judul: "Libur nasional", tautan: "pengumuman/detail?id=libur" });
    await keLatarDepan(page);
    await banner.getByRole("button", { name: "Lihat" }).click();
    await expect(page.getByRole("heading", { name: "Pengumuman" })).toBeVisible();
    await expect(halaman(page)).toHaveCount(2);

    // Both are added before the one check that follows, so they arrive together and share a banner
    // that gives their number. The first has a link to the leave page, which the shared banner
    // must not follow.
    await beritaBaru(tiruan, { judul: "Satu", tautan: "pegawai/cuti" });
    await beritaBaru(tiruan, { judul: "Dua" });
    await keLatarDepan(page);
    await expect(banner.getByText("2 notifikasi baru")).toBeVisible();
    // Playwright refuses a click that matches two elements, so the announcement's banner must be
    // gone by now.
    await banner.getByRole("button", { name: "Lihat" }).click();
    // The list opens over what is shown, without the mark-read a link would send.
    await expect(page.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
    // The main screen, the reader from the first banner, and the list on top of it.
    await expect(halaman(page)).toHaveCount(3);
    await expect(page.locator(".kepala__bawah")).not.toHaveText("Pengajuan Cuti");
  });

  test("a banner that stays floats above the bottom bar: the tabs and the home button take their taps", async ({
    page,
    tiruan,
  }) => {
    // The height is fixed because the bottom-edge check further down counts from 760.
    await page.setViewportSize({ width: 360, height: 760 });
    await masuk(page, "agus.prasetyo");
    await tungguCekPertama(tiruan);
    await beritaBaru(tiruan, { judul: "Jadwal dinas diperbarui", isi: "Periksa jadwal Anda.", tautan: "" });
    await keLatarDepan(page);
    const banner = page.locator("ion-toast.pesan-notif");
    const kotak = banner.locator(".toast-wrapper");
    await expect(banner.getByText("Jadwal dinas diperbarui")).toBeVisible();
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    const rumah = page.getByRole("button", { name: "Beranda" });
    /** The gap from the banner's lower edge down to the top of the home button (negative: it overlaps). */
    const celah = async () => ((await rumah.boundingBox())?.y ?? 0) - (await bawahBanner());
    // The lower edge is top plus height: a box at 600 that is 56 high ends at 656. celah above may
    // name this constant before its declaration, since it is first called after both exist.
    const bawahBanner = async () => {
      const b = await kotak.boundingBox();
      return (b?.y ?? 0) + (b?.height ?? 0);
    };
    // Polled because the banner may still be moving into place when its text becomes visible.
    await expect.poll(celah).toBeGreaterThan(0);

    // Real taps (Playwright refuses a control that something else covers), each one reaching its tab.
    await bar.getByRole("button", { name: "Presensi", exact: true }).click();
    await expect(page.locator(".kepala__bawah")).toHaveText("Presensi Saya");
    await bar.getByRole("button", { name: "Cuti", exact: true }).click();
    await expect(page.locator(".kepala__bawah")).toHaveText("Pengajuan Cuti");
    await rumah.click();
    await expect(page.locator('.utama__tab[data-tab="0"]')).toBeVisible();
    await expect(banner.getByText("Jadwal dinas diperbarui")).toBeVisible();

    // A pushed page has no bar: the banner goes back to the bottom edge, and comes up again on the way back.
    await bar.getByRole("button", { name: "Akun", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Akun Saya" })).toBeVisible();
    // The lower edge must lie beyond 740, within 20 pixels of the bottom of the 760 high window.
    await expect.poll(bawahBanner).toBeGreaterThan(760 - 20);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect.poll(celah).toBeGreaterThan(0);
    // The button must still work after the banner has moved down and up again.
    await banner.getByRole("button", { name: "Lihat" }).click();
    await expect(page.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
  });

  test("a long notification keeps its time in view under a body cut at two lines", async ({ page, tiruan }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    // Added before signing in, so it is part of the first check and raises no banner over the
    // list.
    await beritaBaru(tiruan, {
      judul: "Pengingat panjang",
      isi: "Mohon segera melengkapi berkas pengajuan cuti tahunan beserta lampiran surat keterangan dari atasan langsung sebelum akhir bulan agar dapat diproses tepat waktu oleh bagian SDM.",
    });
    await masuk(page, "agus.prasetyo");
    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    const row = page.locator(".notifikasi .baris-notif", { hasText: "Pengingat panjang" });
    const waktu = row.locator(".baris-notif__waktu");
    await expect(waktu).toBeVisible();
    await expect(waktu).not.toHaveText("");
    // Measured in the browser because toBeVisible also passes for text that a parent cuts off.
    const ukur = await row.evaluate((b) => {
      const isi = b.querySelector(".baris-notif__isi")!;
      const w = b.querySelector(".baris-notif__waktu")!.getBoundingClientRect();
      const kotak = b.getBoundingClientRect();
      // Needs a line height in pixels, as "normal" would give NaN. A body 40 high with lines of 20
      // gives 2, and rounding absorbs fractions of a pixel.
      const garis = Number.parseFloat(getComputedStyle(isi).lineHeight);
      return {
        baris: Math.round(isi.getBoundingClientRect().height / garis),
        dalam: w.bottom <= kotak.bottom,
        tinggi: w.height,
      };
    });
    expect(ukur.baris).toBe(2);
    expect(ukur.dalam).toBe(true);
    // A time squeezed to a sliver would still lie inside the row, so its height is checked as
    // well.
    expect(ukur.tinggi).toBeGreaterThan(10);
  });
});
