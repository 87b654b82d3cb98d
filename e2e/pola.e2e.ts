/*
 * Covers the monthly shift pattern from two roles: a unit manager who edits it, and an HR
 * administrator who views it and downloads a spreadsheet. The manager's tests run through the same
 * chain of helpers: `bukaUnit` signs in, `bukaEditor` opens the editor over the unit screen, and
 * `ubahSel` changes one cell at a time. They then leave by saving a draft, applying or discarding,
 * and compare the screen with the POST requests that `kirimPola` picks from the server's log.
 * Month names and numbers are derived from `PAGI_TETAP`, the date the pages are pinned to.
 */
import { readFile } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import {
  bukaLayanan,
  expect,
  masuk,
  NAMA_BULAN,
  PAGI_TETAP,
  pagiTetap,
  type Tiruan,
  test,
  tombolKembali,
  tungguDiam,
} from "./alat";

/** The page on top of the navigator that holds `teks`. */
const halaman = (page: Page, teks: string | RegExp): Locator =>
  page.locator(".ion-page.halaman-menu").filter({ has: page.getByText(teks) });

/** The fixed morning's month: every test here reads data seeded around it. */
const BULAN = `${NAMA_BULAN[PAGI_TETAP.getMonth()]} ${PAGI_TETAP.getFullYear()}`;

/** Toggles the group "C" in one cell of the editor's row, through the cell sheet. */
async function ubahSel(page: Page, editor: Locator, baris: string, hari: number): Promise<void> {
  // The heading is matched exactly and the cell is sought inside that card, because the same day
  // number exists in each row.
  const kartu = editor.locator(".kartu").filter({ has: page.getByRole("heading", { name: baris, exact: true }) });
  await kartu.locator(`.sel-ubah[data-tanggal="${hari}"]`).click();
  const lembar = page.getByRole("region", { name: `${baris} · ${hari} ${NAMA_BULAN[PAGI_TETAP.getMonth()]}` });
  await lembar.getByRole("button", { name: "C · Pengawas" }).click();
  await lembar.getByRole("button", { name: "Selesai" }).click();
  await expect(lembar).toHaveCount(0);
  // Expects a cell that was unchanged before the call. A second call for the same day would take
  // the toggle back, so callers visit a day once.
  await expect(kartu.locator(`.sel-ubah[data-tanggal="${hari}"]`)).toHaveAttribute("data-diubah", "true");
}

/** Signs the unit manager in on the fixed morning and opens the unit screen. */
async function bukaUnit(page: Page, tiruan: Tiruan): Promise<Locator> {
  // The date is pinned before signing in, so the screens already load their data for the fixed
  // month.
  await pagiTetap(page, tiruan);
  await masuk(page, "yusuf.hidayat");
  await bukaLayanan(page, /^Jadwal Unit/, "Jadwal Unit Saya");
  const unit = halaman(page, "Kelompok Unit Pelayanan Penumpang");
  // Two cells wait for approval at the start; the applying test counts up from this number.
  await expect(unit.getByRole("heading", { name: "Menunggu persetujuan admin (2)" })).toBeVisible();
  return unit;
}

/** Opens the editor from the unit screen and waits until its page has fully come in over the screen. */
async function bukaEditor(page: Page, unit: Locator): Promise<Locator> {
  await unit.getByRole("button", { name: "Ubah pola bulan ini" }).click();
  // Matches the counter line that ends in "sel diubah". The unit screen has no such line, so the
  // locator finds nothing once the editor is gone.
  const editor = halaman(page, /sel diubah$/);
  await expect(editor.getByText(`${BULAN} · 0 sel diubah`)).toBeVisible();
  await tungguDiam(page);
  return editor;
}

/** The POST requests of the unit pattern. */
async function kirimPola(tiruan: Tiruan) {
  // Previews are POSTs under this path too, so they appear in the result next to saves and
  // applies, in the order they were sent.
  return (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("tugas/jadwal-unit/"));
}

