import { readFile, stat } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { cariChromium } from "../e2e/chromium";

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

export function median(x: number[]): number {
  const s = [...x].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 ? s[t]! : (s[t - 1]! + s[t]!) / 2;
}

export async function bukaPeramban(): Promise<Browser> {
  return chromium.launch({ executablePath: cariChromium(), args: ["--disable-gpu"] });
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
    const cek = () => {
      const el = document.querySelector(${JSON.stringify(pilih)});
      if (el && el.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => { window.__tampil = performance.now(); });
        return;
      }
      requestAnimationFrame(cek);
    };
    requestAnimationFrame(cek);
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

/** Builds the bench page in bench/<nama>/ with the app's Vite config into bench/hasil/<nama>. */
export async function bangunHalaman(nama: string): Promise<string> {
  const keluar = `${akar}bench/hasil/${nama}`;
  await build({
    configFile: `${akar}vite.config.ts`,
    root: `${akar}bench/${nama}`,
    logLevel: "warn",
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
