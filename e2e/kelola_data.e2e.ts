/*
 * Walks the HR administrator through dashboard, employees, ranks and SKP ratings in a browser,
 * with a fake server that records the requests. Each test fixes the clock, signs in and opens one
 * service. Forms stack over their list, so a test holds a locator for each page by its heading and
 * returns to the list after saving. Results are checked in the list and, for employees and
 * ratings, in the recorded requests too. The expected totals and ids rest on the sample data.
 */
import type { Locator, Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, NAMA_BULAN, pagiTetap, test } from "./alat";

/**
 * Used for the entry, both searches and the request check. It starts with 19950612, in agreement
 * with the birth date picked in the test.
 */
const NIP = "199506122022031004";

/** The page whose heading is `judul` (forms stack over their list). */
const halaman = (page: Page, judul: string): Locator =>
  page.locator(".ion-page.halaman-menu").filter({ has: page.getByRole("heading", { name: judul, exact: true }) });

/** Picks `label` in a choice field: the plain sheet for short lists, the searchable list for long ones. */
async function pilih(page: Page, form: Locator, kolom: RegExp, label: string): Promise<void> {
  // The pattern needs to match only the start of the button's name, because the current value may
  // follow the label.
  await form.getByRole("button", { name: kolom }).click();
  const lembar = page.locator("ion-modal.lembar-pilih-satu, ion-modal.lembar-pilih");
  // The exact match matters: as a substring "PNS" would also fit "CPNS", and "II" would fit "III".
  await lembar.getByRole("button", { name: label, exact: true }).click();
  await expect(lembar).toHaveCount(0);
}

/**
 * Expects the date dialog to be open already, so the caller taps the field first. `bulan` counts
 * from 1.
 */
async function pilihTanggal(page: Page, tahun: number, bulan: number, tanggal: number): Promise<void> {
  const kalender = page.locator("ion-modal.dialog-tanggal ion-datetime");
  await expect(kalender).toHaveClass(/datetime-ready/);
  // Switches to the year and month wheels, which reach a distant year such as 1995 without
  // stepping through the months.
  await kalender.locator(".calendar-month-year-toggle").click();
  await kalender.locator(".year-column ion-picker-column-option").getByText(String(tahun), { exact: true }).click();
  // The name list counts from 0, so month 6 is read at index 5.
  const namaBulan = NAMA_BULAN[bulan - 1] ?? "";
  await kalender.locator(".month-column ion-picker-column-option").getByText(namaBulan, { exact: true }).click();
  // The wheels need a moment to settle. Going back to the days before the title shows both choices
  // could leave another month on screen.
  await expect(kalender.locator(".calendar-month-year-toggle")).toContainText(`${namaBulan} ${tahun}`);
  await kalender.locator(".calendar-month-year-toggle").click();
  // Ionic also renders the neighbouring months, so the day number alone could match several
  // buttons; year and month make it unique.
  await kalender
    .locator(`button.calendar-day[data-year="${tahun}"][data-month="${bulan}"][data-day="${tanggal}"]`)
    .click();
  await page.locator("ion-modal.dialog-tanggal").getByRole("button", { name: "Pilih" }).click();
  await expect(page.locator("ion-modal.dialog-tanggal")).toHaveCount(0);
}