test.describe("the unit manager's pattern", () => {
  test("changes a week, is asked before leaving with changes, previews and saves it as a draft", async ({
    page,
    tiruan,
  }) => {
    const unit = await bukaUnit(page, tiruan);
    await expect(unit.getByText("Perubahan perlu persetujuan")).toBeVisible();
    const pagi = unit.locator(".kartu").filter({ has: page.getByRole("heading", { name: "Pagi", exact: true }) });
    // Taken before any edit, as the baseline for the reloaded screen. The codes are in day order:
    // index 0 is day 1.
    const awal = await pagi.locator(".sel-ubah__kode").allTextContents();

    // A week of the morning row: each day gets the supervisors added or taken out.
    const editor = await bukaEditor(page, unit);
    await expect(editor.getByText("Perlu persetujuan")).toBeVisible();
    // Seven days with one toggle each make the "7 sel diubah" checked next.
    for (let d = 1; d <= 7; d++) await ubahSel(page, editor, "Pagi", d);
    await expect(editor.getByText(`${BULAN} · 7 sel diubah`)).toBeVisible();

    // Back with changes asks; staying keeps the page and the edits.
    await tombolKembali(page);
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Buang perubahan?")).toBeVisible();
    await expect(dialog.getByText("7 sel yang diubah belum disimpan.")).toBeVisible();
    await dialog.getByRole("button", { name: "Lanjut mengubah" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.getByText(`${BULAN} · 7 sel diubah`)).toBeVisible();

    await editor.getByRole("button", { name: "Pratinjau dampak" }).click();
    const dampak = page.getByRole("region", { name: "Dampak bila diterapkan" });
    // All seven changed cells are listed as going to the administrators, as this month needs
    // approval.
    await expect(dampak.locator(".baris-nilai").filter({ hasText: "Diajukan ke admin SDM" })).toContainText("7 sel");
    await expect(dampak.getByText("Pegawai tercakup")).toBeVisible();
    await dampak.getByRole("button", { name: "Tutup" }).click();
    await expect(dampak).toHaveCount(0);

    await editor.getByRole("button", { name: "Simpan draf" }).click();
    await expect(page.getByText(`Draf pola Unit Pelayanan Penumpang ${BULAN} tersimpan.`)).toBeVisible();
    // No counter line left means the editor closed by itself after saving.
    await expect(page.getByText(/sel diubah$/)).toHaveCount(0);
    // The unit screen reloaded with the draft.
    await expect.poll(() => pagi.locator(".sel-ubah__kode").allTextContents()).not.toEqual(awal);
    const draf = await pagi.locator(".sel-ubah__kode").allTextContents();
    // Index 7 is day 8: from there on nothing was touched, so the codes must be the same as
    // before.
    expect(draf.slice(7)).toEqual(awal.slice(7));
    // Days 1 to 7 must each differ. Adding a group or taking it out changes the code either way,
    // so the test need not know what the cell held.
    expect(draf.slice(0, 7).every((k, i) => k !== awal[i])).toBe(true);
    // The list is exact: asking about the unsaved changes and staying sent nothing, and the
    // preview was requested once.
    expect((await kirimPola(tiruan)).map((c) => c.jalur)).toEqual([
      "tugas/jadwal-unit/pratinjau",
      "tugas/jadwal-unit/simpan",
    ]);
  });

  test("applies changed days in a month that needs approval: a reason, and the days go to the administrators", async ({
    page,
    tiruan,
  }) => {
    const unit = await bukaUnit(page, tiruan);
    const editor = await bukaEditor(page, unit);
    for (let d = 1; d <= 3; d++) await ubahSel(page, editor, "Pagi", d);
    // Read while the editor is still open; applying closes it, and these codes are needed to check
    // the request.
    const kode = await editor
      .locator(".kartu")
      .filter({ has: page.getByRole("heading", { name: "Pagi", exact: true }) })
      .locator(".sel-ubah__kode")
      .allTextContents();

    await editor.getByRole("button", { name: "Terapkan" }).click();
    const terapkan = page.getByRole("region", { name: "Terapkan ke jadwal?" });
    await expect(terapkan.getByText("3 sel perlu persetujuan admin SDM. Tulis alasannya:")).toBeVisible();
    // The reason is typed with spaces around it; the request must carry it trimmed.
    await terapkan.getByPlaceholder("Minimal 10 karakter").fill("  Pengawasan tambahan pekan pertama.  ");
    await terapkan.getByRole("button", { name: "Terapkan" }).click();
    await expect(page.getByText("3 sel diajukan ke admin SDM.")).toBeVisible();
    // The 2 cells already waiting plus the 3 sent now make 5.
    await expect(unit.getByRole("heading", { name: "Menunggu persetujuan admin (5)" })).toBeVisible();

    const kirim = await kirimPola(tiruan);
    // This test never taps "Pratinjau dampak", yet a preview comes first: "Terapkan" requests one
    // itself before the dialog asks for a reason.
    expect(kirim.map((c) => c.jalur)).toEqual(["tugas/jadwal-unit/pratinjau", "tugas/jadwal-unit/terapkan"]);
    const badan = kirim[1]?.json as { unit: unknown; bulan: unknown; isi: string[][]; alasan: unknown };
    // `getMonth` counts from 0, so May gives 4 and the request must carry 5.
    expect([badan.unit, badan.bulan, badan.alasan]).toEqual([
      2,
      PAGI_TETAP.getMonth() + 1,
      "Pengawasan tambahan pekan pertama.",
    ]);
    // Row 0 of the request is the morning row. The screen draws "·" where the request has an empty
    // string, so the drawn codes are converted before comparing the first three days.
    expect(badan.isi[0]?.slice(0, 3)).toEqual(kode.slice(0, 3).map((k) => (k === "·" ? "" : k)));
  });

  test("closes without a message and without a reload when changes are discarded", async ({ page, tiruan }) => {
    const unit = await bukaUnit(page, tiruan);
    // Counts how often the unit screen has loaded its data; an equal count before and after proves
    // that discarding caused no reload.
    const muat = async () =>
      (await tiruan.permintaan()).filter((c) => c.metode === "GET" && c.jalur === "tugas/jadwal-unit").length;
    const sebelum = await muat();
    const editor = await bukaEditor(page, unit);
    await ubahSel(page, editor, "Sore", 3);
    // Leaves with the editor's own button, where the draft test uses `tombolKembali`; both ways
    // must ask about unsaved changes.
    await editor.getByRole("button", { name: "Kembali" }).click();
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("1 sel yang diubah belum disimpan.")).toBeVisible();
    await dialog.getByRole("button", { name: "Buang" }).click();
    await expect(page.getByText(/sel diubah$/)).toHaveCount(0);
    await expect(editor).toHaveCount(0);
    // Compared after the editor is gone, so a reload triggered by its closing has had its chance
    // to show.
    expect(await muat()).toBe(sebelum);
    expect(await kirimPola(tiruan)).toEqual([]);
  });
});

