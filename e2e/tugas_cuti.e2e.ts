/*
 * Takes leave requests through their review stages as the HR administrator, the team leader, the
 * KTU and the station head. They all decide in the same `lembar-aksi` sheet, whose choices and
 * signature fields differ by stage, and the logged POSTs under `tugas/cuti/` show what each
 * decision sent. The last test is a chain: the KTU's approval passes the request to the station
 * head, whose approval the employee then sees. Its three people use separate phones against one
 * server, so the order of the blocks must stay.
 */
import type { CDPSession, Page } from "@playwright/test";
import { expect, hpLain, masuk, test } from "./alat";

/** A finger stroke through the points, as touch events. */
async function usap(cdp: CDPSession, titik: readonly { x: number; y: number }[]): Promise<void> {
  // The same `id` in each event makes the browser treat the points as one finger moving rather
  // than several touches.
  const tp = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const [awal, ...lanjut] = titik;
  // An empty list sends nothing, and a single point becomes a tap without movement.
  if (!awal) return;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: tp(awal) });
  for (const p of lanjut) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: tp(p) });
  // The protocol requires an empty point list for `touchEnd`, meaning that no finger is left on
  // the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Opens a pending-work tile of the home screen once its badge shows `jumlah` (tiles with pending work come first),
 * and waits for the page of that title.
 */
async function bukaUbin(page: Page, judul: string, jumlah: number): Promise<void> {
  // The pattern is anchored only at the start because the count follows the title, as in "Review
  // Cuti Tim (2)". `judul` goes into it unescaped, so it must not contain characters special to
  // regular expressions.
  const ubin = page.getByRole("button", { name: new RegExp(`^${judul}`) });
  await expect(ubin).toHaveAccessibleName(`${judul} (${jumlah})`);
  await ubin.click();
  await expect(page.getByRole("heading", { name: judul, exact: true })).toBeVisible();
}

/**
 * Takes the page as a parameter so that it serves each phone. The lookup is repeated on each use,
 * so the same locator can later show that the sheet has closed.
 */
const lembar = (page: Page) => page.locator("ion-modal.lembar-aksi");

