/*
 * Drives the app's main screen in a browser, from sign-in to sign-out, with the `tiruan` fixture
 * as its server. Every test signs in through `masuk`, then acts on the screen by role and label
 * and counts the navigator's pages with `halaman`. `tiruan` supplies prepared answers through
 * `atur`, and its request log, `permintaan`, shows what the app sent. The order matters: a fixed
 * clock or a response listener is set up before `masuk`, because the first load depends on it,
 * while an answer meant for a later request is replaced only after sign-in.
 */
import type { Locator, Page } from "@playwright/test";
import { akunDemo } from "../tiruan/data/akun";
import { expect, masuk, pagiTetap, test, tombolKembali } from "./alat";

/** The accessible names of the services tiles, in order (a badge reads as "Title (n)"). */
function namaUbin(wadah: Locator): Promise<(string | null)[]> {
  // Reads all tiles at one moment and does not wait for them, so callers wrap it in `expect.poll`.
  // A tile without an aria-label gives null.
  return wadah.locator(".ubin").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
}

/** The pages on the navigator: 1 is the main screen alone. */
const halaman = (page: Page) => page.locator("ion-nav > .ion-page");

test.describe("the main screen", () => {
  test("a team leader sees the greeting, the week, the day counts, the badges and the services grid", async ({
    page,
    tiruan,
  }) => {
    // The clock is fixed before sign-in because the greeting, the date and the seven weekdays
    // expected below all follow from it.
    await pagiTetap(page, tiruan);
    // Started before sign-in and not awaited here: a response that arrives before the listener
    // exists would be missed and the wait would time out.
    const jawabBeranda = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/beranda"));
    await masuk(page, "agus.prasetyo");
    // The expected texts are built from the very answer the app received, so the test compares the
    // screen with its data instead of repeating seeded counts.
    const b = (await (await jawabBeranda).json()) as {
      pekan: { tanggal: string; status: string }[];
      rekap_bulan: { M: number; L: number; C: number };
      sisa_cuti: { total: number };
      notifikasi_belum: number;
      pegawai: { jabatan: string };
      tugas: { antrean: Record<string, number> };
    };

    const kepala = page.locator(".kepala");
    await expect(kepala.locator(".kepala__atas")).toHaveText("Selamat Pagi,");
    await expect(kepala.locator(".kepala__bawah")).toHaveText("Agus Prasetyo");

    const ringkasan = page.getByRole("region", { name: "Ringkasan" });
    await expect(ringkasan.locator(".beranda__tanggal")).toHaveText("Rabu, 20 Mei 2026");
    // The card shows the full name with its degree, while the header above shows only the short
    // form.
    await expect(ringkasan.getByRole("heading")).toHaveText("Agus Prasetyo, S.T.");
    await expect(ringkasan.locator(".beranda__jabatan")).toHaveText(b.pegawai.jabatan);
    const keadaan: Record<string, string> = {
      M: "Hari ini terjadwal Masuk",
      L: "Hari ini Libur",
      C: "Hari ini Cuti",
    };
    // An empty list, an empty status or an unknown code all miss the table and fall through to the
    // "belum terbit" text.
    await expect(ringkasan.locator(".beranda__keadaan")).toHaveText(
      keadaan[b.pekan[0]?.status ?? ""] ?? "Jadwal hari ini belum terbit",
    );
    // An array makes `toHaveText` check the number of tiles and their order too. Number and label
    // have no space between them in the text, so 20 working days would read "20Masuk".
    await expect(ringkasan.locator(".beranda__satu-ubin")).toHaveText([
      `${b.rekap_bulan.M}Masuk`,
      `${b.rekap_bulan.L}Libur`,
      `${b.rekap_bulan.C}Cuti`,
      `${b.sisa_cuti.total}Sisa cuti`,
    ]);
    // A seeded month gives every day a code.
    expect(b.rekap_bulan.M + b.rekap_bulan.L + b.rekap_bulan.C).toBe(31);

    const pekan = page.getByRole("list", { name: "Jadwal 7 hari ke depan" }).locator("li");
    // 20 May 2026 is a Wednesday, so the seven days run from Rab 20 to Sel 26, today included.
    await expect(pekan.locator(".beranda__hari-nama")).toHaveText(["Rab", "Kam", "Jum", "Sab", "Min", "Sen", "Sel"]);
    await expect(pekan.locator(".beranda__hari-angka")).toHaveText(["20", "21", "22", "23", "24", "25", "26"]);
    // `||` and not `??`: a day without a code has an empty string, which must also become the
    // dash.
    await expect(pekan.locator(".beranda__hari-kode")).toHaveText(b.pekan.map((h) => h.status || "–"));
    // `and` keeps the rows that are themselves marked as today. Exactly one may be, and the next
    // check pins it to the first.
    await expect(pekan.and(page.locator('[aria-current="date"]'))).toHaveCount(1);
    await expect(pekan.first()).toHaveAttribute("aria-current", "date");

    // The bell carries the unread count; the team leader's review tile carries its pending work.
    expect(b.notifikasi_belum).toBe(2);
    await expect(kepala.getByTestId("lencana-notifikasi")).toHaveText("2");
    // Ties the literal "(2)" in the tile names below to the server's count, so a changed seed
    // fails here first.
    expect(b.tugas.antrean.cuti_katim).toBe(2);
    const kartu = page.locator(".kartu", { has: page.getByRole("heading", { name: "Layanan" }) });
    await expect
      .poll(() => namaUbin(kartu))
      .toEqual([
        "Review Cuti Tim (2)",
        "Jadwal",
        "Presensi",
        "Pengajuan Cuti",
        "Tambah Jadwal Hadir",
        "Tukar Jadwal",
        "Tunjangan Kinerja",
        "Lihat Semua",
      ]);

    // Everything else is on the all-services screen, by group, with the unread count on the list's tile.
    await kartu.getByRole("button", { name: "Lihat semua", exact: true }).click();
    const semua = page.locator(".semua-layanan");
    await expect(semua.getByRole("heading", { name: "Semua Layanan" })).toBeVisible();
    await expect(semua.getByText("Pimpinan", { exact: true })).toBeVisible();
    await expect(semua.getByRole("button", { name: "Notifikasi (2)" })).toBeVisible();
    await expect(semua.getByRole("button", { name: "Pegawai Tim" })).toBeVisible();
    await semua.getByRole("button", { name: "Cari layanan" }).click();
    await semua.getByRole("searchbox", { name: "Cari layanan" }).fill("tim");
    // The search matches inside the name, whatever its case: "tim" keeps three tiles. Polled,
    // because the list may still be filtering when first read.
    await expect.poll(() => namaUbin(semua)).toEqual(["Review Cuti Tim (2)", "Pegawai Tim", "Riwayat Tim"]);
  });

  test("the tabs keep the header's title, and Akun pushes the account screen over the tab it leaves alone", async ({
    page,
    tiruan,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright start it; `void` only marks
    // the binding as used.
    void tiruan;
    await masuk(page, "agus.prasetyo");
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    const kepala = page.locator(".kepala");

    await bar.getByRole("button", { name: "Presensi", exact: true }).click();
    await expect(kepala.locator(".kepala__atas")).toHaveText("RIMBAS KASO");
    await expect(kepala.locator(".kepala__bawah")).toHaveText("Presensi Saya");
    await expect(bar.getByRole("button", { name: "Presensi", exact: true })).toHaveAttribute("aria-current", "page");

    await bar.getByRole("button", { name: "Akun", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Akun Saya" })).toBeVisible();
    // The account screen is a second page on top, and the main screen stays under it. That is why
    // going back finds the Presensi tab still current.
    await expect(halaman(page)).toHaveCount(2);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(halaman(page)).toHaveCount(1);
    await expect(kepala.locator(".kepala__bawah")).toHaveText("Presensi Saya");
    await expect(bar.getByRole("button", { name: "Presensi", exact: true })).toHaveAttribute("aria-current", "page");
    // Akun opens a page and is not a tab, so it must not take over the current mark.
    await expect(bar.getByRole("button", { name: "Akun", exact: true })).not.toHaveAttribute("aria-current");
    await expect(page.locator('.utama__tab[data-tab="2"]')).toBeVisible();

    await page.getByRole("button", { name: "Beranda" }).click();
    await expect(kepala.locator(".kepala__bawah")).toHaveText("Agus Prasetyo");
    // The home tab has no current entry in this bar, so leaving Presensi must clear the mark
    // altogether.
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);
  });

  test("signing out asks first; confirmed over the account screen it returns to the sign-in screen with all closed", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    // A locator is looked up again at each use, so this one serves both dialogs of the test.
    const dialog = page.getByRole("alertdialog", { name: "Keluar dari aplikasi?" });

    await page.locator(".kepala").getByRole("button", { name: "Keluar" }).click();
    await expect(dialog).toContainText("Anda perlu masuk kembali untuk memakai aplikasi di HP ini.");
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".utama")).toBeVisible();

    // The second round signs out with a page and a dialog above the main screen, so there is
    // something to close.
    await page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Akun" }).click();
    await page.locator(".profil__tombol-garis").click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Keluar" }).click();
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    // Counts elements in the DOM, hidden ones included: an overlay must be removed, not merely out
    // of sight. Overlays are not pages of the navigator, hence the separate count below.
    await expect(page.locator("ion-alert, ion-modal")).toHaveCount(0);
    await expect(halaman(page)).toHaveCount(1);
    // The server is told beside the sign-out, not before it.
    await expect.poll(async () => (await tiruan.permintaan()).filter((c) => c.jalur === "keluar").length).toBe(1);

    // The next sign-in starts on the home tab with nothing left over.
    await masuk(page, "agus.prasetyo");
    await expect(halaman(page)).toHaveCount(1);
    // "RIMBAS KASO" is the header's upper line on the other tabs; its absence shows that the home
    // tab is the one open.
    await expect(page.locator(".kepala__atas")).not.toHaveText("RIMBAS KASO");
  });

  test("signing out with a server that does not answer reaches the sign-in screen at once, and a reload stays there", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    // Longer than the app's 30-second limit: the server is told, but never waited for.
    await tiruan.atur({ metode: "POST", jalur: "keluar", tunda_ms: 120_000, status: 200, json: { pesan: "Keluar." } });
    await page.locator(".kepala").getByRole("button", { name: "Keluar" }).click();
    await page
      .getByRole("alertdialog", { name: "Keluar dari aplikasi?" })
      .getByRole("button", { name: "Keluar" })
      .click();
    // Five seconds is far below both the 120-second delay and the app's own limit, so passing
    // means the sign-out did not wait for either.
    await expect(page.getByPlaceholder("Username")).toBeVisible({ timeout: 5_000 });
    // Told with the token of the sign-in that ended (the one the home tab carried), and still unanswered.
    const token = (await tiruan.permintaan()).find((c) => c.jalur === "beranda")?.otorisasi;
    // Without this check a missing token on both requests would compare as equal below.
    expect(token).toMatch(/^Bearer \S+$/);
    // The whole list is compared, so a repeated request fails as well. A null status means the
    // server has not answered yet.
    await expect
      .poll(async () =>
        (await tiruan.permintaan()).filter((c) => c.jalur === "keluar").map((c) => [c.metode, c.otorisasi, c.status]),
      )
      .toEqual([["POST", token, null]]);

    // A reload drops everything held in memory, so the sign-in screen must now follow from what
    // the app kept in storage.
    await page.reload();
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    await expect(page.locator(".utama")).toHaveCount(0);
  });

  test("the account screen shows an 18-digit NIP sent as a JSON number with every digit", async ({ page, tiruan }) => {
    await masuk(page, "agus.prasetyo");
    // Sent as raw text because a JavaScript number cannot hold this value: at 18 digits the
    // representable numbers lie 32 apart, and the ending 031004 would turn into 031000. An object
    // passed as `json` would lose the digits before the app saw them.
    await tiruan.atur({
      jalur: "profil",
      teks: '{"pegawai": {"nama": "Agus Prasetyo", "nip": 199506122022031004}}',
      jenis: "application/json",
    });
    await page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Akun" }).click();
    await expect(page.locator(".profil__nip")).toHaveText("NIP 199506122022031004");
  });

  test("a session the server ends while a sheet is open over a page returns to the sign-in screen", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    await page.getByRole("button", { name: /^Selamat datang di RIMBAS/ }).click();
    await expect(page.locator("ion-modal.modal-notif")).toBeVisible();

    // Set only once the sheet is open; an earlier check of this path would end the session before
    // there was anything to close.
    await tiruan.atur({
      jalur: "notifikasi/cek",
      status: 401,
      json: { kode: "token_tidak_sah", pesan: "Sesi Anda berakhir. Silakan masuk kembali." },
    });
    // Back to the foreground: the poller checks at once and meets the ended session.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    await expect(page.locator("ion-alert, ion-modal")).toHaveCount(0);
    // The notifications page must go too, not just the sheet over it.
    await expect(halaman(page)).toHaveCount(1);
  });

  test("the Android back button closes a dialog or a sheet first, then the page under it", async ({ page, tiruan }) => {
    void tiruan;
    await masuk(page, "agus.prasetyo");

    await page.locator(".kepala").getByRole("button", { name: "Keluar" }).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await tombolKembali(page);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.locator(".utama")).toBeVisible();

    await page.locator(".kepala").getByRole("button", { name: "Notifikasi" }).click();
    await page.getByRole("button", { name: /^Selamat datang di RIMBAS/ }).click();
    const lembar = page.locator("ion-modal.modal-notif");
    await expect(lembar.getByRole("heading", { name: "Selamat datang di RIMBAS" })).toBeVisible();

    // Each press takes away one layer: first the sheet, with the page count still at 2, then the
    // page, which brings it to 1.
    await tombolKembali(page);
    await expect(lembar).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
    await expect(halaman(page)).toHaveCount(2);

    await tombolKembali(page);
    await expect(halaman(page)).toHaveCount(1);
    await expect(page.locator(".utama")).toBeVisible();
    // On the main screen the button leaves the app; the browser has nothing to leave, so the screen stays.
    await tombolKembali(page);
    await expect(page.locator(".utama")).toBeVisible();
  });
});

