// Sign-in to home: from the tap on "Masuk" until the home tab's content is painted, with the fake server answering
// at once, beside the same app's cold paint of the sign-in screen in the same page. The signed-in shell loads
// lazily, but it must not cost more than the whole first load did.
import type { Browser } from "playwright-core";
import { sandiDemo } from "../tiruan/server";
import { baris, barisInfo, bukaPeramban, halamanHp, median, TUNGGU_CAT, tiruan } from "./alat";

const KALI = Number(process.env.BENCH_MASUK ?? 5);
const AKUN = "budi.santoso";

/** What one sign-in took, in ms of the page's clock. */
interface HasilMasuk {
  /** Navigation start to the sign-in screen painted. */
  awal: number;
  /** Tap on "Masuk" to the home tab's content painted. */
  masuk: number;
  /** Tap to the end of the sign-in answer, of the last script chunk and of the home answer. */
  jawabMasuk: number;
  kode: number;
  jawabBeranda: number;
  /** Bytes of script and style fetched after the tap (as sent, compressed or not). */
  byteSetelah: number;
}

// A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
const PENGUKUR = `(() => {
  const tampil = (pilih) => {
    const el = document.querySelector(pilih);
    return el !== null && el.getBoundingClientRect().height > 0;
  };
  ${TUNGGU_CAT}
  tunggu(() => tampil(".masuk .tombol-kirim"), "__tampil");
  document.addEventListener("click", (e) => {
    if (window.__tekan !== undefined || !(e.target instanceof Element) || !e.target.closest(".masuk .tombol-kirim")) return;
    window.__tekan = performance.now();
    tunggu(() => tampil(".beranda__ringkasan"), "__beranda");
  }, true);
})();`;

interface Jendela {
  __tampil?: number;
  __tekan?: number;
  __beranda?: number;
}

async function satuMasuk(peramban: Browser, alamat: string): Promise<HasilMasuk> {
  const { konteks, halaman } = await halamanHp(peramban);
  try {
    await halaman.addInitScript(PENGUKUR);
    await halaman.goto(alamat);
    await halaman.waitForFunction(() => (window as Jendela).__tampil !== undefined, null, { timeout: 60_000 });
    await halaman.getByPlaceholder("Username").fill(AKUN);
    await halaman.getByPlaceholder("Password").fill(sandiDemo());
    await halaman.locator(".masuk .tombol-kirim").click();
    await halaman.waitForFunction(() => (window as Jendela).__beranda !== undefined, null, { timeout: 60_000 });
    const w = await halaman.evaluate(() => ({
      tampil: (window as Jendela).__tampil ?? 0,
      tekan: (window as Jendela).__tekan ?? 0,
      beranda: (window as Jendela).__beranda ?? 0,
      sumber: (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((r) => ({
        nama: r.name,
        mulai: r.startTime,
        selesai: r.responseEnd,
        byte: r.encodedBodySize,
      })),
    }));
    const setelah = w.sumber.filter((r) => r.mulai >= w.tekan);
    const kode = setelah.filter((r) => /\.(js|css)(\?|$)/.test(r.nama));
    const akhir = (daftar: typeof setelah) => Math.max(0, ...daftar.map((r) => r.selesai - w.tekan));
    return {
      awal: w.tampil,
      masuk: w.beranda - w.tekan,
      jawabMasuk: akhir(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/masuk"))),
      kode: akhir(kode),
      jawabBeranda: akhir(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/beranda"))),
      byteSetelah: kode.reduce((n, r) => n + r.byte, 0),
    };
  } finally {
    await konteks.close();
  }
}

export async function benchMasuk(): Promise<boolean> {
  const server = await tiruan();
  const peramban = await bukaPeramban();
  try {
    const hasil: HasilMasuk[] = [];
    for (let i = 0; i < KALI; i++) hasil.push(await satuMasuk(peramban, server.alamat));
    const m = (f: (h: HasilMasuk) => number) => median(hasil.map(f));
    console.log(`Sign-in to the home tab, median of ${KALI}, fake server answering at once, CPU 4x slower:`);
    barisInfo(
      "  sign-in answered after tap",
      m((h) => h.jawabMasuk),
      "ms",
    );
    barisInfo(
      "  last JS/CSS chunk after tap",
      m((h) => h.kode),
      "ms",
    );
    barisInfo(
      "  home answer after tap",
      m((h) => h.jawabBeranda),
      "ms",
    );
    barisInfo(
      "  JS/CSS fetched after tap",
      m((h) => h.byteSetelah),
      "B ",
    );
    return baris(
      "tap Masuk to home painted",
      m((h) => h.masuk),
      m((h) => h.awal),
      1.5,
      "ms",
    );
  } finally {
    await peramban.close();
    await server.tutup();
  }
}
