/*
 * Seeds four complaints whose texts are fixed but whose dates move with the day passed in.
 * benihPengaduan turns day offsets into sending times through pada and into incident dates through
 * iso, so a call on another day gives the same rows at the same distance from it.
 * benihTambahJadwal is only passed through, so importers can take both seeds from here.
 */
import { PEG } from "./pegawai";
import { iso, isoWaktu, tambahHari } from "./tanggal";
import type { Pengaduan } from "./tipe";

export { benihTambahJadwal } from "./tambah_jadwal";

/**
 * hari counts days from hariIni, negative for the past, and the given local clock time replaces
 * the one hariIni carried: (-1, 19, 20) means 19:20 yesterday.
 */
function pada(hariIni: Date, hari: number, jam: number, menit: number): string {
  const d = tambahHari(hariIni, hari);
  d.setHours(jam, menit, 0);
  return isoWaktu(d);
}

export function benihPengaduan(hariIni: Date): Pengaduan[] {
  // The year in every nomor comes from hariIni, not from the row's own dikirim_at.
  const th = hariIni.getFullYear();
  return [
    {
      id: 1,
      nomor: `ADU-${th}-0012`,
      id_pegawai: PEG.operasional,
      sumber: "pegawai",
      kategori: "Jadwal keliru",
      isi: "Jadwal saya di aplikasi tidak sesuai dengan jadwal regu yang ditempel di ruang PPKA.",
      status: "Baru",
      dikirim_at: pada(hariIni, 0, 7, 48),
      balasan: null,
      tanggal_kejadian: iso(tambahHari(hariIni, -1)),
      lampiran: null,
    },
    {
      id: 2,
      nomor: `PUB-${th}-0004`,
      id_pegawai: null,
      sumber: "publik",
      kategori: "Pelayanan",
      isi: "Loket pembelian tiket lokal di sisi selatan sering tutup sebelum jadwalnya.",
      status: "Baru",
      dikirim_at: pada(hariIni, -1, 19, 20),
      balasan: null,
      nama: "Sri Wahyuni",
      tanggal_kejadian: null,
      lampiran: null,
    },
    {
      id: 3,
      nomor: `ADU-${th}-0011`,
      id_pegawai: PEG.kantor,
      sumber: "pegawai",
      kategori: "Presensi",
      isi: "Presensi pulang saya tanggal kemarin tidak tercatat, padahal sudah absen di mesin.",
      status: "Diproses",
      dikirim_at: pada(hariIni, -3, 16, 40),
      balasan: "Sedang dicek dengan data mesin presensi.",
      tanggal_kejadian: iso(tambahHari(hariIni, -4)),
      lampiran: { nama: "foto-mesin-presensi.jpg", ukuran: 184_320 },
    },
    {
      id: 4,
      nomor: `ADU-${th}-0009`,
      id_pegawai: 10,
      sumber: "pegawai",
      kategori: "Data pegawai",
      isi: "Mohon perbaikan nomor telepon di data kepegawaian.",
      status: "Selesai",
      dikirim_at: pada(hariIni, -9, 8, 30),
      balasan: "Nomor telepon sudah diperbarui.",
      tanggal_kejadian: null,
      lampiran: null,
    },
  ];
}