test.describe("the main screen's openers", () => {
  test("a quick double tap on a home tile, the bell or Akun opens its screen once", async ({ page, tiruan }) => {
    await masuk(page, "agus.prasetyo");
    const layanan = page.locator(".kartu").filter({ has: page.getByRole("heading", { name: "Layanan" }) });
    // Each row holds a label, the opener, the heading of the screen it opens and the path that
    // screen loads.
    const jalan: [string, () => Locator, string, string][] = [
      ["tile", () => layanan.getByRole("button", { name: "Tukar Jadwal" }), "Tukar Jadwal", "tukar-jadwal"],
      ["bell", () => page.locator(".kepala").getByRole("button", { name: "Notifikasi" }), "Notifikasi", "notifikasi"],
      [
        "Akun",
        () => page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Akun" }),
        "Akun Saya",
        "profil",
      ],
    ];
    for (const [, tombol, judul, jalur] of jalan) {
      // The second click follows at once, without waiting for the first to open its page.
      await tombol().dblclick();
      await expect(page.getByRole("heading", { name: judul, exact: true })).toBeVisible();
      await expect(halaman(page)).toHaveCount(2);
      // One back returns to the main screen: a second copy of the page would still stand above it.
      await page.getByRole("button", { name: "Kembali" }).click();
      await expect(halaman(page)).toHaveCount(1);
      await expect(page.locator(".utama")).toBeVisible();
      // The log covers the whole test, so this also requires that sign-in itself does not load the
      // path. A screen opened twice would load it twice.
      const muat = (await tiruan.permintaan()).filter((c) => c.metode === "GET" && c.jalur === jalur);
      expect(muat).toHaveLength(1);
    }
  });
});

