/*
 * Drives the leave-letter desk in a browser and checks two sides of each action: what the screen
 * shows, and what the `tiruan` fixture recorded as sent. A test signs in, opens the desk from its
 * home tile, picks an applicant's row and acts in the sheet that opens, then compares the POSTs
 * with an exact list, so a missing, extra or reordered call fails it. Tests that expect 20 May
 * 2026 call `pagiTetap` before signing in. Sri Wahyuni's request is approved in one test and
 * rejected in another, so the tests depend on starting from the same data.
 */
import type { Page } from "@playwright/test";
import { expect, masuk, pagiTetap, type Tiruan, test } from "./alat";

/**
 * A locator is looked up again at each use, so one `const s = lembar(page)` still works after the
 * sheet has closed and opened for another row, and a count of 0 means that it has closed.
 */
const lembar = (page: Page) => page.locator("ion-modal.lembar-aksi");

/** Opens the letter desk from its home tile once the tile's badge shows `jumlah`. */
async function bukaMeja(page: Page, jumlah: number): Promise<void> {
  // Anchored at the start only, because the rest of the tile's name is the count, which changes
  // during a test.
  const ubin = page.getByRole("button", { name: /^Surat Cuti/ });
  await expect(ubin).toHaveAccessibleName(`Surat Cuti (${jumlah})`);
  await ubin.click();
  await expect(page.getByRole("heading", { name: "Surat Cuti", exact: true })).toBeVisible();
}

/** The desk's row of one applicant. */
const baris = (page: Page, nama: string) =>
  page.locator(".baris-daftar").filter({ has: page.getByText(nama, { exact: true }) });

/**
 * Exact, because Playwright otherwise matches a name as a case-insensitive substring: "Kirim ke
 * KTU" would also find "Beri nomor & kirim ke KTU".
 */
const tombol = (page: Page, nama: string) => lembar(page).getByRole("button", { name: nama, exact: true });

/**
 * Keeps the desk's POSTs in recorded order and drops reads and other calls, so tests can compare
 * whole lists. A call without a body gets `{}` as its `isian`, and the spread keeps the other
 * fields, such as `berkas` for uploads.
 */
async function postSurat(tiruan: Tiruan) {
  return (await tiruan.permintaan())
    .filter((c) => c.metode === "POST" && c.jalur.startsWith("tugas/surat-cuti/"))
    .map((c) => ({ ...c, isian: c.isian ?? {} }));
}

