/*
 * Tests the shared controls by acting as a finger and a file chooser would, then measuring the
 * result. Drawing and dragging go through `usap`, which sends raw touch events over a DevTools
 * session at points taken from `kotak`, so an element must be in view and at rest before it is
 * measured. Signature checks go through `periksa` for the reported size and `bacaGambar` for the
 * pixels, and they scale screen positions to the image by its width over the pad's. The file tests
 * share `pdf`, which makes files of an exact size, and `pilih`, which hands them over.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, NAMA_BULAN, test, tombolKembali } from "./alat";

// The shared controls on the development page, for what only a real browser shows: canvas pixels, touch gestures,
// Ionic's sheet drag, the date picker's disabled days and the file input.

const TINGGI_PAPAN = 170;
/**
 * The exported image has this width on every screen, and its height follows the pad's shape: a pad
 * 380 wide and 170 high gives round(170 × 600 / 380) = 268.
 */
const LEBAR_PNG = 600;
/**
 * The limit is inclusive: a file of exactly 2,097,152 bytes is accepted and one byte more is
 * refused.
 */
const DUA_MB = 2 * 1024 * 1024;

/**
 * A point in CSS pixels from the top left of the viewport, the measure used by both `boundingBox`
 * and touch events.
 */
type Xy = { x: number; y: number };

/**
 * Waits for the heading before touching a chip, so the page has been drawn. Without `tab` it stays
 * on the section it opens with, which holds the signature pad and the attachment field.
 */
async function bukaDev(page: Page, tab?: "Pilih & Formulir"): Promise<void> {
  await page.goto("/#/dev");
  await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toBeVisible();
  if (tab) await page.locator("ion-chip").filter({ hasText: tab }).click();
}

/** A finger that touches down at the first point, moves through the others in small steps, and lifts. */
async function usap(cdp: CDPSession, titik: readonly Xy[], langkah = 8): Promise<void> {
  // An empty list sends nothing. A single point touches down and lifts without moving.
  const [awal, ...lanjut] = titik;
  if (!awal) return;
  // The same id in every event makes the browser see one finger moving and not several touches.
  const tp = (p: Xy) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: tp(awal) });
  let dari = awal;
  for (const ke of lanjut) {
    for (let i = 1; i <= langkah; i++) {
      // Walks the line in equal parts: from 0 to 80 in 8 steps gives 10, 20 and so on to 80.
      // Starting at 1 skips the point already touched, and the last step lands on the target.
      const p = { x: dari.x + ((ke.x - dari.x) * i) / langkah, y: dari.y + ((ke.y - dari.y) * i) / langkah };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: tp(p) });
    }
    // The next leg starts where this one ended, so the finger stays down round corners.
    dari = ke;
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here spares the callers
 * that check and stops a test before it touches a wrong place.
 */
async function kotak(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const k = await l.boundingBox();
  if (!k) throw new Error("not laid out");
  return k;
}

