/** The signed-in employee's own attendance of one month, as imported from the HR information system. */
import { iso, tambahHari } from "../data/tanggal";
import type { Perute } from "../perute";
import { bentukPresensi } from "./bentuk";
import { bulanKueri } from "./jadwal";

export function rutePresensi(r: Perute): void {
  r.get("presensi", (k) => {
    const { bulan, tahun } = bulanKueri(k);
    const p = k.pegawai;
    const awalan = `${String(tahun).padStart(4, "0")}-${String(bulan).padStart(2, "0")}-`;
    const baris = k.data.presensi
      .filter((x) => x.id_pegawai === p.id && x.tanggal.startsWith(awalan))
      .sort((x, y) => x.tanggal.localeCompare(y.tanggal))
      .map(bentukPresensi);
    const hariIni = k.jam.hariIni();
    // The import runs nightly: it reaches yesterday, or the month's last day for a month already over.
    const kemarin = tambahHari(hariIni, -1);
    const awalBulan = new Date(tahun, bulan - 1, 1);
    const akhirBulan = new Date(tahun, bulan, 0);
    const dataPer = awalBulan > kemarin ? null : iso(akhirBulan < kemarin ? akhirBulan : kemarin);
    return {
      ringkasan: {
        baris: baris.length,
        hari_uang_makan: baris.filter((b) => b.jadwal === "M" && b.jam_masuk !== "").length,
        terlambat: baris.filter((b) => b.menit_terlambat > 0).length,
        pulang_cepat: baris.filter((b) => b.menit_pulang_cepat > 0).length,
      },
      baris,
      data_per: dataPer,
      sementara: tahun === hariIni.getFullYear() && bulan === hariIni.getMonth() + 1,
    };
  });
}
