/** The seeded content: announcements with attachments, documents, broadcasts and two months of the activity log. */
import { tulisXlsx } from "../xlsx";
import {
  type BerkasSimpan,
  type CatatanLog,
  type DataKonten,
  type DokumenSimpan,
  JENIS_UNGGAH,
  type LampiranSimpan,
  type PengumumanSimpan,
} from "./konten";
import { docxContoh, pdfContoh, pngContoh } from "./konten_berkas";
import { iso, isoWaktu, tambahHari } from "./tanggal";

/**
 * Builds the stored-file record the seeds share. The content type comes from the file name alone
 * and the bytes are never looked at, so a name must carry the extension that matches its content.
 */
function berkas(nama: string, isi: Uint8Array<ArrayBuffer>): BerkasSimpan {
  // Takes what follows the last dot, in lower case: "denah-barisan-peron-1.png" gives "png". A
  // name without a dot makes lastIndexOf return -1, so the slice starts at 0 and the whole name
  // becomes the type.
  const tipe = nama.slice(nama.lastIndexOf(".") + 1).toLowerCase();
  // An extension missing from the upload table still gets a record, with the generic binary type
  // instead of an undefined one.
  return { nama, tipe, isi, jenis: JENIS_UNGGAH[tipe] ?? "application/octet-stream" };
}

/**
 * Generates the PDF bytes and wraps them in one step. The name still has to end in ".pdf", since
 * `berkas` reads the type from it.
 */
const pdf = (nama: string, judul: string, baris: readonly string[]) => berkas(nama, pdfContoh(judul, baris));

/**
 * Dates the announcements relative to `hariIni`, so the seed looks recent whenever it is built.
 * Their ids are fixed by hand because `benihLampiran` refers to them.
 */
function benihPengumuman(hariIni: Date): { pengumuman: PengumumanSimpan[]; lampiran: LampiranSimpan[] } {
  // Counts back from today: with 10 March 2026 as `hariIni`, hari(0) is 2026-03-10 and hari(20) is
  // 2026-02-18.
  const hari = (n: number) => iso(tambahHari(hariIni, -n));
  // The entries cover distinct states: active and notified, active but never notified, and an
  // inactive draft. Where `notif_at` is set it uses the same day offset as `tanggal`, and
  // `LOG_BENIH` holds a matching sending entry (1 day ago at 08:00, 20 days ago at 09:30), so
  // change the offsets and titles in both places.
  const pengumuman: PengumumanSimpan[] = [
    {
      id: 1,
      slug: "apel-pagi-senin",
      judul: "Apel Pagi Hari Senin",
      kategori: "Umum",
      warna: "biru",
      tanggal: hari(1),
      penulis: "Bagian Umum & SDM",
      ringkas: "Seluruh pegawai wajib mengikuti apel pagi pukul 07.30 WIB di Peron 1.",
      isi:
        "Seluruh pegawai wajib mengikuti apel pagi hari Senin pukul 07.30 WIB di Peron 1.\n\n" +
        "Pegawai dinas malam yang selesai pukul 07.00 dikecualikan. Pakaian dinas harian lengkap dengan tanda " +
        "pengenal.\n\nSusunan acara dan denah barisan terlampir.",
      aktif: true,
      notif_at: `${hari(1)} 08:00:00`,
    },
    {
      id: 2,
      slug: "pemeliharaan-presensi",
      judul: "Pemeliharaan Sistem Presensi",
      kategori: "Kepegawaian",
      warna: "kuning",
      tanggal: hari(3),
      penulis: "",
      ringkas: "Mesin presensi Peron 2 dirawat Sabtu pukul 22.00–23.00 WIB.",
      isi:
        "Mesin presensi Peron 2 dirawat hari Sabtu pukul 22.00–23.00 WIB.\n" +
        "Selama pemeliharaan gunakan mesin presensi di ruang KTU. Rekam presensi yang gagal dapat diajukan " +
        "koreksinya lewat menu Pengaduan.",
      aktif: true,
      notif_at: null,
    },
    {
      id: 3,
      slug: "alat-pelindung-diri",
      judul: "Penggunaan Alat Pelindung Diri di Area Peron",
      kategori: "Keselamatan",
      warna: "merah",
      tanggal: hari(20),
      penulis: "Tim K3 Stasiun",
      ringkas: "Rompi dan helm wajib dipakai di area peron dan jalur kereta.",
      isi: "Setiap pegawai yang bertugas di area peron dan jalur kereta wajib memakai rompi reflektif dan helm.",
      aktif: true,
      notif_at: `${hari(20)} 09:30:00`,
    },
    {
      id: 4,
      slug: "donor-darah-pmi",
      judul: "Donor Darah Bersama PMI",
      kategori: "Kegiatan",
      warna: "hijau",
      tanggal: hari(0),
      penulis: "",
      ringkas: "Rencana donor darah di aula stasiun.",
      isi: "Rencana kegiatan donor darah bersama PMI di aula stasiun. Jadwal menyusul.",
      aktif: false,
      notif_at: null,
    },
  ];
  // Attachments travel as a separate flat list, tied to their announcement only through
  // `id_pengumuman`.
  return { pengumuman, lampiran: benihLampiran() };
}

