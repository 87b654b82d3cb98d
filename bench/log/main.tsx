// The activity log with a generated month, in the app's frame and theme, for the log bench.
// `#n=2000` answers with a month of n entries. The server client is installed over a stubbed `fetch`; the bench
// drives the page through `window.__log`.
import "../bersama/rangka";
import { LayarLogAktivitas } from "../../src/layar/kelola/kelola_konten_log";
import { bukaSegar, jawabSelalu, kueri, mulaiHalaman } from "../bersama/halaman";

mulaiHalaman();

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

const n = Number(kueri.get("n") ?? 200);
jawabSelalu(JSON.stringify(jawabanLog(n)));

declare global {
  interface Window {
    __log: { buka(): Promise<number> };
  }
}

window.__log = {
  /** Milliseconds from the render call (a fresh mount each time) until the month's first rows are painted. */
  buka() {
    return bukaSegar(
      () => <LayarLogAktivitas />,
      () => document.querySelectorAll(".baris-daftar").length >= 20,
    );
  },
};
