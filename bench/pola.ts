// The unit pattern editor: from the tap on "Ubah pola bulan ini" until the editor's first screen (its first row and
// the action bar) is painted, plus from the tap on "Selesai" in a cell's sheet until the changed cell is painted,
// with every row on the page, for a unit of 8 rows beside one of 2 rows, 31 days each, in the same run. Changing
// one cell redraws that cell only, so that part must not follow the rows.
import type { Browser, Page } from "playwright-core";
import { baris, barisInfo, bukaPeramban, halamanHp, masukSebagai, median, TUNGGU_CAT, tiruan } from "./alat";

const KALI = Number(process.env.BENCH_POLA ?? 10);
const AKUN = "yusuf.hidayat";
const KODE = ["A", "B", "C", "D", "E", "F"];

/** The unit screen's answer for a unit of `n` rows: every day of 31 planned, six groups of two. */
function jawabanUnit(n: number) {
  return {
    unit: {
      id: 2,
      nama: "Unit Bench",
      baris: Array.from({ length: n }, (_, r) => (r === n - 1 ? "Libur" : `Regu ${r + 1}`)),
      idx_libur: n - 1,
      kelompok: KODE.map((k) => ({
        kode: k,
        label: `Grup ${k}`,
        anggota: [{ nama: `Anggota ${k}1` }, { nama: `Anggota ${k}2` }],
      })),
    },
    daftar: [{ id: 2, nama: "Unit Bench" }],
    aturan: "langsung",
    isi: Array.from({ length: n }, (_, r) =>
      Array.from({ length: 31 }, (_, d) => KODE.filter((_, g) => (g + d + r) % n === 0).join("")),
    ),
    libur: { "17": "Hari Libur" },
    menunggu: [],
    khusus: [],
  };
}

// A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
const PENGUKUR = `(() => {
  ${TUNGGU_CAT}
  document.addEventListener("click", (e) => {
    if (!(e.target instanceof Element)) return;
    if (e.target.closest('.tombol-kirim[aria-label="Ubah pola bulan ini"]')) {
      window.__buka = performance.now();
      tunggu(
        () => document.querySelector(".edit-pola__bar") !== null && document.querySelector('.edit-pola__isi .sel-ubah[data-tanggal="31"]') !== null,
        "__terbuka",
      );
    }
    if (e.target.closest(".lembar-sel .tombol-pola--isi")) {
      window.__pilih = performance.now();
      tunggu(() => document.querySelector(".edit-pola__isi .sel-ubah[data-diubah]") !== null, "__berubah");
    }
  }, true);
})();`;

interface Jendela {
  __baris?: number;
  __buka?: number;
  __terbuka?: number;
  __pilih?: number;
  __berubah?: number;
}

/** Signs in, opens the unit screen and moves to a month of 31 days. */
async function siapkan(halaman: Page, alamat: string, n: number): Promise<void> {
  await masukSebagai(halaman, alamat, AKUN, `${PENGUKUR}; window.__baris = ${n};`);
  const layanan = halaman.locator(".kartu").filter({ has: halaman.getByRole("heading", { name: "Layanan" }) });
  await layanan.getByRole("button", { name: /^Jadwal Unit/ }).click({ timeout: 60_000 });
  const kini = new Date();
  if (new Date(kini.getFullYear(), kini.getMonth() + 1, 0).getDate() < 31) {
    await halaman.getByRole("button", { name: "Bulan berikutnya" }).click();
  }
  await halaman.getByRole("button", { name: "Ubah pola bulan ini" }).waitFor({ timeout: 60_000 });
}

/** One opening of the editor and one changed cell; the editor is left again (changes discarded). */
async function satuUbah(halaman: Page): Promise<{ buka: number; ubah: number }> {
  await halaman.evaluate(() => {
    const w = window as Jendela;
    w.__buka = w.__terbuka = w.__pilih = w.__berubah = undefined;
  });
  await halaman.getByRole("button", { name: "Ubah pola bulan ini" }).click();
  await halaman.waitForFunction(() => (window as Jendela).__terbuka !== undefined, null, { timeout: 60_000 });
  // The cell is changed with every row on the page, after the rows below the first screen have followed.
  await halaman.waitForFunction(
    () =>
      document.querySelectorAll('.edit-pola__isi .sel-ubah[data-tanggal="31"]').length === (window as Jendela).__baris,
    null,
    { timeout: 60_000 },
  );
  await halaman.locator('.edit-pola__isi .sel-ubah[data-tanggal="15"]').first().click();
  const lembar = halaman.locator(".lembar-sel");
  await lembar.getByRole("button", { name: "A · Grup A" }).click();
  await lembar.getByRole("button", { name: "Selesai" }).click();
  await halaman.waitForFunction(() => (window as Jendela).__berubah !== undefined, null, { timeout: 60_000 });
  const w = await halaman.evaluate(() => {
    const j = window as Jendela;
    return { buka: (j.__terbuka ?? 0) - (j.__buka ?? 0), ubah: (j.__berubah ?? 0) - (j.__pilih ?? 0) };
  });
  await halaman.locator(".ion-page.halaman-menu").last().getByRole("button", { name: "Kembali" }).click();
  await halaman.locator("ion-alert").getByRole("button", { name: "Buang" }).click();
  await halaman.getByText(/sel diubah$/).waitFor({ state: "detached", timeout: 60_000 });
  return w;
}

async function ukur(peramban: Browser): Promise<boolean> {
  const besar = await tiruan({ jalur: "tugas/jadwal-unit", json: jawabanUnit(8) });
  const kecil = await tiruan({ jalur: "tugas/jadwal-unit", json: jawabanUnit(2) });
  const hb = await halamanHp(peramban);
  const hk = await halamanHp(peramban);
  try {
    await siapkan(hb.halaman, besar.alamat, 8);
    await siapkan(hk.halaman, kecil.alamat, 2);
    // One warm-up each (code chunks of the editor and the sheet load on first use).
    await satuUbah(hb.halaman);
    await satuUbah(hk.halaman);
    const b: { buka: number; ubah: number }[] = [];
    const k: { buka: number; ubah: number }[] = [];
    // Alternate the two units so drift in machine load hits both alike.
    for (let i = 0; i < KALI; i++) {
      b.push(await satuUbah(hb.halaman));
      k.push(await satuUbah(hk.halaman));
    }
    const m = (x: { buka: number; ubah: number }[], f: (h: { buka: number; ubah: number }) => number) =>
      median(x.map(f));
    console.log(`Pattern editor, 31 days, median of ${KALI}, CPU 4x slower:`);
    barisInfo(
      "  open, 2 rows",
      m(k, (h) => h.buka),
      "ms",
    );
    barisInfo(
      "  open, 8 rows",
      m(b, (h) => h.buka),
      "ms",
    );
    barisInfo(
      "  one cell changed, 2 rows",
      m(k, (h) => h.ubah),
      "ms",
    );
    barisInfo(
      "  one cell changed, 8 rows",
      m(b, (h) => h.ubah),
      "ms",
    );
    return baris(
      "open + change a cell, 8 rows",
      m(b, (h) => h.buka + h.ubah),
      m(k, (h) => h.buka + h.ubah),
      2,
      "ms",
    );
  } finally {
    await hb.konteks.close();
    await hk.konteks.close();
    await besar.tutup();
    await kecil.tutup();
  }
}

export async function benchPola(): Promise<boolean> {
  const peramban = await bukaPeramban();
  try {
    return await ukur(peramban);
  } finally {
    await peramban.close();
  }
}
