/*
 * Drives the app's leave tab in a browser against a fake server and checks two things: what the
 * screen shows, and which requests reached that server. Each test fixes the clock, signs in and
 * opens the tab, in that order, because the dates and the year in the expected texts are written
 * out. The form helpers then fill one open form step by step: type, days, details and, where
 * needed, a drawn signature. The last two tests send nothing and instead measure the layout on a
 * narrow screen.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, masuk, pagiTetap, test, tungguDiam } from "./alat";

// The own leave tab on the fixed morning of Wednesday 20 May 2026.

async function bukaTabCuti(page: Page): Promise<void> {
  // Role names match as case-insensitive substrings, so "Cuti" alone would also fit "Ajukan cuti";
  // staying inside the main navigation avoids that.
  await page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Cuti" }).click();
  await expect(page.getByText(/^Sisa cuti tahunan 2026$/)).toBeVisible();
}

/**
 * The locator is resolved again at each use, so it may be taken before the form has finished
 * opening and stays valid when the form redraws. Pages share these classes, so the form's own text
 * tells it from the page beneath.
 */
function formulir(page: Page) {
  return page.locator(".ion-page.halaman-menu").filter({ has: page.getByText("Isi formulir permintaan cuti") });
}

async function pilihJenis(page: Page, jenis: string): Promise<void> {
  // The button's name is its label, a comma and the current value, so matching only the start
  // works whatever is chosen.
  await formulir(page)
    .getByRole("button", { name: /^Jenis cuti,/ })
    .click();
  await page.locator("ion-modal.lembar-pilih-satu").getByRole("button", { name: jenis }).click();
  // Waits until the sheet has left the page, since one that is still closing could catch the next
  // click.
  await expect(page.locator("ion-modal.lembar-pilih-satu")).toHaveCount(0);
}

/**
 * Picks a day of May 2026 only, as month and year are fixed in the selector. `tombol` includes the
 * field's present value: "Mulai, Pilih" while it is empty, "Selesai, 28 Mei 2026" once it holds a
 * date.
 */
async function pilihHari(page: Page, tombol: string, hari: number): Promise<void> {
  await formulir(page).getByRole("button", { name: tombol }).click();
  const kalender = page.locator("ion-modal.dialog-tanggal ion-datetime");
  // Ionic sets this class when the calendar is ready for input; a tap before that can be lost.
  await expect(kalender).toHaveClass(/datetime-ready/);
  await kalender.locator(`button.calendar-day[data-year="2026"][data-month="5"][data-day="${hari}"]`).click();
  await page.locator("ion-modal.dialog-tanggal").getByRole("button", { name: "Pilih" }).click();
  await expect(page.locator("ion-modal.dialog-tanggal")).toHaveCount(0);
}

async function isiKeterangan(page: Page): Promise<void> {
  const f = formulir(page);
  // `data-kunci` holds the key under which the value is later sent, so these selectors and the
  // expected request bodies change together. The inner native element is addressed because `fill`
  // does not work on Ionic's host element.
  await f.locator("[data-kunci='alasan'] textarea").fill("Menghadiri wisuda adik");
  await f.locator("[data-kunci='alamat_cuti'] input").fill("Jl. Kenanga 4, Purworejo");
  await f.locator("[data-kunci='telepon'] input").fill("081298765432");
}

/** A finger stroke across the signature pad. */
async function tandaTangan(page: Page): Promise<void> {
  // Raw touch events neither scroll nor wait as a Playwright click does, so the pad has to be in
  // view before it is measured.
  const papan = formulir(page).getByRole("img", { name: "Tanda tangan", exact: true });
  await papan.scrollIntoViewIfNeeded();
  // Ionic's room for the on-screen keyboard may leave the page 120 ms after a text field lost focus, and the page
  // scrolls back with it: the pad is measured once it has stood still for longer than that.
  let tetap = await papan.boundingBox();
  await expect
    .poll(async () => {
      // Each round compares the pad's box with the one from 200 ms earlier. If it moved in round
      // one and stood still in round two, round two passes and `tetap` holds the settled box. Two
      // missing boxes also compare equal, which is why null is checked afterwards.
      const vorher = JSON.stringify(tetap);
      await page.waitForTimeout(200);
      tetap = await papan.boundingBox();
      return JSON.stringify(tetap) === vorher;
    })
    .toBe(true);
  // `tetap` is reassigned inside a callback, so TypeScript would not keep it narrowed within `tp`;
  // the constant stays non-null there.
  const k = tetap;
  if (!k) throw new Error("the pad is not laid out");
  // Playwright's touchscreen offers a tap but no drag, so the stroke goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Turns offsets from the pad's top left corner into viewport coordinates. The id stays 1 so that
  // the moves belong to the same finger.
  const tp = (x: number, y: number) => [{ x: k.x + x, y: k.y + y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: tp(30, 40) });
  for (let i = 1; i <= 12; i++) {
    // Draws a zigzag: x runs from 45 to 210 in steps of 15 while y cycles through 65, 90 and 40.
    // The pad must be wider than 210 and higher than 90 pixels to hold it.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: tp(30 + i * 15, 40 + (i % 3) * 25) });
  }
  // The protocol requires an empty point list when the touch ends.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The hint disappears once the pad has taken the stroke, so a stroke that missed fails here and
  // not at sending.
  await expect(formulir(page).getByText("Tanda tangan di sini")).toBeHidden();
}