test.describe("letter desk", () => {
  test("numbers a signed request and sends it to the KTU; the badge falls", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "dewi.lestari");
    await bukaMeja(page, 2);
    // The desk opens on the running requests; approved ones have their own chip, whose text must
    // end in a count.
    await expect(page.locator("ion-chip", { hasText: "Berjalan" })).toHaveClass(/terpilih/);
    await expect(page.locator("ion-chip", { hasText: /^Disetujui \d+$/ })).toBeVisible();

    await baris(page, "Nur Aini").click();
    const s = lembar(page);
    await expect(s.getByRole("heading", { name: "Nur Aini" })).toBeVisible();
    await expect(s.getByText("Diajukan", { exact: true })).toBeVisible();
    await tombol(page, "Beri nomor & kirim ke KTU").click();
    const nomor = s.getByRole("textbox", { name: "Nomor formulir" });
    // Only the shape of the suggested number is fixed. Its value is read from the field, so that
    // the row and the request body can be held to the same number afterwards.
    await expect(nomor).toHaveValue(/^KP\.02\.03\/\d{3}\/KSL\/2026$/);
    const saran = await nomor.inputValue();
    await expect(s.getByRole("button", { name: "Tanggal formulir, Rabu, 20 Mei 2026" })).toBeVisible();
    await s.getByRole("button", { name: "Kirim ke KTU" }).click();

    await expect(page.getByText("Formulir dikirim ke KTU untuk ditandatangani.")).toBeVisible();
    await expect(s).toHaveCount(0);
    await expect(baris(page, "Nur Aini")).toContainText("Menunggu KTU");
    await expect(baris(page, "Nur Aini")).toContainText(`No. ${saran}`);
    // The date shown on the button as Rabu, 20 Mei 2026 travels as 2026-05-20. The single entry
    // also shows that one click sent one request.
    expect((await postSurat(tiruan)).map((c) => [c.jalur, c.isian])).toEqual([
      ["tugas/surat-cuti/16/kirim", { nomor_surat: saran, tanggal_surat: "2026-05-20" }],
    ]);
    // The sent request stays in the running list as "Menunggu KTU" but no longer counts on the
    // tile, so 2 becomes 1.
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("button", { name: /^Surat Cuti/ })).toHaveAccessibleName("Surat Cuti (1)");
  });

  test("prints an unsigned request, then uploads the signed PDF and finds it approved", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "dewi.lestari");
    await bukaMeja(page, 2);
    await baris(page, "Sri Wahyuni").click();
    const s = lembar(page);
    await expect(s.getByText("Tanpa tanda tangan elektronik pegawai")).toBeVisible();
    // Without the employee's electronic signature the sheet offers no sending to the KTU, only the
    // manual path.
    await expect(tombol(page, "Beri nomor & kirim ke KTU")).toHaveCount(0);
    await tombol(page, "Beri nomor & cetak (jalur manual)").click();
    // Clears the suggestion: printing accepts an empty number and posts it as "", while sending to
    // the KTU refuses one.
    await s.getByRole("textbox", { name: "Nomor formulir" }).fill("");
    // Start waiting before the click; a tab that opened before the wait began would be missed. The
    // file chooser and the second popup below follow the same order.
    const tab = page.waitForEvent("popup");
    await s.getByRole("button", { name: "Simpan & buka PDF untuk dicetak" }).click();
    expect((await tab).url()).toMatch(/^blob:/);
    await expect(
      page.getByText("Formulir ditandai Dicetak. Setelah ditandatangani, unggah PDF-nya di sini."),
    ).toBeVisible();
    await expect(s).toHaveCount(0);
    await expect(baris(page, "Sri Wahyuni")).toContainText("Dicetak");
    // The tab's blob: address says nothing about where the bytes came from, so the log must show
    // exactly one fetch of the form, answered with 200.
    const unduh = (await tiruan.permintaan()).filter((c) => c.jalur === "tugas/surat-cuti/19/formulir");
    expect(unduh.map((c) => c.status)).toEqual([200]);

    await baris(page, "Sri Wahyuni").click();
    await expect(tombol(page, "Ubah nomor & cetak ulang")).toBeVisible();
    const pemilih = page.waitForEvent("filechooser");
    await tombol(page, "Unggah PDF bertanda tangan (setujui)").click();
    // Only the byte length of this small buffer matters later: it must equal the size recorded for
    // the upload.
    const pdf = Buffer.from("%PDF-1.4\n% formulir bertanda tangan\n%%EOF\n");
    await (await pemilih).setFiles({ name: "formulir-ttd.pdf", mimeType: "application/pdf", buffer: pdf });
    await expect(page.getByText("PDF bertanda tangan tersimpan. Pengajuan disetujui.")).toBeVisible();
    await expect(baris(page, "Sri Wahyuni")).toHaveCount(0);
    // Printing carries form fields and no file, hence the two undefined values; uploading carries
    // a file and no fields.
    expect(
      (await postSurat(tiruan)).map((c) => [c.jalur, c.isian, c.berkas?.berkas?.nama, c.berkas?.berkas?.ukuran]),
    ).toEqual([
      ["tugas/surat-cuti/19/cetak", { nomor_surat: "", tanggal_surat: "2026-05-20" }, undefined, undefined],
      ["tugas/surat-cuti/19/unggah", {}, "formulir-ttd.pdf", pdf.length],
    ]);

    // Approval moved the row out of the running list, so it has to be looked for under the
    // approved chip.
    await page.locator("ion-chip", { hasText: /^Disetujui/ }).click();
    await baris(page, "Sri Wahyuni").click();
    await expect(s.getByText("Manual (cetak)")).toBeVisible();
    await expect(tombol(page, "Ganti PDF bertanda tangan")).toBeVisible();
    const buka = page.waitForEvent("popup");
    await tombol(page, "Buka PDF formulir").click();
    expect((await buka).url()).toMatch(/^blob:/);
  });

  test("a send without a number stays in its form with the picked date, and the message survives going back", async ({
    page,
    tiruan,
  }) => {
    await pagiTetap(page, tiruan);
    await masuk(page, "dewi.lestari");
    await bukaMeja(page, 2);
    await baris(page, "Nur Aini").click();
    const s = lembar(page);
    await tombol(page, "Beri nomor & kirim ke KTU").click();
    // Two spaces show where trimming happens: the request carries "", while the field itself keeps
    // the spaces, as the last step checks.
    await s.getByRole("textbox", { name: "Nomor formulir" }).fill("  ");
    await s.getByRole("button", { name: "Tanggal formulir, Rabu, 20 Mei 2026" }).click();
    const pemilih = page.locator("ion-modal.dialog-tanggal");
    const kalender = pemilih.locator("ion-datetime");
    // Ionic sets this class once the calendar is ready for use, so the day is not clicked before
    // then.
    await expect(kalender).toHaveClass(/datetime-ready/);
    // Year and month are part of the selector because a calendar can hold several months, each
    // with a day 22. `data-month` counts from 1, so 5 is May.
    const hari = kalender.locator('button.calendar-day[data-year="2026"][data-month="5"][data-day="22"]');
    // Fires the event on the element itself, without the scrolling and visibility checks of a
    // normal click.
    await hari.dispatchEvent("click");
    // Wait until the day is marked before confirming, or "Pilih" could still take the old date.
    await expect(hari).toHaveClass(/calendar-day-active/);
    await pemilih.getByRole("button", { name: "Pilih" }).click();
    const tanggal = s.getByRole("button", { name: "Tanggal formulir, Jumat, 22 Mei 2026" });
    await expect(tanggal).toBeVisible();
    await s.getByRole("button", { name: "Kirim ke KTU" }).click();

    const pesan = s.getByText("Nomor formulir wajib diisi sebelum dikirim ke KTU.");
    await expect(pesan).toBeVisible();
    await expect(s.getByRole("button", { name: "Kirim ke KTU" })).toBeVisible();
    await expect(tanggal).toBeVisible();
    // The blank number did go out in one request, so the message appears after a call and not
    // instead of it.
    expect((await postSurat(tiruan)).map((c) => c.isian)).toEqual([{ nomor_surat: "", tanggal_surat: "2026-05-22" }]);

    // This is the sheet's own back button: it returns to the list of actions and leaves the sheet
    // open.
    await s.getByRole("button", { name: "Kembali" }).click();
    await expect(tombol(page, "Beri nomor & kirim ke KTU")).toBeVisible();
    await expect(pesan).toBeVisible();
    // The number and the date were kept for the other numbering form too.
    await tombol(page, "Beri nomor & cetak (jalur manual)").click();
    await expect(s.getByRole("textbox", { name: "Nomor formulir" })).toHaveValue("  ");
    await expect(tanggal).toBeVisible();
  });

  test("rejects after a too-short reason, and takes a letter back from the KTU", async ({ page, tiruan }) => {
    await masuk(page, "dewi.lestari");
    await bukaMeja(page, 2);
    await baris(page, "Sri Wahyuni").click();
    const s = lembar(page);
    await tombol(page, "Tolak pengajuan").click();
    const alasan = s.getByRole("textbox", { name: "Alasan penolakan (dibaca pegawai)" });
    // Six characters with the spaces but four without, so it falls below the minimum of 5 only if
    // the text is trimmed first.
    await alasan.fill(" abcd ");
    await s.getByRole("button", { name: "Tolak pengajuan" }).click();
    await expect(s.getByText("Tuliskan alasannya (minimal 5 karakter).")).toBeVisible();
    // Unlike the blank number, a short reason is stopped before any request is made.
    expect(await postSurat(tiruan)).toEqual([]);
    await alasan.fill("Tanggal bertabrakan dengan dinas luar.");
    await s.getByRole("button", { name: "Tolak pengajuan" }).click();
    await expect(page.getByText("Pengajuan ditolak.")).toBeVisible();
    await expect(baris(page, "Sri Wahyuni")).toHaveCount(0);

    await baris(page, "Taufik Hidayat").click();
    await expect(s.getByText("Menunggu KTU", { exact: true })).toBeVisible();
    // Two quick clicks must lead to one call; the exact list below would show a second "tarik".
    await tombol(page, "Tarik kembali dari KTU").dblclick();
    await expect(page.getByText("Formulir ditarik kembali dari KTU.")).toBeVisible();
    await expect(baris(page, "Taufik Hidayat")).toContainText("Diajukan");
    expect((await postSurat(tiruan)).map((c) => [c.jalur, c.isian])).toEqual([
      ["tugas/surat-cuti/19/tolak", { catatan: "Tanggal bertabrakan dengan dinas luar." }],
      ["tugas/surat-cuti/17/tarik", {}],
    ]);
  });

  test("an officer who is also HR administrator skips a team leader's review", async ({ page, tiruan }) => {
    await masuk(page, "taufik.hidayat");
    // Opens the tile directly instead of through `bukaMeja`, which would need a badge count for
    // this user.
    await page.getByRole("button", { name: /^Surat Cuti/ }).click();
    await expect(page.getByRole("heading", { name: "Surat Cuti", exact: true })).toBeVisible();
    await baris(page, "Eko Saputra").click();
    const s = lembar(page);
    await expect(s.getByText("Menunggu Katim", { exact: true })).toBeVisible();
    await tombol(page, "Lewati review Ketua Tim").click();
    await s.getByRole("textbox", { name: "Alasan melewati review Ketua Tim" }).fill("Ketua Tim sedang cuti panjang.");
    await s.getByRole("button", { name: "Teruskan ke sekretaris" }).click();
    await expect(page.getByText("Review Ketua Tim dilewati. Pengajuan diteruskan ke Sekretaris.")).toBeVisible();
    await expect(baris(page, "Eko Saputra")).toContainText("Diajukan");
    expect((await postSurat(tiruan)).map((c) => [c.jalur, c.isian])).toEqual([
      ["tugas/surat-cuti/14/lewati-katim", { catatan: "Ketua Tim sedang cuti panjang." }],
    ]);
  });

  test.describe("on a 360 px phone", () => {
    // The narrow width is what could push a letter number onto the line after its label.
    test.use({ viewport: { width: 360, height: 780 } });

    test("a row's letter number starts on the line of its No.", async ({ page, tiruan }) => {
      await pagiTetap(page, tiruan);
      await masuk(page, "dewi.lestari");
      await bukaMeja(page, 2);
      const subjudul = page.locator(".baris-daftar__subjudul", { hasText: "No." });
      // `evaluateAll` reads whatever is there at once, so a first row has to be visible
      // beforehand.
      await expect(subjudul.first()).toBeVisible();
      // The top of "No." and of the number's first character, in every row that has one.
      const puncak = await subjudul.evaluateAll((daftar) =>
        daftar.map((el) => {
          const simpul = el.firstChild;
          const teks = simpul?.textContent ?? "";
          const i = teks.indexOf("No.");
          // Measures a single character through a Range, because a text node has no box of its
          // own. Rounding hides fractions of a pixel between characters of one line.
          const atas = (dari: number) => {
            const r = document.createRange();
            r.setStart(simpul as Node, dari);
            r.setEnd(simpul as Node, dari + 1);
            return Math.round(r.getBoundingClientRect().top);
          };
          // Skips the three characters of "No." and the space after it: with "No. KP" at i = 0,
          // the number starts at 4.
          return { no: atas(i), nomor: atas(i + 4) };
        }),
      );
      // With no rows the loop below would pass without checking anything.
      expect(puncak.length).toBeGreaterThan(0);
      for (const p of puncak) expect(p.nomor).toBe(p.no);
    });
  });
});