test.describe("the HR administrator's data", () => {
  test("reads the HR dashboard counted from the store", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Dasbor/, "Dasbor SDM");
    const dasbor = halaman(page, "Dasbor SDM");
    await expect(dasbor.getByText("Rabu, 20 Mei 2026")).toBeVisible();
    const hero = dasbor.locator(".kartu-gradasi");
    // The text of nested elements is joined without spaces, so this reads as 18 in total, 10
    // operational and 0 retiring this year.
    await expect(hero.locator(".kartu-gradasi__isi")).toHaveText("18Total10Operasional0Pensiun tahun ini");
    // The four groups add up to the total above: 13 + 3 + 1 + 1 = 18.
    await expect(hero.locator(".kartu-gradasi__bawah")).toHaveText("13PNS3PPPK1CPNS1Honorer");
    const menunggu = dasbor.locator(".kartu").filter({ hasText: "Menunggu tindakan" });
    await expect(menunggu.locator(".baris-nilai").filter({ hasText: "KGB perlu tindakan" })).toContainText("9");
    await expect(dasbor.getByText("Selasa, 19 Mei 2026 23:30")).toBeVisible();
  });

  test("adds an employee with an 18-digit NIP, finds it, edits and deactivates it", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Data Pegawai/, "Data Pegawai");
    const daftar = halaman(page, "Data Pegawai");
    // Waits for a known row, so the list has loaded before the form opens over it.
    await expect(daftar.getByText("NIP 198805122012121009")).toBeVisible();
    await daftar.locator(".fab-lebar").click();

    const form = halaman(page, "Tambah Pegawai");
    await expect(form.getByText("Akun login")).toBeVisible();
    await form.locator('[data-kunci="nip_peg"] input').fill(NIP);
    await form.locator('[data-kunci="nama_peg"] input').fill("Rizky Ananda, S.Tr.");
    await form.locator('[data-kunci="nik_peg"] input').fill("3201121206950004");
    await pilih(page, form, /^Jenis kelamin/, "Laki-laki");
    await form.locator('[data-kunci="tmplahir_peg"] input').fill("Bekasi");
    // Opens the dialog that `pilihTanggal` works in.
    await form.getByRole("button", { name: /^Tanggal lahir/ }).click();
    await pilihTanggal(page, 1995, 6, 12);
    await pilih(page, form, /^Status pegawai/, "PNS");
    await pilih(page, form, /^Golongan/, "II/c");
    await pilih(page, form, /^Kelas jabatan/, "Kelas 7");
    await pilih(page, form, /^Tim/, "Tim Operasi B");
    await form.getByRole("button", { name: "Simpan" }).click();

    await expect(page.getByText("Data pegawai disimpan.")).toBeVisible();
    // The box is labelled for names, but the NIP finds the row as well.
    await daftar.getByRole("searchbox", { name: "Cari nama pegawai" }).fill(NIP);
    const baris = daftar.getByRole("button", { name: /^Rizky Ananda/ });
    await expect(baris).toContainText(`NIP ${NIP}`);
    await expect(baris).toContainText("PNS · II/c · Kelas 7 · Tim Operasi B");
    const tambah = (await tiruan.permintaan()).find((c) => c.metode === "POST" && c.jalur === "kelola/pegawai");
    // Checks how choices are translated for the server: "Laki-laki" becomes "l" and the picked day
    // an ISO date. `operasional_peg` was never touched here, so its value is the form's own
    // default.
    expect(tambah?.isian).toMatchObject({
      nip_peg: NIP,
      nik_peg: "3201121206950004",
      jk_peg: "l",
      tgllahir_peg: "1995-06-12",
      operasional_peg: "NON-OPERASIONAL",
    });

    await baris.click();
    const ubah = halaman(page, "Ubah Pegawai");
    await expect(ubah.getByText(`NIP ${NIP}`)).toBeVisible();
    // An existing employee's NIP is shown as text only and has no input in this form.
    await expect(ubah.locator('[data-kunci="nip_peg"]')).toHaveCount(0);
    await expect(ubah.locator('[data-kunci="nik_peg"] input')).toHaveValue("3201121206950004");
    await ubah.locator('[data-kunci="jabatan_peg"] input').fill("Pengatur Perjalanan Kereta Api Pemula");
    await ubah.getByRole("button", { name: "Simpan" }).click();
    await expect(page.getByText("Data pegawai disimpan.")).toBeVisible();
    // The list row is tapped next, so the form has to be gone from above it first.
    await expect(ubah).toHaveCount(0);

    // The floating message of the save sits over the form's last button: dismiss it rather than wait it out.
    await page.locator("ion-toast").evaluateAll((t) => Promise.all(t.map((x) => (x as HTMLIonToastElement).dismiss())));
    await baris.click();
    await halaman(page, "Ubah Pegawai").getByRole("button", { name: "Hapus" }).click();
    const tanya = page.locator("ion-alert");
    await expect(tanya).toContainText("Rizky Ananda, S.Tr. dinonaktifkan dari data pegawai (riwayat tetap tersimpan).");
    await tanya.getByRole("button", { name: "Hapus" }).click();
    await expect(page.getByText("Pegawai dinonaktifkan.")).toBeVisible();
    await daftar.getByRole("searchbox", { name: "Cari nama pegawai" }).fill(NIP);
    // The same search found the row before, so an empty result shows that the deactivated employee
    // has left the list.
    await expect(daftar.getByText("Tidak ada data.")).toBeVisible();
    // The trailing slash leaves out the request that created the employee, whose path ends at
    // "pegawai".
    const ubahan = (await tiruan.permintaan()).filter(
      (c) => c.metode === "POST" && c.jalur.startsWith("kelola/pegawai/"),
    );
    // The sample data holds 18 employees, so the new one gets id 19. The comparison also fixes the
    // order: edit first, then deactivation.
    expect(ubahan.map((c) => c.jalur)).toEqual(["kelola/pegawai/19", "kelola/pegawai/19/hapus"]);
    expect(ubahan[0]?.isian?.jabatan_peg).toBe("Pengatur Perjalanan Kereta Api Pemula");
  });

  test("changes a rank's meal allowance", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Golongan/, "Data Golongan");
    const daftar = halaman(page, "Data Golongan");
    // Matched by rank and not by amount, so the same locator still finds the row after the
    // allowance has changed.
    const baris = daftar.getByRole("button", { name: /^Gol\. III\/b · Penata Muda Tingkat I/ });
    await expect(baris).toContainText("Uang makan Rp 37.000/hari · PPh 21 5%");
    await baris.click();
    const form = halaman(page, "Ubah Data Golongan");
    await expect(form.getByText("Berdampak ke rekap")).toBeVisible();
    const uang = form.locator('[data-kunci="uangmakan"] input');
    // The field holds the bare number, while the list shows it with a thousands separator.
    // Checking it first also makes sure the form is filled before the value is replaced.
    await expect(uang).toHaveValue("37000");
    await uang.fill("38500");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(page.getByText("Golongan disimpan.")).toBeVisible();
    await expect(baris).toContainText("Uang makan Rp 38.500/hari · PPh 21 5%");
  });

  test("steps SKP back a year and adds a rating there", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "siti.rahmawati");
    await bukaLayanan(page, /^Potongan SKP/, "Potongan SKP");
    const skp = halaman(page, "Potongan SKP");
    await expect(skp.getByText("Tahun 2026")).toBeVisible();
    await skp.getByRole("button", { name: "Tahun sebelumnya" }).click();
    await expect(skp.getByText("Tahun 2025")).toBeVisible();
    await skp.getByRole("searchbox", { name: "Cari nama pegawai" }).fill("Fajar");
    // Two ratings match in 2025 before the test adds another.
    await expect(skp.locator(".baris-daftar")).toHaveCount(2);

    await skp.locator(".fab-lebar").click();
    const form = halaman(page, "Tambah Nilai SKP");
    // The form takes its year from the list it was opened over, 2025, and not from the fixed
    // clock's 2026.
    await expect(form.locator('[data-kunci="tahun"] input')).toHaveValue("2025");
    await pilih(page, form, /^Pegawai/, "Fajar Ramadhan, S.Kom.");
    await pilih(page, form, /^Periode/, "II");
    await pilih(page, form, /^Nilai SKP/, "Cukup · potongan 0,5%");
    await form.getByRole("button", { name: "Simpan" }).click();

    await expect(page.getByText("Nilai SKP disimpan.")).toBeVisible();
    const baru = skp.getByRole("button", { name: /Triwulan II 2025 · Cukup/ });
    // The search text is still in place after saving, so the new row has to pass that filter too.
    await expect(baru).toContainText("Fajar Ramadhan");
    // The sign is the typographic minus U+2212; a hyphen would not match.
    await expect(baru.locator(".lencana")).toHaveText("\u22120,5%");
    const kirim = (await tiruan.permintaan()).find((c) => c.metode === "POST" && c.jalur === "kelola/skp");
    // The labels are reduced to stored values: the employee to an id, and "Cukup · potongan 0,5%"
    // to "Cukup".
    expect(kirim?.isian).toEqual({ id_pegawai: "199812022025061007", periode: "II", tahun: "2025", nilaiskp: "Cukup" });
    const baca = (await tiruan.permintaan()).filter((c) => c.jalur === "kelola/skp" && c.metode === "GET");
    // Three reads in all: opening the page, stepping back a year and reloading after the save.
    // Searching adds none, so the filter works on rows already loaded.
    expect(baca.map((c) => c.query.tahun)).toEqual(["2026", "2025", "2025"]);
  });

  test.describe("on a 360 px phone", () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test("the dashboard's first numbers stand on one line while a caption wraps", async ({ page, tiruan }) => {
      await pagiTetap(page, tiruan);
      await masuk(page, "siti.rahmawati");
      await bukaLayanan(page, /^Dasbor/, "Dasbor SDM");
      const angka = halaman(page, "Dasbor SDM").locator(".kelola__baris-angka .angka-putih");
      // `evaluateAll` does not wait for elements, so the three numbers must be present before they
      // are measured.
      await expect(angka).toHaveCount(3);
      const ukur = await angka.evaluateAll((daftar) =>
        daftar.map((el) => {
          // Only the caption, the last child, is put in the range, so its box count gives the
          // caption's lines. The number is the first child, measured by its bottom edge.
          const label = document.createRange();
          label.selectNodeContents(el.lastElementChild as Node);
          return {
            bawah: Math.round((el.firstElementChild as HTMLElement).getBoundingClientRect().bottom),
            baris: label.getClientRects().length,
          };
        }),
      );
      // "Pensiun tahun ini" takes two lines at this width; the numbers above the captions do not move for it.
      expect(Math.max(...ukur.map((u) => u.baris))).toBeGreaterThan(1);
      // One distinct bottom edge means that the numbers are level. The check before it makes sure
      // that a caption did wrap, without which this would prove nothing.
      expect(new Set(ukur.map((u) => u.bawah)).size).toBe(1);
    });
  });
});
