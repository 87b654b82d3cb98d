/*
 * Builds the notifications that each account finds at the start, with ages counted back from one
 * shared "now". untukAkun collects the entries of one account from its employee record, its own
 * leave requests and its roles, giving each an age in minutes instead of a date. benihNotifikasi
 * then joins the lists of all accounts, sorts them oldest first and only afterwards gives out ids
 * and real times, because an id depends on the position in the joined list.
 */
import { PEG } from "./pegawai";
import { BULAN_PANJANG, iso, teksRentang } from "./tanggal";
import type { Akun, Cuti, Notifikasi, Pegawai } from "./tipe";

/**
 * A notification before it has an id, an account and a date; benihNotifikasi adds these after
 * sorting.
 */
interface Benih {
  jenis: string;
  judul: string;
  isi: string;
  tautan: string;
  /** Minutes before "now". */
  lalu: number;
  dibaca: boolean;
}

/**
 * Both units are in minutes, to match lalu: HARI is 1440, so HARI + 3 * JAM is 1620 minutes ago.
 */
const JAM = 60;
const HARI = 24 * JAM;

/**
 * Falls back to the bare word "Cuti" when no request was found, so the sentence around it still
 * reads.
 */
function teksCuti(c: Cuti | undefined): string {
  return c ? `${c.jenis} ${c.hari.length} hari (${teksRentang(c.hari)})` : "Cuti";
}

