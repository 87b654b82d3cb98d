// The read-only staff list: from the tap on the "Data Pegawai" tile until the hero card with its counts and the first
// staff row are painted, for 2,000 staff beside 200 staff, in the same run. The list puts only a window of rows on
// the page, so opening it must not follow the number of staff.
import type { Browser, Page } from "playwright-core";
import { baris, barisInfo, bukaPeramban, halamanHp, masukSebagai, median, TUNGGU_CAT, tiruan } from "./alat";

const KALI = Number(process.env.BENCH_PEGAWAI ?? 10);
const AKUN = "wahyu.nugroho";
const STATUS = ["PNS", "PPPK", "CPNS", "Honorer"];

/** The staff list's answer with `n` staff. */
function jawaban(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      nama: `Pegawai Bench ${i + 1}`,
      nip: String(198_001_012_005_011_000n + BigInt(i)),
      jabatan: i % 3 === 0 ? "Pengatur Perjalanan Kereta Api" : "Pengadministrasi Umum",
      status: STATUS[i % STATUS.length],
      golongan: "III/b",
      kelas_jabatan: 7,
      tim: `Tim ${(i % 4) + 1}`,
      jk: i % 2 === 0 ? "L" : "P",
      umur: 25 + (i % 30),
      tmt: "2010-12-01",
      tmt_pensiun: "2045-04-01",
      operasional: i % 2 === 0,
    })),
  };
}

// A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
const PENGUKUR = `(() => {
  ${TUNGGU_CAT}
  document.addEventListener("click", (e) => {
    const tombol = e.target instanceof Element ? e.target.closest('[role="button"], button') : null;
    if (!tombol || !(tombol.textContent || "").includes("Data Pegawai")) return;
    window.__buka = performance.now();
    tunggu(() => {
      const kartu = document.querySelector(".halaman-menu .kartu-gradasi");
      const baris = document.querySelector(".halaman-menu .daftar-saring .baris-daftar");
      return kartu && baris && baris.getBoundingClientRect().height > 0;
    }, "__terbuka");
  }, true);
})();`;

interface Jendela {
  __buka?: number;
  __terbuka?: number;
}

/** Signs in and opens the page of all services, where the tile stays between openings. */
async function siapkan(halaman: Page, alamat: string): Promise<void> {
  await masukSebagai(halaman, alamat, AKUN, PENGUKUR);
  const layanan = halaman.locator(".kartu").filter({ has: halaman.getByRole("heading", { name: "Layanan" }) });
  await layanan.getByRole("button", { name: "Lihat semua", exact: true }).click({ timeout: 60_000 });
  await halaman.getByRole("heading", { name: "Semua Layanan", exact: true }).waitFor({ timeout: 60_000 });
}

/** One opening of the staff list, closed again afterwards. */
async function satuBuka(halaman: Page): Promise<number> {
  await halaman.evaluate(() => {
    const w = window as Jendela;
    w.__buka = w.__terbuka = undefined;
  });
  await halaman
    .getByRole("region", { name: "Pimpinan" })
    .getByRole("button", { name: /^Data Pegawai/ })
    .click();
  await halaman.waitForFunction(() => (window as Jendela).__terbuka !== undefined, null, { timeout: 60_000 });
  const ms = await halaman.evaluate(() => {
    const j = window as Jendela;
    return (j.__terbuka ?? 0) - (j.__buka ?? 0);
  });
  const layar = halaman
    .locator(".ion-page.halaman-menu")
    .filter({ has: halaman.getByRole("heading", { name: "Data Pegawai", exact: true }) });
  await layar.getByRole("button", { name: "Kembali" }).click();
  await layar.waitFor({ state: "detached", timeout: 60_000 });
  return ms;
}

async function ukur(peramban: Browser): Promise<boolean> {
  const besar = await tiruan({ jalur: "pantau/pegawai", json: jawaban(2000) });
  const kecil = await tiruan({ jalur: "pantau/pegawai", json: jawaban(200) });
  const hb = await halamanHp(peramban);
  const hk = await halamanHp(peramban);
  try {
    await siapkan(hb.halaman, besar.alamat);
    await siapkan(hk.halaman, kecil.alamat);
    // One warm-up each (the screen's code loads on first use).
    await satuBuka(hb.halaman);
    await satuBuka(hk.halaman);
    const b: number[] = [];
    const k: number[] = [];
    // Alternate the two lists so drift in machine load hits both alike.
    for (let i = 0; i < KALI; i++) {
      b.push(await satuBuka(hb.halaman));
      k.push(await satuBuka(hk.halaman));
    }
    console.log(`Staff list "Data Pegawai", median of ${KALI}, CPU 4x slower:`);
    barisInfo("  open, 200 staff", median(k), "ms");
    return baris("open, 2,000 staff", median(b), median(k), 2, "ms");
  } finally {
    await hb.konteks.close();
    await hk.konteks.close();
    await besar.tutup();
    await kecil.tutup();
  }
}

export async function benchDataPegawai(): Promise<boolean> {
  const peramban = await bukaPeramban();
  try {
    return await ukur(peramban);
  } finally {
    await peramban.close();
  }
}

// Runs alone with `npx tsx bench/data_pegawai.ts` (after `npm run build:tiruan`).
if (process.argv[1]?.endsWith("data_pegawai.ts")) {
  const ok = await benchDataPegawai();
  process.exit(ok ? 0 : 1);
}
