/*
 * Tests account management from the administrator's side and, where it matters, from the side of
 * the account that was changed. Helpers open the page, find an account's row, read the temporary
 * password from its dialog and hold back changes on their way to the server. A password read by
 * salinSandi is then tried on a second phone, in a context of its own, so the administrator stays
 * signed in. The later tests check that a search survives reloads, that the own account offers no
 * actions and that the search hint fits a narrow screen.
 */
import type { Page } from "@playwright/test";
import { bukaLayanan, expect, hpLain, masuk, SANDI, tarikSegarkan, test, tombolKembali } from "./alat";

async function bukaKelolaUser(page: Page) {
  await masuk(page, "siti.rahmawati");
  await bukaLayanan(page, /^User$/, "Manajemen User");
}

/**
 * The text is matched anywhere in the row, so a caller may pass a username or a NIP. It has to be
 * specific enough to leave one row, because a click on several matches fails.
 */
const barisAkun = (page: Page, teks: string) => page.locator(".baris-daftar").filter({ hasText: teks });
const lembar = (page: Page) => page.locator("ion-modal.lembar-akun-modal");

/** The temporary password the dialog shows, read off the screen; closes the dialog. */
async function salinSandi(page: Page): Promise<string> {
  const dialog = page.locator("ion-modal.dialog-sandi");
  const sandi = (await dialog.locator(".kotak-sandi__sandi").textContent()) ?? "";
  // Stops an empty or broken password here, before a later sign-in fails for a less obvious
  // reason: at least eight characters, with no white space among them.
  expect(sandi).toMatch(/^\S{8,}$/);
  await dialog.getByRole("button", { name: "Salin", exact: true }).click();
  await expect(page.getByText("Password disalin.")).toBeVisible();
  await dialog.getByRole("button", { name: "Sudah saya salin" }).click();
  await expect(dialog).toHaveCount(0);
  // Once the dialog is closed the password must be nowhere on the page, which is why it has to be
  // read before this point and returned to the caller.
  await expect(page.getByText(sandi)).toHaveCount(0);
  return sandi;
}

/** Holds back the account changes (POSTs below tugas/user) until the returned function is called. */
async function tahanUbah(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback immediately, so lepas is set before the function
  // returns. The exclamation mark tells TypeScript so, as it cannot work that out itself.
  let lepas!: () => void;
  const tahan = new Promise<void>((selesai) => {
    lepas = selesai;
  });
  // A later hold is asked first; once let go, this one lets every change pass.
  await page.route(/\/tugas\/user/, async (rute) => {
    // Reads share the path with the changes and must get through, or the list would not load while
    // a change is held. fallback hands them to an earlier route or, without one, to the network.
    if (rute.request().method() !== "POST") return rute.fallback();
    // Requests that arrive before the release wait on this one promise. Once it is resolved the
    // await returns at once, so the route can stay registered without delaying later changes.
    await tahan;
    await rute.continue();
  });
  return lepas;
}

/** A user's every way to close the open sheet: Escape, the back button, a tap above it and a drag down. */
async function cobaTutup(page: Page, sheet: ReturnType<Page["locator"]>) {
  // Nothing is asserted in this helper. The attempts are made one after another and the caller
  // checks afterwards that the sheet is still open with its input intact.
  await page.keyboard.press("Escape");
  await tombolKembali(page);
  await page.mouse.click(200, 20);
  const kotak = await sheet.locator(".modal-handle").boundingBox();
  // boundingBox gives null when the handle is not visible, and the drag is then left out.
  if (kotak) {
    await page.mouse.move(kotak.x + kotak.width / 2, kotak.y + 2);
    await page.mouse.down();
    // The 600 px are covered in 12 moves, so the sheet receives a run of move events as from a
    // real drag and not a single jump.
    await page.mouse.move(kotak.x + kotak.width / 2, kotak.y + 600, { steps: 12 });
    await page.mouse.up();
  }
}