test.describe("staged leave review", () => {
  test("the HR administrator opens an attachment, approves a waiting request, and the badge falls", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "siti.rahmawati");
    // `bukaUbin` does not fit here, since it expects the tile and the page to share a title, and
    // this page adds "(SDM)".
    const ubin = page.getByRole("button", { name: /^Review Cuti/ });
    await expect(ubin).toHaveAccessibleName("Review Cuti (2)");
    await ubin.click();
    await expect(page.getByRole("heading", { name: "Review Cuti (SDM)", exact: true })).toBeVisible();

    const lina = page.locator("section.kartu").filter({ has: page.getByRole("heading", { name: "Lina Marlina" }) });
    await expect(lina).toContainText("Orang tua sakit");
    const tab = page.waitForEvent("popup");
    await lina.getByRole("button", { name: "Buka lampiran" }).click();
    // A `blob:` address means the page fetched the file itself and opened the result, which is why
    // the attachment request can be found in the log below.
    expect((await tab).url()).toMatch(/^blob:/);
    const unduh = (await tiruan.permintaan()).filter((c) => /^tugas\/cuti\/\d+\/lampiran$/.test(c.jalur));
    expect(unduh.map((c) => c.status)).toEqual([200]);

    const rina = page
      .locator("section.kartu")
      .filter({ has: page.getByRole("heading", { name: "Rina Wulandari, A.Md." }) });
    await expect(rina.getByRole("button", { name: "Buka lampiran" })).toHaveCount(0);
    await rina.getByRole("button", { name: "Tindak lanjuti" }).click();
    const s = lembar(page);
    await expect(s.getByRole("heading", { name: "Rina Wulandari, A.Md." })).toBeVisible();
    // Approval is already selected when the sheet opens, so saving without touching a chip sends
    // `setujui`.
    await expect(s.locator("ion-chip.terpilih")).toHaveText("Setujui");
    await s.getByRole("button", { name: "Simpan keputusan" }).click();
    await expect(page.getByText("Keputusan tersimpan. Pengajuan diteruskan ke Sekretaris.")).toBeVisible();
    await expect(s).toHaveCount(0);
    await expect(rina).toHaveCount(0);
    const keputusan = (await tiruan.permintaan()).filter(
      (c) => c.metode === "POST" && c.jalur.startsWith("tugas/cuti/"),
    );
    // A note left blank is sent as an empty string, not left out.
    expect(keputusan.map((c) => c.isian)).toEqual([{ catatan: "", aksi: "setujui" }]);

    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("button", { name: /^Review Cuti/ })).toHaveAccessibleName("Review Cuti (1)");
  });

  test("the team leader rejects a member's request, first with too short a reason", async ({ page, tiruan }) => {
    await masuk(page, "agus.prasetyo");
    await bukaUbin(page, "Review Cuti Tim", 2);
    const budi = page.locator("section.kartu").filter({ has: page.getByRole("heading", { name: "Budi Santoso" }) });
    await budi.getByRole("button", { name: "Tindak lanjuti" }).click();
    const s = lembar(page);
    // Typed before the choice changes, to show that switching to rejection keeps the text while
    // the note turns from optional to required.
    await s.getByRole("textbox", { name: "Catatan (opsional)" }).fill("abc");
    await s.locator("ion-chip", { hasText: "Tolak" }).click();
    await expect(s.locator("ion-chip.terpilih")).toHaveText("Tolak");
    // The label follows the chip at once; the typed text stays.
    const alasan = s.getByRole("textbox", { name: "Alasan (wajib)" });
    await expect(alasan).toHaveValue("abc");
    await s.getByRole("button", { name: "Simpan keputusan" }).click();
    await expect(s.getByText("Tuliskan alasannya (minimal 5 karakter).")).toBeVisible();

    await alasan.fill("Regu sedang kekurangan personel pada tanggal itu.");
    await s.getByRole("button", { name: "Simpan keputusan" }).click();
    await expect(page.getByText("Pengajuan ditolak.")).toBeVisible();
    await expect(budi).toHaveCount(0);
    const keputusan = (await tiruan.permintaan()).filter(
      (c) => c.metode === "POST" && c.jalur.startsWith("tugas/cuti/"),
    );
    // Only the second attempt is in the log: the three-character reason was stopped in the sheet,
    // below the minimum of five, and never reached the server.
    expect(keputusan.map((c) => c.isian)).toEqual([
      { catatan: "Regu sedang kekurangan personel pada tanggal itu.", aksi: "tolak" },
    ]);
  });

  test("the KTU signs by hand, the station head with the stored signature, and the employee sees it approved", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await masuk(page, "hendra.gunawan");
    await bukaUbin(page, "Persetujuan Cuti", 2);
    const kartu = (p: Page) =>
      p.locator("section.kartu").filter({ has: p.getByRole("heading", { name: "Yusuf Hidayat" }) });
    await kartu(page).getByRole("button", { name: "Tindak lanjuti" }).click();
    const s = lembar(page);
    await expect(s.locator("ion-chip")).toHaveText(["Disetujui", "Ditangguhkan", "Ditolak"]);
    // No toggle is offered at this stage, so the signature has to be drawn; the station head below
    // gets the toggle instead of the pad.
    await expect(s.locator("ion-toggle")).toHaveCount(0);
    await s.getByRole("button", { name: "Simpan keputusan" }).click();
    await expect(s.getByText("Tanda tangan wajib dibubuhkan.")).toBeVisible();

    const papan = s.getByRole("img", { name: "Tanda tangan", exact: true });
    // Touch points are given in viewport coordinates, so the pad is scrolled into view before its
    // box is measured; scrolling afterwards would make the stroke miss it.
    await papan.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const k = await papan.boundingBox();
    if (!k) throw new Error("pad not laid out");
    // A CDP session exists only in Chromium-based browsers, so this test cannot run in a project
    // for another engine.
    const cdp = await page.context().newCDPSession(page);
    // Twelve points form a zigzag: x grows by 15 from 30 to 195 within the pad, while y cycles
    // through 60, 80 and 100. Point 0 is (30, 60), point 1 is (45, 80) and point 11 is (195, 100).
    await usap(
      cdp,
      Array.from({ length: 12 }, (_, i) => ({ x: k.x + 30 + i * 15, y: k.y + 60 + (i % 3) * 20 })),
    );
    await s.getByRole("button", { name: "Simpan keputusan" }).click();
    await expect(page.getByText("Disetujui. Pengajuan diteruskan ke Kepala Stasiun.")).toBeVisible();
    await expect(kartu(page)).toHaveCount(0);
    let kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("tugas/cuti/"));
    expect(kirim).toHaveLength(1);
    expect(kirim[0]?.isian).toMatchObject({ catatan: "", keputusan: "Disetujui", ttd_pakai: "baru" });
    // The drawing itself is not compared; at least 100 base64 characters are required, so an empty
    // or cut-off data URL fails.
    expect(kirim[0]?.isian?.ttd).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{100,}=*$/);

    const kepsta = await hpLain(browser, tiruan.alamat, info);
    try {
      await masuk(kepsta, "bambang.wijaya");
      await bukaUbin(kepsta, "Persetujuan Cuti", 3);
      await kartu(kepsta).getByRole("button", { name: "Tindak lanjuti" }).click();
      const s2 = lembar(kepsta);
      await expect(s2.locator("ion-toggle")).toHaveText("Pakai tanda tangan sebelumnya");
      await expect(s2.getByRole("img", { name: "Tanda tangan", exact: true })).toHaveCount(0);
      await s2.getByRole("button", { name: "Simpan keputusan" }).click();
      await expect(kepsta.getByText("Cuti disetujui. Surat cuti sudah dapat diunduh pegawai.")).toBeVisible();
    } finally {
      await kepsta.context().close();
    }
    kirim = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur.startsWith("tugas/cuti/"));
    // The log still holds the KTU's decision at index 0, so this one is at index 1. The exact
    // comparison also proves that no `ttd` image is sent when the stored signature is used.
    expect(kirim[1]?.isian).toEqual({ catatan: "", keputusan: "Disetujui", ttd_pakai: "lama" });

    const pegawai = await hpLain(browser, tiruan.alamat, info);
    try {
      await masuk(pegawai, "yusuf.hidayat");
      const terakhir = pegawai
        .locator(".kartu")
        .filter({ has: pegawai.getByRole("heading", { name: "Pengajuan cuti terakhir" }) });
      await expect(terakhir).toContainText("Cuti Tahunan");
      await expect(terakhir).toContainText("Disetujui");
    } finally {
      await pegawai.context().close();
    }
  });
});
