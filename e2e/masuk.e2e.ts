/*
 * Drives the sign-in form in a browser against the tiruan server and checks both what the page
 * shows and what tiruan.permintaan() logged. The cases cover accepted and refused sign-ins, a
 * session the server ends, and a forced password change. Where the order of arrival matters,
 * tahanRute holds a request back. It has to be set up before the action that sends the request,
 * and the function it returns has to be called before the final state can appear.
 */
import type { Page } from "@playwright/test";
import { expect, masuk, SANDI, test } from "./alat";

/** Holds back every request matching `pola` until the returned function is called. */
async function tahanRute(page: Page, pola: RegExp): Promise<() => void> {
  // A Promise runs its executor at once, so lepas is set before it is returned; the ! tells
  // TypeScript so.
  let lepas!: () => void;
  const tahan = new Promise<void>((selesai) => {
    lepas = selesai;
  });
  // Awaiting the registration means a request sent right after this function resolves is already
  // caught. All matches wait on one promise, so a single call frees them together and later ones
  // pass straight through.
  await page.route(pola, async (rute) => {
    await tahan;
    await rute.continue();
  });
  return lepas;
}

test.describe("signing in", () => {
  test("a demo account reaches the signed-in screen, and a reload keeps it without asking the server", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    // The log length before the reload marks where to cut: with 5 entries here, slice(5) leaves
    // just what the reload sent.
    const sebelum = (await tiruan.permintaan()).length;
    await page.reload();
    await expect(page.locator(".utama")).toBeVisible();
    await expect(page.getByPlaceholder("Username")).toHaveCount(0);
    const setelah = await tiruan.permintaan();
    expect(setelah.slice(sebelum).some((c) => c.jalur === "masuk")).toBe(false);
  });

  test("the Masuk button stays busy until the main screen's code is in, which then comes up with the home in it", async ({
    page,
    tiruan,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely counts
    // as a use of it.
    void tiruan;
    // The signed-in code is held back (the sign-in screen fetches it while idle).
    const lepas = await tahanRute(page, /\/assets\/utama-[^/]+\.js$/);
    await page.goto("/");
    await page.getByPlaceholder("Username").fill("agus.prasetyo");
    await page.getByPlaceholder("Password").fill(SANDI);
    const tombol = page.getByRole("button", { name: "Masuk" });
    await tombol.click();
    // The home request in the log proves the sign-in was accepted while the code is still held.
    // Without this wait, the busy checks could pass during the sign-in request itself.
    await expect.poll(async () => (await tiruan.permintaan()).some((c) => c.jalur === "beranda")).toBe(true);
    await expect(tombol).toBeDisabled();
    await expect(tombol).toHaveAttribute("aria-busy", "true");
    await expect(page.locator(".utama")).toHaveCount(0);

    lepas();
    await expect(page.locator(".utama")).toBeVisible();
    await expect(page.locator(".utama .beranda__ringkasan")).toBeVisible();
    // One request in total: the main screen shows the answer asked for during sign-in instead of
    // fetching it again.
    expect((await tiruan.permintaan()).filter((c) => c.jalur === "beranda")).toHaveLength(1);
  });

  test("a home answer that keeps the main screen waiting too long arrives under its spinner", async ({
    page,
    tiruan,
  }) => {
    void tiruan;
    const lepas = await tahanRute(page, /\/api\/pegawai\/v1\/beranda$/);
    // masuk has to resolve while the home answer is still held, or lepas would never be reached.
    await masuk(page, "agus.prasetyo");
    await expect(page.locator(".utama .muat-data__tengah ion-spinner")).toBeVisible();
    lepas();
    await expect(page.locator(".utama .beranda__ringkasan")).toBeVisible();
    await expect(page.locator(".utama .muat-data__tengah")).toHaveCount(0);
  });

  test("a wrong password shows the server's message and keeps what was typed", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/");
    // The spaces matter: the value is compared exactly below, so trimming the field itself would
    // fail the test.
    await page.getByPlaceholder("Username").fill("  agus.prasetyo ");
    await page.getByPlaceholder("Password").fill("salah sekali");
    await page.getByPlaceholder("Password").press("Enter");
    await expect(page.getByRole("alert")).toHaveText("Username atau password salah.");
    await expect(page.getByPlaceholder("Username")).toHaveValue("  agus.prasetyo ");
    await expect(page.getByPlaceholder("Password")).toHaveValue("salah sekali");
  });

  test("a new try clears the last refusal before its field checks", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/");
    await page.getByPlaceholder("Username").fill("agus.prasetyo");
    await page.getByPlaceholder("Password").fill("salah sekali");
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByRole("alert")).toHaveText("Username atau password salah.");
    // The password stays filled, so the next try fails on the username alone, and no new server
    // answer can replace the old message.
    await page.getByPlaceholder("Username").fill("");
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByText("Username wajib diisi.")).toBeVisible();
    await expect(page.getByText("Username atau password salah.")).toHaveCount(0);
  });

  test("empty fields are refused before anything is sent", async ({ page, tiruan }) => {
    await page.goto("/");
    await page.getByPlaceholder("Username").fill("   ");
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByText("Username wajib diisi.")).toBeVisible();
    await expect(page.getByText("Password wajib diisi.")).toBeVisible();
    // Both field messages are already shown here, so the form has finished its checks when the log
    // is read.
    expect((await tiruan.permintaan()).filter((c) => c.jalur === "masuk")).toHaveLength(0);
  });

  test("a 401 token_tidak_sah on a later request returns to the sign-in screen with every page closed", async ({
    page,
    tiruan,
  }) => {
    await masuk(page, "agus.prasetyo");
    // Set after signing in, so the session starts normally and the refusal meets the request made
    // by opening the list.
    await tiruan.atur({
      jalur: "notifikasi",
      status: 401,
      json: { kode: "token_tidak_sah", pesan: "Sesi Anda berakhir. Silakan masuk kembali." },
    });
    await page.getByRole("button", { name: "Notifikasi" }).click();
    await expect(page.getByPlaceholder("Username")).toBeVisible();
    // One page left in the stack means the others were removed, not just covered.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  });

  test("the temporary-password account sets a new password and lands on the main screen", async ({ page, tiruan }) => {
    void tiruan;
    await page.goto("/");
    await page.getByPlaceholder("Username").fill("fajar.ramadhan");
    await page.getByPlaceholder("Password").fill(SANDI);
    await page.getByRole("button", { name: "Masuk" }).click();
    await expect(page.getByRole("heading", { name: "Buat Password Baru" })).toBeVisible();
    await page.getByLabel("Password baru (minimal 8 karakter)").fill("sandiBaru2026");
    await page.getByLabel("Ulangi password baru").fill("sandiBaru2026");
    await page.getByRole("button", { name: "Simpan & masuk" }).click();
    await expect(page.locator(".utama")).toBeVisible();
    // The password page must leave the document too, so it cannot be reached by going back.
    await expect(page.getByRole("heading", { name: "Buat Password Baru" })).toHaveCount(0);
  });
});