async function masukSementara(hp: Page, username: string, sandi: string) {
  await hp.goto("/");
  await hp.getByPlaceholder("Username").fill(username);
  await hp.getByPlaceholder("Password").fill(sandi);
  await hp.getByRole("button", { name: "Masuk" }).click();
  // Reaching this heading proves two things at once: the temporary password was accepted, and the
  // app asks for a new one before going further.
  await expect(hp.getByRole("heading", { name: "Buat Password Baru" })).toBeVisible();
}

test.describe("user accounts", () => {
  test.beforeEach(async ({ context }) => {
    // salinSandi taps the copy button and waits for its success message, so the browser must be
    // allowed to write to the clipboard without a prompt.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  test("creates an account for an employee; its temporary password signs in and must be replaced", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await bukaKelolaUser(page);
    await expect(page.getByText(/pegawai belum punya akun$/)).toBeVisible();
    await page.getByText("Akun baru", { exact: true }).click();
    const sheet = page.locator("ion-modal.lembar-akun-baru-modal");
    // Submitting the empty form first shows that the username rule is reported in the sheet, which
    // stays open for the valid attempt below.
    await sheet.getByRole("button", { name: "Buat akun" }).click();
    await expect(sheet.getByText("Username minimal 3 karakter.")).toBeVisible();
    await sheet.getByRole("button", { name: "Pegawai, Pilih pegawai" }).click();
    const pilih = page.locator("ion-modal.lembar-pilih");
    await pilih.getByRole("button", { name: /Eko Saputra/ }).click();
    const username = sheet.locator('ion-input[data-kunci="username"] input');
    // Choosing the employee fills in the username. This check retries until that has happened,
    // whereas inputValue below reads the field once and could catch it empty.
    await expect(username).not.toHaveValue("");
    const nip = await username.inputValue();
    // The suggested username is the employee's NIP, 18 digits, and it serves below to find the new
    // row and to sign in.
    expect(nip).toMatch(/^\d{18}$/);
    await sheet.getByRole("button", { name: "Buat akun" }).click();
    const sandi = await salinSandi(page);
    await expect(barisAkun(page, nip)).toContainText("Eko Saputra");

    const hp = await hpLain(browser, tiruan.alamat, info);
    await masukSementara(hp, nip, sandi);
    await hp.context().close();
  });

  test("a create or a reset on its way holds its sheet and the page, and its password still shows", async ({
    page,
  }, info) => {
    await bukaKelolaUser(page);
    // The hold has to be in place before the button is tapped, otherwise the answer could arrive
    // before the busy state is examined.
    let lepas = await tahanUbah(page);
    await page.getByText("Akun baru", { exact: true }).click();
    const sheet = page.locator("ion-modal.lembar-akun-baru-modal");
    await sheet.getByRole("button", { name: "Admin SDM" }).click();
    await sheet.locator('ion-input[data-kunci="username"] input').fill("admin.cadangan");
    const buat = sheet.getByRole("button", { name: "Buat akun" });
    await buat.click();
    // The attempts to close the sheet mean something only while the request is pending, so the
    // busy mark is awaited first.
    await expect(buat).toHaveAttribute("aria-busy", "true");
    await cobaTutup(page, sheet);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('ion-input[data-kunci="username"] input')).toHaveValue("admin.cadangan");
    // The loop leaves the viewport at 360 px, so the rest of the test, including the reset
    // screenshot, runs at that width.
    for (const lebar of [412, 360]) {
      await page.setViewportSize({ width: lebar, height: 860 });
      await page.screenshot({ path: info.outputPath(`akun-baru-sibuk-${lebar}.png`) });
    }
    lepas();
    await salinSandi(page);
    await expect(sheet).toHaveCount(0);

    // The first hold is already released and lets changes through, so the reset needs a new one.
    // It is registered later and therefore asked first.
    lepas = await tahanUbah(page);
    await barisAkun(page, "admin.cadangan").click();
    await lembar(page).getByText("Reset password").click();
    await page.locator("ion-alert").getByRole("button", { name: "Reset" }).click();
    await expect(barisAkun(page, "admin.cadangan").locator(".kelola-user__putar")).toBeVisible();
    // Both ways back are tried, the device's button and the page's own. Leaving now would lose the
    // page that has to show the new password.
    await tombolKembali(page);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("heading", { name: "Manajemen User" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("reset-sibuk-360.png") });
    lepas();
    await salinSandi(page);
    await expect(page.locator(".kelola-user__putar")).toHaveCount(0);
  });

  test("resets another account's password: the old one stops working, the new one must be replaced", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await bukaKelolaUser(page);
    await barisAkun(page, "budi.santoso").click();
    await lembar(page).getByText("Reset password").click();
    const dialog = page.getByRole("alertdialog", { name: "Reset password budi.santoso?" });
    await dialog.getByRole("button", { name: "Reset" }).click();
    const sandi = await salinSandi(page);

    const hp = await hpLain(browser, tiruan.alamat, info);
    await hp.goto("/");
    await hp.getByPlaceholder("Username").fill("budi.santoso");
    // The seeded password is tried before the temporary one, so the rejection shows that the reset
    // replaced it and did not just add a second valid password.
    await hp.getByPlaceholder("Password").fill(SANDI);
    await hp.getByRole("button", { name: "Masuk" }).click();
    await expect(hp.getByText("Username atau password salah.")).toBeVisible();
    await masukSementara(hp, "budi.santoso", sandi);
    await hp.context().close();
  });

  test("changes a role, which that account's menu shows at its next sign-in; deletes an account", async ({
    page,
    browser,
    tiruan,
  }, info) => {
    await bukaKelolaUser(page);
    await barisAkun(page, "rina.wulandari").click();
    await lembar(page).getByText("Ubah peran").click();
    const dialog = page.locator("ion-modal.modal-dialog").filter({ hasText: "Peran rina.wulandari" });
    await dialog.getByRole("button", { name: "Sekretaris" }).click();
    await expect(page.getByText("Peran rina.wulandari kini Sekretaris.")).toBeVisible();
    await expect(barisAkun(page, "rina.wulandari").locator(".lencana")).toHaveText("Sekretaris");

    const hp = await hpLain(browser, tiruan.alamat, info);
    // The sign-in comes after the role change, so the menu is built for the new role. Opening the
    // leave-letter service shows that the role took effect beyond its badge in the list.
    await masuk(hp, "rina.wulandari");
    await bukaLayanan(hp, /^Surat Cuti/, "Surat Cuti");
    await hp.context().close();

    await barisAkun(page, "yusuf.hidayat").click();
    await lembar(page).getByText("Hapus akun").click();
    await page
      .getByRole("alertdialog", { name: "Hapus akun yusuf.hidayat?" })
      .getByRole("button", { name: "Hapus" })
      .click();
    await expect(page.getByText("Akun yusuf.hidayat dihapus.")).toBeVisible();
    await expect(barisAkun(page, "yusuf.hidayat")).toHaveCount(0);
  });

  test("keeps a search and its rows through a pull to refresh and through the reload after a role change", async ({
    page,
    tiruan,
  }) => {
    await bukaKelolaUser(page);
    const daftar = page.locator(".ion-page.halaman-menu").filter({ hasText: "Manajemen User" });
    const cari = daftar.getByRole("searchbox", { name: "Cari nama, username, atau peran" });
    const baris = daftar.locator(".baris-daftar");
    const jumlah = daftar.locator(".daftar-saring__jumlah");
    // textContent below does not retry, so the counter must have its final form first. From "12
    // dari 12" the split takes the second part, 12, and the search must then show "1 dari 12".
    await expect(jumlah).toHaveText(/^\d+ dari \d+$/);
    const semua = (await jumlah.textContent())?.split(" dari ")[1];
    await cari.fill("rina");
    await expect(jumlah).toHaveText(`1 dari ${semua}`);
    await expect(baris).toHaveCount(1);

    // Counts the list reads in the fake server's log. The path is compared exactly, so requests to
    // paths below tugas/user are not counted.
    const bacaan = async () => (await tiruan.permintaan()).filter((c) => c.jalur === "tugas/user").length;
    const sebelum = await bacaan();
    await tarikSegarkan(daftar);
    await expect.poll(bacaan).toBe(sebelum + 1);
    // The reload must be over before the search is checked; until then the old rows could still be
    // standing and the checks would prove nothing.
    await expect(daftar.locator(".muat-data__bar")).toHaveCount(0);
    await expect(cari).toHaveValue("rina");
    await expect(jumlah).toHaveText(`1 dari ${semua}`);
    await expect(baris).toHaveCount(1);

    await barisAkun(page, "rina.wulandari").click();
    await lembar(page).getByText("Ubah peran").click();
    const dialog = page.locator("ion-modal.modal-dialog").filter({ hasText: "Peran rina.wulandari" });
    await dialog.getByRole("button", { name: "Sekretaris" }).click();
    await expect(page.getByText("Peran rina.wulandari kini Sekretaris.")).toBeVisible();
    // One read came from the pull and one follows the role change, hence two more than at the
    // start.
    await expect.poll(bacaan).toBe(sebelum + 2);
    await expect(barisAkun(page, "rina.wulandari").locator(".lencana")).toHaveText("Sekretaris");
    await expect(cari).toHaveValue("rina");
    await expect(baris).toHaveCount(1);
  });

  test("offers no action on the own account, and the server refuses an employee's token", async ({ page, request }) => {
    await bukaKelolaUser(page);
    await barisAkun(page, "siti.rahmawati").click();
    await expect(lembar(page)).toContainText("siti.rahmawati · Admin SDM · akun Anda");
    await expect(lembar(page)).toContainText("Akun yang sedang dipakai tidak dapat direset");
    // Zero buttons inside the sheet covers actions of whatever name, so one added later for the
    // own account would be noticed.
    await expect(lembar(page).locator(".lembar-akun button")).toHaveCount(0);

    // The request fixture has its own cookies, apart from the page where the administrator is
    // signed in, so the answer depends on the employee's token alone.
    const masukRina = await request.post("api/pegawai/v1/masuk", {
      multipart: { username: "rina.wulandari", password: SANDI },
    });
    const { token } = (await masukRina.json()) as { token: string };
    const jawab = await request.get("api/pegawai/v1/tugas/user", { headers: { Authorization: `Bearer ${token}` } });
    expect(jawab.status()).toBe(403);
    expect(await jawab.json()).toMatchObject({ kode: "akses_ditolak" });
  });

  test.describe("on a 360 px phone", () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test("the search hint shows whole beside its count", async ({ page }) => {
      await bukaKelolaUser(page);
      const cari = page.getByPlaceholder("Cari nama, username, atau peran");
      await expect(cari).toBeVisible();
      await expect(page.locator(".daftar-saring__jumlah")).toHaveText(/^\d+ dari \d+$/);
      // A twin of the field, holding the hint as its text in the hint's font, shows whether the hint overflows.
      const muat = await cari.evaluate((el) => {
        const input = el as HTMLInputElement;
        const kembar = input.cloneNode() as HTMLInputElement;
        kembar.style.font = getComputedStyle(input, "::placeholder").font;
        kembar.value = input.placeholder;
        // The original is hidden so that the twin takes its place in the layout and gets the same
        // width; side by side, the two might share the space.
        input.style.display = "none";
        input.after(kembar);
        // The width check rules out a twin that was not laid out, where 0 <= 0 would pass.
        // Otherwise a 190 px hint fits a 200 px field and a 210 px one does not.
        const hasil = kembar.clientWidth > 0 && kembar.scrollWidth <= kembar.clientWidth;
        kembar.remove();
        input.style.display = "";
        return hasil;
      });
      expect(muat).toBe(true);
    });
  });
});
