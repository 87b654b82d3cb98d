import type { TabelJadwal } from "./jadwal";
import { acak, hariKe, iso, tambahHari } from "./tanggal";
import type { Cuti, Pegawai, Presensi } from "./tipe";

/** How many days back the imported attendance reaches. */
export const HARI_KE_BELAKANG = 40;

const dua = (n: number) => String(n).padStart(2, "0");
const jam = (menit: number, detik: number) => `${dua(Math.floor(menit / 60))}:${dua(menit % 60)}:${dua(detik)}`;

/** Working hours in minutes after midnight: office staff by the day of the week, shift staff a 12-hour day shift. */
function jamKerja(p: Pegawai, d: Date): { masuk: number; pulang: number } {
  if (p.operasional) return { masuk: 7 * 60, pulang: 19 * 60 };
  return { masuk: 7 * 60 + 30, pulang: hariKe(d) === 5 ? 16 * 60 + 30 : 16 * 60 };
}

export function satuHari(p: Pegawai, d: Date, terlambatPaksa: boolean): Presensi {
  const t = iso(d);
  const h = acak(`${p.id}|${t}`);
  const r = h % 100;
  const { masuk, pulang } = jamKerja(p, d);
  const baris: Presensi = {
    id_pegawai: p.id,
    tanggal: t,
    jadwal: "M",
    jam_masuk: "",
    jam_pulang: "",
    keterangan: "",
    menit_terlambat: 0,
    menit_pulang_cepat: 0,
    menit_aktual: 0,
  };
  let datang = masuk - 5 - ((h >>> 8) % 30);
  let pergi: number | null = pulang + ((h >>> 12) % 40);
  if (terlambatPaksa || r < 10) {
    baris.menit_terlambat = 5 + ((h >>> 16) % 40);
    datang = masuk + baris.menit_terlambat;
    baris.keterangan = `Terlambat ${baris.menit_terlambat} menit`;
  } else if (r < 13) {
    pergi = null;
    baris.keterangan = "Tidak absen pulang";
  } else if (r < 16) {
    baris.menit_pulang_cepat = 10 + ((h >>> 16) % 50);
    pergi = pulang - baris.menit_pulang_cepat;
    baris.keterangan = `Pulang cepat ${baris.menit_pulang_cepat} menit`;
  }
  baris.jam_masuk = jam(datang, (h >>> 4) % 60);
  if (pergi !== null) {
    baris.jam_pulang = jam(pergi, (h >>> 20) % 60);
    baris.menit_aktual = pergi - datang;
  }
  return baris;
}

/**
 * Attendance as the HR information system imported it: one row per working or leave day up to yesterday, newest
 * first. Every employee's second-latest working day is a late one, so that the demo always shows late minutes.
 */
export function benihPresensi(
  pegawai: readonly Pegawai[],
  jadwal: TabelJadwal,
  cuti: readonly Cuti[],
  hariIni: Date,
): Presensi[] {
  const hasil: Presensi[] = [];
  for (const p of pegawai) {
    let hariMasuk = 0;
    for (let i = 1; i <= HARI_KE_BELAKANG; i++) {
      const d = tambahHari(hariIni, -i);
      const t = iso(d);
      const kode = jadwal[p.id]?.[t];
      if (kode === "M") {
        hariMasuk++;
        hasil.push(satuHari(p, d, hariMasuk === 2));
      } else if (kode === "C") {
        const c = cuti.find((x) => x.id_pegawai === p.id && x.hari.includes(t));
        hasil.push({
          id_pegawai: p.id,
          tanggal: t,
          jadwal: "C",
          jam_masuk: "",
          jam_pulang: "",
          keterangan: c?.jenis ?? "Cuti",
          menit_terlambat: 0,
          menit_pulang_cepat: 0,
          menit_aktual: 0,
        });
      }
    }
  }
  return hasil;
}