/** The seeded notifications of one account, built from the other seeds so that texts and links agree with them. */
function untukAkun(a: Akun, p: Pegawai | undefined, cuti: readonly Cuti[], kini: Date): Benih[] {
  // Starting from day 1 keeps a late day such as 31 January from spilling past February, and month
  // 12 rolls over to January of the next year.
  const depan = new Date(kini.getFullYear(), kini.getMonth() + 1, 1);
  const bulanDepan = `${BULAN_PANJANG[depan.getMonth()]} ${depan.getFullYear()}`;
  const milik = cuti.filter((c) => c.id_pegawai === a.id_pegawai);
  // The welcome stays unread while the account is marked sementara.
  const daftar: Benih[] = [
    {
      jenis: "lainnya",
      judul: "Selamat datang di RIMBAS",
      isi: "Akun Anda sudah aktif. Lihat jadwal, presensi, dan ajukan cuti langsung dari HP.",
      tautan: "",
      lalu: 20 * HARI,
      dibaca: !a.sementara,
    },
    {
      jenis: "pengumuman",
      judul: "Apel pagi hari Senin",
      isi: "Seluruh pegawai wajib mengikuti apel pagi pukul 07.30 WIB di Peron 1.",
      tautan: "pengumuman/detail?id=apel-pagi-senin",
      lalu: HARI + 3 * JAM,
      dibaca: a.id_pegawai === PEG.admin,
    },
  ];
  if (p?.operasional) {
    daftar.push({
      jenis: "jadwal",
      judul: `Jadwal ${bulanDepan} terbit`,
      isi: `Jadwal dinas bulan ${bulanDepan} sudah terbit. Periksa jadwal Anda.`,
      tautan: "pegawai/jadwal",
      lalu: 2 * HARI + 5 * JAM,
      dibaca: true,
    });
  }
  for (const c of milik) {
    // ISO dates compare correctly as strings. Leave starting today still counts, while leave
    // already begun gives no entry; an empty hari becomes "", which sorts before every date and is
    // left out too. The first element is taken as the start of the leave.
    if (c.status === "Disetujui" && (c.hari[0] ?? "") >= iso(kini)) {
      daftar.push({
        jenis: "cuti",
        judul: "Cuti disetujui",
        isi: `${teksCuti(c)} telah disetujui Kepala Stasiun.`,
        tautan: `pegawai/cuti/${c.id}`,
        lalu: 3 * JAM,
        dibaca: false,
      });
    } else if (c.status === "Menunggu Katim") {
      daftar.push({
        jenis: "cuti",
        judul: "Pengajuan cuti diteruskan",
        isi: `${teksCuti(c)} menunggu review Ketua Tim.`,
        tautan: `pegawai/cuti/${c.id}`,
        lalu: 5 * JAM,
        dibaca: false,
      });
    } else if (c.status === "Menunggu SDM") {
      daftar.push({
        jenis: "cuti",
        judul: "Pengajuan cuti diterima",
        isi: `${teksCuti(c)} menunggu review Admin SDM.`,
        tautan: `pegawai/cuti/${c.id}`,
        lalu: 40,
        dibaca: false,
      });
    } else if (c.status === "Menunggu KTU" || c.status === "Menunggu Kepsta") {
      daftar.push({
        jenis: "cuti",
        judul: "Pengajuan cuti menunggu tanda tangan",
        isi: `${teksCuti(c)} menunggu persetujuan ${c.status === "Menunggu KTU" ? "Kepala Tata Usaha" : "Kepala Stasiun"}.`,
        tautan: `pegawai/cuti/${c.id}`,
        lalu: 6 * JAM,
        dibaca: false,
      });
    }
  }
  // The role checks are independent, so an account with several roles collects the entries of
  // each.
  const peran = new Set(a.peran);
  // Stays undefined when that employee has no request waiting for the team leader.
  const cutiBudi = cuti.find((c) => c.id_pegawai === PEG.operasional && c.status === "Menunggu Katim");
  if (peran.has("admin")) {
    // These texts are fixed and do not look at cuti. The complaint entry echoes the first row of
    // benihPengaduan, so change the two together.
    daftar.push(
      {
        jenis: "cuti",
        judul: "Pengajuan cuti menunggu review",
        isi: "Ada pengajuan cuti baru yang menunggu review Admin SDM.",
        tautan: "surat-cuti",
        lalu: 35,
        dibaca: false,
      },
      {
        jenis: "pengaduan",
        judul: "Pengaduan baru",
        isi: "Pegawai melaporkan jadwal di aplikasi tidak sesuai dengan jadwal regu.",
        tautan: "layanan-masuk/pengaduan",
        lalu: 2 * JAM,
        dibaca: false,
      },
      {
        jenis: "jadwal",
        judul: "Pengajuan jadwal tambahan",
        isi: "Budi Santoso mengajukan tambah jadwal hadir.",
        tautan: "kelola-jadwal/pengajuan",
        lalu: HARI + 6 * JAM,
        dibaca: true,
      },
    );
  }
  if (peran.has("ketua_tim")) {
    daftar.push({
      jenis: "cuti",
      judul: "Pengajuan cuti anggota tim",
      isi: `Budi Santoso mengajukan ${teksCuti(cutiBudi)}.`,
      tautan: "tim/cuti",
      lalu: 5 * JAM,
      dibaca: false,
    });
  }
  // One shared entry, so an account holding both roles gets it once.
  if (peran.has("ktu") || peran.has("kepsta")) {
    daftar.push({
      jenis: "cuti",
      judul: "Persetujuan cuti menunggu",
      isi: "Pengajuan cuti pegawai menunggu persetujuan dan tanda tangan Anda.",
      tautan: "persetujuan-cuti",
      lalu: 90,
      dibaca: false,
    });
  }
  if (peran.has("surat")) {
    daftar.push({
      jenis: "cuti",
      judul: "Surat cuti perlu diproses",
      isi: "Pengajuan cuti yang sudah direview siap diberi nomor surat.",
      tautan: "surat-cuti",
      lalu: 70,
      dibaca: false,
    });
  }
  if (peran.has("pengelola_unit")) {
    daftar.push({
      jenis: "jadwal",
      judul: "Jadwal unit perlu dilengkapi",
      isi: `Jadwal Unit Pelayanan Penumpang bulan ${bulanDepan} belum lengkap.`,
      tautan: "jadwal-unit",
      lalu: 4 * JAM,
      dibaca: false,
    });
  }
  if (peran.has("pantau")) {
    daftar.push({
      jenis: "lainnya",
      judul: "Rekap presensi bulan lalu final",
      isi: "Data presensi bulan lalu sudah final dan siap direkap.",
      tautan: "",
      lalu: 8 * JAM,
      dibaca: false,
    });
  }
  return daftar;
}

/** Every account's notifications; ids rise with time, as the poller's marker expects. */
export function benihNotifikasi(
  akun: readonly Akun[],
  pegawai: readonly Pegawai[],
  cuti: readonly Cuti[],
  kini: Date,
): Notifikasi[] {
  const semua = akun.flatMap((a) =>
    untukAkun(
      a,
      pegawai.find((p) => p.id === a.id_pegawai),
      cuti,
      kini,
    ).map((b) => ({ a, b })),
  );
  // A larger lalu is older and comes first; equal ages are ordered by account id. The welcome
  // entries, at 28800 minutes, therefore take the lowest ids from 100 up.
  semua.sort((x, y) => y.b.lalu - x.b.lalu || x.a.id - y.a.id);
  return semua.map(({ a, b }, i) => ({
    id: 100 + i,
    id_akun: a.id,
    jenis: b.jenis,
    judul: b.judul,
    isi: b.isi,
    tautan: b.tautan,
    dibuat: new Date(kini.getTime() - b.lalu * 60_000),
    dibaca: b.dibaca,
  }));
}
