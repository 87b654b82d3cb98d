/** The HR dashboard, the master tables, the SKP ratings and the imported attendance of the HR administrators. */
import type { Data, Presensi } from "../data";
import { golonganPegawai, PERIODE_SKP, SKALA_SKP, sinkronTerakhir } from "../data/kelola";
import { iso } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { bulanKueri } from "./jadwal";

/** The leave descriptions an imported day may carry; `nilai` is stored, `label` is the picker's text. */
export const KETERANGAN_CUTI: readonly { nilai: string; label: string }[] = [
  { nilai: "Cuti Tahunan", label: "Cuti Tahunan (tidak dipotong)" },
  { nilai: "Cuti Sakit", label: "Cuti Sakit dengan surat dokter" },
  { nilai: "Cuti Alasan Penting", label: "Cuti Alasan Penting" },
  { nilai: "Cuti Besar", label: "Cuti Besar (potongan 2,5% per hari)" },
  { nilai: "Cuti Melahirkan", label: "Cuti Melahirkan" },
  { nilai: "Cuti di Luar Tanggungan Negara", label: "CLTN (potongan penuh)" },
];
/**
 * Built from `nilai`, so the check is against the stored text: "Cuti Besar" passes, its longer
 * picker label does not.
 */
const NILAI_CUTI = new Set(KETERANGAN_CUTI.map((c) => c.nilai));

/**
 * `Mode` is derived from this list, so a new entry widens the type without a compile error
 * elsewhere. The functions that branch on it treat whatever is not "kelas-jabatan" or "golongan"
 * as "hari-kerja", so each of them needs its own branch for a new entry.
 */
const MODE = ["kelas-jabatan", "golongan", "hari-kerja"] as const;
type Mode = (typeof MODE)[number];

/**
 * A missing `aktif` flag counts as active; only an explicit false drops the record. The array is
 * new but holds the stored records themselves, so changing one changes the store.
 */
function aktif(d: Data) {
  return d.pegawai.filter((p) => p.aktif !== false);
}

/**
 * Counts everything afresh from the store on each call. Staff figures cover active staff, while
 * the waiting queues count their records whoever they belong to.
 */
function hitungDasbor(k: Konteks) {
  const d = k.data;
  const staf = aktif(d);
  const status: Record<string, number> = {};
  // A status nobody holds is left out instead of being sent as 0. Staff with a status outside
  // these four still count in `total`, so the parts can add up to less.
  for (const s of ["PNS", "PPPK", "CPNS", "Honorer"]) {
    const n = staf.filter((p) => p.status === s).length;
    if (n > 0) status[s] = n;
  }
  const hariIni = k.jam.hariIni();
  const th = hariIni.getFullYear();
  const hari = iso(hariIni);
  const jadwal = { M: 0, L: 0, C: 0 };
  for (const p of staf) {
    // Staff with no row, no entry for today or an empty code fall in none of the three counts.
    const kode = d.jadwal[p.id]?.[hari];
    if (kode === "M" || kode === "L" || kode === "C") jadwal[kode]++;
  }
  // Civil servants retire at 58, senior officials (class 11 and up) at 60.
  const pensiun = staf.filter((p) => {
    if (p.status === "Honorer") return false;
    // A class text that is not a number becomes NaN, fails the comparison and gets 58. Only the
    // birth year matters: class "9" born in 1966 gives 1966 + 58 = 2024 and is counted throughout
    // 2024.
    const usia = Number(p.kelas_jabatan) >= 11 ? 60 : 58;
    return Number(p.tanggal_lahir.slice(0, 4)) + usia === th;
  }).length;
  return {
    pegawai: { total: staf.length, operasional: staf.filter((p) => p.operasional).length, status },
    pensiun_tahun_ini: pensiun,
    jadwal_hari_ini: jadwal,
    menunggu: {
      cuti_sdm: d.cuti.filter((c) => c.status === "Menunggu SDM").length,
      surat_cuti: d.cuti.filter((c) => c.status === "Diajukan").length,
      tambah_jadwal: d.tambahJadwal.filter((t) => t.status === "Menunggu").length,
      pengaduan: d.pengaduan.filter((p) => p.status === "Baru").length,
      kgb: d.kelola.kgb.filter((g) => g.nomor_surat === null).length,
    },
    sinkron_at: sinkronTerakhir(k.jam.sekarang()),
  };
}

