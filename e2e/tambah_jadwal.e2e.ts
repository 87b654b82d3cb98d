/*
 * Follows a request for an extra working day from the employee's form to the HR administrator's
 * decision and back, with the `tiruan` server holding the state between the two phones. The steps
 * of the first test depend on their order: the administrator looks for the number that the
 * submission produced, and the employee then looks for the administrator's note. What the screen
 * says is paired with `tiruan.permintaan()`, the log of received requests, so the sent fields are
 * checked too. The other two tests stand alone: one measures labels on a narrow screen, the other
 * calls the API without a page.
 */
import { bukaLayanan, expect, masuk, PAGI_TETAP, pagiTetap, SANDI, test } from "./alat";

test.describe("extra working days", () => {
  test("an employee files a request with a proof file, and the HR administrator approves it", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    // One fixed day for the server's seed and the phones' clocks: Wednesday 20 May 2026, so that the last day off
    // of the office-hours employee, Sunday the 17th, lies in the month the date picker opens on.
    await pagiTetap(page, tiruan);
    await masuk(page, "rina.wulandari");
    await bukaLayanan(page, /^Tambah Jadwal Hadir/, "Tambah Jadwal Hadir");
    await expect(page.getByText("Untuk tugas di luar jadwal")).toBeVisible();
    // The seeded history: a refused request with the administrator's note.
    await expect(page.getByText(/^Catatan admin: Tidak ada surat tugas/)).toBeVisible();

    await page.getByRole("button", { name: "Ajukan" }).click();
    // The history page stays in the DOM under the form with the same classes, so the form is
    // picked by its text and the later lookups go through `form`.
    const form = page.locator(".ion-page.halaman-menu").filter({ has: page.getByText("Ajukan Tambah Jadwal") });
    await expect(form.getByRole("button", { name: "Kirim pengajuan" })).toBeVisible();

    await form.getByRole("button", { name: "Tanggal bertugas, Pilih" }).click();
    const kalender = page.locator("ion-modal.dialog-tanggal ion-datetime");
    // Ionic sets this class once the calendar has been laid out; a click before that could miss
    // the day.
    await expect(kalender).toHaveClass(/datetime-ready/);
    // The calendar also renders neighbouring months, which have a 17th of their own, so year,
    // month and day are all matched.
    await kalender.locator('button.calendar-day[data-year="2026"][data-month="5"][data-day="17"]').click();
    await page.locator("ion-modal.dialog-tanggal").getByRole("button", { name: "Pilih" }).click();
    await expect(form.getByRole("button", { name: "Tanggal bertugas, Minggu, 17 Mei 2026" })).toBeVisible();

    await form.getByRole("button", { name: /^Jenis penugasan,/ }).click();
    await page.locator("ion-modal.lembar-pilih-satu").getByRole("button", { name: "Kegiatan kantor" }).click();
    await form.locator("ion-textarea textarea").fill("Membantu persiapan rapat koordinasi akhir pekan.");

    // The wait starts before the click, because the chooser event could otherwise fire with nobody
    // listening.
    const pemilih = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Pilih berkas" }).click();
    await (await pemilih).setFiles({
      name: "surat-tugas.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n% surat tugas\n"),
    });
    await expect(form.getByText("surat-tugas.pdf")).toBeVisible();

    await form.getByRole("button", { name: "Kirim pengajuan" }).click();
    // The number follows from the seeded data: it is 032 only while the seed's numbering ends at
    // 031.
    await expect(page.getByText("Pengajuan TJH/2026/032 terkirim. Menunggu persetujuan admin.")).toBeVisible();
    // A locator is looked up anew on each use, so `kartu` still works at the end of the test,
    // after the page has been left and reopened.
    const kartu = page.locator("section.kartu").filter({ hasText: "Nomor TJH/2026/032" });
    await expect(kartu.getByRole("heading")).toHaveText("Minggu, 17 Mei 2026");
    await expect(kartu).toContainText("Nomor TJH/2026/032 · Kegiatan kantor · ada bukti");
    await expect(kartu.locator(".lencana")).toHaveText("Menunggu");

    const kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "tambah-jadwal");
    expect(kirim).toHaveLength(1);
    // `toEqual` on the whole object also fails on an additional text field; the proof is logged
    // apart, under `berkas`.
    expect(kirim[0]?.isian).toEqual({
      tanggal: "2026-05-17",
      jenis: "Kegiatan kantor",
      alasan: "Membantu persiapan rapat koordinasi akhir pekan.",
    });
    expect(kirim[0]?.berkas?.bukti?.nama).toBe("surat-tugas.pdf");

    // The HR administrator, on another phone: the pending-work badge counts the new request with the seeded one.
    const { viewport, isMobile, hasTouch, locale, timezoneId, userAgent, deviceScaleFactor } = info.project.use;
    // A separate context has its own storage, so this sign-in does not replace the employee's
    // session. The project's device settings are passed on to give both phones the same screen,
    // touch and time zone.
    const konteks = await browser.newContext({
      baseURL: tiruan.alamat,
      viewport,
      isMobile,
      hasTouch,
      locale,
      timezoneId,
      userAgent,
      deviceScaleFactor,
    });
    try {
      const admin = await konteks.newPage();
      // The clock belongs to a page and must be set again here. `pagiTetap` also takes the server,
      // which by now holds the new request, so only the clock is touched.
      await admin.clock.setFixedTime(PAGI_TETAP);
      await masuk(admin, "siti.rahmawati");
      const ubin = admin.getByRole("button", { name: /^Pengajuan Jadwal/ });
      await expect(ubin).toHaveAccessibleName("Pengajuan Jadwal (2)");
      await ubin.click();
      await expect(admin.getByRole("heading", { name: "Pengajuan Jadwal", exact: true })).toBeVisible();

      const tugas = admin.locator("section.kartu").filter({ hasText: "Nomor TJH/2026/032" });
      await expect(tugas.getByRole("heading")).toHaveText("Rina Wulandari, A.Md.");
      await expect(tugas).toContainText("Ada (lihat di web)");
      // This button only opens the dialog; the decision is sent by the button of the same name
      // inside it, hence the separate scopes.
      await tugas.getByRole("button", { name: "Setujui" }).click();
      const dialog = admin.locator("ion-modal.dialog-catatan");
      await expect(dialog.getByRole("heading")).toHaveText("Setujui pengajuan TJH/2026/032?");
      await expect(dialog.getByText("Jadwal Rina Wulandari, A.Md. pada 17 Mei 2026 menjadi Masuk.")).toBeVisible();
      await dialog.locator("textarea").fill("Sesuai undangan rapat.");
      await dialog.getByRole("button", { name: "Setujui" }).click();
      await expect(admin.getByText("Pengajuan TJH/2026/032 disetujui.")).toBeVisible();
      await expect(tugas).toHaveCount(0);

      await admin.getByRole("button", { name: "Kembali" }).click();
      await expect(admin.getByRole("button", { name: /^Pengajuan Jadwal/ })).toHaveAccessibleName(
        "Pengajuan Jadwal (1)",
      );
      const putus = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("tugas/"));
      // The slashes of the number are percent-encoded so that it stays one path segment:
      // TJH/2026/032 travels as TJH%2F2026%2F032.
      expect(putus.map((c) => [c.jalur, c.isian])).toEqual([
        ["tugas/tambah-jadwal/TJH%2F2026%2F032", { aksi: "setujui", catatan: "Sesuai undangan rapat." }],
      ]);
    } finally {
      // Runs even when an assertion above fails, so the second phone does not stay open.
      await konteks.close();
    }

    // Back on the employee's phone: a reload shows the decision and its note.
    await page.getByRole("button", { name: "Kembali" }).click();
    await bukaLayanan(page, /^Tambah Jadwal Hadir/, "Tambah Jadwal Hadir");
    await expect(kartu.locator(".lencana")).toHaveText("Disetujui");
    await expect(kartu).toContainText("Catatan admin: Sesuai undangan rapat.");
  });

  test("a review card keeps each label whole beside a long value, which wraps", async ({ page, tiruan }) => {
    await pagiTetap(page, tiruan);
    await page.setViewportSize({ width: 360, height: 760 });
    await masuk(page, "siti.rahmawati");
    await page.getByRole("button", { name: /^Pengajuan Jadwal/ }).click();
    await expect(page.getByRole("heading", { name: "Pengajuan Jadwal", exact: true })).toBeVisible();
    const layar = page.locator("ion-nav > .ion-page").last();
    const label = layar.locator("section.kartu .baris-nilai__label");
    // `evaluateAll` below does not wait for elements, so a rendered row has to be awaited first.
    await expect(layar.locator("section.kartu .baris-nilai").filter({ hasText: "Uraian" }).first()).toBeVisible();
    // Height divided by line height gives the number of lines: 40px at a line height of 20px is 2,
    // a wrapped label. `muat` turns false when the text is wider than its box. A line height of
    // `normal` would parse to NaN and fail the check.
    const ukur = await label.evaluateAll((ls) =>
      ls.map((l) => ({
        teks: l.textContent,
        garis: Math.round(l.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(l).lineHeight)),
        muat: l.scrollWidth <= l.clientWidth,
      })),
    );
    // Without this minimum an empty list would let the loop below pass without checking anything.
    expect(ukur.length).toBeGreaterThan(4);
    for (const u of ukur) expect(u, `${u.teks}`).toMatchObject({ garis: 1, muat: true });
    // The long value wraps instead.
    const uraian = layar.locator("section.kartu .baris-nilai").filter({ hasText: "Uraian" }).first();
    const nilai = uraian.locator(".baris-nilai__nilai");
    expect(await nilai.evaluate((n) => n.getBoundingClientRect().height)).toBeGreaterThan(25);
  });

  test("the server keeps the review to the HR administrator", async ({ tiruan }) => {
    const api = `${tiruan.alamat}api/pegawai/v1/`;
    const r = await fetch(`${api}masuk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "budi.santoso", password: SANDI, perangkat: "uji" }),
    });
    const kepala = { Authorization: `Bearer ${((await r.json()) as { token: string }).token}` };
    const form = new FormData();
    form.append("aksi", "setujui");
    // The first entry has no method and is a GET of the list; the second is a decision on a single
    // request. Both reading and deciding must be refused. No content type is set for the form, as
    // `fetch` adds the multipart boundary itself.
    for (const [jalur, init] of [
      ["tugas/tambah-jadwal", {}],
      ["tugas/tambah-jadwal/TJH%2F2026%2F031", { method: "POST", body: form }],
    ] as const) {
      const j = await fetch(api + jalur, { ...init, headers: kepala });
      expect([j.status, ((await j.json()) as { kode: string }).kode]).toEqual([403, "akses_ditolak"]);
    }
  });
});
