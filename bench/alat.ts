import { readFile, stat } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { ARG_CHROMIUM, cariChromium } from "../e2e/chromium";
import { buatAplikasi, sandiDemo } from "../tiruan/server";

export const akar = fileURLToPath(new URL("..", import.meta.url));

const JENIS: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

/** Serves a built folder on a free loopback port; API paths answer 404 (the bench never signs in). */
export async function sajikan(folder: string): Promise<{ alamat: string; tutup: () => void }> {
  const app = new Hono();
  app.get("*", async (c) => {
    const jalur = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^(\.\.[/\\])+/, "");
    let berkas = join(folder, jalur);
    try {
      if ((await stat(berkas)).isDirectory()) berkas = join(berkas, "index.html");
      const isi = await readFile(berkas);
      const akhiran = berkas.slice(berkas.lastIndexOf("."));
      return c.body(isi, 200, { "Content-Type": JENIS[akhiran] ?? "application/octet-stream" });
    } catch {
      return c.text("tidak ada", 404);
    }
  });
  return new Promise((selesai) => {
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, (info: AddressInfo) => {
      selesai({ alamat: `http://127.0.0.1:${info.port}/`, tutup: () => server.close() });
    });
  });
}

/**
 * The fake HR server with the built app on a free loopback port. With `jawab`, its answer to `GET <jalur>` is
 * replaced by `json` (through the test hooks).
 */
export async function tiruan(jawab?: {
  jalur: string;
  json: unknown;
}): Promise<{ alamat: string; tutup: () => Promise<void> }> {
  const folderApp = `${akar}dist-tiruan`;
  const app = buatAplikasi(jawab ? { folderApp, kait: true } : { folderApp });
  if (jawab) {
    await app.request("/__tiruan/atur", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ metode: "GET", jalur: jawab.jalur, json: jawab.json }),
    });
  }
  const { s, alamat } = await new Promise<{ s: ReturnType<typeof serve>; alamat: string }>((selesai) => {
    const s = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: 0 }, (info: AddressInfo) =>
      selesai({ s, alamat: `http://127.0.0.1:${info.port}/` }),
    );
  });
  return { alamat, tutup: () => new Promise<void>((selesai) => s.close(() => selesai())) };
}

/** Installs the page script `pengukur`, opens the app and signs in as `akun` (the tap on "Masuk" included). */
export async function masukSebagai(halaman: Page, alamat: string, akun: string, pengukur: string): Promise<void> {
  await halaman.addInitScript(pengukur);
  await halaman.goto(alamat);
  await halaman.getByPlaceholder("Username").fill(akun);
  await halaman.getByPlaceholder("Password").fill(sandiDemo());
  await halaman.locator(".masuk .tombol-kirim").click();
}

/**
 * Page script text (for a measuring script given as a string): `tunggu(cocok, nama)` puts into `window[nama]` the
 * time of the frame after the first frame in which `cocok()` holds, i.e. once that frame was painted.
 */
export const TUNGGU_CAT = `const tunggu = (cocok, nama) => {
    const cek = () => {
      if (cocok()) {
        requestAnimationFrame(() => { window[nama] = performance.now(); });
        return;
      }
      requestAnimationFrame(cek);
    };
    requestAnimationFrame(cek);
  };`;

export function median(x: number[]): number {
  const s = [...x].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 ? s[t]! : (s[t - 1]! + s[t]!) / 2;
}

export async function bukaPeramban(): Promise<Browser> {
  return chromium.launch({ executablePath: cariChromium(), args: ["--disable-gpu", ...ARG_CHROMIUM] });
}

export interface HasilMuat {
  /** Gzipped bytes of the JS and CSS received before the screen showed. */
  gz: number;
  /** Milliseconds from navigation start to the first frame that shows the screen. */
  ms: number;
}

/** One cold load (fresh context, 4x CPU slow-down) until `pilih` is on screen. */
export async function muatDingin(peramban: Browser, alamat: string, pilih: string): Promise<HasilMuat> {
  const { konteks, halaman } = await halamanHp(peramban);
  let tampil = false;
  let gz = 0;
  const tunggu: Promise<void>[] = [];
  halaman.on("response", (r) => {
    const jenis = r.request().resourceType();
    if (jenis !== "script" && jenis !== "stylesheet") return;
    if (tampil) return;
    tunggu.push(
      r.body().then(
        (b) => {
          gz += gzipSync(b, { level: 9 }).length;
        },
        () => undefined,
      ),
    );
  });
  // A string, not a function: the TypeScript runner would wrap a function's inner names in its own helpers.
  await halaman.addInitScript(`(() => {
    ${TUNGGU_CAT}
    tunggu(() => {
      const el = document.querySelector(${JSON.stringify(pilih)});
      return el && el.getBoundingClientRect().height > 0;
    }, "__tampil");
  })();`);
  await halaman.goto(alamat);
  await halaman.waitForFunction(() => (window as unknown as { __tampil?: number }).__tampil !== undefined, null, {
    timeout: 60_000,
  });
  tampil = true;
  await Promise.all(tunggu);
  const ms = await halaman.evaluate(() => (window as unknown as { __tampil: number }).__tampil);
  await konteks.close();
  return { gz, ms };
}

