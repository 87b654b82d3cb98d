/** Complaints: the employee's own list and form, and the HR administrators' inbox and reply. */
import { type Data, idBaru, type Pengaduan } from "../data";
import { bacaTanggal, isoWaktu } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

/** The categories an employee picks from; the seeded rows' own categories are offered too. */
const KATEGORI = ["Presensi", "Jadwal keliru", "Data pegawai", "Lainnya"];
/**
 * The reply handler searches this list for the posted text and stores the element it finds, so a
 * saved status has the union type without a cast.
 */
const STATUS: readonly Pengaduan["status"][] = ["Baru", "Diproses", "Selesai"];
/**
 * This is 2,097,152 bytes, and the check uses a strict comparison, so a file of exactly that size
 * is accepted.
 */
const MAKS_LAMPIRAN = 2 * 1024 * 1024;
/**
 * Entries are lower case and without the dot, the form in which ekstensi returns them.
 */
const EKSTENSI = new Set(["pdf", "jpg", "jpeg", "png"]);

/**
 * The fixed categories come first and the Set drops repeats, so a known category found in a row is
 * not offered twice. The form check uses this same list, so whatever the form offers is also
 * accepted when posted.
 */
function kategoriDari(d: Data): string[] {
  return [...new Set([...KATEGORI, ...d.pengaduan.filter((p) => p.sumber === "pegawai").map((p) => p.kategori)])];
}

/**
 * "Foto.JPG" gives "jpg" and "a.b.png" gives "png". A name without a dot, or one ending in a dot,
 * gives an empty string, which EKSTENSI does not contain.
 */
function ekstensi(nama: string): string {
  const i = nama.lastIndexOf(".");
  return i < 0 ? "" : nama.slice(i + 1).toLowerCase();
}

/** Newest first. */
function urut(a: Pengaduan, b: Pengaduan): number {
  // Comparing the timestamps as text gives time order as long as the rows share one ISO layout; b
  // comes before a to put the latest on top.
  return b.dikirim_at.localeCompare(a.dikirim_at);
}

/** The next number of the year: "ADU-2026-0013". */
function nomorBaru(d: Data, tahun: number): string {
  const awalan = `ADU-${tahun}-`;
  // Takes the highest number in use rather than the row count, so a gap in the series cannot lead
  // to a repeat. A tail that is not a number counts as 0. If the highest is 12 the result ends in
  // 0013, and a year without rows starts at 0001; above 9999 the number simply grows to five
  // digits.
  const terbesar = Math.max(
    0,
    ...d.pengaduan.filter((p) => p.nomor.startsWith(awalan)).map((p) => Number(p.nomor.slice(awalan.length)) || 0),
  );
  return `${awalan}${String(terbesar + 1).padStart(4, "0")}`;
}

/** Checks the form in full and gives every field message at once. */
function periksa(k: Konteks): { tanggal: string | null; lampiran: File | null } {
  const galat: Record<string, string> = {};
  const kategori = k.teks("kategori");
  if (kategori === "") galat.kategori = "Kategori wajib dipilih.";
  else if (!kategoriDari(k.data).includes(kategori)) galat.kategori = "Kategori tidak dikenal.";
  // Spreading the text counts code points, so an emoji outside the basic plane counts once instead
  // of twice. Trimming first keeps surrounding spaces from filling up the minimum.
  if ([...k.teks("isi").trim()].length < 10) galat.isi = "Uraian wajib diisi (minimal 10 karakter).";
  const teksTanggal = k.teks("tanggal_kejadian");
  let tanggal: string | null = null;
  // The date is optional: an empty field leaves tanggal null and adds no message.
  if (teksTanggal !== "") {
    const d = bacaTanggal(teksTanggal);
    const hariIni = k.jam.hariIni();
    // The unreadable date must be ruled out first, because the branches after it compare d. The
    // lower bound is 1 January two years back, so during 2026 a date before 1 January 2024 is
    // refused.
    if (!d) galat.tanggal_kejadian = "Tanggal kejadian tidak valid.";
    else if (d > hariIni) galat.tanggal_kejadian = "Tanggal kejadian tidak boleh setelah hari ini.";
    else if (d < new Date(hariIni.getFullYear() - 2, 0, 1)) galat.tanggal_kejadian = "Tanggal kejadian terlalu lama.";
    else tanggal = teksTanggal;
  }
  const lampiran = k.berkas("lampiran");
  if (lampiran) {
    // The attachment gets one message at most, with the file type tested before the size.
    if (!EKSTENSI.has(ekstensi(lampiran.name))) galat.lampiran = "Lampiran harus PDF, JPG, atau PNG.";
    else if (lampiran.size > MAKS_LAMPIRAN) galat.lampiran = "Lampiran maksimal 2 MB.";
    else if (lampiran.size === 0) galat.lampiran = "Berkas lampiran kosong.";
  }
  // Throwing here, after the last check, lets the caller assume that the returned values and the
  // category and text it reads again have passed.
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  return { tanggal, lampiran };
}

