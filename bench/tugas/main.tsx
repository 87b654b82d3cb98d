// The review screens with generated answers, in the app's frame and theme, for the review bench.
// `#layar=pengaduan&n=500` opens the complaints inbox, whose "Selesai" filter lists n complaints; `#layar=cuti&n=300`
// the HR administrator's review list of n waiting leave requests. The server client is installed over a stubbed
// `fetch`; the bench drives the page through `window.__tugas`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot, type Root } from "react-dom/client";
// The page renders the app's own screens; it is a browser page, not Node code.
import "../../src/ikon_data";
import { Api } from "../../src/api";
import { LayarTugasCuti } from "../../src/layar/tugas_cuti";
import { LayarTugasPengaduan } from "../../src/layar/tugas_pengaduan";
import { PenyimpananPalsu } from "../../src/platform/penyimpanan";
import { temaRimbas } from "../../src/tema";

setupIonicReact({ mode: "md" });
temaRimbas();

const SERVER = "https://bench.invalid/";
const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const KATEGORI = ["Presensi", "Jadwal keliru", "Data pegawai", "Lainnya"];

const nama = (i: number) => `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`;

/** `n` finished complaints, from employees and from the public portal, each with a reply. */
function jawabanPengaduan(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nomor: `ADU-2026-${String(i + 1).padStart(4, "0")}`,
      nama: i % 5 === 4 ? null : nama(i),
      sumber: i % 5 === 4 ? "publik" : "pegawai",
      kategori: KATEGORI[i % KATEGORI.length],
      status: "Selesai",
      dikirim_at: `2026-0${1 + (i % 5)}-${String(1 + (i % 28)).padStart(2, "0")} 09:10:00`,
      ada_lampiran: i % 3 === 0,
      isi: `Mohon dicek kembali data ${(KATEGORI[i % KATEGORI.length] ?? "").toLowerCase()} saya untuk bulan ini, nomor ${i}.`,
      balasan: i % 4 === 0 ? "" : "Sudah kami perbaiki. Terima kasih atas laporannya.",
    })),
  };
}

/** `n` leave requests waiting for the HR review. */
function jawabanCuti(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nama: nama(i),
      jabatan: "Pengatur Perjalanan Kereta Api",
      jenis: i % 4 === 0 ? "Cuti Sakit" : "Cuti Tahunan",
      teks_tanggal: `${1 + (i % 27)} – ${2 + (i % 27)} Jun 2026`,
      lama_hari: 1 + (i % 3),
      status: "Menunggu SDM",
      alasan: "Acara keluarga di luar kota",
      sisa_tahunan: 12 - (i % 12),
      ada_lampiran: i % 3 === 0,
      ...(i % 6 === 0 ? { nama_lampiran: "undangan.pdf" } : {}),
    })),
  };
}

const kueri = new URLSearchParams(location.hash.slice(1));
const layar = kueri.get("layar") ?? "pengaduan";
const n = Number(kueri.get("n") ?? 50);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksPenuh = JSON.stringify(layar === "pengaduan" ? jawabanPengaduan(n) : jawabanCuti(n));
const teksKosong = JSON.stringify({ daftar: [] });

window.fetch = async (input: RequestInfo | URL) => {
  const alamat = new URL(typeof input === "string" ? input : input instanceof URL ? input.href : input.url);
  // The inbox opens on its "aktif" filter, here empty; "Selesai" holds the list.
  const teks = layar === "pengaduan" && alamat.searchParams.get("status") !== "Selesai" ? teksKosong : teksPenuh;
  return new Response(teks, { status: 200, headers: { "Content-Type": "application/json" } });
};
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

const kartu = () => document.querySelectorAll("section.kartu").length;
// The lists put their first 40 cards on the page at once and the rest as the reader scrolls.
const terlihat = Math.min(n, 40);
let akar: Root | null = null;

declare global {
  interface Window {
    __tugas: { buka(): Promise<number> };
  }
}

window.__tugas = {
  /**
   * Milliseconds until the first screens of cards are painted: for the inbox from the tap on "Selesai" (after a fresh mount on its
   * empty first filter), for the review list from the render call of a fresh mount.
   */
  async buka() {
    const wadah = document.getElementById("root");
    if (!wadah) throw new Error("tidak ada #root");
    akar?.unmount();
    await setelahCatBila(() => true);
    akar = createRoot(wadah);
    if (layar === "pengaduan") {
      akar.render(
        <IonApp>
          <LayarTugasPengaduan />
        </IonApp>,
      );
      await setelahCatBila(() => document.querySelector(".kosong-box, section.kartu") !== null);
      const chip = [...document.querySelectorAll<HTMLElement>(".baris-chip ion-chip")].find(
        (c) => c.textContent === "Selesai",
      );
      if (!chip) throw new Error("tidak ada chip Selesai");
      const awal = performance.now();
      chip.click();
      return (await setelahCatBila(() => kartu() >= terlihat)) - awal;
    }
    const awal = performance.now();
    akar.render(
      <IonApp>
        <LayarTugasCuti tahap="sdm" />
      </IonApp>,
    );
    return (await setelahCatBila(() => kartu() >= terlihat)) - awal;
  },
};