function mode(k: Konteks): Mode {
  const m = k.param.mode ?? "";
  // The list is widened to plain strings because `includes` on the literal tuple would accept only
  // a `Mode`. After this check the cast below holds.
  if (!(MODE as readonly string[]).includes(m)) throw tolak(404, "tidak_ditemukan", "Data master tidak dikenal.");
  return m as Mode;
}

/**
 * Rows are copied, not handed out from the store. `dipakai` counts active staff by class text, the
 * same count that makes `hapusMaster` refuse a removal.
 */
function barisMaster(d: Data, m: Mode) {
  if (m === "kelas-jabatan") {
    return d.kelola.kelas.map((x) => ({
      ...x,
      dipakai: aktif(d).filter((p) => p.kelas_jabatan === x.kelas_jabatan).length,
    }));
  }
  if (m === "golongan") return d.kelola.golongan.map((g) => ({ ...g }));
  // Copied first because `sort` works in place and would reorder the store. Newest comes first:
  // January 2025, then December 2024, then November 2024.
  return [...d.hariKerja]
    .sort((a, b) => b.tahun - a.tahun || b.bulan - a.bulan)
    .map((h) => ({ id: h.id, bulan: h.bulan, tahun: h.tahun, jumlah_hari: h.jumlah_hari }));
}

/**
 * Records a problem in `galat` under `kunci` instead of throwing, so a form can report all its bad
 * fields at once. The 0 returned for bad text is never stored, because callers throw once `galat`
 * has an entry. Callers trim the text beforehand.
 */
function bilangan(t: string, galat: Record<string, string>, kunci: string, opsi: { desimal?: boolean; maks?: number }) {
  // Signs and inner spaces are refused in both forms. With `desimal`, "2,5" and "2.5" both give
  // 2.5; without it, both are refused.
  const pola = opsi.desimal ? /^\d+(?:[.,]\d+)?$/ : /^\d+$/;
  if (!pola.test(t)) {
    galat[kunci] = "Isi dengan angka.";
    return 0;
  }
  const n = Number(t.replace(",", "."));
  // The limit itself is allowed: with `maks` 31, 31 passes and 32 is refused.
  if (opsi.maks !== undefined && n > opsi.maks) galat[kunci] = `Paling besar ${opsi.maks}.`;
  return n;
}

/**
 * A null `id` means a new row. The duplicate check skips the row being edited, so saving it under
 * its own name is accepted.
 */
function simpanKelas(k: Konteks, id: number | null): string {
  const d = k.data;
  const galat: Record<string, string> = {};
  const kelas = k.teks("kelas_jabatan").trim();
  if (kelas === "" || kelas.length > 10) galat.kelas_jabatan = "Kelas jabatan 1 sampai 10 karakter.";
  else if (d.kelola.kelas.some((x) => x.kelas_jabatan === kelas && x.id !== id))
    galat.kelas_jabatan = "Kelas ini sudah ada.";
  const tukin = bilangan(k.teks("tunjangan_kinerja").trim(), galat, "tunjangan_kinerja", {});
  // Nothing has been written up to here, so a refused form leaves the table and the staff records
  // untouched.
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  const ada = d.kelola.kelas.find((x) => x.id === id);
  if (ada) {
    // The staff records carry the class text: a renamed class stays theirs.
    for (const p of d.pegawai) if (p.kelas_jabatan === ada.kelas_jabatan) p.kelas_jabatan = kelas;
    // Must come after the staff loop, which finds its records by the old class text still held in
    // `ada`.
    Object.assign(ada, { kelas_jabatan: kelas, tunjangan_kinerja: tukin });
  } else {
    // The leading 0 covers an empty table, where the first id is 1; ids 1, 2 and 5 give 6.
    const baru = Math.max(0, ...d.kelola.kelas.map((x) => x.id)) + 1;
    d.kelola.kelas.push({ id: baru, kelas_jabatan: kelas, tunjangan_kinerja: tukin });
    // Compared as numbers, because as text "10" would sort before "9".
    d.kelola.kelas.sort((x, y) => Number(x.kelas_jabatan) - Number(y.kelas_jabatan));
  }
  return "Kelas jabatan disimpan.";
}

