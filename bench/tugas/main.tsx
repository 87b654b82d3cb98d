// The review screens with generated answers, in the app's frame and theme, for the review bench.
// `#layar=pengaduan&n=500` opens the complaints inbox, whose "Selesai" filter lists n complaints; `#layar=cuti&n=300`
// the HR administrator's review list of n waiting leave requests. The server client is installed over a stubbed
// `fetch`; the bench drives the page through `window.__tugas`.
import "../bersama/rangka";
import { IonApp } from "@ionic/react";
import { LayarTugasCuti } from "../../src/layar/cuti/tugas_cuti";
import { LayarTugasPengaduan } from "../../src/layar/cuti/tugas_pengaduan";
import { akarSegar, jawabMenurut, kueri, mulaiHalaman, namaContoh as nama, setelahCatBila } from "../bersama/halaman";

mulaiHalaman();

const KATEGORI = ["Presensi", "Jadwal keliru", "Data pegawai", "Lainnya"];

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

const layar = kueri.get("layar") ?? "pengaduan";
const n = Number(kueri.get("n") ?? 50);
// Written once: the stub hands out the same bytes each time, so only the app's own reading is measured.
const teksPenuh = JSON.stringify(layar === "pengaduan" ? jawabanPengaduan(n) : jawabanCuti(n));
const teksKosong = JSON.stringify({ daftar: [] });

// The inbox opens on its "aktif" filter, here empty; "Selesai" holds the list.
jawabMenurut((alamat) =>
  layar === "pengaduan" && alamat.searchParams.get("status") !== "Selesai" ? teksKosong : teksPenuh,
);

const kartu = () => document.querySelectorAll("section.kartu").length;
// The lists put their first 40 cards on the page at once and the rest as the reader scrolls.
const terlihat = Math.min(n, 40);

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
    const akar = await akarSegar();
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
