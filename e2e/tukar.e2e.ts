/*
 * Plays one shift swap through from both sides, on two browser contexts that talk to the same
 * `tiruan` server. Budi picks a colleague and a suggested pair of dates, waits for the rule check
 * and sends the request; Agus then accepts it in his own context, and Budi reloads to see the
 * result. The dates are never written down here: they are read from the last check request and
 * carried into the comparison with the POST. Each step needs the state the one before left on the
 * server, so the order cannot change.
 */
import type { Browser, Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, PAGI_TETAP, pagiTetap, test } from "./alat";

/** A second phone: a fresh browser context with the same device settings. */
async function hpLain(browser: Browser, alamat: string): Promise<Page> {
  // A context has its own storage, so signing in here leaves the first phone's session alone. The
  // caller closes it through `context().close()`.
  const ctx = await browser.newContext({
    baseURL: alamat,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
  });
  return ctx.newPage();
}

test.describe("shift swaps", () => {
  test("an operational employee asks a colleague with a suggested pair that passes the check; the colleague accepts", async ({
    page,
    browser,
    tiruan,
  }) => {
    // The suggestions are days ahead in the month: a fixed morning keeps some on any day the suite runs.
    await pagiTetap(page, tiruan);
    await masuk(page, "budi.santoso");
    await bukaLayanan(page, /^Tukar Jadwal/, "Tukar Jadwal");
    // A seeded request waits for Budi's answer; the rules follow the list.
    await expect(page.getByRole("heading", { name: /· dari Rizky Pratama$/ })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Aturan tukar jadwal" })).toBeVisible();

    await page.locator("ion-button.fab-lebar", { hasText: "Ajukan tukar" }).click();
    // Found by its heading, so later lookups stay inside this page, and its count of 0 after
    // sending shows that the page has closed.
    const form = page
      .locator(".ion-page.halaman-menu")
      .filter({ has: page.getByRole("heading", { name: "Ajukan Tukar Jadwal" }) });
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Rekan, Pilih rekan" }).click();
    await page.locator("ion-modal.lembar-pilih-satu").getByRole("button", { name: "Agus Prasetyo, S.T." }).click();
    await expect(form.getByRole("button", { name: "Rekan, Agus Prasetyo, S.T." })).toBeVisible();

    // The suggestions: a month with days to give away, each opening its return days.
    const saran = form.locator(".kartu").filter({ has: page.getByRole("heading", { name: "Rekomendasi tanggal" }) });
    await expect(saran.getByText(/ · \d+ hari bisa ditukar$/).first()).toBeVisible();
    const hari = saran.locator(".saran__chip").first().locator("ion-chip").first();
    // Read before the tap, because the sentence that appears next quotes the chosen day.
    const teksHari = (await hari.textContent()) ?? "";
    await hari.click();
    const balasan = saran.locator(".saran__balasan");
    await expect(balasan).toContainText(`Libur ${teksHari}, balasan Anda masuk pada:`);
    await balasan.locator("ion-chip").first().click();
    await expect(balasan.locator("ion-chip").first()).toHaveClass(/terpilih/);
    await expect(
      form.getByRole("button", { name: /^Tanggal yang ditukar \(Anda libur, rekan masuk\), \S+, / }),
    ).toBeVisible();

    // The server checks the pair against the rules.
    await expect(form.getByText("Memenuhi aturan", { exact: true })).toBeVisible();
    await expect(form.getByText("Permintaan ini bisa diajukan ke rekan.")).toBeVisible();
    // Choosing dates may cause more than one check, so the last one, for the pair now shown, is
    // the one that counts.
    const cek = (await tiruan.permintaan()).filter((c) => c.jalur === "tukar-jadwal/cek");
    expect(cek.at(-1)?.query).toMatchObject({ rekan: "8" });
    // Kept for the POST below, which must carry the same two dates that were checked.
    const { tgl1, tgl2 } = cek.at(-1)?.query ?? {};

    // The spaces at both ends are deliberate: the POST is expected to carry the reason trimmed.
    await form.locator("ion-textarea.form-tukar__alasan textarea").fill("  Menghadiri acara keluarga  ");
    await form.getByRole("button", { name: "Kirim permintaan" }).click();
    await expect(
      page.getByText(/^Permintaan tukar jadwal TKJ\/\d{4}\/\d{3} dikirim ke Agus Prasetyo, S\.T\.$/),
    ).toBeVisible();
    await expect(form).toHaveCount(0);
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "tukar-jadwal");
    // Comparing the whole list also proves that a single request was sent.
    expect(kirim.map((c) => c.isian)).toEqual([
      { id_rekan: "8", tanggal_pemohon: tgl1, tanggal_rekan: tgl2, alasan: "Menghadiri acara keluarga" },
    ]);
    // A locator is looked up again at each use, so this one still works after the reload at the
    // end.
    const kartuBudi = page
      .locator(".kartu")
      .filter({ has: page.getByRole("heading", { name: /· ke Agus Prasetyo, S\.T\.$/ }) });
    await expect(kartuBudi.first()).toContainText("Menunggu");
    await expect(kartuBudi.first().getByText("Batalkan")).toBeVisible();

    // The colleague, on another phone, accepts.
    const agus = await hpLain(browser, tiruan.alamat);
    // The fixed time set on the first page does not reach this context; it is set before signing
    // in so the app starts with it.
    await agus.clock.setFixedTime(PAGI_TETAP);
    await masuk(agus, "agus.prasetyo");
    await bukaLayanan(agus, /^Tukar Jadwal/, "Tukar Jadwal");
    const kartuAgus = agus
      .locator(".kartu")
      .filter({ has: agus.getByRole("heading", { name: /· dari Budi Santoso$/ }) });
    await expect(kartuAgus).toContainText("Alasan: Menghadiri acara keluarga");
    // This tap opens the confirmation; the answer goes out with the button of the same name inside
    // the dialog.
    await kartuAgus.locator("ion-button", { hasText: "Setujui" }).click();
    const dialog = agus.locator("ion-alert");
    await expect(dialog.getByText("Setujui tukar jadwal?")).toBeVisible();
    await expect(dialog.getByText("Jadwal Anda dan pemohon langsung bertukar.")).toBeVisible();
    await dialog.getByRole("button", { name: "Setujui" }).click();
    await expect(agus.getByText("Tukar jadwal disetujui. Jadwal Anda dan Budi Santoso sudah bertukar.")).toBeVisible();
    await expect(kartuAgus).toContainText("Disetujui");
    // An answered request offers no buttons, so it cannot be answered twice from this card.
    await expect(kartuAgus.locator("ion-button")).toHaveCount(0);
    const jawab = (await tiruan.permintaan()).filter(
      (c) => c.metode === "POST" && /^tukar-jadwal\/\d+\/jawab$/.test(c.jalur),
    );
    expect(jawab.map((c) => c.isian)).toEqual([{ aksi: "setujui" }]);
    await agus.context().close();

    // The requester sees the outcome once the list loads again.
    await page.reload();
    // The reload ends on the main screen, so the swap page has to be opened again.
    await expect(page.locator(".utama")).toBeVisible();
    await bukaLayanan(page, /^Tukar Jadwal/, "Tukar Jadwal");
    await expect(kartuBudi.first()).toContainText("Disetujui");
    await expect(kartuBudi.first().getByText("Batalkan")).toHaveCount(0);
  });
});