function simpanGolongan(k: Konteks, id: number | null): string {
  const d = k.data;
  const t = (n: string) => k.teks(n).trim();
  const galat: Record<string, string> = {};
  const gol = t("golongan");
  if (gol === "" || gol.length > 20) galat.golongan = "Golongan 1 sampai 20 karakter.";
  else if (d.kelola.golongan.some((g) => g.golongan === gol && g.id !== id)) galat.golongan = "Golongan ini sudah ada.";
  const pangkat = t("pangkat");
  if (pangkat === "" || pangkat.length > 100) galat.pangkat = "Pangkat 1 sampai 100 karakter.";
  const uangMakan = bilangan(t("uangmakan"), galat, "uangmakan", {});
  const pph21 = bilangan(t("pph21"), galat, "pph21", { desimal: true, maks: 100 });
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  const ada = d.kelola.golongan.find((g) => g.id === id);
  const nilai = { golongan: gol, pangkat, uang_makan: uangMakan, pph21 };
  if (ada) {
    for (const p of d.pegawai) {
      // Runs before `ada` is overwritten, since it matches on the old name, and covers inactive
      // staff too. Records whose own `golongan` is blank stay blank, even where `golonganPegawai`
      // yields this name for them.
      if (golonganPegawai(p) === ada.golongan && p.golongan !== "") Object.assign(p, { golongan: gol, pangkat });
    }
    Object.assign(ada, nilai);
  } else d.kelola.golongan.push({ id: Math.max(0, ...d.kelola.golongan.map((g) => g.id)) + 1, ...nilai });
  return "Golongan disimpan.";
}

function simpanHariKerja(k: Konteks, id: number | null): string {
  const d = k.data;
  const t = (n: string) => k.teks(n).trim();
  const galat: Record<string, string> = {};
  const jumlah = bilangan(t("jumlah_hari"), galat, "jumlah_hari", { maks: 31 });
  const teksBulan = t("bulan");
  // Plain 1 to 12 without a leading zero: "3" is accepted, "03" is not. The 0 marks a bad value
  // for the check below.
  const bulan = /^(?:[1-9]|1[0-2])$/.test(teksBulan) ? Number(teksBulan) : 0;
  if (bulan === 0) galat.bulan = "Pilih bulan.";
  const teksTahun = t("tahun");
  const tahun = /^\d{4}$/.test(teksTahun) ? Number(teksTahun) : 0;
  if (tahun === 0) galat.tahun = "Tahun 4 angka.";
  // Waits until every field is valid, because a bad month or year stands as 0 here and comparing
  // it would mean nothing.
  if (
    Object.keys(galat).length === 0 &&
    d.hariKerja.some((h) => h.bulan === bulan && h.tahun === tahun && h.id !== id)
  ) {
    galat.bulan = "Bulan itu sudah tercatat.";
  }
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  const ada = d.hariKerja.find((h) => h.id === id);
  if (ada) Object.assign(ada, { bulan, tahun, jumlah_hari: jumlah });
  else d.hariKerja.push({ id: Math.max(0, ...d.hariKerja.map((h) => h.id)) + 1, bulan, tahun, jumlah_hari: jumlah });
  return "Hari kerja disimpan.";
}

function simpanMaster(k: Konteks, m: Mode, id: number | null): string {
  if (m === "kelas-jabatan") return simpanKelas(k, id);
  if (m === "golongan") return simpanGolongan(k, id);
  return simpanHariKerja(k, id);
}

/**
 * Text that is not plain digits becomes -1 and so ends in the 404, as ids given out here start at
 * 1.
 */
