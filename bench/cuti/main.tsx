// The own leave tab with a generated answer of `#n=200` requests, in the app's frame and theme, for the leave bench.
// The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__cuti`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screens; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { LayarCuti } from "../../src/layar/cuti";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";

setupIonicReact({ mode: "md" });
temaRimbas();

const JENIS = ["Cuti Tahunan", "Cuti Sakit", "Cuti Alasan Penting", "Cuti Besar", "Cuti Melahirkan"];
const STATUS = ["Menunggu SDM", "Menunggu Katim", "Diajukan", "Disetujui", "Ditolak", "Dibatalkan"];

/** The leave answer with `n` requests. */
function jawaban(n: number) {
  return {
    sisa: { tahun: 2026, total: 10, n: 8, n1: 2, n2: 0, ket: "Sisa N-1 berlaku s.d. 30 Juni 2026." },
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      jenis: JENIS[i % JENIS.length],
      teks_tanggal: `${(i % 27) + 1}–${(i % 27) + 2} Mar 2026`,
      lama_hari: (i % 3) + 1,
      status: STATUS[i % STATUS.length],
      alasan: "Acara keluarga",
      alamat_cuti: "Jl. Melati 2",
      telepon: "081234567890",
      nomor_surat: null,
      diajukan_at: "2026-03-01 08:15:00",
      catatan: [],
      ada_surat: i % 6 === 3,
      boleh_batal: i % 6 < 2,
    })),
    jenis: JENIS,
    hari_kerja: ["Cuti Tahunan"],
    operasional: false,
    ada_ttd_lama: false,
  };
}

const n = Number(new URLSearchParams(location.hash.slice(1)).get("n") ?? 20);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksJawaban = JSON.stringify(jawaban(n));
window.fetch = async () => new Response(teksJawaban, { status: 200, headers: { "Content-Type": "application/json" } });
Api.pasang(new PenyimpananPalsu(), "https://bench.invalid/");

/** Resolves after the first frame in which `cocok` holds has been painted, with the time of that moment. */
function setelahCatBila(cocok: () => boolean): Promise<number> {
  return new Promise((selesai) => {
    const cek = () => {
      if (!cocok()) {
        requestAnimationFrame(cek);
        return;
      }
      const saluran = new MessageChannel();
      saluran.port1.onmessage = () => selesai(performance.now());
      saluran.port2.postMessage(null);
    };
    requestAnimationFrame(cek);
  });
}

let akar: Root | null = null;

declare global {
  interface Window {
    __cuti: { buka(): Promise<number> };
  }
}

window.__cuti = {
  /** Milliseconds from the render call (a fresh mount each time) until every request's card is painted. */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    const awal = performance.now();
    akar = createRoot(wadah);
    akar.render(
      <IonApp>
        <LayarCuti />
      </IonApp>,
    );
    const akhir = await setelahCatBila(() => document.querySelectorAll("button.kartu-cuti").length === n);
    return akhir - awal;
  },
};
