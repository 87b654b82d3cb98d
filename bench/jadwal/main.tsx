// The schedule screens with generated answers, in the app's frame and theme, for the schedule bench.
// `#layar=ubah` opens one employee's month editor (31 days); `#layar=daftar&n=300` the staff list of n employees.
// The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__jadwal`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screens; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { LayarInputJadwal, LayarUbahJadwal } from "../../src/layar/input_jadwal";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";

setupIonicReact({ mode: "md" });
temaRimbas();

const SERVER = "https://bench.invalid/";
// January 2026: 31 days.
const BULAN = 1;
const TAHUN = 2026;
const KODE = ["M", "M", "M", "M", "M", "L", "L", "C"];
const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const TIM = ["Teknik", "Keuangan", "Umum", "Pelayanan", null];

/** One employee's month: every day saved with a code, a pattern code, Sundays red. */
function jawabanBulan() {
  return {
    hari: Array.from({ length: 31 }, (_, i) => ({
      tanggal: i + 1,
      status: KODE[(i * 3) % KODE.length],
      pola: (i + 4) % 7 < 2 ? "L" : "M",
      merah: (i + 4) % 7 === 0 ? "Minggu" : null,
    })),
  };
}

/** The staff list answer of `n` employees, each with the month's code string. */
function jawabanDaftar(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      id: `PG${i + 1}`,
      nama: `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`,
      tim: TIM[(i * 3) % TIM.length],
      operasional: i % 4 === 0,
      pola: Array.from({ length: 31 }, (_, d) => ((d + i) % 9 === 8 ? "-" : KODE[(d + i) % KODE.length])).join(""),
    })),
  };
}

const kueri = new URLSearchParams(location.hash.slice(1));
const layar = kueri.get("layar") ?? "ubah";
const n = Number(kueri.get("n") ?? 30);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksJawaban = JSON.stringify(layar === "ubah" ? jawabanBulan() : jawabanDaftar(n));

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
      // Checked inside a frame callback: this frame paints the change, and the message arrives after it.
      const saluran = new MessageChannel();
      saluran.port1.onmessage = () => selesai(performance.now());
      saluran.port2.postMessage(null);
    };
    requestAnimationFrame(cek);
  });
}

const kodeSel = () => [...document.querySelectorAll(".ubah-jadwal__kode")].map((el) => el.textContent ?? "");

/** Taps `el` at the start of a frame; milliseconds until the frame where `cocok` holds is painted. */
function tekanLalu(cari: () => HTMLElement | null, cocok: () => boolean): Promise<number> {
  return new Promise<number>((selesai, gagal) => {
    requestAnimationFrame(() => {
      const el = cari();
      if (!el) {
        gagal(new Error("tidak ada yang ditekan"));
        return;
      }
      const awal = performance.now();
      el.click();
      void setelahCatBila(cocok).then((akhir) => selesai(akhir - awal));
    });
  });
}

function chip(label: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(".ubah-jadwal__chip")].find((b) => b.textContent === label) ?? null;
}

let akar: Root | null = null;

declare global {
  interface Window {
    __jadwal: {
      buka(): Promise<number>;
      isiCepat(label: string, kode: string): Promise<number>;
      ketukSatu(tanggal: number): Promise<number>;
    };
  }
}

window.__jadwal = {
  /** Milliseconds from the render call (a fresh mount each time) until the screen's content is painted. */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    const awal = performance.now();
    akar = createRoot(wadah);
    akar.render(
      <IonApp>
        {layar === "ubah" ? (
          <LayarUbahJadwal id="PG1" nama="Budi Santoso" bulan={BULAN} tahun={TAHUN} />
        ) : (
          <LayarInputJadwal />
        )}
      </IonApp>,
    );
    const akhir = await setelahCatBila(() =>
      layar === "ubah"
        ? document.querySelectorAll(".ubah-jadwal__kode").length === 31 && chip("Kosongkan semua") !== null
        : document.querySelectorAll(".baris-daftar").length >= Math.min(n, 30),
    );
    return akhir - awal;
  },
  /** A quick-fill chip tapped; until every day shows `kode` ("" for an empty day). */
  isiCepat(label: string, kode: string) {
    const tampil = kode === "" ? "·" : kode;
    return tekanLalu(
      () => chip(label),
      () => {
        const k = kodeSel();
        return k.length === 31 && k.every((x) => x === tampil);
      },
    );
  },
  /** One day tapped; until its cell shows the next code. */
  ketukSatu(tanggal: number) {
    const cari = () =>
      [...document.querySelectorAll<HTMLElement>("button.ubah-jadwal__sel")].find((b) =>
        (b.getAttribute("aria-label") ?? "").startsWith(`${tanggal},`),
      ) ?? null;
    const sebelum = cari()?.querySelector(".ubah-jadwal__kode")?.textContent ?? "";
    return tekanLalu(cari, () => (cari()?.querySelector(".ubah-jadwal__kode")?.textContent ?? "") !== sebelum);
  },
};
