/** The employee's own SKP attendance recap of one quarter. */
import { skpPegawai, triwulan } from "../data/rekap";
import type { Perute } from "../perute";
import { triwulanKueri } from "./rekap_umum";

export function ruteRekapSkp(r: Perute): void {
  r.get("rekap-skp", (k) => {
    const { tahun, tw } = triwulanKueri(k);
    // Today is read once and handed to both triwulan and skpPegawai, so the quarter's heading and
    // the employee's figures are worked out against the same date.
    const hariIni = k.jam.hariIni();
    const t = triwulan(tahun, tw, hariIni);
    return {
      judul: t.judul,
      final: t.final,
      bulan: t.status,
      pegawai: skpPegawai(k.data, k.pegawai, tahun, tw, hariIni),
    };
  });
}