function idMaster(k: Konteks, m: Mode): number {
  const t = k.param.id ?? "";
  const id = /^\d+$/.test(t) ? Number(t) : -1;
  const ada =
    m === "kelas-jabatan"
      ? k.data.kelola.kelas.some((x) => x.id === id)
      : m === "golongan"
        ? k.data.kelola.golongan.some((g) => g.id === id)
        : k.data.hariKerja.some((h) => h.id === id);
  if (!ada) throw tolak(404, "tidak_ditemukan", "Data tidak ditemukan.");
  return id;
}

/**
 * Expects an id already confirmed by `idMaster`. A class or golongan still held by active staff is
 * refused; inactive staff do not block it. Removal puts a new array in the store, so a reference
 * to the old array taken earlier goes stale.
 */
function hapusMaster(k: Konteks, m: Mode, id: number): void {
  const d = k.data;
  if (m === "kelas-jabatan") {
    const x = d.kelola.kelas.find((y) => y.id === id);
    const n = aktif(d).filter((p) => p.kelas_jabatan === x?.kelas_jabatan).length;
    if (n > 0) throw tolak(422, "dipakai", `Kelas jabatan ini masih dipakai ${n} pegawai.`);
    d.kelola.kelas = d.kelola.kelas.filter((y) => y.id !== id);
  } else if (m === "golongan") {
    const g = d.kelola.golongan.find((y) => y.id === id);
    const n = aktif(d).filter((p) => golonganPegawai(p) === g?.golongan).length;
    if (n > 0) throw tolak(422, "dipakai", `Golongan ini masih dipakai ${n} pegawai.`);
    d.kelola.golongan = d.kelola.golongan.filter((y) => y.id !== id);
  } else d.hariKerja = d.hariKerja.filter((h) => h.id !== id);
}

function ruteMaster(r: Perute): void {
  r.get("kelola/master/:mode", (k) => {
    k.wajibPeran("admin");
    return { daftar: barisMaster(k.data, mode(k)) };
  });
  r.post("kelola/master/:mode", (k) => {
    k.wajibPeran("admin");
    return { pesan: simpanMaster(k, mode(k), null) };
  });
  r.post("kelola/master/:mode/:id", (k) => {
    k.wajibPeran("admin");
    const m = mode(k);
    // `idMaster` has to run before the save: the save functions add a new row when they find none
    // with the id, so an unknown id would create one instead of giving a 404.
    return { pesan: simpanMaster(k, m, idMaster(k, m)) };
  });
  r.post("kelola/master/:mode/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const m = mode(k);
    hapusMaster(k, m, idMaster(k, m));
    return { pesan: "Data dihapus." };
  });
}

function tahunKueri(k: Konteks): number {
  const t = k.query.tahun ?? "";
  if (t === "") return k.jam.hariIni().getFullYear();
  if (!/^\d{4}$/.test(t)) throw tolak(422, "validasi", "Tahun tidak valid.", { tahun: "Tahun tidak valid." });
  return Number(t);
}

/**
 * Reads and checks one rating form for both adding and editing, without changing the store. The
 * result carries no row id, so the caller can merge it over an existing row and that row keeps its
 * own.
 */
function bacaSkp(k: Konteks, baru: boolean, id: number | null) {
  const d = k.data;
  const galat: Record<string, string> = {};
  // The blank `nip` test stops an empty field from matching an employee who has no number.
  const p = baru ? aktif(d).find((x) => x.nip !== "" && x.nip === k.teks("id_pegawai").trim()) : null;
  if (baru && !p) galat.id_pegawai = "Pilih pegawai.";
  const periode = k.teks("periode");
  if (!PERIODE_SKP.includes(periode)) galat.periode = "Pilih triwulan.";
  const teksTahun = k.teks("tahun").trim();
  const tahun = /^\d{4}$/.test(teksTahun) ? Number(teksTahun) : 0;
  if (tahun === 0) galat.tahun = "Tahun 4 angka.";
  const nilai = k.teks("nilaiskp");
  if (!SKALA_SKP.some((s) => s.nilai === nilai)) galat.nilaiskp = "Pilih nilai SKP.";
  // On an edit the employee comes from the stored row, so the form cannot move a rating to someone
  // else. For a new rating without a match the 0 goes nowhere, as `galat` already holds an error.
  const idPegawai = p?.id ?? d.kelola.skp.find((s) => s.id === id)?.id_pegawai ?? 0;
  if (Object.keys(galat).length === 0) {
    // One rating per employee, period and year; the row being edited is left out, so it can be
    // saved unchanged.
    const ganda = d.kelola.skp.some(
      (s) => s.id !== id && s.id_pegawai === idPegawai && s.periode === periode && s.tahun === tahun,
    );
    if (ganda) galat.periode = `Pegawai ini sudah punya nilai SKP triwulan ${periode} ${tahun}.`;
  }
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  return { id_pegawai: idPegawai, periode, tahun, nilai };
}

