// The team form: from the tap on a team until its form page with the first checklist rows is painted, and from a
// tick in that checklist until the count in the page's subtitle is painted, for a team of 1,000 employees (every box
// ticked) beside one of 100, in the same run. A tick redraws its own row and the count only.
import type { Browser, Page } from "playwright-core";
import { baris, barisInfo, bukaPeramban, halamanHp, masukSebagai, median, TUNGGU_CAT, tiruan } from "./alat";

const KALI = Number(process.env.BENCH_TIM ?? 10);
const AKUN = "siti.rahmawati";

/** The teams answer: one team holding all `n` employees. */
function jawabanTim(n: number) {
  return {
    daftar: [{ id: 1, nama: "Bench", id_ketua: "1", nama_ketua: "Pegawai 1", jml: n, review_katim: true, urutan: 1 }],
    pegawai: Array.from({ length: n }, (_, i) => ({ id: i + 1, nama: `Pegawai ${i + 1}`, tim: 1 })),
    tanpa_tim: 0,
    review_ada: true,
  };
}

// A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
const PENGUKUR = `(() => {
  ${TUNGGU_CAT}
  document.addEventListener("click", (e) => {
    if (!(e.target instanceof Element)) return;
    if (e.target.closest(".baris-daftar--tekan")) {
      window.__buka = performance.now();
      tunggu(() => document.querySelector("label.centang-anggota") !== null && document.querySelector(".tombol-kirim") !== null, "__terbuka");
    }
    const baris = e.target.closest("label.centang-anggota");
    if (baris) {
      window.__centang = performance.now();
      const sebelum = document.querySelector(".halaman-menu__subjudul")?.textContent;
      tunggu(() => {
        const sub = [...document.querySelectorAll(".halaman-menu__subjudul")].at(-1);
        return sub !== undefined && sub.textContent !== sebelum;
      }, "__tercentang");
    }
  }, true);
})();`;

interface Jendela {
  __buka?: number;
  __terbuka?: number;
  __centang?: number;
  __tercentang?: number;
}

async function siapkan(halaman: Page, alamat: string): Promise<void> {
  await masukSebagai(halaman, alamat, AKUN, PENGUKUR);
  const layanan = halaman.locator(".kartu").filter({ has: halaman.getByRole("heading", { name: "Layanan" }) });
  await layanan.getByRole("button", { name: "Lihat semua", exact: true }).click({ timeout: 60_000 });
  await halaman.getByRole("button", { name: /^Kelola Tim/ }).click({ timeout: 60_000 });
  await halaman.getByText("Tim Bench", { exact: true }).waitFor({ timeout: 60_000 });
}

/** Opens the team, unticks its second employee and leaves the page again. */
async function satuCentang(halaman: Page): Promise<{ buka: number; centang: number }> {
  await halaman.evaluate(() => {
    const w = window as Jendela;
    w.__buka = w.__terbuka = w.__centang = w.__tercentang = undefined;
  });
  await halaman.getByText("Tim Bench", { exact: true }).click();
  await halaman.waitForFunction(() => (window as Jendela).__terbuka !== undefined, null, { timeout: 60_000 });
  await halaman.locator("label.centang-anggota").nth(1).click();
  await halaman.waitForFunction(() => (window as Jendela).__tercentang !== undefined, null, { timeout: 60_000 });
  const w = await halaman.evaluate(() => {
    const j = window as Jendela;
    return { buka: (j.__terbuka ?? 0) - (j.__buka ?? 0), centang: (j.__tercentang ?? 0) - (j.__centang ?? 0) };
  });
  await halaman.locator(".ion-page.halaman-menu").last().getByRole("button", { name: "Kembali" }).click();
  await halaman.locator("label.centang-anggota").first().waitFor({ state: "detached", timeout: 60_000 });
  return w;
}

async function ukur(peramban: Browser): Promise<boolean> {
  const besar = await tiruan({ jalur: "tugas/tim", json: jawabanTim(1000) });
  const kecil = await tiruan({ jalur: "tugas/tim", json: jawabanTim(100) });
  const hb = await halamanHp(peramban);
  const hk = await halamanHp(peramban);
  try {
    await siapkan(hb.halaman, besar.alamat);
    await siapkan(hk.halaman, kecil.alamat);
    await satuCentang(hb.halaman);
    await satuCentang(hk.halaman);
    const b: { buka: number; centang: number }[] = [];
    const k: { buka: number; centang: number }[] = [];
    for (let i = 0; i < KALI; i++) {
      b.push(await satuCentang(hb.halaman));
      k.push(await satuCentang(hk.halaman));
    }
    console.log(`Team form, median of ${KALI}, CPU 4x slower:`);
    barisInfo("  open, 100 employees", median(k.map((h) => h.buka)), "ms");
    barisInfo("  one tick, 100 employees", median(k.map((h) => h.centang)), "ms");
    const ok1 = baris("open, 1,000 employees", median(b.map((h) => h.buka)), median(k.map((h) => h.buka)), 3, "ms");
    const ok2 = baris(
      "one tick, 1,000 ticked",
      median(b.map((h) => h.centang)),
      median(k.map((h) => h.centang)),
      2,
      "ms",
    );
    return ok1 && ok2;
  } finally {
    await hb.konteks.close();
    await hk.konteks.close();
    await besar.tutup();
    await kecil.tutup();
  }
}

export async function benchTim(): Promise<boolean> {
  const peramban = await bukaPeramban();
  try {
    return await ukur(peramban);
  } finally {
    await peramban.close();
  }
}