/** The attachments of the seeded announcements: a PDF and a PNG for the first, a spreadsheet, another PDF. */
function benihLampiran(): LampiranSimpan[] {
  // The times are strings because a numeric 22.00 would be just 22. `lebar` has one width for each
  // of the three columns, so a new column needs an entry there too.
  const jadwal = tulisXlsx({
    lembar: "Pemeliharaan",
    baris: [
      ["Waktu", "Kegiatan", "Lokasi"],
      ["22.00", "Mesin presensi dimatikan", "Peron 2"],
      ["22.15", "Pembaruan perangkat lunak", "Peron 2"],
      ["23.00", "Mesin presensi aktif kembali", "Peron 2"],
    ],
    lebar: [10, 34, 12],
  });
  // The file's fields are spread straight into each attachment, unlike documents, which nest
  // theirs under `berkas`. Each `id_pengumuman` must be an id from `benihPengumuman`; announcement
  // 4, the draft, has no attachment.
  const lampiran: LampiranSimpan[] = [
    {
      id: 1,
      id_pengumuman: 1,
      ...pdf("susunan-apel-pagi.pdf", "Susunan Apel Pagi", [
        "07.30  Persiapan barisan",
        "07.40  Laporan komandan apel",
        "07.45  Amanat Kepala Stasiun",
        "08.00  Selesai",
      ]),
    },
    { id: 2, id_pengumuman: 1, ...berkas("denah-barisan-peron-1.png", pngContoh(240, 160, 0x2563eb, 0xd8f7e6)) },
    { id: 3, id_pengumuman: 2, ...berkas("jadwal-pemeliharaan.xlsx", jadwal) },
    {
      id: 4,
      id_pengumuman: 3,
      ...pdf("ketentuan-apd.pdf", "Ketentuan Alat Pelindung Diri", ["Rompi reflektif", "Helm keselamatan"]),
    },
  ];
  return lampiran;
}

/**
 * Ties document dates to the calendar year, not to a number of days before today as the
 * announcements do. Only the year of `hariIni` matters here.
 */
