// The HR data screens with generated answers, in the app's frame and theme, for the HR data bench.
// `#layar=presensi&n=300` opens "Data Presensi" on a month of 20 imported days for each of n employees;
// `#layar=pegawai&n=1000` opens "Data Pegawai" on n employees. The bench drives the page through `window.__kelola`.
import "../bersama/rangka";
import { LayarDataPresensi, LayarKelolaPegawai } from "../../src/layar/kelola/kelola_data";
import { bukaSegar, jawabSelalu, kueri, mulaiHalaman, namaContoh as nama } from "../bersama/halaman";

mulaiHalaman();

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

const layar = kueri.get("layar") ?? "presensi";
const n = Number(kueri.get("n") ?? 30);
jawabSelalu(JSON.stringify(layar === "presensi" ? jawabanPresensi(n) : jawabanPegawai(n)));

declare global {
  interface Window {
    __kelola: { buka(): Promise<number> };
  }
}

window.__kelola = {
  /** Milliseconds from the render call (a fresh mount each time) until the list's first rows are painted. */
  buka() {
    return bukaSegar(
      () => (layar === "presensi" ? <LayarDataPresensi /> : <LayarKelolaPegawai />),
      () => document.querySelectorAll(".baris-daftar").length >= Math.min(n, 30),
    );
  },
};
