/*
 * Checks the monthly schedule editor from both sides. The first test edits two days of one
 * employee in the browser, tries to leave, saves, and compares the screen with the request the
 * fake server recorded. The second skips the browser and calls the server directly, to show that
 * the refusal does not depend on what the app displays. The first test's steps build on each
 * other: the leave question needs unsaved edits, and the changed summary needs a save followed by
 * a new read of the list.
 */
import {
  bukaLayanan,
  expect,
  jumlahHari,
  masuk,
  NAMA_BULAN,
  PAGI_TETAP,
  pagiTetap,
  SANDI,
  test,
  tombolKembali,
} from "./alat";

test.describe("the HR administrator's monthly schedule editor", () => {
  test("edits one employee's month, is asked before leaving, saves, and sees the new counts after a reload", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Input Jadwal/, "Input Jadwal");

    const kini = PAGI_TETAP;
    // getMonth counts from 0, so May gives 4 + 1 = 5, and the month's name is found at index 4.
    const bulan = kini.getMonth() + 1;
    const tahun = kini.getFullYear();
    const baris = page.getByRole("button").filter({ hasText: "Budi Santoso" });
    await expect(baris).toContainText("Tim Operasi A · Operasional");
    // Kept from before the edit, as the text that the later comparisons are made against.
    const ringkasAwal = (await baris.locator(".baris-daftar__subjudul").textContent()) ?? "";

    await baris.click();
    const editor = page.locator(".ion-page.halaman-menu").filter({ has: page.getByText("Isi cepat") });
    await expect(editor.getByText(`Jadwal ${NAMA_BULAN[bulan - 1]} ${tahun}`)).toBeVisible();
    await expect(editor.getByText("Belum ada perubahan.")).toBeVisible();

    const hari = (d: number) => editor.locator(`[data-tanggal="${d}"] button`);
    await hari(10).click();
    await hari(11).click();
    // The frame marks a day as changed but unsaved; after the save it must be empty or "pola"
    // again.
    await expect(hari(10)).toHaveAttribute("data-bingkai", "berubah");
    await expect(editor.getByRole("button", { name: "Simpan 2 perubahan" })).toBeVisible();

    // The back button with unsaved changes asks; staying keeps the page and the edits.
    await tombolKembali(page);
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Buang perubahan?")).toBeVisible();
    await expect(dialog.getByText("2 tanggal diubah dan belum disimpan.")).toBeVisible();
    await dialog.getByRole("button", { name: "Lanjut mengubah" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.getByRole("button", { name: "Simpan 2 perubahan" })).toBeVisible();

    await editor.getByRole("button", { name: "Simpan 2 perubahan" }).click();
    await expect(page.getByText(/^Jadwal Budi Santoso bulan .* disimpan \(2 tanggal berubah\)\.$/)).toBeVisible();
    await expect(editor.getByText("Belum ada perubahan.")).toBeVisible();
    await expect(hari(10)).toHaveAttribute("data-bingkai", /^(pola)?$/);

    // The filter leaves out reads and other posts, so a length of 1 means the save was sent once
    // and the dismissed question sent nothing.
    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "tugas/jadwal");
    expect(kirim).toHaveLength(1);
    const badan = kirim[0]?.json as { bulan: unknown; tahun: unknown; jadwal: Record<string, unknown[]> };
    expect([badan.bulan, badan.tahun, Object.keys(badan.jadwal)]).toEqual([bulan, tahun, ["9"]]);
    // The save carries the full month, not just the two edited days: 31 entries for May, under the
    // single key "9".
    expect(badan.jadwal["9"]).toHaveLength(jumlahHari(tahun, bulan));

    // Nothing left to lose: back leaves without a question; the list shows the new counts once it reloads.
    await editor.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByText("Isi cepat")).toHaveCount(0);
    // The list still shows its old summary on return. Stepping a month forward and back makes it
    // read again, and only then does the text differ.
    await expect(baris.locator(".baris-daftar__subjudul")).toHaveText(ringkasAwal);
    await page.getByRole("button", { name: "Bulan berikutnya" }).click();
    await page.getByRole("button", { name: "Bulan sebelumnya" }).click();
    await expect(baris.locator(".baris-daftar__subjudul")).not.toHaveText(ringkasAwal);
  });

  test("the server refuses the staff months to an account without the admin role", async ({ tiruan }) => {
    const masukApi = async (username: string) => {
      // The address is joined without a slash, so alamat must end in one.
      const r = await fetch(`${tiruan.alamat}api/pegawai/v1/masuk`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ username, password: SANDI, perangkat: "uji" }),
      });
      return ((await r.json()) as { token: string }).token;
    };
    // A real token is used, so the refusal below is about the role and not about a missing
    // sign-in.
    const token = await masukApi("budi.santoso");
    for (const jalur of ["pantau/jadwal?bulan=1&tahun=2026", "tugas/jadwal/9?bulan=1&tahun=2026"]) {
      const r = await fetch(`${tiruan.alamat}api/pegawai/v1/${jalur}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Status and code are compared as a pair, so a failure shows both. The refusal must be a 403
      // with "terlarang", for the list and for one employee's month.
      expect([r.status, ((await r.json()) as { kode: string }).kode]).toEqual([403, "terlarang"]);
    }
  });
});
