/*
 * Tests how teams are made, changed and deleted by the HR administrator, and above all what that
 * does to other teams and their members. Making a leader of someone who already leads elsewhere
 * empties the old post, and deleting a team leaves its members without one. The small locators at
 * the top find a team's row, the form and a member's checkbox anew at each use, so they stay valid
 * while the list is redrawn.
 */
import type { Page } from "@playwright/test";
import { bukaLayanan, expect, masuk, test } from "./alat";

async function bukaKelolaTim(page: Page) {
  await masuk(page, "siti.rahmawati");
  await bukaLayanan(page, /^Kelola Tim/, "Kelola Tim");
}

/**
 * The title has to match from start to end, so "Tim Operasi A" cannot also find a longer name that
 * begins the same way. `nama` becomes part of a pattern, so pass names without characters that
 * have a meaning there.
 */
const barisTim = (page: Page, nama: string) =>
  page
    .locator(".baris-daftar")
    .filter({ has: page.locator(".baris-daftar__judul", { hasText: new RegExp(`^${nama}$`) }) });
/**
 * Found by its save button, because the heading differs: "Tim Baru" for a new team and "Ubah Tim"
 * for an existing one.
 */
const form = (page: Page) => page.locator(".ion-page.halaman-menu").filter({ has: page.getByText("Simpan tim") });
const centang = (page: Page, nama: string) => form(page).locator("label.centang-anggota").filter({ hasText: nama });

test.describe("teams", () => {
  test("the HR administrator makes a team with another team's leader and two members", async ({ page, tiruan }) => {
    await bukaKelolaTim(page);
    await expect(barisTim(page, "Tim Operasi A")).toContainText("Ketua: Agus Prasetyo, S.T.");
    await page.getByRole("button", { name: "Tim baru" }).click();
    const f = form(page);
    await expect(f.getByRole("heading", { name: "Tim Baru" })).toBeVisible();
    await expect(f.getByText("0 anggota dipilih")).toBeVisible();
    await f.getByLabel("Nama tim").fill("Humas");

    await f.getByRole("button", { name: "Ketua Tim, Belum ditunjuk" }).click();
    const pilih = page.locator("ion-modal.lembar-pilih");
    await pilih.getByPlaceholder("Cari nama").fill("agus");
    await pilih.getByRole("button", { name: /Agus Prasetyo/ }).click();
    await expect(f.getByRole("button", { name: "Ketua Tim, Agus Prasetyo, S.T." })).toBeVisible();
    // Choosing a leader makes that person a member: the box is ticked by itself and locked, so a
    // leader cannot be left out of the team.
    await expect(centang(page, "Agus Prasetyo").locator("input")).toBeChecked();
    await expect(centang(page, "Agus Prasetyo").locator("input")).toBeDisabled();
    await centang(page, "Eko Saputra").click();
    await centang(page, "Lina Marlina").click();
    // The leader and the two members just ticked: 1 + 2 = 3.
    await expect(f.getByText("3 anggota dipilih")).toBeVisible();
    await f.getByRole("button", { name: "Simpan tim" }).click();

    await expect(page.getByText("Tim Humas dibuat.")).toBeVisible();
    await expect(barisTim(page, "Tim Humas")).toContainText("Ketua: Agus Prasetyo, S.T.");
    await expect(barisTim(page, "Tim Humas")).toContainText("3 anggota");
    // Its leader left Operasi A, which has no leader now.
    await expect(barisTim(page, "Tim Operasi A")).toContainText("Ketua: belum ditunjuk");

    const simpan = (await tiruan.permintaan()).filter((c) => c.metode === "POST" && c.jalur === "tugas/tim");
    // The id "0" stands for a team that does not exist yet.
    expect(simpan[0]?.isian).toMatchObject({ id: "0", nama: "Humas", review_katim: "0" });
    // The locked leader is sent along with the members, although a disabled checkbox is normally
    // left out of a form.
    expect(simpan[0]?.larik?.anggota).toHaveLength(3);
  });

  test("clears a team's leader and saves; deletes a team, whose members are then without a team", async ({ page }) => {
    await bukaKelolaTim(page);
    await barisTim(page, "Tim Operasi B").click();
    const f = form(page);
    await expect(f.getByRole("heading", { name: "Ubah Tim" })).toBeVisible();
    await f.getByRole("button", { name: "Kosongkan ketua" }).click();
    await expect(f.getByRole("button", { name: "Ketua Tim, Belum ditunjuk" })).toBeVisible();
    // Without a leader there is nobody to review leave, so the switch is locked. `ion-toggle` is a
    // custom element, and its state is read from the property.
    await expect(f.locator("ion-toggle")).toHaveJSProperty("disabled", true);
    await f.getByRole("button", { name: "Simpan tim" }).click();
    await expect(page.getByText("Tim Operasi B disimpan.")).toBeVisible();
    await expect(barisTim(page, "Tim Operasi B")).toContainText("Ketua: belum ditunjuk");
    await expect(barisTim(page, "Tim Operasi B")).not.toContainText("cuti ditinjau");

    const catatan = page.locator(".kotak-info").filter({ hasText: "pegawai belum masuk tim" });
    // Takes the first number in the notice as the count before the delete; a notice without a
    // number counts as 0.
    const sebelum = Number((await catatan.textContent())?.match(/\d+/)?.[0] ?? "0");
    await barisTim(page, "Tim Pelayanan").click();
    await form(page).getByText("Hapus tim ini").click();
    const dialog = page.getByRole("alertdialog", { name: "Hapus Tim Pelayanan?" });
    await expect(dialog).toContainText("Anggotanya menjadi tanpa tim. Data pegawai tidak ikut terhapus.");
    await dialog.getByRole("button", { name: "Hapus" }).click();
    await expect(page.getByText(/^Tim Pelayanan dihapus/)).toBeVisible();
    await expect(barisTim(page, "Tim Pelayanan")).toHaveCount(0);
    // The locator looks the notice up again, and the old count must be gone. The check asks only
    // that the number changed, since it depends on the size of the deleted team.
    await expect(catatan).not.toContainText(`${sebelum} pegawai`);
  });
});
