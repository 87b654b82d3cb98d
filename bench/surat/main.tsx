// The letter desk with a generated answer of n letters (`#n=300`), in the app's frame and theme, for the desk bench.
// The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__surat`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screen; it is a browser page, not Node code.
import "../../src/widget/ikon_data";
import { temaRimbas } from "../../src/inti/tema";
import { Api } from "../../src/layanan/api";
import { LayarSuratCuti } from "../../src/layar/cuti/surat_cuti";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";

setupIonicReact({ mode: "md" });
temaRimbas();

const SERVER = "https://bench.invalid/";
const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const STATUS = ["Diajukan", "Dicetak", "Menunggu KTU", "Menunggu Kepsta", "Menunggu Katim", "Menunggu SDM"];

const n = Number(new URLSearchParams(location.hash.slice(1)).get("n") ?? 30);
const teks = JSON.stringify({
  daftar: Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    nama: `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`,
    jabatan: "Pengatur Perjalanan Kereta Api",
    jenis: i % 4 === 0 ? "Cuti Sakit" : "Cuti Tahunan",
    teks_tanggal: `${1 + (i % 27)}–${2 + (i % 27)} Jun 2026`,
    lama_hari: 1 + (i % 3),
    status: STATUS[i % STATUS.length],
    alasan: "Acara keluarga di luar kota",
    alamat_cuti: "Jl. Melati No. 2, Lembo",
    nomor_surat: i % 3 === 0 ? null : `KP.02.03/${String(i + 1).padStart(3, "0")}/KSL/2026`,
    ada_ttd: i % 2 === 0,
    ada_lampiran: i % 5 === 0,
  })),
  pilihan: ["aktif", "Disetujui", "Ditolak"],
  hitung: { Disetujui: 120, Ditolak: 8 },
  pejabat_siap: true,
  hari_ini: "2026-05-20",
  nomor_saran: "KP.02.03/400/KSL/2026",
});

// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
window.fetch = async () => new Response(teks, { status: 200, headers: { "Content-Type": "application/json" } });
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

const baris = () => document.querySelectorAll(".baris-daftar").length;
// The list puts its first 40 rows on the page at once and the rest as the reader scrolls.
const terlihat = Math.min(n, 40);
let akar: Root | null = null;

declare global {
  interface Window {
    __surat: { buka(): Promise<number>; cari(teks: string): Promise<number> };
  }
}

window.__surat = {
  /** Milliseconds from the render call of a fresh mount until the first screens of rows are painted. */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    akar = createRoot(wadah);
    const awal = performance.now();
    akar.render(
      <IonApp>
        <LayarSuratCuti />
      </IonApp>,
    );
    return (await setelahCatBila(() => baris() >= terlihat)) - awal;
  },
  /** Milliseconds from one keystroke in the search field until the filtered rows are painted. */
  cari(t: string) {
    const kolom = document.querySelector<HTMLInputElement>(".daftar-saring__cari input");
    if (!kolom) throw new Error("tidak ada kolom cari");
    const setel = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    const jumlah = document.querySelector(".daftar-saring__jumlah")?.textContent ?? "";
    return new Promise<number>((selesai) => {
      requestAnimationFrame(() => {
        const awal = performance.now();
        setel?.call(kolom, t);
        kolom.dispatchEvent(new Event("input", { bubbles: true }));
        // Painted once the count of matches has changed (every step of the bench changes it).
        void setelahCatBila(
          () => (document.querySelector(".daftar-saring__jumlah")?.textContent ?? "") !== jumlah,
        ).then((akhir) => selesai(akhir - awal));
      });
    });
  },
};
