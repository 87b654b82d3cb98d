/*
 * Covers salary-letter numbering and the yearly leave history through the browser, and the refusal
 * of an employee's token through bare API calls. The browser tests fix the clock first, because
 * the year they expect on screen and in requests is 2026. Each of them then ends by comparing the
 * fake server's log with the requests the taps should have caused.
 */
import { bukaLayanan, expect, masuk, pagiTetap, SANDI, test, tungguDiam } from "./alat";

test.describe("KGB letter numbers and the leave history", () => {
  test("the HR administrator takes the next SP KGB number and sees the row numbered", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^SP KGB/, "SP KGB");
    await expect(page.getByText("Pola nomor: 800.1.11.1/{no}/KGB/{tahun}")).toBeVisible();
    const baris = page.getByRole("button", { name: /^Ir\. Bambang Wijaya/ });
    await expect(baris).toContainText("Belum bernomor");
    await baris.click();

    const lembar = page.locator("ion-modal.modal-rincian");
    await expect(lembar.getByText("NIP 197108141998031001")).toBeVisible();
    await lembar.getByRole("button", { name: "Ambil nomor SP" }).click();
    const tanya = page.locator("ion-alert");
    // The double full stop is expected: one belongs to the academic title, the other ends the
    // sentence.
    await expect(tanya).toContainText("Nomor urut berikutnya (2026) dipakai untuk SP KGB Ir. Bambang Wijaya, M.T..");
    await tanya.getByRole("button", { name: "Ambil nomor" }).click();

    // Five letters of the year are numbered in the seed: this one takes the sixth.
    await expect(page.getByText("Nomor SP: 800.1.11.1/006/KGB/2026")).toBeVisible();
    await expect(baris).toContainText("SP 800.1.11.1/006/KGB/2026");
    // The filter takes in POSTs to any path under kelola/, so an additional write to another
    // management path would fail the comparison too.
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("kelola/"));
    // The row's id stands in the path and the body holds just the year. The running number is not
    // sent, so the client cannot be the one that claims 006.
    expect(kirim.map((c) => [c.jalur, c.json])).toEqual([["kelola/kgb/101/nomor", { tahun: 2026 }]]);
  });

  test("two taps on a row in one frame open one sheet, and one number is taken", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^SP KGB/, "SP KGB");
    const baris = page.getByRole("button", { name: /^Ir\. Bambang Wijaya/ });
    await expect(baris).toContainText("Belum bernomor");
    // Clicking twice within one evaluate call leaves the page no frame in which to cover the row
    // or disable it between the taps.
    await baris.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });

    const lembar = page.locator("ion-modal.modal-rincian");
    await expect(lembar.getByText("NIP 197108141998031001")).toBeVisible();
    // A second sheet could arrive a moment after the first, so the count waits until the page has
    // settled.
    await tungguDiam(page);
    await expect(lembar).toHaveCount(1);
    await lembar.getByRole("button", { name: "Ambil nomor SP" }).click();
    await page.locator("ion-alert").getByRole("button", { name: "Ambil nomor" }).click();
    await expect(page.getByText("Nomor SP: 800.1.11.1/006/KGB/2026")).toBeVisible();
    await expect(baris).toContainText("SP 800.1.11.1/006/KGB/2026");
    await tungguDiam(page);
    // No second sheet was left behind to take another number.
    await expect(lembar).toHaveCount(0);
    await expect(page.locator("ion-alert")).toHaveCount(0);
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("kelola/"));
    expect(kirim.map((c) => c.jalur)).toEqual(["kelola/kgb/101/nomor"]);
  });

  test("the letter officer steps the leave history back a year", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "dewi.lestari");
    await bukaLayanan(page, /^Riwayat Cuti/, "Riwayat Cuti SIMPEG");
    await expect(page.getByText("Sisa cuti tahunan 2026")).toBeVisible();
    await expect(page.getByText("10 NIP belum cocok dengan data pegawai")).toBeVisible();
    await expect(page.locator(".baris-nilai").filter({ hasText: "Tahun 2026" })).toContainText("· 19 belum cocok");

    await page.getByRole("button", { name: "Tahun sebelumnya" }).click();
    await expect(page.getByText("Sisa cuti tahunan 2025")).toBeVisible();
    await expect(page.getByText("Tahun 2025", { exact: true }).first()).toBeVisible();
    // The notice about unmatched NIPs was visible for 2026, so its absence here shows that the
    // page dropped the old year's data and did not merely change its heading.
    await expect(page.getByText("10 NIP belum cocok dengan data pegawai")).toHaveCount(0);
    await expect(page.getByRole("searchbox", { name: "Cari nama pegawai" })).toBeVisible();
    const baca = (await tiruan.permintaan()).filter((c) => c.jalur === "kelola/riwayat-cuti");
    // One read per year, in the order visited: stepping back fetches 2025 and does not fetch 2026
    // again.
    expect(baca.map((c) => c.query.tahun)).toEqual(["2026", "2025"]);
  });

  // No page is opened here. Calling the API directly shows that the server itself refuses the
  // request, which a menu entry hidden in the app could not prove.
  test("an employee's token is refused on the staff register", async ({ tiruan }) => {
    // The path is appended without a slash, so tiruan.alamat has to end in one.
    const api = `${tiruan.alamat}api/pegawai/v1/`;
    const masukApi = await fetch(`${api}masuk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "budi.santoso", password: SANDI, perangkat: "uji" }),
    });
    const { token } = (await masukApi.json()) as { token: string };
    const r = await fetch(`${api}kelola/pegawai`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    expect(r.status).toBe(403);
    // toMatchObject checks the code and the message while letting the answer carry further fields.
    expect(await r.json()).toMatchObject({ kode: "akses_ditolak", pesan: "Anda tidak berhak membuka menu ini." });
  });
});