function ruteSkp(r: Perute): void {
  r.get("kelola/skp", (k) => {
    k.wajibPeran("admin");
    const tahun = tahunKueri(k);
    const d = k.data;
    const daftar = d.kelola.skp
      .filter((s) => s.tahun === tahun)
      .flatMap((s) => {
        // A rating whose employee is no longer in the store is dropped from the list, not shown
        // without a name.
        const p = d.pegawai.find((x) => x.id === s.id_pegawai);
        if (!p) return [];
        // The deduction is looked up at read time, not stored with the rating, so a change to the
        // scale also shows on old ratings.
        const potongan = SKALA_SKP.find((x) => x.nilai === s.nilai)?.potongan ?? 0;
        return [{ id: s.id, nama: p.nama, nip: p.nip, periode: s.periode, tahun: s.tahun, nilai: s.nilai, potongan }];
      })
      .sort((a, b) => b.periode.localeCompare(a.periode) || a.nama.localeCompare(b.nama));
    return {
      daftar,
      pegawai: aktif(d)
        .filter((p) => p.nip !== "")
        .map((p) => ({ nip: p.nip, nama: p.nama })),
      periode: [...PERIODE_SKP],
      nilai: SKALA_SKP.map((s) => ({ ...s })),
    };
  });
  r.post("kelola/skp", (k) => {
    k.wajibPeran("admin");
    const nilai = bacaSkp(k, true, null);
    k.data.kelola.skp.push({ id: Math.max(0, ...k.data.kelola.skp.map((s) => s.id)) + 1, ...nilai });
    return { pesan: "Nilai SKP disimpan." };
  });
  const cari = (k: Konteks) => {
    const t = k.param.id ?? "";
    const s = /^\d+$/.test(t) ? k.data.kelola.skp.find((x) => x.id === Number(t)) : undefined;
    if (!s) throw tolak(404, "tidak_ditemukan", "Nilai SKP tidak ditemukan.");
    return s;
  };
  r.post("kelola/skp/:id", (k) => {
    k.wajibPeran("admin");
    const s = cari(k);
    // `bacaSkp` finishes or throws before the assignment starts, so a refused form leaves the
    // rating as it was.
    Object.assign(s, bacaSkp(k, false, s.id));
    return { pesan: "Nilai SKP disimpan." };
  });
  r.post("kelola/skp/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const s = cari(k);
    k.data.kelola.skp = k.data.kelola.skp.filter((x) => x !== s);
    return { pesan: "Nilai SKP dihapus." };
  });
}

/** Gives every imported day a stable id, in store order; days added later get the next free ones. */
export function pastikanIdPresensi(d: Data): void {
  // Numbering starts above 900 and above the highest id present: with no ids the first is 901,
  // with 905 as the highest it is 906. Days that have an id keep it, so repeated calls change
  // nothing.
  let berikut = Math.max(900, ...d.presensi.map((p) => p.id ?? 0)) + 1;
  for (const p of d.presensi) if (p.id === undefined) p.id = berikut++;
}

/**
 * Minutes as hours and minutes: 75 gives "01:15". Hours do not wrap at a day, so 1500 gives
 * "25:00".
 */
