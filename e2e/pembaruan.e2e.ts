/*
 * Two browser tests drive the card that offers a newer build: one follows a good download from the
 * tap to the saved bytes, the other a download whose hash does not match. Each sets the release
 * and the download behaviour through `tiruan.kait` before signing in, so the card has something to
 * offer when the home page appears. In the good case a recorder is planted in the page before the
 * tap and its list is read back once the card is idle again, because the steps pass too quickly to
 * assert one by one.
 */
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, masuk, test } from "./alat";

const UKURAN = 200 * 1024;

/** Records every text the card's status line takes and the bar's value with it, from before the tap. */
async function rekamKemajuan(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { rekaman: { teks: string; nilai: number | null }[] };
    w.rekaman = [];
    const kartu = document.querySelector(".kartu-versi-baru");
    if (!kartu) throw new Error("kartu tidak ada");
    // Reads the text and the bar in one go, so an entry pairs values that were on the card at the
    // same moment. No bar, or a bar without a value, is stored as null.
    const catat = () => {
      const teks = kartu.querySelector(".kartu-versi-baru__teks")?.textContent ?? "";
      const bar = kartu.querySelector("ion-progress-bar") as (Element & { value?: number }) | null;
      const nilai = bar ? (bar.value ?? null) : null;
      const akhir = w.rekaman.at(-1);
      // One update can wake the observer several times; an entry equal to the last one is dropped,
      // so neighbours always differ in text or value.
      if (!akhir || akhir.teks !== teks || akhir.nilai !== nilai) w.rekaman.push({ teks, nilai });
    };
    // Attributes are not observed: a new bar value alone adds no entry until a text or a child
    // node changes too. The callback runs after the batch of changes, not in the middle of it.
    new MutationObserver(catat).observe(kartu, { subtree: true, childList: true, characterData: true });
  });
}

test.describe("self-update", () => {
  test("a newer build shows the card, and Perbarui downloads the checked installer with a bar up to 100 %", async ({
    page,
    tiruan,
  }) => {
    // With pieces of 16 KB, 200 KB take 13 of them (12.5 rounded up), and the pause between them
    // leaves the card time to draw intermediate percentages.
    await tiruan.kait("aplikasi", {
      rilis: { build: 2, versi: "1.1.0", catatan: "Perbaikan tampilan jadwal dan presensi.", ukuran: UKURAN },
      unduh: { ukuran: UKURAN, potongan: 16 * 1024, jeda_ms: 60, panjang: true },
    });
    await masuk(page, "agus.prasetyo");

    const kartu = page.getByRole("region", { name: "Versi baru" });
    await expect(kartu.getByText("Versi baru 1.1.0 tersedia")).toBeVisible();
    await expect(kartu.locator(".kartu-versi-baru__teks")).toHaveText([
      "Perbaikan tampilan jadwal dan presensi.",
      "Ukuran 200 KB. Data login tetap tersimpan.",
    ]);

    await rekamKemajuan(page);
    // The wait starts before the tap; started after it, a quick download could fire its event
    // unheard.
    const unduhan = page.waitForEvent("download");
    await kartu.getByRole("button", { name: "Perbarui" }).click();
    await expect(kartu.getByRole("button", { name: "Perbarui" })).toBeDisabled();
    await expect(kartu.locator("ion-progress-bar")).toBeVisible();
    const berkas = await unduhan;

    // In the browser the installer "opens" as a download of exactly the bytes the server streamed and vouched for.
    expect(berkas.suggestedFilename()).toBe("rimbas-kaso-1.1.0.apk");
    const isi = await readFile(await berkas.path());
    expect(isi.length).toBe(UKURAN);
    const versi = (await tiruan.permintaan()).filter((c) => c.jalur === "aplikasi/versi");
    expect(versi.length).toBeGreaterThan(0);
    // Asks for the release again with the app's own Authorization header, taken from the request
    // log, to learn which hash the server announced.
    const { rilis } = (await (
      await page.request.get(`${tiruan.alamat}api/pegawai/v1/aplikasi/versi`, {
        headers: { Authorization: versi[0]?.otorisasi ?? "" },
      })
    ).json()) as { rilis: { sha256: string } };
    expect(createHash("sha256").update(isi).digest("hex")).toBe(rilis.sha256);

    // Back to the idle card; on the way the line counted up to 100 % with the bar beside it.
    await expect(kartu.getByRole("button", { name: "Perbarui" })).toBeEnabled();
    await expect(kartu.locator("ion-progress-bar")).toHaveCount(0);
    const rekaman = await page.evaluate(
      () => (window as unknown as { rekaman: { teks: string; nilai: number | null }[] }).rekaman,
    );
    // The recorder also catches the idle card's note line, so just the download lines are kept.
    const langkah = rekaman.filter((r) => r.teks.startsWith("Mengunduh"));
    expect(langkah[0]?.teks).toBe("Mengunduh… 0%");
    expect(langkah.at(-1)).toEqual({ teks: "Mengunduh… 100%", nilai: 1 });
    const persen = langkah.map((r) => Number(/(\d+)%$/.exec(r.teks)?.[1]));
    // The copy matters: `sort` works in place, and without the spread the array would be compared
    // with itself.
    expect(persen).toEqual([...persen].sort((a, b) => a - b));
    // A bar that jumped from 0 to 100 would leave two distinct values and fail here.
    expect(new Set(persen).size).toBeGreaterThan(5);
    // Text and bar must agree: "48%" needs a value within 0.000005 of 0.48.
    for (const r of langkah) expect(r.nilai).toBeCloseTo(Number(/(\d+)%$/.exec(r.teks)?.[1]) / 100, 5);
  });

  test("an installer that does not match its SHA-256 never opens; the dialog offers the browser link", async ({
    page,
    context,
    tiruan,
  }) => {
    // Without these grants the page could be refused when it writes the link or when the test
    // reads it back.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await tiruan.kait("aplikasi", {
      rilis: { build: 2, versi: "1.1.0", nama: "rimbas-kaso-1.1.0.apk", sha256: "0".repeat(64) },
      unduh: { jeda_ms: 0 },
    });
    await masuk(page, "agus.prasetyo");
    let diunduh = false;
    // Registered before the tap and checked at the end of the dialog flow, since an event that
    // must not happen cannot be awaited.
    page.on("download", () => {
      diunduh = true;
    });

    await page.getByRole("region", { name: "Versi baru" }).getByRole("button", { name: "Perbarui" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Pembaruan belum berhasil" });
    // `alamat` already ends in a slash, so the path is joined without one.
    const tautan = `${tiruan.alamat}unduh/rimbas-kaso-1.1.0.apk`;
    await expect(dialog).toContainText(
      `Pembaruan tidak dapat diunduh. Coba lagi.\n\nAnda juga bisa mengunduhnya lewat browser HP:\n${tautan}`,
    );
    await dialog.getByRole("button", { name: "Salin tautan" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("Tautan unduh disalin. Tempel di browser HP Anda.")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tautan);
    expect(diunduh).toBe(false);
    // The copied link ends in a real download in the phone's browser.
    const lewatBrowser = await page.request.get(tautan);
    expect([lewatBrowser.status(), lewatBrowser.headers()["content-type"]]).toEqual([
      200,
      "application/vnd.android.package-archive",
    ]);
  });
});
