// The monitoring screens with generated answers, in the app's frame and theme, for the monitoring bench.
// `#layar=jadwal&n=300` opens the schedule by day for n employees; `#layar=lembar&n=300` gives the names sheet n
// entries. The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__pantau`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
// The page renders the app's own screens; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { NADA_HIJAU } from "../../src/format";
import { LayarPantauJadwal } from "../../src/layar/pantau";
import { lihatOrang } from "../../src/layar/pantau_lembar";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";
import "../../src/layar/pantau.css";

setupIonicReact({ mode: "md" });
temaRimbas();

const SERVER = "https://bench.invalid/";
const KODE = ["M", "M", "M", "M", "M", "L", "L", "C"];
const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const TIM = ["Teknik", "Keuangan", "Umum", "Pelayanan", null];

const nama = (i: number) => `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`;

/** The monthly schedule answer of `n` employees (31 days). */
function jawabanJadwal(n: number) {
  return {
    lingkup: "Semua tim",
    merah: { "1": "Tahun Baru" },
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nama: nama(i),
      tim: TIM[(i * 3) % TIM.length],
      operasional: i % 4 === 0,
      // Every employee works on the measured days, so the list shows n rows for "M".
      pola: Array.from({ length: 31 }, (_, d) => (d >= 9 && d <= 10 ? "M" : KODE[(d + i) % KODE.length])).join(""),
    })),
  };
}

/** A group of `n` person entries, as the dashboard answer lists them. */
function orang(n: number) {
  return Array.from({ length: n }, (_, i) =>
    i % 3 === 0
      ? { nama: nama(i).toUpperCase(), jadwal: "M", ket: "Tanpa keterangan" }
      : { nama: nama(i), jam: "07:31", pulang: "16:05" },
  );
}

const kueri = new URLSearchParams(location.hash.slice(1));
const layar = kueri.get("layar") ?? "jadwal";
const n = Number(kueri.get("n") ?? 30);
const teksJawaban = JSON.stringify(jawabanJadwal(n));

window.fetch = async () => new Response(teksJawaban, { status: 200, headers: { "Content-Type": "application/json" } });
Api.pasang(new PenyimpananPalsu(), SERVER);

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

declare global {
  interface Window {
    __pantau: {
      siap(): Promise<void>;
      ketukHari(hari: number): Promise<number>;
      bukaLembar(): Promise<number>;
      tutupLembar(): Promise<void>;
    };
  }
}

const pilihan = () => document.querySelector(".sel-pita--pilih")?.getAttribute("data-hari");

window.__pantau = {
  /** Mounts the schedule view (only for `layar=jadwal`) and waits for its rows. */
  async siap() {
    if (layar !== "jadwal") return;
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    createRoot(wadah).render(
      <IonApp>
        <LayarPantauJadwal />
      </IonApp>,
    );
    await setelahCatBila(() => document.querySelectorAll(".baris-daftar").length > 0);
  },
  /** A day tapped at the start of a frame; until its heading, counts and list are painted. */
  ketukHari(hari: number) {
    return new Promise<number>((selesai, gagal) => {
      requestAnimationFrame(() => {
        const el = document.querySelector<HTMLElement>(`[data-hari="${hari}"]`);
        if (!el) {
          gagal(new Error("tidak ada tanggal"));
          return;
        }
        const awal = performance.now();
        el.click();
        void setelahCatBila(
          () => pilihan() === String(hari) && document.querySelectorAll(".baris-daftar").length >= Math.min(n, 40),
        ).then((akhir) => selesai(akhir - awal));
      });
    });
  },
  /** The names sheet opened; until its first screen of entries (the sheet's first window) is painted. */
  async bukaLembar() {
    const daftar = orang(n);
    await setelahCatBila(() => true);
    const awal = performance.now();
    lihatOrang("Hadir", daftar, NADA_HIJAU);
    const akhir = await setelahCatBila(
      () => document.querySelectorAll("ion-modal.lembar-pantau .baris-orang").length === Math.min(n, 40),
    );
    return akhir - awal;
  },
  async tutupLembar() {
    const m = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pantau");
    await m?.dismiss();
    await setelahCatBila(() => document.querySelector("ion-modal.lembar-pantau") === null);
  },
};
