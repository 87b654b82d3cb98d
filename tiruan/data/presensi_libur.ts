/**
 * Attendance recorded on days off: a few employees came in on a day their schedule marks "L", one of them under an
 * approved extra-day request, so the leaders' view of attendance outside schedules has something to show.
 */
import type { TabelJadwal } from "./jadwal";
import { acak, iso, tambahHari } from "./tanggal";
import type { Presensi, TambahJadwal } from "./tipe";

const dua = (n: number) => String(n).padStart(2, "0");

function hadirLibur(id: number, tanggal: string, terlambat: number, pulang: string): Presensi {
  const h = acak(`${id}|${tanggal}|L`);
  const menitMasuk = 7 * 60 + (terlambat > 0 ? terlambat : -((h % 20) + 5));
  return {
    id_pegawai: id,
    tanggal,
    jadwal: "L",
    jam_masuk: `${dua(Math.floor(menitMasuk / 60))}:${dua(menitMasuk % 60)}:${dua(h % 60)}`,
    jam_pulang: pulang,
    keterangan: "Presensi di hari libur",
    menit_terlambat: terlambat,
    menit_pulang_cepat: pulang !== "" && pulang < "15:00" ? 60 : 0,
    menit_aktual: pulang === "" ? 0 : 420,
  };
}

/** The latest day off of an employee between `dari` and 30 days before it. */
function liburTerakhir(jadwal: TabelJadwal, id: number, dari: Date, kecuali: readonly string[] = []): string | null {
  for (let i = 0; i < 30; i++) {
    const t = iso(tambahHari(dari, -i));
    if (jadwal[id]?.[t] === "L" && !kecuali.includes(t)) return t;
  }
  return null;
}

export function benihPresensiLibur(
  jadwal: TabelJadwal,
  tambahJadwal: readonly TambahJadwal[],
  hariIni: Date,
): Presensi[] {
  const hasil: Presensi[] = [];
  // Eko worked the day off that his approved request covers.
  const disetujui = tambahJadwal.find((t) => t.id_pegawai === 10 && t.status === "Disetujui");
  if (disetujui && disetujui.tanggal < iso(hariIni)) hasil.push(hadirLibur(10, disetujui.tanggal, 0, "15:10:00"));
  // Joko came in on a day off without a request, late and without clocking out.
  const joko = liburTerakhir(jadwal, 13, tambahHari(hariIni, -3));
  if (joko) hasil.push(hadirLibur(13, joko, 12, ""));
  // Lina covered two days off for a colleague.
  const lina1 = liburTerakhir(jadwal, 11, tambahHari(hariIni, -4));
  const lina2 = lina1 ? liburTerakhir(jadwal, 11, tambahHari(hariIni, -4), [lina1]) : null;
  for (const t of [lina1, lina2]) if (t) hasil.push(hadirLibur(11, t, 0, "14:05:00"));
  return hasil;
}