function benihDokumen(hariIni: Date): DokumenSimpan[] {
  // Goes into titles, numbers, dates and a file name: 2026 gives "peraturan-cuti-2026.pdf", while
  // the inactive draft is titled for 2027.
  const th = hariIni.getFullYear();
  // A blank form: the header and one row with only its number filled in. Header, row and `lebar`
  // all have seven entries and should stay aligned.
  const lembur = tulisXlsx({
    lembar: "Lembur",
    baris: [
      ["No", "Nama", "NIP", "Tanggal", "Jam mulai", "Jam selesai", "Uraian"],
      [1, "", "", "", "", "", ""],
    ],
    lebar: [5, 28, 20, 12, 10, 10, 30],
  });
  // The optional fields vary on purpose of coverage: `nomor` occurs as text, as null and as an
  // empty string, and `kategori` and `tanggal` are null in places. Code reading these records has
  // to cope with each form.
  return [
    {
      id: 1,
      judul: `Peraturan Cuti Pegawai ${th}`,
      nomor: `KP.01/${th}`,
      kategori: "Peraturan",
      tanggal: `${th}-01-15`,
      aktif: true,
      berkas: pdf(`peraturan-cuti-${th}.pdf`, `Peraturan Cuti Pegawai ${th}`, [
        "Pasal 1  Cuti tahunan 12 hari kerja.",
        "Pasal 2  Pengajuan paling lambat 3 hari kerja sebelumnya.",
      ]),
    },
    {
      id: 2,
      judul: "Formulir Izin Keluar Kantor",
      nomor: null,
      kategori: "Formulir",
      tanggal: null,
      aktif: true,
      berkas: berkas("formulir-izin-keluar.docx", docxContoh(["FORMULIR IZIN KELUAR KANTOR", "Nama:", "Keperluan:"])),
    },
    {
      id: 3,
      judul: "Format Rekap Lembur Bulanan",
      nomor: "",
      kategori: "Formulir",
      tanggal: `${th}-02-03`,
      aktif: true,
      berkas: berkas("format-rekap-lembur.xlsx", lembur),
    },
    {
      id: 4,
      judul: "Surat Edaran Jam Kerja Bulan Ramadan",
      nomor: `SE.03/${th}`,
      kategori: "Surat Edaran",
      tanggal: `${th}-02-20`,
      aktif: true,
      berkas: pdf("se-jam-kerja-ramadan.pdf", "Surat Edaran Jam Kerja Ramadan", ["Jam kantor 08.00-15.00 WIB."]),
    },
    {
      id: 5,
      judul: "Denah Jalur Evakuasi Stasiun",
      nomor: null,
      kategori: null,
      tanggal: null,
      aktif: true,
      berkas: berkas("denah-jalur-evakuasi.png", pngContoh(320, 200, 0x059669, 0xfef0cd)),
    },
    {
      id: 6,
      judul: `Draf Peraturan Lembur ${th + 1}`,
      nomor: null,
      kategori: "Peraturan",
      tanggal: null,
      aktif: false,
      berkas: pdf("draf-peraturan-lembur.pdf", "Draf Peraturan Lembur", ["Belum berlaku."]),
    },
  ];
}

/**
 * The seeded log: days ago (with "bulan lalu" counted from the first of this month, so those land last month),
 * hour, minute and the entry.
 */
