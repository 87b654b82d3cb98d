/** The signed-in employee's own schedule of one month. */
import { kodePola, rekapBulan } from "../data/jadwal";
import { iso, tambahHari } from "../data/tanggal";
import { type Konteks, type Perute, tolak } from "../perute";

/** The month of the query: `bulan` 1 to 12 and `tahun`, both plain decimal; anything else is refused with a 422. */
export function bulanKueri(k: Konteks): { bulan: number; tahun: number } {
  const b = k.query.bulan ?? "";
  const t = k.query.tahun ?? "";
  const bulan = /^\d{1,2}$/.test(b) ? Number(b) : 0;
  const tahun = /^\d{4}$/.test(t) ? Number(t) : 0;
  if (bulan < 1 || bulan > 12 || tahun < 1900 || tahun > 2200) {
    throw tolak(422, "validasi", "Bulan atau tahun tidak sah.", {
      ...(bulan < 1 || bulan > 12 ? { bulan: "Bulan harus 1 sampai 12." } : {}),
      ...(tahun < 1900 || tahun > 2200 ? { tahun: "Tahun tidak sah." } : {}),
    });
  }
  return { bulan, tahun };
}

/** Every day of a month as local dates. */
export function hariBulan(bulan: number, tahun: number): Date[] {
  const hasil: Date[] = [];
  for (let d = new Date(tahun, bulan - 1, 1); d.getMonth() === bulan - 1; d = tambahHari(d, 1)) hasil.push(d);
  return hasil;
}

export function ruteJadwal(r: Perute): void {
  // Days outside the published range carry an empty status: the app then says the month is not published yet.
  r.get("jadwal", (k) => {
    const { bulan, tahun } = bulanKueri(k);
    const d = k.data;
    const p = k.pegawai;
    const merah = new Map(d.libur.map((l) => [l.tanggal, l.nama]));
    const tanggalMerah = new Set(merah.keys());
    const baris = d.jadwal[p.id] ?? {};
    const hari = hariBulan(bulan, tahun).map((tgl) => {
      const t = iso(tgl);
      const libur = merah.get(t);
      return {
        tanggal: t,
        status: baris[t] ?? "",
        pola: kodePola(p, tgl, tanggalMerah),
        ...(libur === undefined ? {} : { merah: libur }),
      };
    });
    return { hari, rekap: rekapBulan(d.jadwal, p.id, tahun, bulan) };
  });
}