/** Opens a bench page at `alamat#hash` and waits until the page has put up its driver `window[nama]`. */
export async function bukaBench(halaman: Page, alamat: string, hash: string, nama: string): Promise<void> {
  await halaman.goto(`${alamat}#${hash}`);
  await halaman.waitForFunction((n) => (window as unknown as Record<string, unknown>)[n] !== undefined, nama);
}

/** Calls `window[nama].buka()` in the page: the milliseconds one opening of its screen took. */
export function ukurBuka(halaman: Page, nama: string): Promise<number> {
  return halaman.evaluate((n) => (window as unknown as Record<string, { buka(): Promise<number> }>)[n]!.buka(), nama);
}

/** `kali` figures of each of two measurements, taken alternately so that drift in machine load hits both alike. */
async function bergantian(
  kali: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<[number[], number[]]> {
  const xa: number[] = [];
  const xb: number[] = [];
  for (let i = 0; i < kali; i++) {
    xa.push(await a());
    xb.push(await b());
  }
  return [xa, xb];
}

/**
 * Opens bench page `nama` (its driver `window[nama]`) at two hashes in two fresh phone pages, each opened once as a
 * warm-up (that opening also loads the page's code), then measures `kali` openings of each, alternately; the pages
 * are closed again after.
 */
export async function bukaBerpasangan(
  peramban: Browser,
  alamat: string,
  nama: string,
  [hashA, hashB]: readonly [string, string],
  kali: number,
): Promise<[number[], number[]]> {
  const a = await halamanHp(peramban);
  const b = await halamanHp(peramban);
  await bukaBench(a.halaman, alamat, hashA, nama);
  await ukurBuka(a.halaman, nama);
  await bukaBench(b.halaman, alamat, hashB, nama);
  await ukurBuka(b.halaman, nama);
  const hasil = await bergantian(
    kali,
    () => ukurBuka(a.halaman, nama),
    () => ukurBuka(b.halaman, nama),
  );
  await a.konteks.close();
  await b.konteks.close();
  return hasil;
}

/**
 * Every bench page's HTML, the same for all but its title: an empty `#root` and the page's `main.tsx`. The build
 * gets it from here, so the pages keep no copies of it.
 */
function htmlHalaman(nama: string): Plugin {
  const berkas = `${akar}bench/${nama}/index.html`;
  const judul = nama.charAt(0).toUpperCase() + nama.slice(1);
  return {
    name: "html-halaman-bench",
    enforce: "pre",
    resolveId: (id) => (id === berkas ? berkas : null),
    load: (id) =>
      id === berkas
        ? `<!doctype html>
<html lang="id" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>${judul}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`
        : null,
  };
}

/** Builds the bench page bench/<nama>/main.tsx with the app's Vite config into bench/hasil/<nama>. */
export async function bangunHalaman(nama: string): Promise<string> {
  const keluar = `${akar}bench/hasil/${nama}`;
  await build({
    configFile: `${akar}vite.config.ts`,
    root: `${akar}bench/${nama}`,
    logLevel: "warn",
    plugins: [htmlHalaman(nama)],
    build: { outDir: keluar, emptyOutDir: true },
  });
  return keluar;
}

/** A fresh phone-sized context and page with the CPU slowed down `lambat` times. */
export async function halamanHp(peramban: Browser, lambat = 4): Promise<{ konteks: BrowserContext; halaman: Page }> {
  const konteks = await peramban.newContext({ viewport: { width: 412, height: 915 }, locale: "id-ID" });
  const halaman = await konteks.newPage();
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: lambat });
  return { konteks, halaman };
}

/** Prints one figure beside its baseline and the target ratio; true when the target holds. */
export function baris(nama: string, nilai: number, dasar: number, batas: number, satuan: string): boolean {
  const rasio = nilai / dasar;
  const lulus = rasio <= batas;
  console.log(
    `${nama.padEnd(34)} ${nilai.toFixed(0).padStart(8)} ${satuan}  dasar ${dasar.toFixed(0).padStart(8)} ${satuan}  ${rasio.toFixed(2)}x (batas ${batas}x) ${lulus ? "ok" : "LEWAT"}`,
  );
  return lulus;
}

/** Prints a figure that has no target, in the same columns. */
export function barisInfo(nama: string, nilai: number, satuan: string): void {
  console.log(`${nama.padEnd(34)} ${nilai.toFixed(0).padStart(8)} ${satuan}`);
}