test.describe("the HR administrator's patterns", () => {
  test("opens a unit's month and downloads its spreadsheet under the month's file name", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    // A browser that blocks the pop-up saves the file instead of showing it: the download carries the file's name.
    await page.addInitScript(() => {
      // An init script takes effect on pages loaded after it is added, so this has to come before
      // signing in.
      window.open = () => null;
    });
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Pola Jadwal/, "Pola Jadwal");
    const daftar = halaman(page, "Hanya lihat");
    await expect(daftar.getByText("Mengubah dan menerapkan pola jadwal lewat web.")).toBeVisible();
    await daftar.getByRole("button", { name: /Unit Pelayanan Penumpang/ }).click();

    const bulan = halaman(page, "Isi pola");
    await expect(bulan.getByRole("heading", { name: "Unit Pelayanan Penumpang" })).toBeVisible();
    await expect(bulan.getByText("Sudah diterapkan")).toBeVisible();
    await expect(bulan.getByText("Ada jadwal khusus bulan ini")).toBeVisible();
    // An array demands exactly these three names in this order.
    await expect(bulan.locator(".kisi-pola__nama")).toHaveText(["Pagi", "Sore", "Libur"]);

    const kini = PAGI_TETAP;
    const unduhan = page.waitForEvent("download");
    await bulan.getByRole("button", { name: "Unduh surat jadwal (Excel)" }).click();
    const berkas = await unduhan;
    // The 2 is the unit's number and the month has no leading zero: for May 2026 the name is
    // jadwal-2-2026-5.xlsx.
    expect(berkas.suggestedFilename()).toBe(`jadwal-2-${kini.getFullYear()}-${kini.getMonth() + 1}.xlsx`);
    const isi = await readFile(await berkas.path());
    // A zip whose first part is the package's content types, as a spreadsheet is.
    expect([...isi.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // A zip entry's header is 30 bytes long and the name follows it; "[Content_Types].xml" has 19
    // characters, which gives 30 to 49.
    expect(isi.subarray(30, 49).toString("latin1")).toBe("[Content_Types].xml");
  });
});
