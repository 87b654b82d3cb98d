import type { TabelJadwal } from "./jadwal";
import { PEG } from "./pegawai";
import { iso, isoWaktu, tambahHari } from "./tanggal";
import type { Pengaduan, TambahJadwal } from "./tipe";

/** The first day off of an employee from `dari` on, for a believable extra-working-day request. */
function hariLibur(jadwal: TabelJadwal, idPegawai: number, dari: Date): string {
  for (let i = 0; i < 40; i++) {
    const t = iso(tambahHari(dari, i));
    if (jadwal[idPegawai]?.[t] === "L") return t;
  }
  return iso(dari);
}

function pada(hariIni: Date, hari: number, jam: number, menit: number): string {
  const d = tambahHari(hariIni, hari);
  d.setHours(jam, menit, 0);
  return isoWaktu(d);
}

export function benihTambahJadwal(jadwal: TabelJadwal, hariIni: Date): TambahJadwal[] {
  const th = hariIni.getFullYear();
  return [
    {
      id: 1,
      nomor: `TJH/${th}/031`,
      id_pegawai: PEG.operasional,
      tanggal: hariLibur(jadwal, PEG.operasional, tambahHari(hariIni, 3)),
      jenis: "Piket pengganti",
      alasan: "Menggantikan Eko Saputra yang mengurus SIM",
      status: "Menunggu",
      diajukan_at: pada(hariIni, -1, 10, 12),
    },
    {
      id: 2,
      nomor: `TJH/${th}/027`,
      id_pegawai: 10,
      tanggal: hariLibur(jadwal, 10, tambahHari(hariIni, -14)),
      jenis: "Angkutan Lebaran",
      alasan: "Tambahan petugas perjalanan KA untuk kereta tambahan",
      status: "Disetujui",
      diajukan_at: pada(hariIni, -17, 9, 5),
    },
  ];
}

export function benihPengaduan(hariIni: Date): Pengaduan[] {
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
    },
  ];
}
