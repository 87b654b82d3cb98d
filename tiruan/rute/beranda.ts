/** The home summary of the signed-in employee, in one answer. */
import { sisaCuti } from "../data/cuti";
import { kodePola, rekapBulan } from "../data/jadwal";
import { iso, tambahHari } from "../data/tanggal";
import { tugasAkun } from "../data/tugas";
import type { Perute } from "../perute";
import { bentukCuti, bentukPresensi } from "./bentuk";

export function ruteBeranda(r: Perute): void {
  r.get("beranda", (k) => {
    const d = k.data;
    const a = k.akun;
    // An account without a staff record is refused here with 403, and a missing sign-in with 401
    // one line earlier, before any data is gathered.
    const p = k.pegawai;
    const hariIni = k.jam.hariIni();
    // If two holidays share a date, the later one's name wins.
    const merah = new Map(d.libur.map((l) => [l.tanggal, l.nama]));
    const tanggalMerah = new Set(merah.keys());
    // Offsets 0 to 6, so the week starts today rather than on Monday.
    const pekan = Array.from({ length: 7 }, (_, i) => {
      const hari = tambahHari(hariIni, i);
      const t = iso(hari);
      const libur = merah.get(t);
      // A day without a schedule entry gets status ""; `merah` is left out entirely on ordinary
      // days.
      return {
        tanggal: t,
        status: d.jadwal[p.id]?.[t] ?? "",
        pola: kodePola(p, hari, tanggalMerah),
        ...(libur === undefined ? {} : { merah: libur }),
      };
    });
    // `filter` returns a new array, so sorting leaves the stored order alone. Requests of every
    // status count towards the three newest.
    const cuti = d.cuti
      .filter((c) => c.id_pegawai === p.id)
      .sort((x, y) => y.diajukan_at.localeCompare(x.diajukan_at))
      .slice(0, 3)
      .map(bentukCuti);
    const presensi = d.presensi
      .filter((x) => x.id_pegawai === p.id)
      .sort((x, y) => y.tanggal.localeCompare(x.tanggal))
      .slice(0, 5)
      .map(bentukPresensi);
    // Notifications belong to the account (`a.id`), the other records to the employee (`p.id`).
    // `getMonth()` starts at 0, hence the + 1.
    return {
      pegawai: { nama: p.nama, jabatan: p.jabatan },
      hari_ini: iso(hariIni),
      pekan,
      rekap_bulan: rekapBulan(d.jadwal, p.id, hariIni.getFullYear(), hariIni.getMonth() + 1),
      sisa_cuti: sisaCuti(p, d.cuti, d.saldoCuti, hariIni.getFullYear()),
      cuti,
      presensi,
      notifikasi_belum: d.notifikasi.filter((n) => n.id_akun === a.id && !n.dibaca).length,
      boleh_tukar: p.operasional,
      tugas: tugasAkun(d, a),
    };
  });
}
