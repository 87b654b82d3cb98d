/*
 * Measures rendered geometry, colours and text transforms in the browser. The layout and colour
 * tests stay on the `/#/dev` page; the capitals test starts there, then signs in and visits real
 * screens. The code passed to `evaluate` runs inside the page and can return only plain values, so
 * numbers and strings come back and are judged in the test. Such a reading happens once and is not
 * retried, which is why an `expect` that waits for the screen comes before it.
 */
import type { Locator, Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, pagiTetap, test, tungguDiam } from "./alat";

// What the theme draws over Ionic's md style, measured in the browser: row values at the row's end, the red of a
// destructive action, the gap after a button's icon, and no capitals that the texts do not have.

const MERAH = "rgb(220, 38, 38)";

/**
 * Without `tab` the page stays on the tab it opens with.
 */
async function bukaDev(page: Page, tab?: "Pilih & Formulir"): Promise<void> {
  await page.goto("/#/dev");
  await expect(page.getByRole("heading", { name: "Kontrol Bersama" })).toBeVisible();
  if (tab) await page.locator("ion-chip").filter({ hasText: tab }).click();
}

/** The colour an Ionic button paints its label in (inside its shadow root). */
function warnaTombol(tombol: Locator): Promise<string> {
  return tombol.evaluate((el) => {
    // A missing inner button gives "", which equals no colour, so the comparison fails instead of
    // the script throwing.
    const asli = el.shadowRoot?.querySelector(".button-native");
    return asli ? getComputedStyle(asli).color : "";
  });
}

/**
 * Every text on screen that the page's styles transform (capitals and the like), as "tag.class: text", through
 * shadow roots too. A text inherits its transform from where it is rendered, slotted texts from their slot.
 */
function teksBerubah(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hasil: string[] = [];
    const jalan = (akar: Document | ShadowRoot) => {
      for (const el of akar.querySelectorAll("*")) {
        // `querySelectorAll` does not look into shadow roots, so the walk calls itself for each
        // one it meets.
        if (el.shadowRoot) jalan(el.shadowRoot);
        // Takes only the element's direct text, so a text is reported once, at the element that
        // holds it, and not again for its ancestors.
        const teks = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent?.trim() ?? "")
          .join(" ")
          .trim();
        // An element without client rects is not rendered, for instance under `display: none`, and
        // its styles do not matter here.
        if (teks === "" || el.getClientRects().length === 0) continue;
        const ubah = getComputedStyle(el).textTransform;
        // An entry reads like "span.judul: Hapus (uppercase)", so a failed comparison with []
        // names the element at fault.
        if (ubah !== "none")
          hasil.push(`${el.tagName.toLowerCase()}.${el.getAttribute("class") ?? ""}: ${teks} (${ubah})`);
      }
    };
    jalan(document);
    return hasil;
  });
}

