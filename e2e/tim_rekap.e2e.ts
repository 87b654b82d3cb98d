/*
 * Checks the team lists, the request history and the recaps as a team leader, a leader and an
 * employee see them. Each test signs in, opens a service with `bukaLayanan` and then searches only
 * inside the page that `halaman` finds by its heading, because the navigator can keep earlier
 * pages in the DOM. Where filters or periods matter, the test ends by comparing the recorded
 * queries with an exact list. That ties every chip or step pressed to one request and shows which
 * choices survive a change of view.
 */
import { readFile } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, NAMA_BULAN, pagiTetap, test } from "./alat";

/** The page on top of the navigator that holds `teks`. */
const halaman = (page: Page, judul: string): Locator =>
  page
    .locator(".ion-page.halaman-menu")
    .filter({ has: page.getByRole("heading", { name: judul, exact: true }) })
    .last();

/** The chip texts of a chip row, the marked one with a star. */
async function chip(baris: Locator): Promise<string[]> {
  // Reads the chips once without waiting, so the caller first makes sure the row is visible. A
  // marked chip comes back as "Semua tim*".
  return baris
    .locator("ion-chip")
    .evaluateAll((daftar) =>
      daftar.map((c) => `${c.textContent?.trim() ?? ""}${c.classList.contains("terpilih") ? "*" : ""}`),
    );
}

test.describe("team views", () => {
  test("the team leader sees only the team's members, without a chip bar, and opens a member's sheet", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    await bukaLayanan(page, /^Pegawai Tim/, "Pegawai Tim");
    const layar = halaman(page, "Pegawai Tim");
    await expect(layar.getByText("Lingkup: Tim Operasi A")).toBeVisible();
    await expect(layar.getByRole("button", { name: /^Eko Saputra/ })).toBeVisible();
    // The team leader gets a fixed scope line in place of the team chips.
    await expect(layar.getByRole("group", { name: "Tim" })).toHaveCount(0);
    await expect(layar.getByRole("button", { name: /^Agus Prasetyo, S\.T\. · Ketua/ })).toBeVisible();
    await expect(layar.getByText(/Tim Operasi A · Operasional/).first()).toBeVisible();

    await layar.getByRole("button", { name: /^Budi Santoso/ }).click();
    const lembar = page.locator("ion-modal.modal-rincian");
    await expect(lembar.getByText(/^NIP \d{18}$/)).toBeVisible();
    await expect(lembar.locator(".baris-nilai").filter({ hasText: "Unit jadwal" })).toContainText("Unit Perjalanan KA");
    // One request with an empty query: the page names no team itself, and opening a member's sheet
    // does not load the list again.
    const minta = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau/pegawai-tim");
    expect(minta.map((c) => c.query)).toEqual([{}]);
  });

  test("the leaders filter the team history by team and status, then switch to extra days", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "wahyu.nugroho");
    await bukaLayanan(page, /^Riwayat Tim|^Riwayat Pengajuan Tim/, "Riwayat Pengajuan Tim");
    const layar = halaman(page, "Riwayat Pengajuan Tim");
    const tim = layar.getByRole("group", { name: "Tim" });
    await expect(tim).toBeVisible();
    // The order counts too, and the star shows that no team filter is set at the start.
    expect(await chip(tim)).toEqual([
      "Semua tim*",
      "Tim Operasi A",
      "Tim Operasi B",
      "Tim Pelayanan",
      "Tim Tata Usaha",
    ]);

    await layar.locator("ion-segment-button", { hasText: "Tambah" }).click();
    await tim.locator("ion-chip", { hasText: "Tim Operasi A" }).click();
    await expect(tim.locator("ion-chip.terpilih")).toHaveText("Tim Operasi A");
    const status = layar.getByRole("group", { name: "Status" });
    await status.locator("ion-chip", { hasText: "Disetujui" }).click();
    await expect(status.locator("ion-chip.terpilih")).toHaveText("Disetujui");
    await expect(layar.getByText(/^Angkutan Lebaran · 1 hari · TJH\//)).toBeVisible();

    await layar.locator("ion-segment-button", { hasText: "Cuti" }).click();
    // Changing the segment drops the status filter but keeps the team, which the last recorded
    // query confirms.
    await expect(status.locator("ion-chip.terpilih")).toHaveText("Semua status");
    await expect(tim.locator("ion-chip.terpilih")).toHaveText("Tim Operasi A");
    const minta = (await tiruan.permintaan()).filter((c) => c.jalur.startsWith("pantau/log/"));
    // One request for each change, five in all. A filter left at "Semua" is omitted from the query
    // rather than sent as a value.
    expect(minta.map((c) => [c.jalur, c.query])).toEqual([
      ["pantau/log/cuti", {}],
      ["pantau/log/tambah", {}],
      ["pantau/log/tambah", { tim: "1" }],
      ["pantau/log/tambah", { tim: "1", status: "Disetujui" }],
      ["pantau/log/cuti", { tim: "1" }],
    ]);
  });
});

