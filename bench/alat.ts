import { readFile, stat } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { type Browser, chromium } from "playwright-core";
import { cariChromium } from "../e2e/chromium";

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
  const konteks = await peramban.newContext({ viewport: { width: 412, height: 915 }, locale: "id-ID" });
  const halaman = await konteks.newPage();
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