test.describe("the theme", () => {
  for (const lebar of [412, 360]) {
    test(`a label and value row ends its value at the row's right edge at ${lebar} px`, async ({ page }) => {
      // Set before the page opens, so that the first layout already has this width.
      await page.setViewportSize({ width: lebar, height: 915 });
      await bukaDev(page);
      const kartu = page.locator(".kartu").filter({ has: page.getByRole("heading", { name: "Sisa Cuti Tahunan" }) });
      // Rows with the `--kiri` modifier are exempt from the right-edge rule and from the count of
      // five.
      const baris = kartu.locator(".baris-nilai:not(.baris-nilai--kiri)");
      await expect(baris).toHaveCount(5);
      const ukuran = await baris.evaluateAll((semua) =>
        semua.map((b) => {
          const r = b.getBoundingClientRect();
          const label = b.querySelector(".baris-nilai__label");
          const nilai = b.querySelector(".baris-nilai__nilai");
          if (!label || !nilai) throw new Error("a row without its parts");
          const l = label.getBoundingClientRect();
          const n = nilai.getBoundingClientRect();
          // Height divided by line height gives the number of lines: 48 px at 24 px is 2. The line
          // height must compute to pixels, since "normal" would give NaN.
          const garis = Number.parseFloat(getComputedStyle(nilai).lineHeight);
          return {
            label: label.textContent ?? "",
            sisaKanan: r.right - n.right,
            celah: n.left - l.right,
            barisNilai: Math.round(n.height / garis),
            // A label that broke inside a word would be wider than its box.
            labelTerpotong: label.scrollWidth > label.clientWidth + 0.5,
          };
        }),
      );
      for (const u of ukuran) {
        expect(Math.abs(u.sisaKanan), u.label).toBeLessThan(0.5);
        // A long value has to wrap before it reaches the label; the row's label is passed as the
        // message to name the row that fails.
        expect(u.celah, u.label).toBeGreaterThanOrEqual(11.5);
        expect(u.labelTerpotong, u.label).toBe(false);
      }
      // Exactly one value must wrap at both widths, so the right-edge rule is tested on a
      // multi-line value as well as on short ones.
      expect(ukuran.map((u) => [u.label, u.barisNilai > 1])).toEqual([
        ["Hak cuti", false],
        ["Terpakai", false],
        ["Sisa", false],
        ["Catatan", false],
        ["Keterangan pimpinan", true],
      ]);
    });
  }

  test("the form's delete and the dangerous confirmation are red; a start icon keeps its gap to the label", async ({
    page,
  }) => {
    await bukaDev(page, "Pilih & Formulir");
    await page.getByRole("button", { name: "Ubah", exact: true }).click();
    const hapus = page.locator("ion-button.formulir__hapus");
    await expect(hapus).toBeVisible();
    expect(await warnaTombol(hapus)).toBe(MERAH);
    // The icon stands apart from "Hapus" by the gap Ionic gives its own icons (0.405 of the font size).
    const celah = await hapus.evaluate((el) => {
      const ikon = el.querySelector('.ikon[slot="start"]');
      // Skips the whitespace nodes between the tags to reach the real label.
      const teks = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ikon || !teks) throw new Error("no icon or label");
      const r = document.createRange();
      r.selectNodeContents(teks);
      return {
        celah: r.getBoundingClientRect().left - ikon.getBoundingClientRect().right,
        huruf: getComputedStyle(el).fontSize,
      };
    });
    // Zero digits allow a difference of less than half a pixel: at a 14 px font the target is
    // 5.67, so a gap of 6 passes and one of 7 does not.
    expect(celah.celah).toBeCloseTo(0.405 * Number.parseFloat(celah.huruf), 0);

    await tungguDiam(page);
    await hapus.click();
    const dialog = page.locator("ion-alert");
    const ya = dialog.getByRole("button", { name: "Hapus" });
    await expect(ya).toBeVisible();
    // In the dialog the red is the button's background, read from the element itself;
    // `warnaTombol` reads the label colour inside an `ion-button`.
    expect(await ya.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(MERAH);
    await dialog.getByRole("button", { name: "Batal" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("no text shows in capitals it does not have: buttons, the date picker's title, segments", async ({
    page,
    tiruan,
  }) => {
    await bukaDev(page);
    // A scan sees only what is rendered at that moment, so it is repeated for each state of the
    // screen. The second argument names the state in a failure.
    expect(await teksBerubah(page), "controls").toEqual([]);
    await page.locator("ion-chip").filter({ hasText: "Pilih & Formulir" }).click();
    await expect(page.getByRole("button", { name: "Yakin (bahaya)" })).toBeVisible();
    expect(await teksBerubah(page), "pickers and forms").toEqual([]);
    await page.getByRole("button", { name: "Yakin (bahaya)" }).click();
    await expect(page.locator("ion-alert").getByRole("button", { name: "Hapus" })).toBeVisible();
    expect(await teksBerubah(page), "confirmation").toEqual([]);

    await pagiTetap(page, tiruan);
    await masuk(page, "wahyu.nugroho");
    await bukaLayanan(page, /^Monitoring/, "Monitoring");
    await page.getByRole("button", { name: "Ganti tanggal" }).click();
    const pemilih = page.locator("ion-modal.dialog-tanggal");
    await expect(pemilih.locator("ion-datetime")).toHaveClass(/datetime-ready/);
    await expect(pemilih.getByText("Kehadiran pada tanggal")).toBeVisible();
    expect(await teksBerubah(page), "date picker").toEqual([]);
    await pemilih.getByRole("button", { name: "Batal" }).click();
    await expect(pemilih).toHaveCount(0);

    // Back to the start page, where the next service is opened from.
    await page.goto("/");
    await bukaLayanan(page, /^Riwayat Tim|^Riwayat Pengajuan Tim/, "Riwayat Pengajuan Tim");
    await expect(page.locator("ion-segment-button", { hasText: "Tukar" })).toBeVisible();
    expect(await teksBerubah(page), "segments").toEqual([]);
  });
});