const LOG_BENIH: readonly [hari: number, bulanLalu: boolean, jam: number, menit: number, Omit<CatatanLog, "waktu">][] =
  [
    [
      12,
      true,
      8,
      4,
      {
        aksi: "Menyetujui cuti",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Cuti Budi Santoso",
        keterangan: "Tahap SDM",
      },
    ],
    [9, true, 2, 0, { aksi: "Sinkron presensi", nama: null, masuk_sebagai: null, objek: "", keterangan: "" }],
    [
      5,
      true,
      10,
      21,
      {
        aksi: "Mengubah jadwal",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Jadwal Budi Santoso",
        keterangan: "L menjadi M",
      },
    ],
    [
      2,
      true,
      14,
      45,
      {
        aksi: "Mengunggah dokumen",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Formulir Izin Keluar Kantor",
        keterangan: "",
      },
    ],
    [
      20,
      false,
      9,
      30,
      {
        aksi: "Mengirim notifikasi pengumuman",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Penggunaan Alat Pelindung Diri di Area Peron",
        keterangan: "Ke 10 akun",
      },
    ],
    [
      6,
      false,
      2,
      0,
      { aksi: "Sinkron presensi", nama: null, masuk_sebagai: null, objek: "", keterangan: "Impor dari mesin presensi" },
    ],
    [
      3,
      false,
      11,
      12,
      {
        aksi: "Menyimpan pengumuman",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Pemeliharaan Sistem Presensi",
        keterangan: "",
      },
    ],
    [
      2,
      false,
      16,
      3,
      {
        aksi: "Mengatur ulang password",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "fajar.ramadhan",
        keterangan: "Password sementara dibuat",
      },
    ],
    [
      1,
      false,
      8,
      0,
      {
        aksi: "Mengirim notifikasi pengumuman",
        nama: "Siti Rahmawati, S.E.",
        masuk_sebagai: "admin",
        objek: "Apel Pagi Hari Senin",
        keterangan: "Ke 10 akun",
      },
    ],
    [
      0,
      false,
      7,
      15,
      {
        aksi: "Masuk aplikasi",
        nama: "Agus Prasetyo, S.T.",
        masuk_sebagai: "ketua_tim",
        objek: "",
        keterangan: "Aplikasi HP (android)",
      },
    ],
  ];

/** Entries of this month and the one before, oldest first, so that both months have something to show. */
function benihLog(kini: Date): CatatanLog[] {
  // Turns a day offset and a clock time into a log stamp, counted back from `kini`.
  const pada = (hariLalu: number, jam: number, menit: number) => {
    const d = tambahHari(kini, -hariLalu);
    // Overwrites the time of day, with seconds fixed at 17, so the stamp doesn't depend on the
    // hour at which the seed is built. setHours changes `d` in place, so this relies on
    // `tambahHari` returning a Date separate from `kini`.
    d.setHours(jam, menit, 17, 0);
    return isoWaktu(d);
  };
  // Going back as many days as the day of the month lands on the last day of the previous month.
  // On 10 March 2026, 10 days back is 28 February, and an entry with offset 12 goes back 22 days
  // to 16 February.
  const awalBulan = kini.getDate();
  // Sorting is needed because plain offsets can also reach into last month: on 10 March the entry
  // of 20 days ago falls on 18 February, between those with offsets 12 and 9 (16 and 19 February).
  // Comparing text gives time order as long as the stamps are fixed-width with the year first. The
  // sort works on the mapped array, so `LOG_BENIH` keeps its order.
  return LOG_BENIH.map(([hari, bulanLalu, jam, menit, c]) => ({
    ...c,
    waktu: pada(bulanLalu ? awalBulan + hari : hari, jam, menit),
  })).sort((a, b) => a.waktu.localeCompare(b.waktu));
}

/**
 * Takes two dates: `hariIni` places the announcements, documents and broadcasts, `kini` the log.
 * They should fall on the same day, or the logged sendings drift from the `notif_at` of their
 * announcements.
 */
export function benihKonten(kini: Date, hariIni: Date): DataKonten {
  const { pengumuman, lampiran } = benihPengumuman(hariIni);
  // Broadcasts are kept newest last by hand, 9 days ago before 2 days ago; unlike the log they are
  // not sorted, so a new one must go in at its place in time.
  return {
    pengumuman,
    lampiran,
    dokumen: benihDokumen(hariIni),
    siaran: [
      {
        judul: "Pakaian dinas hari Jumat",
        isi: "Hari Jumat memakai batik sesuai ketentuan kantor.",
        waktu: `${iso(tambahHari(hariIni, -9))} 06:30:00`,
        jumlah: 10,
      },
      {
        judul: "Apel pagi dimajukan",
        isi: "Apel pagi besok dimajukan pukul 07.00 WIB.",
        waktu: `${iso(tambahHari(hariIni, -2))} 15:10:00`,
        jumlah: 10,
      },
    ],
    log: benihLog(kini),
  };
}
