// The HR data screens with generated answers, in the app's frame and theme, for the HR data bench.
// `#layar=presensi&n=300` opens "Data Presensi" on a month of 20 imported days for each of n employees;
// `#layar=pegawai&n=1000` opens "Data Pegawai" on n employees. The bench drives the page through `window.__kelola`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screens; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { LayarDataPresensi, LayarKelolaPegawai } from "../../src/layar/kelola_data";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";

setupIonicReact({ mode: "md" });
temaRimbas();

const SERVER = "https://bench.invalid/";
const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const nama = (i: number) => `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`;
const dua = (n: number) => String(n).padStart(2, "0");

/** A month of imported days: 20 per employee, in date order across employees, some late. */
function jawabanPresensi(n: number) {
  const daftar = [];
  for (let d = 1; d <= 20; d++) {
    for (let i = 0; i < n; i++) {
      daftar.push({
        id: d * 100_000 + i,
        nama: nama(i),
        tanggal: `2026-01-${dua(d + 5)}`,
        masuk: "07:42",
        pulang: "16:05",
        terlambat: (d + i) % 7 === 0 ? "00:12" : "00:00",
        pulang_cepat: "00:00",
        keterangan: (d + i) % 7 === 0 ? "Terlambat 12 menit" : null,
      });
    }
  }
  return { daftar };
}

/** The staff register of `n` employees with its choices. */
function jawabanPegawai(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nama: nama(i),
      nip: `19880512201212${String(1000 + (i % 9000)).padStart(4, "0")}`,
      status: i % 5 === 0 ? "PPPK" : "PNS",
      golongan: "III/b",
      kelas_jabatan: String(5 + (i % 7)),
      ...(i % 4 === 0 ? {} : { tim: `Tim ${i % 6}` }),
      jabatan: "Pengatur Perjalanan KA",
      operasional: i % 3 === 0,
    })),
    pilihan: {
      status_peg: ["PNS", "PPPK"],
      golongan: [{ id: 7, nama: "III/b" }],
      kelas_jabatan: [{ id: 5, nama: "Kelas 8" }],
      tim: [{ id: 1, nama: "Tim 1" }],
    },
  };
}

const kueri = new URLSearchParams(location.hash.slice(1));
const layar = kueri.get("layar") ?? "presensi";
const n = Number(kueri.get("n") ?? 30);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksJawaban = JSON.stringify(layar === "presensi" ? jawabanPresensi(n) : jawabanPegawai(n));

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

let akar: Root | null = null;

declare global {
  interface Window {
    __kelola: { buka(): Promise<number> };
  }
}

window.__kelola = {
  /** Milliseconds from the render call (a fresh mount each time) until the list's first rows are painted. */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    const awal = performance.now();
    akar = createRoot(wadah);
    akar.render(<IonApp>{layar === "presensi" ? <LayarDataPresensi /> : <LayarKelolaPegawai />}</IonApp>);
    const akhir = await setelahCatBila(() => document.querySelectorAll(".baris-daftar").length >= Math.min(n, 30));
    return akhir - awal;
  },
};