test.describe("the header on a 412 px phone", () => {
  // Stated here although the config has the same size, so this test keeps its width if the default
  // changes.
  test.use({ viewport: { width: 412, height: 915 } });

  test("shows the short name of every demo account whole", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "hendra.gunawan");
    const bawah = page.locator(".kepala .kepala__bawah");
    await expect(bawah).toHaveText("Hendra Gunawan");
    // Text cut by an ellipsis keeps its full `scrollWidth`, which then exceeds `clientWidth`; this
    // catches a cut that the text check above cannot see.
    expect(await bawah.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // The demo names are written capitalised: their short form is the first two words before a comma.
    const pendek = akunDemo.map((a) => (a.nama.split(",")[0] ?? "").trim().split(/\s+/).slice(0, 2).join(" "));
    // Measures every name in the header's own font, so one sign-in covers all accounts. The names
    // are passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    const lebar = await bawah.evaluate((el, nama) => {
      const gaya = getComputedStyle(el);
      const kanvas = document.createElement("canvas").getContext("2d");
      if (!kanvas) return [];
      kanvas.font = `${gaya.fontWeight} ${gaya.fontSize} ${gaya.fontFamily}`;
      return nama.map((n) => ({ n, muat: kanvas.measureText(n).width <= el.clientWidth }));
    }, pendek);
    // Each result carries its name, so a failure shows which one is too wide.
    expect(lebar).toEqual(pendek.map((n) => ({ n, muat: true })));
  });
});

