// The activity log with a generated month, in the app's frame and theme, for the log bench.
// `#n=2000` answers with a month of n entries. The server client is installed over a stubbed `fetch`; the bench
// drives the page through `window.__log`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screen; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { LayarLogAktivitas } from "../../src/layar/kelola_konten_log";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";

setupIonicReact({ mode: "md" });
temaRimbas();

const AKSI = ["Menyetujui cuti", "Mengubah jadwal", "Mengunggah dokumen", "Sinkron presensi", "Mengirim siaran"];
const NAMA = ["Siti Rahmawati, S.E.", "Agus Prasetyo, S.T.", null, "Dewi Lestari, S.Sos."];

/** A month of `n` entries, newest first, some by the system, some without details. */
function jawabanLog(n: number) {
  return {
    siap: true,
    daftar: Array.from({ length: n }, (_, i) => {
      const nama = NAMA[i % NAMA.length];
      const hari = String(28 - Math.floor((i * 28) / n)).padStart(2, "0");
      const jam = String(23 - (i % 24)).padStart(2, "0");
      return {
        aksi: AKSI[i % AKSI.length],
        ...(nama === null ? {} : { nama, masuk_sebagai: "admin" }),
        objek: i % 3 === 0 ? "" : `Objek nomor ${i}`,
        keterangan: i % 5 === 0 ? `Keterangan ${i}` : "",
        waktu: `2026-05-${hari} ${jam}:${String(i % 60).padStart(2, "0")}:00`,
      };
    }),
  };
}

const n = Number(new URLSearchParams(location.hash.slice(1)).get("n") ?? 200);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksJawaban = JSON.stringify(jawabanLog(n));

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
    __log: { buka(): Promise<number> };
  }
}

window.__log = {
  /** Milliseconds from the render call (a fresh mount each time) until the month's first rows are painted. */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    const awal = performance.now();
    akar = createRoot(wadah);
    akar.render(
      <IonApp>
        <LayarLogAktivitas />
      </IonApp>,
    );
    const akhir = await setelahCatBila(() => document.querySelectorAll(".baris-daftar").length >= 20);
    return akhir - awal;
  },
};