const jamMenit = (m: number) => `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;

/**
 * Either sign is enough, so a day with a leave description counts even when its schedule code is
 * not "C".
 */
function hariCuti(p: Presensi): boolean {
  return p.jadwal === "C" || NILAI_CUTI.has(p.keterangan);
}

function rutePresensiImpor(r: Perute): void {
  r.get("kelola/presensi", (k) => {
    k.wajibPeran("admin");
    const { bulan, tahun } = bulanKueri(k);
    const d = k.data;
    // Ids are filled in before listing because the delete and leave routes find a day by the id
    // sent from here.
    pastikanIdPresensi(d);
    // The zero padding and closing dash match the start of the stored date: March 2024 gives
    // "2024-03-".
    const awalan = `${tahun}-${String(bulan).padStart(2, "0")}-`;
    const cuti = k.query.cuti === "1";
    // Lets each row find its name without a search through the staff. A day of an unknown employee
    // stays in the list with an empty name.
    const nama = new Map(d.pegawai.map((p) => [p.id, p.nama]));
    const daftar = d.presensi
      .filter((p) => p.tanggal.startsWith(awalan) && (!cuti || hariCuti(p)))
      .map((p) => ({ p, nama: nama.get(p.id_pegawai) ?? "" }))
      .sort((a, b) => a.nama.localeCompare(b.nama) || a.p.tanggal.localeCompare(b.p.tanggal))
      .map(({ p, nama: n }) => ({
        id: p.id,
        nama: n,
        tanggal: p.tanggal,
        masuk: p.jam_masuk === "" ? null : p.jam_masuk.slice(0, 5),
        pulang: p.jam_pulang === "" ? null : p.jam_pulang.slice(0, 5),
        terlambat: jamMenit(p.menit_terlambat),
        pulang_cepat: jamMenit(p.menit_pulang_cepat),
        keterangan: p.keterangan === "" ? null : p.keterangan,
      }));
    return cuti ? { daftar, keterangan_cuti: KETERANGAN_CUTI.map((c) => ({ ...c })) } : { daftar };
  });

  r.post("kelola/presensi/:id/hapus", (k) => {
    k.wajibPeran("admin");
    pastikanIdPresensi(k.data);
    const t = k.param.id ?? "";
    const i = /^\d+$/.test(t) ? k.data.presensi.findIndex((p) => p.id === Number(t)) : -1;
    if (i < 0) throw tolak(404, "tidak_ditemukan", "Presensi tidak ditemukan.");
    k.data.presensi.splice(i, 1);
    return { pesan: "Presensi dihapus." };
  });

  r.post("kelola/cuti-presensi", (k) => {
    k.wajibPeran("admin");
    pastikanIdPresensi(k.data);
    const keterangan = k.teks("keterangan");
    if (!NILAI_CUTI.has(keterangan))
      throw tolakIsian({ keterangan: "Keterangan cuti tidak dikenal." }, "Keterangan cuti tidak dikenal.");
    const id = k.larik("presensi_id");
    if (id.length === 0) throw tolakIsian({ presensi_id: "Pilih hari presensi." });
    // Ids that are malformed or unknown become undefined here, so the next check can refuse the
    // whole request.
    const hari = id.map((t) => (/^\d+$/.test(t) ? k.data.presensi.find((p) => p.id === Number(t)) : undefined));
    if (hari.some((h) => !h || !hariCuti(h))) throw tolak(404, "tidak_ditemukan", "Hari cuti tidak ditemukan.");
    // Runs only after every chosen day has passed, so either all are changed or none. An id sent
    // twice just gets the same text again. The `if` is there for the type checker, as undefined
    // was ruled out above.
    for (const h of hari) if (h) h.keterangan = keterangan;
    return { pesan: "Keterangan diperbarui." };
  });
}

export function ruteKelolaData(r: Perute): void {
  r.get("kelola/dasbor", (k) => {
    k.wajibPeran("admin");
    return hitungDasbor(k);
  });
  ruteMaster(r);
  ruteSkp(r);
  rutePresensiImpor(r);
}
