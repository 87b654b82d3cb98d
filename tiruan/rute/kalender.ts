/** The work calendar of the HR administrator: the red days of a year, the working days per month and their record. */
import type { Data, HariLibur } from "../data";
import { HARI_KANTOR, hitungHariKerja, JENIS_LIBUR } from "../data/kalender";
import { BULAN_PANJANG, bacaTanggal, iso, selisihHari, tambahHari } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

/** The longest range of one request: the start and 30 days after it. */
const RENTANG_MAKS = 30;

/**
 * An empty text falls back to `kosong`; any other text must be exactly four digits, so "2025"
 * gives 2025 while "25" or "2025a" ends in a 422.
 */
function tahunDari(t: string, kosong: number): number {
  if (t === "") return kosong;
  if (!/^\d{4}$/.test(t)) throw tolak(422, "validasi", "Tahun tidak valid.", { tahun: "Tahun tidak valid." });
  return Number(t);
}

/** Gives every red day an id, so that each one can be deleted; records added elsewhere may come without. */
function pastikanId(d: Data): void {
  // The 0 keeps Math.max finite on an empty list, so numbering then starts at 1. With ids 4, none
  // and 7 the day without one gets 8.
  let berikut = Math.max(0, ...d.libur.map((l) => l.id ?? 0)) + 1;
  for (const l of d.libur) {
    // Ids already given are never changed, so an id the app got from an earlier list still points
    // to the same day, and a repeated call does nothing.
    if (l.id === undefined) l.id = berikut++;
  }
}

/**
 * Dates are year-first ISO text, so comparing strings gives calendar order; the id settles two
 * records of the same date.
 */
function urutTanggal(a: HariLibur, b: HariLibur): number {
  if (a.tanggal !== b.tanggal) return a.tanggal < b.tanggal ? -1 : 1;
  return (a.id ?? 0) - (b.id ?? 0);
}

/**
 * Null means that no count is recorded for the month, which differs from a recorded 0.
 */
function tercatat(d: Data, tahun: number, bulan: number): number | null {
  return d.hariKerja.find((h) => h.tahun === tahun && h.bulan === bulan)?.jumlah_hari ?? null;
}

/**
 * Updates the month's record in place, keeping its id, or adds one, so repeated calls never create
 * a second record for a month.
 */
function catat(d: Data, tahun: number, bulan: number, jumlah: number): void {
  const ada = d.hariKerja.find((h) => h.tahun === tahun && h.bulan === bulan);
  if (ada) ada.jumlah_hari = jumlah;
  else d.hariKerja.push({ id: Math.max(0, ...d.hariKerja.map((h) => h.id)) + 1, tahun, bulan, jumlah_hari: jumlah });
}

function tahunIni(k: Konteks): number {
  return k.jam.hariIni().getFullYear();
}

