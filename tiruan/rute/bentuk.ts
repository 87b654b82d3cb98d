/** Records as the answers carry them, shared by the route files that list the same kind of record. */
import type { Cuti, Notifikasi, Presensi } from "../data";
import { teksRentang, waktuRelatif } from "../data/tanggal";

/** A leave request in the shape of the app's leave lists. */
export function bentukCuti(c: Cuti) {
  return {
    id: c.id,
    jenis: c.jenis,
    lama_hari: c.hari.length,
    teks_tanggal: teksRentang(c.hari),
    tanggal_mulai: c.hari[0] ?? null,
    tanggal_selesai: c.hari[c.hari.length - 1] ?? null,
    status: c.status,
    alasan: c.alasan,
    alamat_cuti: c.alamat_cuti,
    telepon: c.telepon,
    nomor_surat: c.nomor_surat,
    diajukan_at: c.diajukan_at,
    catatan: c.catatan,
  };
}

/** One notification; `waktu` is worded relative to `kini`, as the server's list shows it. */
export function bentukNotifikasi(n: Notifikasi, kini: Date) {
  return {
    id: n.id,
    jenis: n.jenis,
    judul: n.judul,
    isi: n.isi,
    waktu: waktuRelatif(n.dibuat, kini),
    baru: !n.dibaca,
    tautan: n.tautan,
  };
}

/** One attendance day. */
export function bentukPresensi(p: Presensi) {
  return {
    tanggal: p.tanggal,
    jadwal: p.jadwal,
    jam_masuk: p.jam_masuk,
    jam_pulang: p.jam_pulang,
    keterangan: p.keterangan,
    menit_terlambat: p.menit_terlambat,
    menit_pulang_cepat: p.menit_pulang_cepat,
    menit_aktual: p.menit_aktual,
  };
}