function beritahu(k: Konteks, idAkun: number, judul: string, isi: string, tautan: string): void {
  k.data.notifikasi.push({
    id: idBaru(k.data, "notifikasi"),
    id_akun: idAkun,
    jenis: "pengaduan",
    judul,
    isi,
    tautan,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
}

export function rutePengaduan(r: Perute): void {
  rutePengaduanSaya(r);
  ruteKotakMasuk(r);
}

/** The employee's own complaints and the form. */
function rutePengaduanSaya(r: Perute): void {
  r.get("pengaduan", (k) => {
    const p = k.pegawai;
    // filter returns a new array, so the in-place sort leaves the stored order alone.
    const daftar = k.data.pengaduan
      .filter((x) => x.id_pegawai === p.id)
      .sort(urut)
      .map((x) => ({
        id: x.id,
        nomor: x.nomor,
        kategori: x.kategori,
        status: x.status,
        dikirim_at: x.dikirim_at,
        tanggal_kejadian: x.tanggal_kejadian ?? null,
        ada_lampiran: Boolean(x.lampiran),
        isi: x.isi,
        balasan: x.balasan,
      }));
    return { daftar, kategori: kategoriDari(k.data) };
  });

  r.post("pengaduan", (k) => {
    const p = k.pegawai;
    // Runs before anything is written, so a refused form leaves no complaint and no notification
    // behind.
    const { tanggal, lampiran } = periksa(k);
    // One clock reading serves both the year in the number and the sending time.
    const sekarang = k.jam.sekarang();
    // The attachment is recorded by name and size; its bytes are not put in the row.
    const baru: Pengaduan = {
      id: Math.max(0, ...k.data.pengaduan.map((x) => x.id)) + 1,
      nomor: nomorBaru(k.data, sekarang.getFullYear()),
      id_pegawai: p.id,
      sumber: "pegawai",
      kategori: k.teks("kategori"),
      isi: k.teks("isi").trim(),
      status: "Baru",
      dikirim_at: isoWaktu(sekarang),
      balasan: null,
      tanggal_kejadian: tanggal,
      lampiran: lampiran ? { nama: lampiran.name, ukuran: lampiran.size } : null,
    };
    k.data.pengaduan.push(baru);
    // Active administrator accounts each get their own notification row, so one of them reading it
    // does not mark it read for the others.
    for (const a of k.data.akun) {
      if (a.aktif && a.peran.includes("admin")) {
        beritahu(k, a.id, "Pengaduan baru", `${p.nama}: ${baru.kategori}.`, "layanan-masuk/pengaduan");
      }
    }
    return { pesan: `Laporan ${baru.nomor} terkirim ke Bagian SDM.` };
  });
}

/** The HR administrators' inbox and the reply. */
function ruteKotakMasuk(r: Perute): void {
  r.get("tugas/pengaduan", (k) => {
    k.wajibPeran("admin");
    const status = k.query.status ?? "";
    // No status lets every row through, "aktif" means anything but "Selesai", and other text must
    // match exactly, so an unknown status gives an empty list instead of an error.
    const cocok = (x: Pengaduan) =>
      status === "" || (status === "aktif" ? x.status !== "Selesai" : x.status === status);
    // A row without an employee id shows the name stored on the complaint itself; otherwise the
    // name comes from the current employee record, or is null if that record is gone.
    const daftar = k.data.pengaduan
      .filter(cocok)
      .sort(urut)
      .map((x) => ({
        id: x.id,
        nomor: x.nomor,
        nama:
          x.id_pegawai === null ? (x.nama ?? null) : (k.data.pegawai.find((p) => p.id === x.id_pegawai)?.nama ?? null),
        sumber: x.sumber,
        kategori: x.kategori,
        status: x.status,
        dikirim_at: x.dikirim_at,
        ada_lampiran: Boolean(x.lampiran),
        isi: x.isi,
        balasan: x.balasan,
      }));
    return { daftar };
  });

  r.post("tugas/pengaduan/:id", (k) => {
    k.wajibPeran("admin");
    // Ids are compared as text, so "7" finds complaint 7 but "07" does not.
    const x = k.data.pengaduan.find((p) => String(p.id) === k.param.id);
    if (!x) throw tolak(404, "tidak_ditemukan", "Pengaduan tidak ditemukan.");
    const status = k.teks("status");
    const sah = STATUS.find((s) => s === status);
    if (!sah) throw tolakIsian({ status: "Status tidak dikenal." }, "Status tidak dikenal.");
    const balasan = k.teks("balasan").trim();
    x.status = sah;
    // The reply is replaced on each save: posting an empty one clears an earlier reply to null.
    x.balasan = balasan === "" ? null : balasan;
    const akun = x.id_pegawai === null ? undefined : k.data.akun.find((a) => a.id_pegawai === x.id_pegawai);
    // A complaint without an employee, or whose employee has no account, is still updated; just
    // the notification is skipped.
    if (akun) {
      beritahu(
        k,
        akun.id,
        `Pengaduan ${x.nomor}: ${sah}`,
        balasan || `Status laporan Anda: ${sah}.`,
        "pegawai/pengaduan",
      );
    }
    return { pesan: "Balasan tersimpan." };
  });
}