export function ruteKalender(r: Perute): void {
  r.get("tugas/kalender", (k) => {
    k.wajibPeran("admin");
    const tahun = tahunDari(k.query.tahun ?? "", tahunIni(k));
    // Must run before the list is built, because the delete path finds a red day by its id alone.
    // This read therefore may write to the store.
    pastikanId(k.data);
    const awal = `${tahun}-`;
    // The filter returns a new array, so the sort leaves the stored order alone.
    const daftar = k.data.libur
      .filter((l) => l.tanggal.startsWith(awal))
      .sort(urutTanggal)
      .map((l) => ({ id: l.id, tanggal: l.tanggal, nama: l.nama, jenis: l.jenis }));
    // Each month carries the count computed now from the red days beside the recorded one, so a
    // difference between them can be seen.
    const bulan = BULAN_PANJANG.map((_, i) => ({
      bulan: i + 1,
      kalender: hitungHariKerja(k.data.libur, tahun, i + 1),
      tercatat: tercatat(k.data, tahun, i + 1),
    }));
    return { tahun, bulan, daftar, jenis: JENIS_LIBUR, hari_kantor: HARI_KANTOR };
  });

  // One red day, or every day of a range of at most 31 days; days that are red already are left as they are.
  r.post("tugas/kalender", (k) => {
    k.wajibPeran("admin");
    const dari = bacaTanggal(k.teks("tanggal"));
    if (!dari) throw tolakIsian({ tanggal: "Tanggal tidak valid." });
    const teksSampai = k.teks("sampai");
    const sampai = teksSampai === "" ? dari : bacaTanggal(teksSampai);
    if (!sampai) throw tolakIsian({ sampai: "Tanggal akhir tidak valid." });
    // The difference leaves out the start day: 1 to 3 March gives 2, which stands for three days.
    const lama = selisihHari(dari, sampai);
    if (lama < 0) throw tolakIsian({ sampai: "Tanggal akhir tidak boleh sebelum tanggal mulai." });
    if (lama > RENTANG_MAKS)
      throw tolakIsian({ sampai: "Rentang libur maksimal 31 hari." }, "Rentang libur maksimal 31 hari.");
    const nama = k.teks("nama").trim();
    if (nama.length < 3) throw tolakIsian({ nama: "Keterangan minimal 3 karakter." }, "Keterangan minimal 3 karakter.");
    if (nama.length > 150) throw tolakIsian({ nama: "Keterangan maksimal 150 karakter." });
    const jenis = k.teks("jenis");
    // Only own keys count, so an inherited name such as "toString" is refused; the cast at the
    // push below relies on this.
    if (!Object.hasOwn(JENIS_LIBUR, jenis)) throw tolakIsian({ jenis: "Jenis libur tidak dikenal." });

    pastikanId(k.data);
    const ada = new Set(k.data.libur.map((l) => l.tanggal));
    const baru: string[] = [];
    for (let i = 0; i <= lama; i++) {
      const t = iso(tambahHari(dari, i));
      if (!ada.has(t)) baru.push(t);
    }
    // A range that is red throughout is refused, whereas a partly red one goes on with the
    // remaining days.
    if (baru.length === 0) {
      const pesan = lama === 0 ? "Tanggal itu sudah tanggal merah." : "Semua tanggal itu sudah tanggal merah.";
      throw tolakIsian({ tanggal: pesan }, pesan);
    }
    let id = Math.max(0, ...k.data.libur.map((l) => l.id ?? 0)) + 1;
    for (const t of baru) {
      k.data.libur.push({ id: id++, tanggal: t, nama, jenis: jenis as HariLibur["jenis"] });
    }
    k.data.libur.sort(urutTanggal);
    // For a range of five days `lama` is 4; with three new ones, 4 + 1 - 3 = 2 were red before.
    const lewat = lama + 1 - baru.length;
    const pesan = baru.length === 1 ? "Tanggal merah ditambahkan." : `${baru.length} tanggal merah ditambahkan.`;
    return { pesan: lewat > 0 ? `${pesan} ${lewat} tanggal sudah ada sebelumnya.` : pesan };
  });

  r.post("tugas/kalender/samakan", (k) => {
    k.wajibPeran("admin");
    const teksTahun = k.teks("tahun");
    if (teksTahun === "") throw tolakIsian({ tahun: "Tahun wajib diisi." });
    // The fallback 0 is never used, as the empty text was refused just above.
    const tahun = tahunDari(teksTahun, 0);
    const teksBulan = k.teks("bulan");
    if (teksBulan === "semua") {
      for (let b = 1; b <= 12; b++) catat(k.data, tahun, b, hitungHariKerja(k.data.libur, tahun, b));
      return { pesan: `Hari kerja Januari–Desember ${tahun} disamakan dengan kalender.` };
    }
    if (!/^(?:[1-9]|1[0-2])$/.test(teksBulan)) throw tolakIsian({ bulan: "Bulan tidak valid." }, "Bulan tidak valid.");
    const bulan = Number(teksBulan);
    const jumlah = hitungHariKerja(k.data.libur, tahun, bulan);
    catat(k.data, tahun, bulan, jumlah);
    return { pesan: `Hari kerja ${BULAN_PANJANG[bulan - 1]} ${tahun} disamakan menjadi ${jumlah} hari.` };
  });

  r.post("tugas/kalender/:id/hapus", (k) => {
    k.wajibPeran("admin");
    pastikanId(k.data);
    const id = k.param.id ?? "";
    const i = /^\d+$/.test(id) ? k.data.libur.findIndex((l) => l.id === Number(id)) : -1;
    if (i < 0) throw tolak(404, "tidak_ditemukan", "Tanggal merah tidak ditemukan.");
    // Recorded working days stay as they are when a red day is added or removed; they follow the
    // calendar only through the "samakan" path.
    k.data.libur.splice(i, 1);
    return { pesan: "Tanggal merah dihapus." };
  });
}