test.describe("recaps", () => {
  test("the leaders step the allowance recap back a month and download its spreadsheet", async ({ page }) => {
    // A browser that blocks the pop-up saves the file instead of showing it: the download carries the file's name.
    await page.addInitScript(() => {
      // Init scripts apply to pages loaded after they are added, so this has to come before
      // signing in. A null return is what a caller gets from a blocked pop-up.
      window.open = () => null;
    });
    await masuk(page, "wahyu.nugroho");
    await bukaLayanan(page, /^Rekap Tunkin|^Rekap Tunjangan Kinerja/, "Rekap Tunjangan Kinerja");
    const layar = halaman(page, "Rekap Tunjangan Kinerja");
    await expect(layar.getByRole("button", { name: /^Rina Wulandari/ })).toBeVisible();
    await layar.getByRole("button", { name: "Bulan sebelumnya" }).click();
    const kini = new Date();
    // Follows the real clock, as this test fixes no day. Day 1 avoids overflow, since 31 March
    // minus a month would land in March again, and January works because month -1 is December of
    // the year before.
    const lalu = new Date(kini.getFullYear(), kini.getMonth() - 1, 1);
    // `getMonth()` counts from 0 and indexes the month names directly; the file name below needs
    // the + 1.
    await expect(layar.locator(".pilih-periode__label")).toHaveText(
      `${NAMA_BULAN[lalu.getMonth()]} ${lalu.getFullYear()}`,
    );
    await expect(layar.getByText("Presensi bulan ini sudah lengkap.")).toBeVisible();

    // Registered before the click, so that a fast download is not missed.
    const unduhan = page.waitForEvent("download");
    await layar.getByRole("button", { name: "Unduh Excel rekap" }).click();
    const berkas = await unduhan;
    // The month has no leading zero: May gives "-5.xlsx", December "-12.xlsx".
    expect(berkas.suggestedFilename()).toBe(`rekap-tunkin-${lalu.getFullYear()}-${lalu.getMonth() + 1}.xlsx`);
    const isi = await readFile(await berkas.path());
    // An xlsx file is a ZIP archive, which begins with the letters PK; an error page saved under
    // the same name would fail here.
    expect(isi.subarray(0, 2).toString("latin1")).toBe("PK");
  });

  test("the leaders open the SKP recap on a fixed day, pick a team and step a quarter back", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "wahyu.nugroho");
    // The last argument matters: the same tile pattern with "Pegawai" leads to the employee's own
    // recap in the last test.
    await bukaLayanan(page, /^Rekap SKP/, "Rekap SKP Triwulan", "Pimpinan");
    const layar = halaman(page, "Rekap SKP Triwulan");
    // On the fixed day in May, which lies in the second quarter, the recap opens on the last
    // completed quarter.
    await expect(layar.locator(".pilih-periode__label")).toHaveText("Triwulan I 2026");
    await expect(layar.getByText("Maret: Final")).toBeVisible();
    const tim = layar.getByRole("group", { name: "Tim" });
    await tim.locator("ion-chip", { hasText: "Tim Pelayanan" }).click();
    await expect(tim.locator("ion-chip.terpilih")).toHaveText("Tim Pelayanan");
    await expect(layar.getByRole("button", { name: /^Lina Marlina/ })).toBeVisible();
    // Someone outside the chosen team must be gone, which shows that the list was really filtered.
    await expect(layar.getByRole("button", { name: /^Budi Santoso/ })).toHaveCount(0);

    // Stepping back from the first quarter crosses the year: tw 1 of 2026 becomes tw 4 of 2025,
    // with the team still chosen.
    await layar.getByRole("button", { name: "Triwulan sebelumnya" }).click();
    await expect(layar.locator(".pilih-periode__label")).toHaveText("Triwulan IV 2025");
    await expect(tim.locator("ion-chip.terpilih")).toHaveText("Tim Pelayanan");
    await layar.getByRole("button", { name: /^Lina Marlina/ }).click();
    await expect(page.locator("ion-modal.modal-rincian")).toContainText("Rekap SKP Triwulan IV 2025");
    const minta = (await tiruan.permintaan()).filter((c) => c.jalur === "pantau/skp");
    // Three entries for opening, team and quarter; the member's sheet adds no call to this path.
    expect(minta.map((c) => c.query)).toEqual([
      { tahun: "2026", tw: "1" },
      { tim: "3", tahun: "2026", tw: "1" },
      { tim: "3", tahun: "2025", tw: "4" },
    ]);
  });

  test("an employee reads their allowance estimates, SKP recap and salary raise", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");

    await bukaLayanan(page, /^Tunjangan Kinerja/, "Tunjangan Kinerja", "Pegawai");
    // Reassigned for each service, so that a search or a press on "Kembali" stays within the page
    // now open.
    let layar = halaman(page, "Tunjangan Kinerja");
    // The estimate runs to the day before the fixed one, 20 May 2026.
    await expect(layar.getByText("Perkiraan sementara \u2014 presensi s.d. 19 Mei 2026")).toBeVisible();
    await expect(layar.getByText("Nominal kelas jabatan 6")).toBeVisible();
    await expect(layar.getByRole("heading", { name: "Rincian potongan" })).toBeVisible();
    await layar.getByRole("button", { name: "Kembali" }).click();

    await bukaLayanan(page, /^Uang Makan/, "Uang Makan", "Pegawai");
    layar = halaman(page, "Uang Makan");
    await expect(layar.getByText("Tarif golongan II")).toBeVisible();
    await expect(layar.getByText("Cara menghitung")).toBeVisible();
    await layar.getByRole("button", { name: "Kembali" }).click();

    await bukaLayanan(page, /^Rekap SKP/, "Rekap SKP Saya", "Pegawai");
    layar = halaman(page, "Rekap SKP Saya");
    await expect(layar.getByText("Rekap SKP Triwulan I 2026")).toBeVisible();
    await expect(layar.getByRole("heading", { name: "Rincian" })).toBeVisible();
    // The quarter shown is over and its data final, so the notice must be absent; the heading
    // awaited above makes sure the page has loaded first.
    await expect(layar.getByText("Data belum final")).toHaveCount(0);
    await layar.getByRole("button", { name: "Kembali" }).click();

    await bukaLayanan(page, /^KGB/, "Kenaikan Gaji Berkala", "Pegawai");
    layar = halaman(page, "Kenaikan Gaji Berkala");
    await expect(layar.getByRole("heading", { name: "SK Terakhir" })).toBeVisible();
    // The escape is the "less than or equal" sign, so the badge reads as at most three months to
    // go.
    await expect(layar.getByText("\u2264 3 bulan lagi")).toBeVisible();
    await expect(layar.getByText("Belum terbit")).toBeVisible();
  });
});