/**
 * The path is compared whole, which leaves out cancellations, whose path ends in "/batal".
 * Requests keep their order, so callers take the first one.
 */
async function kirimanCuti(tiruan: { permintaan(): Promise<{ metode: string; jalur: string }[]> }) {
  return (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "cuti");
}

test.describe("own leave", () => {
  test("the office employee files annual leave by range with a drawn signature and a PDF", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaTabCuti(page);
    // The starting count of the sample data; the "4 pengajuan" expected after sending is this plus
    // one.
    await expect(page.getByText("3 pengajuan")).toBeVisible();

    await page.getByRole("button", { name: "Ajukan cuti" }).click();
    const f = formulir(page);
    await expect(f.getByText("Pilih jenis cuti dulu untuk menentukan tanggal.")).toBeVisible();
    await pilihJenis(page, "Cuti Tahunan");
    await expect(f.getByText(/^Sisa yang bisa diajukan: \d+ hari$/)).toBeVisible();
    // The office employee has no stored signature: the pad is there from the start, with no switch.
    await expect(f.getByText("Pakai tanda tangan sebelumnya")).toHaveCount(0);

    // A start alone pulls the end along and is counted at once; then the end moves on by a day.
    await pilihHari(page, "Mulai, Pilih", 28);
    await expect(f.getByRole("button", { name: "Selesai, 28 Mei 2026" })).toBeVisible();
    await expect(f.getByText("1 hari kerja")).toBeVisible();
    // The end button is found by the date it was just given. 28 and 29 May are a Thursday and a
    // Friday, so both count as working days; a later end would run into the weekend.
    await pilihHari(page, "Selesai, 28 Mei 2026", 29);
    await expect(f.getByText("2 hari kerja")).toBeVisible();

    await isiKeterangan(page);
    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would be missed.
    const pemilih = page.waitForEvent("filechooser");
    await f.getByRole("button", { name: /Pilih berkas/ }).click();
    await (await pemilih).setFiles({
      name: "undangan-wisuda.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n% undangan\n"),
    });
    await expect(f.getByText("undangan-wisuda.pdf")).toBeVisible();
    // The file is only 20 bytes long, so this also checks that a small size is shown as 1 KB and
    // not as 0.
    await expect(f.getByText("1 KB")).toBeVisible();
    await tandaTangan(page);

    await f.getByRole("button", { name: "Kirim pengajuan" }).click();
    await expect(page.getByText("Pengajuan cuti terkirim dan menunggu review SDM.")).toBeVisible();
    await expect(page.getByText("4 pengajuan")).toBeVisible();
    // The range is written with an en dash; a plain hyphen would not match.
    const kartu = page.locator("button.kartu-cuti").filter({ hasText: "28–29 Mei 2026" });
    await expect(kartu).toContainText("Menunggu SDM");
    await expect(kartu).toContainText("2 hari");

    const [kirim] = (await kirimanCuti(tiruan)) as {
      isian?: Record<string, string>;
      berkas?: Record<string, { nama: string }>;
    }[];
    // Comparing the key list fixes the order of the fields as well as their presence, so adding or
    // moving a form field fails here.
    expect(Object.keys(kirim?.isian ?? {})).toEqual([
      "jenis",
      "alasan",
      "alamat_cuti",
      "telepon",
      "ttd_pakai",
      "tanggal_mulai",
      "tanggal_selesai",
      "ttd",
      "lama_hari",
    ]);
    expect(kirim?.isian).toMatchObject({
      jenis: "Cuti Tahunan",
      alasan: "Menghadiri wisuda adik",
      ttd_pakai: "baru",
      tanggal_mulai: "2026-05-28",
      tanggal_selesai: "2026-05-29",
      lama_hari: "2",
    });
    // The drawn signature travels as a PNG data URL among the text fields, while the attachment is
    // listed separately under `berkas`.
    expect(kirim?.isian?.ttd).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(kirim?.berkas?.lampiran?.nama).toBe("undangan-wisuda.pdf");
  });

  test("the shift employee files by tapping Masuk days with the stored signature", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "budi.santoso");
    await bukaTabCuti(page);
    await page.getByRole("button", { name: "Ajukan cuti" }).click();
    const f = formulir(page);
    await pilihJenis(page, "Cuti Tahunan");
    await expect(f.getByText("Ketuk hari Masuk (M) yang ingin diambil cuti.")).toBeVisible();
    await expect(f.getByText("Mei 2026", { exact: true })).toBeVisible();
    await expect(f.getByText("Belum ada tanggal dipilih.")).toBeVisible();

    // Two "M" days of next week; days with other codes take no tap.
    const masukHari: number[] = [];
    // Looks through 21 to 27 May and stops at the second match, so the days come out in ascending
    // order.
    for (let d = 21; d <= 27 && masukHari.length < 2; d++) {
      const sel = f.locator(`.kisi-bulan__sel[data-tanggal="${d}"] button`);
      // The count comes first because `getAttribute` would wait for a button that a cell may not
      // have.
      if ((await sel.count()) === 1 && (await sel.getAttribute("aria-label"))?.endsWith("Masuk")) masukHari.push(d);
    }
    // A roster with fewer than two such days stops the test here with a clear cause.
    expect(masukHari).toHaveLength(2);
    for (const d of masukHari) await f.locator(`.kisi-bulan__sel[data-tanggal="${d}"] button`).click();
    await expect(f.getByText(`2 hari: ${masukHari.map((d) => `${d} Mei 2026`).join(", ")}`)).toBeVisible();

    await isiKeterangan(page);
    // The switch is on from the start, so this test draws nothing.
    await expect(f.getByRole("switch", { name: "Pakai tanda tangan sebelumnya" })).toBeChecked();
    await f.getByRole("button", { name: "Kirim pengajuan" }).click();
    await expect(page.getByText("Pengajuan cuti terkirim dan menunggu review SDM.")).toBeVisible();
    await expect(page.locator("button.kartu-cuti").filter({ hasText: "Menunggu SDM" })).toHaveCount(1);

    const [kirim] = (await kirimanCuti(tiruan)) as { isian?: Record<string, string> }[];
    // The whole body is compared: tapped days go out as one comma-separated list, with no start,
    // end, day count or signature image. The days from 21 to 27 have two digits, so the dates need
    // no padding.
    expect(kirim?.isian).toEqual({
      jenis: "Cuti Tahunan",
      alasan: "Menghadiri wisuda adik",
      alamat_cuti: "Jl. Kenanga 4, Purworejo",
      telepon: "081298765432",
      ttd_pakai: "lama",
      tanggal_list: masukHari.map((d) => `2026-05-${d}`).join(","),
    });
  });

  test("an employee cancels a waiting request and sees the list reload", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaTabCuti(page);
    // A click needs exactly one match, so the sample data must hold a single waiting request;
    // after cancelling, the count can then be zero.
    await page.locator("button.kartu-cuti").filter({ hasText: "Menunggu SDM" }).click();
    const lembar = page.locator("ion-modal.lembar-cuti");
    await expect(lembar.getByRole("heading", { name: "Cuti Tahunan" })).toBeVisible();
    await expect(lembar.getByRole("button", { name: "Buka surat" })).toHaveCount(0);
    await lembar.getByRole("button", { name: "Batalkan" }).click();

    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Batalkan pengajuan?")).toBeVisible();
    await expect(dialog.getByText("Pengajuan yang dibatalkan tidak bisa diaktifkan lagi.")).toBeVisible();
    await dialog.getByRole("button", { name: "Tidak" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lembar).toBeVisible();

    await lembar.getByRole("button", { name: "Batalkan" }).click();
    // The sheet and the confirmation both have a "Batalkan" button, so the search is limited to
    // the confirmation.
    await page.locator("ion-alert").getByRole("button", { name: "Batalkan" }).click();
    await expect(page.getByText("Pengajuan dibatalkan.")).toBeVisible();
    await expect(lembar).toHaveCount(0);
    await expect(page.locator("button.kartu-cuti").filter({ hasText: "Menunggu SDM" })).toHaveCount(0);
    await expect(page.locator("button.kartu-cuti").filter({ hasText: "Dibatalkan" })).toHaveCount(1);
    // One request over the whole test also proves that answering "Tidak" earlier sent nothing.
    const batal = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.endsWith("/batal"));
    expect(batal).toHaveLength(1);
  });

  test("an employee opens an approved request's letter", async ({ page, tiruan }) => {
    // A browser that blocks the pop-up saves the file instead: the download carries the file's name.
    await page.addInitScript(() => {
      // A blocked pop-up returns null. Init scripts run only in documents loaded after they are
      // added, so this stands before the app is opened.
      window.open = () => null;
    });
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaTabCuti(page);
    await page.locator("button.kartu-cuti").filter({ hasText: "Disetujui" }).click();
    const lembar = page.locator("ion-modal.lembar-cuti");
    await expect(lembar.getByText(/^KP\.02\.03\//)).toBeVisible();
    await expect(lembar.getByRole("button", { name: "Batalkan" })).toHaveCount(0);

    const unduhan = page.waitForEvent("download");
    await lembar.getByRole("button", { name: "Buka surat" }).click();
    const berkas = await unduhan;
    expect(berkas.suggestedFilename()).toMatch(/^surat-cuti-\d+\.pdf$/);
    const isi = await readFile(await berkas.path());
    // Latin-1 maps each byte to one character, so binary content cannot distort the comparison.
    expect(isi.subarray(0, 8).toString("latin1")).toBe("%PDF-1.4");
    await expect(lembar).toBeVisible();
  });

  test("on a 360-pixel phone the balance keeps each caption on one line, its note under the numbers", async ({
    page,
    tiruan,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaTabCuti(page);
    const kartu = page.locator(".kartu-gradasi").filter({ hasText: "Sisa cuti tahunan 2026" });
    const label = kartu.locator(".angka-putih__label");
    // Also waits for all three captions, which `evaluateAll` below would not do.
    await expect(label).toHaveText(["Tahun ini", "Sisa N-1", "Sisa N-2"]);
    // The lines a caption takes: its text's line boxes.
    const baris = await label.evaluateAll((semua) =>
      semua.map((l) => {
        const r = document.createRange();
        r.selectNodeContents(l);
        // Boxes on the same line share a rounded top, so the set's size is the number of lines:
        // tops of 100.2 and 100.4 count as one, a further box at 116 makes two.
        return new Set([...r.getClientRects()].map((k) => Math.round(k.top))).size;
      }),
    );
    expect(baris).toEqual([1, 1, 1]);
    const ket = await kartu.locator(".layar-cuti__ket").boundingBox();
    const angka = await kartu.locator(".layar-cuti__angka").boundingBox();
    if (!ket || !angka) throw new Error("the card is not laid out");
    expect(ket.y).toBeGreaterThanOrEqual(angka.y + angka.height);
  });

  test("the reason field shows a two-line reason whole, below its floating label", async ({ page, tiruan }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaTabCuti(page);
    await page.getByRole("button", { name: "Ajukan cuti" }).click();
    const kolom = formulir(page).locator("[data-kunci='alasan']");
    const teks = kolom.locator("textarea");
    await teks.fill("Menghadiri wisuda adik di Yogyakarta");
    await expect(kolom).toHaveClass(/label-floating/);
    await tungguDiam(page);
    const ukur = await kolom.evaluate((el) => {
      const t = el.querySelector("textarea");
      const label = el.querySelector(".label-text-wrapper");
      if (!t || !label) throw new Error("no textarea or label");
      // A line height of "normal" parses to NaN, so the font size times 1.2 stands in: 16 px gives
      // 19.2. Rounding the quotient below absorbs small paddings.
      const garis =
        Number.parseFloat(getComputedStyle(t).lineHeight) || Number.parseFloat(getComputedStyle(t).fontSize) * 1.2;
      return {
        baris: Math.round(t.scrollHeight / garis),
        tersembunyi: t.scrollHeight - t.clientHeight,
        diBawahLabel: t.getBoundingClientRect().top >= label.getBoundingClientRect().bottom,
        diDalam: t.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom,
      };
    });
    // Zero hidden pixels means that no part of the text has to be scrolled to; the last two values
    // keep the text clear of the label and inside the field.
    expect(ukur).toEqual({ baris: 2, tersembunyi: 0, diBawahLabel: true, diDalam: true });
  });
});