/** The decoded preview of the pad's data URI: its size and every pixel that is not fully transparent. */
async function bacaGambar(page: Page): Promise<{ lebar: number; tinggi: number; tinta: [number, number][] }> {
  const img = page.getByRole("img", { name: "Hasil tanda tangan" });
  // Waits until the source is a complete PNG data URI, since the preview may not be there yet.
  await expect(img).toHaveAttribute("src", /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  return img.evaluate(async (el: HTMLImageElement) => {
    // The natural size and the pixels can be relied on only once the image is decoded.
    await el.decode();
    const c = document.createElement("canvas");
    // The canvas takes the image's own size, so each image pixel is drawn onto one canvas pixel
    // without scaling.
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const k = c.getContext("2d");
    if (!k) throw new Error("no 2d context");
    k.drawImage(el, 0, 0);
    const d = k.getImageData(0, 0, c.width, c.height).data;
    const tinta: [number, number][] = [];
    for (let y = 0; y < c.height; y++) {
      // Pixels lie row by row, four bytes each, with opacity as the fourth. In a 600-wide image
      // the pixel x 2, y 1 has its opacity at (600 + 2) × 4 + 3 = 2411.
      for (let x = 0; x < c.width; x++) if ((d[(y * c.width + x) * 4 + 3] ?? 0) > 0) tinta.push([x, y]);
    }
    return { lebar: c.width, tinggi: c.height, tinta };
  });
}

/** Presses "Periksa" and reads the line it shows about the pad's image. */
async function periksa(page: Page): Promise<{ lebar: number; tinggi: number; panjang: number }> {
  await page.getByRole("button", { name: "Periksa" }).click();
  const baris = page.getByText(/^PNG \d+ × \d+ piksel, \d+ karakter\.$/);
  await expect(baris).toBeVisible();
  // If the text did not match, the three numbers become NaN and the comparisons in the caller
  // fail.
  const m = /^PNG (\d+) × (\d+) piksel, (\d+) karakter\.$/.exec((await baris.textContent()) ?? "");
  return { lebar: Number(m?.[1]), tinggi: Number(m?.[2]), panjang: Number(m?.[3]) };
}

test.describe("the signature pad", () => {
  test("a tap leaves a dot: a 600-pixel PNG of the pad's aspect ratio, transparent but for the dot", async ({
    page,
  }) => {
    await bukaDev(page);
    const papan = page.getByRole("img", { name: "Tanda tangan", exact: true });
    await papan.scrollIntoViewIfNeeded();
    // The width comes from the layout because it depends on the screen; the height is the constant
    // above.
    const { width } = await kotak(papan);
    await expect(page.getByText("Tanda tangan di sini")).toBeVisible();

    // The position counts from the pad's top left corner, not from the screen's.
    await papan.tap({ position: { x: 40, y: 30 } });
    await expect(page.getByText("Tanda tangan di sini")).toBeHidden();

    const info = await periksa(page);
    const tinggi = Math.round((TINGGI_PAPAN * LEBAR_PNG) / width);
    expect(info).toMatchObject({ lebar: LEBAR_PNG, tinggi });
    const src = (await page.getByRole("img", { name: "Hasil tanda tangan" }).getAttribute("src")) ?? "";
    // The reported length covers the whole data URI, its prefix included.
    expect(info.panjang).toBe(src.length);

    const gambar = await bacaGambar(page);
    expect(gambar).toMatchObject({ lebar: LEBAR_PNG, tinggi });
    // Only the dot is inked, around the tap scaled to the image; the rest, corners included, is transparent.
    const s = LEBAR_PNG / width;
    // Needed because the loop below would pass on an empty list.
    expect(gambar.tinta.length).toBeGreaterThan(0);
    for (const [x, y] of gambar.tinta) {
      // The allowed distance is a small radius scaled to the image plus 2 pixels for soft edges.
      // With a pad 380 wide the scale is about 1.58: the dot lies around x 63 and may reach about
      // 6 pixels to each side.
      expect(Math.abs(x - 40 * s)).toBeLessThan(2.6 * s + 2);
      expect(Math.abs(y - 30 * s)).toBeLessThan(2.6 * s + 2);
    }
  });

  test("a stroke that leaves the box runs along its edges, and Ulangi empties the pad", async ({ page }) => {
    await bukaDev(page);
    const papan = page.getByRole("img", { name: "Tanda tangan", exact: true });
    // Centred so that the stroke can run 80 pixels past the bottom edge and still be on the
    // screen.
    await papan.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const k = await kotak(papan);
    // Playwright's `tap` cannot move a finger, so strokes need raw touch events.
    const cdp = await page.context().newCDPSession(page);
    // Out through the right edge, down outside the box, and back in; then the same through the bottom edge.
    await usap(cdp, [
      { x: k.x + k.width - 60, y: k.y + 40 },
      { x: k.x + k.width + 80, y: k.y + 40 },
      { x: k.x + k.width + 80, y: k.y + 120 },
      { x: k.x + k.width - 60, y: k.y + 120 },
    ]);
    await usap(cdp, [
      { x: k.x + 60, y: k.y + k.height - 40 },
      { x: k.x + 60, y: k.y + k.height + 80 },
      { x: k.x + 160, y: k.y + k.height + 80 },
      { x: k.x + 160, y: k.y + k.height - 40 },
    ]);
    await expect(page.getByText("Tanda tangan di sini")).toBeHidden();

    await periksa(page);
    const { lebar, tinggi, tinta } = await bacaGambar(page);
    const s = LEBAR_PNG / k.width;
    // The rows that have ink in the last column of the image; the next set holds the columns with
    // ink in the last row.
    const kanan = new Set(tinta.filter(([x]) => x === lebar - 1).map(([, y]) => y));
    const bawah = new Set(tinta.filter(([, y]) => y === tinggi - 1).map(([x]) => x));
    // Unclamped, the path outside would cross the edge only twice; clamped, it inks every pixel along it.
    for (let y = Math.ceil(45 * s); y <= Math.floor(115 * s); y++)
      expect(kanan.has(y), `right edge, row ${y}`).toBe(true);
    // The stroke runs from 60 to 160 along the bottom edge, and 5 pixels at each end are left out
    // because the line turns there. At a scale of 1.58 this checks columns 103 to 244. The rows
    // above do the same for 40 to 120.
    for (let x = Math.ceil(65 * s); x <= Math.floor(155 * s); x++)
      expect(bawah.has(x), `bottom edge, column ${x}`).toBe(true);

    await page.getByRole("button", { name: "Ulangi" }).click();
    await expect(page.getByText("Tanda tangan di sini")).toBeVisible();
    await expect(page.getByRole("img", { name: "Hasil tanda tangan" })).toHaveCount(0);
    // A missing preview does not prove that the pad is empty, so the canvas itself is read. Every
    // byte must be 0, and a missing context counts as a failure.
    const bersih = await papan.evaluate((el: HTMLCanvasElement) => {
      const d = el.getContext("2d")?.getImageData(0, 0, el.width, el.height).data;
      return d?.every((v) => v === 0) === true;
    });
    expect(bersih).toBe(true);
    // The emptied pad must count as unsigned again, so the same button now gives the
    // required-field message.
    await page.getByRole("button", { name: "Periksa" }).click();
    await expect(page.getByText("Tanda tangan wajib diisi.")).toBeVisible();
  });

  test("a finger drawing on the pad does not scroll the page, where the same swipe beside it does", async ({
    page,
  }) => {
    await bukaDev(page);
    const papan = page.getByRole("img", { name: "Tanda tangan", exact: true });
    await papan.evaluate((el) => el.scrollIntoView({ block: "center" }));
    // Ionic scrolls an element inside `ion-content`, which it hands out asynchronously. This is a
    // function so that the position can be read again and polled.
    const gulir = async () =>
      page
        .locator("ion-content")
        .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    // Read after the pad has been centred, since centring itself moves the page.
    const awal = await gulir();
    const k = await kotak(papan);
    const cdp = await page.context().newCDPSession(page);

    // Downwards, the way that would scroll the page back up.
    await usap(cdp, [
      { x: k.x + k.width / 2, y: k.y + 20 },
      { x: k.x + k.width / 2, y: k.y + k.height - 20 },
    ]);
    // Shows that the pad did receive the finger; without it, an unmoved page could simply mean a
    // swipe that missed.
    await expect(page.getByText("Tanda tangan di sini")).toBeHidden();
    expect(await gulir()).toBe(awal);

    // The same swipe on the attachment field just above the pad moves the page.
    const samping = await kotak(page.getByText("Bukti (opsional)"));
    // As long as the swipe on the pad, which began and ended 20 pixels inside it: 130 pixels for a
    // pad 170 high. The starting place is what differs.
    await usap(cdp, [
      { x: k.x + k.width / 2, y: samping.y + 10 },
      { x: k.x + k.width / 2, y: samping.y + 10 + (k.height - 40) },
    ]);
    // Scrolling can go on after the finger lifts, hence the poll. The 20 pixels rule out a mere
    // jitter.
    await expect.poll(gulir).toBeLessThan(awal - 20);
  });
});

test.describe("the draggable list sheet", () => {
  /** Opens the dev page's list sheet and waits until it has come to rest. */
  async function bukaLembar(page: Page): Promise<{ lembar: Locator; tampak: () => Promise<number> }> {
    // The list button belongs to the forms section, so that chip is chosen first.
    await bukaDev(page, "Pilih & Formulir");
    await page.getByRole("button", { name: "Daftar", exact: true }).click();
    const lembar = page.locator("ion-modal.lembar-pilih");
    await expect(lembar.getByRole("heading", { name: "Pilih Pegawai" })).toBeVisible();
    const tinggiLayar = page.viewportSize()?.height ?? 0;
    // The part on screen as a share of the sheet's full height (Ionic keeps a thin strip free above the sheet).
    const tampak = async () => {
      const k = await kotak(lembar.locator(".modal-wrapper"));
      // On a screen 915 high, a sheet 900 high whose top is at 240 shows (915 − 240) / 900 = 0.75.
      // The part below the screen's edge does not count.
      return (tinggiLayar - k.y) / k.height;
    };
    return { lembar, tampak };
  }

  /** Drags the sheet's handle down by a share of the sheet's height and lifts the finger. */
  async function seretPegangan(page: Page, lembar: Locator, bagian: number): Promise<void> {
    // Measured at the moment of the drag, because the handle moves with the sheet.
    const pegangan = await kotak(lembar.locator(".modal-handle"));
    const tinggi = (await kotak(lembar.locator(".modal-wrapper"))).height;
    const x = pegangan.x + pegangan.width / 2;
    const y = pegangan.y + pegangan.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // More steps than usual keep the movement gradual: half of a 900-pixel sheet is 450 pixels, or
    // 22.5 a step.
    await usap(
      cdp,
      [
        { x, y },
        { x, y: y + tinggi * bagian },
      ],
      20,
    );
  }

  test("opens at 75 % with the search field unfocused, and a short drag settles back there", async ({ page }) => {
    const { lembar, tampak } = await bukaLembar(page);
    await expect(lembar.getByPlaceholder("Cari nama")).not.toBeFocused();
    // Two digits allow a difference below 0.005. Polling waits for the opening animation, which
    // must end before the drag below measures the handle.
    await expect.poll(tampak).toBeCloseTo(0.75, 2);
    // Ionic's own record must agree with the position measured on the screen.
    expect(await lembar.evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(0.75);

    // Released at about 0.65, still nearer to 0.75 than to the 0.25 stop, so the sheet goes back
    // up.
    await seretPegangan(page, lembar, 0.1);
    await expect.poll(tampak).toBeCloseTo(0.75, 2);
    await expect(lembar.getByRole("heading", { name: "Pilih Pegawai" })).toBeVisible();
  });

  // Ionic 9 settles a drag released half way down on the 25 % stop, and one released at the 25 % line on its own
  // closed stop: both must close the sheet without a choice.
  for (const [nama, bagian] of [
    ["half way down", 0.25],
    ["down to the 25 % line", 0.5],
  ] as const) {
    // Counted from 0.75, a drag of 0.25 is released at 0.50 and one of 0.5 at 0.25.
    test(`a drag ${nama} closes the sheet without a choice`, async ({ page }) => {
      const { lembar, tampak } = await bukaLembar(page);
      // The sheet has to rest before its handle is measured, or the finger would touch down where
      // the handle no longer is.
      await expect.poll(tampak).toBeCloseTo(0.75, 2);
      await seretPegangan(page, lembar, bagian);
      // Closed means gone from the document, not just moved off the screen. The text after it
      // shows that the page was told no choice was made.
      await expect(lembar).toHaveCount(0);
      await expect(page.getByText("Tidak ada yang dipilih.")).toBeVisible();
    });
  }
});

test.describe("the form's date field", () => {
  async function bukaTanggal(page: Page): Promise<Locator> {
    await bukaDev(page, "Pilih & Formulir");
    await page.getByRole("button", { name: "Tambah", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Tambah Pegawai" })).toBeVisible();
    await page.getByRole("button", { name: "Tanggal lahir *, Pilih tanggal" }).click();
    const kalender = page.locator("ion-modal.dialog-tanggal ion-datetime");
    // Ionic adds this class once the calendar is ready for use; taps before that could be lost.
    await expect(kalender).toHaveClass(/datetime-ready/);
    return kalender;
  }

  /** Picks month and year in the picker's wheel and returns to the month grid. */
  async function keBulan(kalender: Locator, tahun: number, bulan: number, label: string): Promise<void> {
    // The same toggle opens the wheel and closes it again. The year is chosen before the month
    // because the months on offer depend on the year: the last one allows January alone.
    await kalender.locator(".calendar-month-year-toggle").click();
    await opsi(kalender, "year", String(tahun)).click();
    // `bulan` counts from 1 and the list of names from 0, so January, 1, reads entry 0.
    await opsi(kalender, "month", NAMA_BULAN[bulan - 1] ?? "").click();
    await expect(kalender.locator(".calendar-month-year-toggle")).toContainText(label);
    await kalender.locator(".calendar-month-year-toggle").click();
    // Waits for the first day of the wanted month, which shows that the grid is back and has moved
    // there.
    await expect(hari(kalender, tahun, bulan, 1)).toBeVisible();
  }

  // Declared after `keBulan`, which uses it; this works because the tests run once the whole group
  // has been set up.
  const opsi = (kalender: Locator, kolom: "year" | "month", teks: string) =>
    kalender.locator(`.${kolom}-column ion-picker-column-option`).getByText(teks, { exact: true });

  // Year and month are part of the selector because the calendar also holds the neighbouring
  // months, where the same day numbers occur.
  const hari = (kalender: Locator, y: number, m: number, d: number) =>
    kalender.locator(`button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);

  test("ends on 1 January ten years ahead: later days and months cannot be chosen", async ({ page }) => {
    const kalender = await bukaTanggal(page);
    // Follows the real clock, as the time is not fixed in this test: run in 2026, the last day is
    // 1 January 2036.
    const akhir = new Date().getFullYear() + 10;
    await keBulan(kalender, akhir, 1, `Januari ${akhir}`);
    await expect(hari(kalender, akhir, 1, 1)).toBeEnabled();
    // The day right after the limit, one in the middle and the last of the month stand for the
    // rest.
    for (const d of [2, 15, 31]) await expect(hari(kalender, akhir, 1, d)).toBeDisabled();
    await expect(kalender.getByRole("button", { name: "Next month" })).toBeDisabled();
    await kalender.locator(".calendar-month-year-toggle").click();
    await expect(opsi(kalender, "year", String(akhir + 1))).toHaveCount(0);
    // Back to the grid, as the day to be tapped is not reachable while the wheel is open.
    await kalender.locator(".calendar-month-year-toggle").click();

    await hari(kalender, akhir, 1, 1).click();
    await page.locator("ion-modal.dialog-tanggal").getByRole("button", { name: "Pilih" }).click();
    await expect(page.locator("ion-modal.dialog-tanggal")).toHaveCount(0);
    // The weekday is left open as `\w+` because it changes with the year; the year itself is
    // checked in the text.
    await expect(page.getByRole("button", { name: /^Tanggal lahir \*, \w+, 1 Januari \d{4}$/ })).toContainText(
      `1 Januari ${akhir}`,
    );
  });

  test("starts on 1 January 1940: nothing before it can be reached", async ({ page }) => {
    const kalender = await bukaTanggal(page);
    await keBulan(kalender, 1940, 1, "Januari 1940");
    // At the lower limit the whole month is allowed, unlike at the upper one, where the range ends
    // on the first day.
    for (const d of [1, 2, 31]) await expect(hari(kalender, 1940, 1, d)).toBeEnabled();
    await expect(kalender.getByRole("button", { name: "Previous month" })).toBeDisabled();
    await kalender.locator(".calendar-month-year-toggle").click();
    await expect(opsi(kalender, "year", "1939")).toHaveCount(0);
  });
});

test.describe("the attachment field with the browser's file input", () => {
  // Makes a buffer of exactly `ukuran` bytes: a minimal PDF filled up with spaces, or cut short if
  // the size is smaller than that text. `latin1` writes each character as one byte, so the length
  // stays predictable.
  const pdf = (ukuran: number) => {
    const kepala = Buffer.from("%PDF-1.4\n%\xE2\xE3\xCF\xD3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n", "latin1");
    // `Buffer.alloc` throws on a negative size, hence the floor of 0.
    return Buffer.concat([kepala, Buffer.alloc(Math.max(0, ukuran - kepala.length), 0x20)]).subarray(0, ukuran);
  };

  /** Taps the field's "Pilih berkas" and answers the browser's file chooser with one file. */
  async function pilih(page: Page, kolom: Locator, nama: string, isi: Buffer, mimeType = "application/pdf") {
    // The wait and the tap start together; awaiting the tap first could miss the chooser's event.
    const [pemilih] = await Promise.all([
      page.waitForEvent("filechooser"),
      kolom.getByRole("button", { name: "Pilih berkas" }).click(),
    ]);
    expect(pemilih.isMultiple()).toBe(false);
    expect(await pemilih.element().getAttribute("accept")).toContain(".pdf");
    // The file is given from memory, so nothing has to exist on disk, and its name and type can be
    // chosen freely.
    await pemilih.setFiles({ name: nama, mimeType, buffer: isi });
  }

  test("takes a real PDF up to 2 MB and refuses a larger one or another type with the field's message", async ({
    page,
  }) => {
    await bukaDev(page);
    const lampiran = page.locator(".lampiran");
    await lampiran.scrollIntoViewIfNeeded();
    await expect(lampiran.getByText("PDF, JPG, atau PNG, maks. 2 MB")).toBeVisible();

    await pilih(page, lampiran, "surat tugas.pdf", pdf(1200));
    await expect(lampiran.getByText("surat tugas.pdf")).toBeVisible();
    await expect(lampiran.getByRole("button", { name: "Hapus berkas" })).toBeVisible();
    await expect(lampiran.getByRole("alert")).toHaveCount(0);

    // One byte over the limit: refused, and the file held before is dropped with it.
    await pilih(page, lampiran, "besar.pdf", pdf(DUA_MB + 1));
    await expect(lampiran.getByRole("alert")).toHaveText("Bukti maksimal 2 MB.");
    await expect(lampiran.getByText("PDF, JPG, atau PNG, maks. 2 MB")).toBeVisible();
    await expect(lampiran.getByRole("button", { name: "Hapus berkas" })).toHaveCount(0);

    // Exactly at the limit: the file is accepted, and the message left by the refused one
    // disappears.
    await pilih(page, lampiran, "pas.pdf", pdf(DUA_MB));
    await expect(lampiran.getByText("pas.pdf")).toBeVisible();
    await expect(lampiran.getByRole("alert")).toHaveCount(0);

    // The input's filter is only a hint: a file of another type is refused after picking.
    await pilih(page, lampiran, "catatan.txt", Buffer.from("halo"), "text/plain");
    await expect(lampiran.getByRole("alert")).toHaveText("Bukti harus PDF, JPG, atau PNG.");

    // The upper-case extension must be accepted too. The content is no more than the PNG
    // signature, so the field does not need an image that can be decoded.
    await pilih(page, lampiran, "foto.PNG", Buffer.from("\x89PNG\r\n\x1a\n", "latin1"), "image/png");
    await expect(lampiran.getByText("foto.PNG")).toBeVisible();
    await lampiran.getByRole("button", { name: "Hapus berkas" }).click();
    await expect(lampiran.getByText("PDF, JPG, atau PNG, maks. 2 MB")).toBeVisible();
  });

  test("the form's file hint shows whole beside Pilih berkas on a 412-pixel phone", async ({ page }) => {
    // Set before the page loads, so the form is laid out at this width from the start.
    await page.setViewportSize({ width: 412, height: 900 });
    await bukaDev(page, "Pilih & Formulir");
    await page.getByRole("button", { name: "Tambah", exact: true }).click();
    const petunjuk = page.locator('[data-kunci="lampiran[]"]').getByText("PDF, JPG, JPEG, PNG, maks. 2 MB");
    await expect(petunjuk).toBeVisible();
    const ukur = await petunjuk.evaluate((e) => ({ isi: e.scrollWidth, lebar: e.clientWidth, tinggi: e.clientHeight }));
    // Text that is cut off has a content width larger than its box.
    expect(ukur.isi).toBeLessThanOrEqual(ukur.lebar);
    // A hint that wrapped would still pass the width check, so its height must stay that of a
    // single line.
    expect(ukur.tinggi).toBeLessThan(24);
  });

  test("the form's file field refuses a file over its limit and keeps the one it held", async ({ page }) => {
    await bukaDev(page, "Pilih & Formulir");
    await page.getByRole("button", { name: "Tambah", exact: true }).click();
    const kolom = page.locator('[data-kunci="lampiran[]"]');
    await expect(kolom.getByText("PDF, JPG, JPEG, PNG, maks. 2 MB")).toBeVisible();

    await pilih(page, kolom, "sk.pdf", pdf(900));
    await expect(kolom.getByText("sk.pdf")).toBeVisible();
    await pilih(page, kolom, "besar.pdf", pdf(DUA_MB + 1));
    await expect(kolom.getByRole("alert")).toHaveText("Lampiran maksimal 2 MB.");
    // The attachment field drops the file it held when it refuses a new one; this field must keep
    // it.
    await expect(kolom.getByText("sk.pdf")).toBeVisible();
  });
});

test.describe("the temporary-password dialog", () => {
  test("shows the password letter-spaced and holds the back button until it is closed", async ({ page }) => {
    await bukaDev(page);
    const halaman = page.locator("ion-nav > .ion-page");
    await page.getByRole("button", { name: "Halaman", exact: true }).click();
    await expect(halaman).toHaveCount(2);
    // The dialog is opened from the pushed page, the last on the navigator, so there is a page
    // under it that a back press could wrongly pop.
    await halaman.last().getByRole("button", { name: "Password sementara" }).click();
    const dialog = page.locator("ion-modal.dialog-sandi");
    const sandi = dialog.getByText("Contoh-7K2Q", { exact: true });
    await expect(sandi).toBeVisible();
    // The computed style gives the spacing in pixels, whatever unit the stylesheet uses.
    expect(await sandi.evaluate((e) => getComputedStyle(e).letterSpacing)).toBe("1.5px");

    // Back neither closes the dialog nor pops the page under it.
    await tombolKembali(page);
    // Pressed twice so that a dialog which closed on the first press would show as a popped page
    // on the second.
    await tombolKembali(page);
    await expect(dialog).toBeVisible();
    await expect(halaman).toHaveCount(2);

    await dialog.getByRole("button", { name: "Sudah saya salin" }).click();
    await expect(page.locator("ion-modal.dialog-sandi")).toHaveCount(0);
    // Once the dialog is closed by its own button, the back button works again and pops the page.
    await tombolKembali(page);
    await expect(halaman).toHaveCount(1);
  });
});
