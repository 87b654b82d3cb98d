// Sign-in to home: from the tap on "Masuk" until the home tab's content is painted, with the fake server answering
// at once, beside the same app's cold paint of the sign-in screen in the same page. The signed-in shell loads
// lazily, but it must not cost more than the whole first load did. The cold start with a saved sign-in reads it from
// the browser's encrypted store (IndexedDB and WebCrypto), which the phone does not use, so on a busy machine its
// ratio swings widely; its bound guards against a regression rather than setting a target for the phone.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { buatAplikasi, sandiDemo } from "../tiruan/server";
import { akar, baris, barisInfo, bukaPeramban, halamanHp, median } from "./alat";

const KALI = Number(process.env.BENCH_MASUK ?? 9);
const AKUN = "budi.santoso";
const BATAS_MASUK = Number(process.env.BENCH_BATAS_MASUK ?? 0.8);
const BATAS_TERSIMPAN = Number(process.env.BENCH_BATAS_TERSIMPAN ?? 1.5);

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
  /** Tap to the sign-in request leaving, and to the home request leaving. */
  kirimMasuk: number;
  kirimBeranda: number;
  /** A cold start with the saved sign-in: navigation start to the home tab's content painted. */
  tersimpan: number;
}

// A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
const PENGUKUR_BERANDA = `(() => {
  const cek = () => {
    const el = document.querySelector(".beranda__ringkasan");
    if (el !== null && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => { window.__beranda = performance.now(); window.__tanda("__beranda"); });
      return;
    }
    requestAnimationFrame(cek);
  };
  requestAnimationFrame(cek);
})();`;

const PENGUKUR = `(() => {
  const tampil = (pilih) => {
    const el = document.querySelector(pilih);
    return el !== null && el.getBoundingClientRect().height > 0;
  };
  const tunggu = (pilih, nama) => {
    const cek = () => {
      if (tampil(pilih)) {
        requestAnimationFrame(() => { window[nama] = performance.now(); window.__tanda(nama); });
        return;
      }
      requestAnimationFrame(cek);
    };
    requestAnimationFrame(cek);
  };
  tunggu(".masuk .tombol-kirim", "__tampil");
  document.addEventListener("click", (e) => {
    if (window.__tekan !== undefined || !(e.target instanceof Element) || !e.target.closest(".masuk .tombol-kirim")) return;
    window.__tekan = performance.now();
    tunggu(".beranda__ringkasan", "__beranda");
  }, true);
})();`;

/**
 * The page reports its marks through a binding, so no Playwright script is evaluated in the page while it is
 * measured (waiting with waitForFunction would inject one, at 4x CPU a tenth of a second on the main thread).
 * Returns the wait for one mark.
 */
async function pasangTanda(halaman: Page): Promise<(nama: string) => Promise<void>> {
  const tiba = new Set<string>();
  const tunggu = new Map<string, () => void>();
  await halaman.exposeFunction("__tanda", (nama: string) => {
    tiba.add(nama);
    tunggu.get(nama)?.();
  });
  return (nama) =>
    new Promise<void>((selesai, gagal) => {
      if (tiba.has(nama)) return selesai();
      const jam = setTimeout(() => gagal(new Error(`tanda ${nama} tidak datang`)), 60_000);
      tunggu.set(nama, () => {
        clearTimeout(jam);
        selesai();
      });
    });
}

interface Jendela {
  __tampil?: number;
  __tekan?: number;
  __beranda?: number;
}

/**
 * The app opened again in the same browser profile (the saved sign-in stays) with an empty HTTP cache, as after a
 * restart: navigation start to the home tab's content painted.
 */
async function mulaiTersimpan(konteks: BrowserContext, alamat: string): Promise<number> {
  const halaman = await konteks.newPage();
  try {
    const cdp = await konteks.newCDPSession(halaman);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const tanda = await pasangTanda(halaman);
    await halaman.addInitScript(PENGUKUR_BERANDA);
    await halaman.goto(alamat);
    await tanda("__beranda");
    return await halaman.evaluate(() => (window as Jendela).__beranda ?? 0);
  } finally {
    await halaman.close();
  }
}

async function satuMasuk(peramban: Browser, alamat: string): Promise<HasilMasuk> {
  const { konteks, halaman } = await halamanHp(peramban);
  try {
    const tanda = await pasangTanda(halaman);
    await halaman.addInitScript(PENGUKUR);
    await halaman.goto(alamat);
    await tanda("__tampil");
    await halaman.getByPlaceholder("Username").fill(AKUN);
    await halaman.getByPlaceholder("Password").fill(sandiDemo());
    await halaman.locator(".masuk .tombol-kirim").click();
    await tanda("__beranda");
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
    const tersimpan = await mulaiTersimpan(konteks, alamat);
    const setelah = w.sumber.filter((r) => r.mulai >= w.tekan);
    const berangkat = (daftar: typeof setelah) => Math.max(0, ...daftar.map((r) => r.mulai - w.tekan));
    const kode = setelah.filter((r) => /\.(js|css)(\?|$)/.test(r.nama));
    const akhir = (daftar: typeof setelah) => Math.max(0, ...daftar.map((r) => r.selesai - w.tekan));
    return {
      awal: w.tampil,
      masuk: w.beranda - w.tekan,
      jawabMasuk: akhir(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/masuk"))),
      kode: akhir(kode),
      jawabBeranda: akhir(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/beranda"))),
      byteSetelah: kode.reduce((n, r) => n + r.byte, 0),
      kirimMasuk: berangkat(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/masuk"))),
      kirimBeranda: berangkat(setelah.filter((r) => r.nama.includes("/api/pegawai/v1/beranda"))),
      tersimpan,
    };
  } finally {
    await konteks.close();
  }
}

export async function benchMasuk(): Promise<boolean> {
  const app = buatAplikasi({ folderApp: `${akar}dist-tiruan` });
  const { server, alamat } = await new Promise<{ server: ReturnType<typeof serve>; alamat: string }>((selesai) => {
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, (info: AddressInfo) =>
      selesai({ server, alamat: `http://127.0.0.1:${info.port}/` }),
    );
  });
  const peramban = await bukaPeramban();
  try {
    const hasil: HasilMasuk[] = [];
    for (let i = 0; i < KALI; i++) hasil.push(await satuMasuk(peramban, alamat));
    const m = (f: (h: HasilMasuk) => number) => median(hasil.map(f));
    console.log(`Sign-in to the home tab, median of ${KALI}, fake server answering at once, CPU 4x slower:`);
    barisInfo(
      "  sign-in request left after tap",
      m((h) => h.kirimMasuk),
      "ms",
    );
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
      "  home request left after tap",
      m((h) => h.kirimBeranda),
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
    const ok1 = baris(
      "tap Masuk to home painted",
      m((h) => h.masuk),
      m((h) => h.awal),
      BATAS_MASUK,
      "ms",
    );
    const ok2 = baris(
      "cold start, saved sign-in, to home",
      m((h) => h.tersimpan),
      m((h) => h.awal),
      BATAS_TERSIMPAN,
      "ms",
    );
    console.log(
      "  (a regression guard: the saved sign-in is read from the browser's IndexedDB store, not the phone's secure storage)",
    );
    return ok1 && ok2;
  } finally {
    await peramban.close();
    await new Promise<void>((selesai) => server.close(() => selesai()));
  }
}