test.describe("the header on a narrow phone", () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("keeps its text to two lines: the greeting on one, the name or title cut with an ellipsis", async ({
    page,
    tiruan,
  }) => {
    // Server and browser get the same moment, 19:00 in Jakarta; the browser's needs the explicit
    // offset.
    await tiruan.kait("waktu", { sekarang: "2026-05-20 19:00" });
    await page.clock.setFixedTime(new Date("2026-05-20T19:00:00+07:00"));
    await masuk(page, "agus.prasetyo");
    const kepala = page.locator(".kepala");
    await expect(kepala.locator(".kepala__atas")).toHaveText("Selamat Malam,");

    /** Lines of one element: its height over its line height. */
    const baris = (l: Locator) =>
      l.evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
      );
    // Reads the style, not whether the present text is cut, so it is true for a name that fits as
    // well. `nowrap` is needed because text that may wrap would take a second line instead of
    // overflowing.
    const terpotong = (l: Locator) =>
      l.evaluate(
        (el) => getComputedStyle(el).textOverflow === "ellipsis" && getComputedStyle(el).whiteSpace === "nowrap",
      );
    // With a 20 px line height, a 20 px box gives 1 and a 40 px box gives 2; rounding absorbs
    // fractions of a pixel. The line height must compute to a length: "normal" would give NaN and
    // fail.
    expect(await baris(kepala.locator(".kepala__atas"))).toBe(1);
    expect(await baris(kepala.locator(".kepala__bawah"))).toBe(1);
    expect(await terpotong(kepala.locator(".kepala__bawah"))).toBe(true);

    // Repeats the measurement with a tab title in place of the name, since both share the same
    // line.
    await page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Cuti" }).click();
    await expect(kepala.locator(".kepala__bawah")).toHaveText("Pengajuan Cuti");
    expect(await baris(kepala.locator(".kepala__atas"))).toBe(1);
    expect(await baris(kepala.locator(".kepala__bawah"))).toBe(1);
  });
});
