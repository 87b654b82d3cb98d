// The own leave tab with a generated answer of `#n=200` requests, in the app's frame and theme, for the leave bench.
// The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__cuti`.
import "../bersama/rangka";
import { LayarCuti } from "../../src/layar/cuti/cuti";
import { bukaSegar, jawabSelalu, kueri, mulaiHalaman } from "../bersama/halaman";

mulaiHalaman();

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

const n = Number(kueri.get("n") ?? 20);
jawabSelalu(JSON.stringify(jawaban(n)));

declare global {
  interface Window {
    __cuti: { buka(): Promise<number> };
  }
}

window.__cuti = {
  /**
   * Milliseconds from the render call (a fresh mount each time) until the cards the tab puts on the page are
   * painted: every card of a short history, the first window of a long one (the rest join as the reader scrolls).
   */
  buka() {
    return bukaSegar(
      () => <LayarCuti />,
      () => {
        const kartu = document.querySelectorAll("button.kartu-cuti").length;
        return kartu === n || (kartu > 0 && document.querySelector(".daftar-saring__lanjut") !== null);
      },
    );
  },
};
