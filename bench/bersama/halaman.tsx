// What the bench pages that render the app's own screens share: the app's theme, a server client over a
// stubbed `fetch`, fresh mounts, and the wait for a painted frame. A browser module, not Node code.
import "./rangka";
import { IonApp, setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { temaRimbas } from "../../src/inti/tema";
import { Api } from "../../src/layanan/api";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";

/** Sets up Ionic in md mode and the app's theme; called once from the page's own body. */
export function mulaiHalaman(): void {
  setupIonicReact({ mode: "md" });
  temaRimbas();
}

/** The page's `#a=1&b=2` options. */
export const kueri = new URLSearchParams(location.hash.slice(1));

const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];

/** A believable, distinct name for generated row `i`. */
export const namaContoh = (i: number) => `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`;

const SERVER = "https://bench.invalid/";

function balas(teks: string): Response {
  return new Response(teks, { status: 200, headers: { "Content-Type": "application/json" } });
}

/**
 * Installs the server client over a `fetch` that answers every request with `teks`. The text is written once, so the
 * stub hands out the same bytes each time and only the app's own reading is measured.
 */
export function jawabSelalu(teks: string): void {
  window.fetch = async () => balas(teks);
  Api.pasang(new PenyimpananPalsu(), SERVER);
}

/** As `jawabSelalu`, with the answer's text picked by the request's address. */
export function jawabMenurut(pilih: (alamat: URL) => string): void {
  window.fetch = async (input: RequestInfo | URL) =>
    balas(pilih(new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url)));
  Api.pasang(new PenyimpananPalsu(), SERVER);
}

/** Resolves after the first frame in which `cocok` holds has been painted, with the time of that moment. */
export function setelahCatBila(cocok: () => boolean): Promise<number> {
  return new Promise((selesai) => {
    const cek = () => {
      if (!cocok()) {
        requestAnimationFrame(cek);
        return;
      }
      // Checked inside a frame callback: this frame paints the change, and the message arrives after it.
      const saluran = new MessageChannel();
      saluran.port1.onmessage = () => selesai(performance.now());
      saluran.port2.postMessage(null);
    };
    requestAnimationFrame(cek);
  });
}

let akar: Root | null = null;

/** `#root`, with the last mount taken down and a frame painted since. */
async function wadahKosong(): Promise<HTMLElement> {
  const wadah = document.getElementById("root");
  if (!wadah) throw new Error("tidak ada #root");
  akar?.unmount();
  await setelahCatBila(() => true);
  return wadah;
}

/** A fresh React root on `#root` (the last one taken down first). */
export async function akarSegar(): Promise<Root> {
  const wadah = await wadahKosong();
  akar = createRoot(wadah);
  return akar;
}

/** Milliseconds from the render call of a fresh mount of `layar()` until the frame where `cocok` holds is painted. */
export async function bukaSegar(layar: () => ReactNode, cocok: () => boolean): Promise<number> {
  const wadah = await wadahKosong();
  const awal = performance.now();
  akar = createRoot(wadah);
  akar.render(<IonApp>{layar()}</IonApp>);
  const akhir = await setelahCatBila(cocok);
  return akhir - awal;
}

/** Taps what `cari` finds at the start of a frame; milliseconds until the frame where `cocok` holds is painted. */
export function tekanLalu(cari: () => HTMLElement | null, cocok: () => boolean, galat = "tidak ada yang ditekan") {
  return new Promise<number>((selesai, gagal) => {
    requestAnimationFrame(() => {
      const el = cari();
      if (!el) {
        gagal(new Error(galat));
        return;
      }
      const awal = performance.now();
      el.click();
      void setelahCatBila(cocok).then((akhir) => selesai(akhir - awal));
    });
  });
}
