/** Records of the fake server's in-memory store. Answers are built from these; nothing here is sent as it stands. */

/** The roles that the app's menu tables know, in the order the answers list them. */
export const SEMUA_PERAN = [
  "admin",
  "surat",
  "ketua_tim",
  "ktu",
  "kepsta",
  "pantau",
  "rekap",
  "tim",
  "pimpinan",
  "pengelola_unit",
] as const;
export type Peran = (typeof SEMUA_PERAN)[number];

/** The pending-work counters that the app's menu tables know. */
export const SEMUA_ANTREAN = [
  "cuti_sdm",
  "surat_cuti",
  "tambah_jadwal",
  "pengaduan",
  "cuti_katim",
  "cuti_ttd",
] as const;
export type Antrean = (typeof SEMUA_ANTREAN)[number];

/** "M" Masuk, "L" Libur, "C" Cuti; "" not scheduled yet. */
export type KodeJadwal = "M" | "L" | "C" | "";

export interface Pegawai {
  id: number;
  nama: string;
  nip: string;
  jk: "L" | "P";
  status: "PNS" | "CPNS" | "PPPK" | "Honorer";
  jabatan: string;
  pangkat: string;
  golongan: string;
  kelas_jabatan: string;
  /** Works on a duty schedule (shift pattern) instead of office hours. */
  operasional: boolean;
  email: string;
  telepon: string;
  id_tim: number | null;
  id_unit: number | null;
  tanggal_lahir: string;
  /** Offset of the employee in the 4-day shift cycle of the operational units. */
  geser_pola: number;
  /** Identity number (16 digits, text: it may lie beyond the exact range of a double). */
  nik?: string;
  tempat_lahir?: string;
  alamat_ktp?: string;
  alamat_domisili?: string;
  /** Start of the current appointment, "YYYY-MM-DD". */
  tmt?: string;
  /** False once HR deactivates the employee: gone from the lists, the record kept. */
  aktif?: boolean;
}

export interface Tim {
  id: number;
  nama: string;
  id_ketua: number | null;
  /** Leave requests of the members pass the team leader's review. */
  review_katim: boolean;
  /** Display order in the team list; teams without one follow in their stored order. */
  urutan?: number;
}

export interface Unit {
  id: number;
  nama: string;
  mode: "shift" | "kantor";
  /** Staff ids of the unit managers who edit the unit's monthly schedule. */
  pengelola: number[];
}

export interface Akun {
  id: number;
  username: string;
  nama: string;
  email: string;
  id_pegawai: number | null;
  /** The one account role the HR administrator sets (admin, sekretaris, pimpinan, pegawai). */
  role: string;
  /** The menu roles the account holds: its role's, its office's, and those of a team leader. */
  peran: Peran[];
  sandi: string;
  /** Still on a temporary password from the HR administrator: sign-in must set a new one. */
  sementara: boolean;
  aktif: boolean;
}

export interface Sesi {
  token: string;
  id_akun: number;
  perangkat: string;
  dibuat: Date;
  /** Device token for push messages, once the phone registers it. */
  fcm: string;
}

export interface HariLibur {
  /** The red day's identity in the work calendar; the calendar gives one to a record that has none. */
  id?: number;
  tanggal: string;
  nama: string;
  jenis: "nasional" | "cuti_bersama" | "kantor";
}

/** Leave-request statuses along the road of a request. */
export type StatusCuti =
  | "Menunggu SDM"
  | "Menunggu Katim"
  | "Diajukan"
  | "Dicetak"
  | "Menunggu KTU"
  | "Menunggu Kepsta"
  | "Disetujui"
  | "Ditangguhkan"
  | "Ditolak"
  | "Dibatalkan";

export interface Cuti {
  id: number;
  id_pegawai: number;
  jenis: string;
  /** The leave days, "YYYY-MM-DD", in order. */
  hari: string[];
  alasan: string;
  alamat_cuti: string;
  telepon: string;
  status: StatusCuti;
  diajukan_at: string;
  catatan: string[];
  nomor_surat: string | null;
  /** The attachment sent with the request, if any. */
  lampiran?: { nama: string; isi: Uint8Array } | null;
  /** The joint-leave days that a replacement leave ("Cuti Pengganti Cuti Bersama") stands for. */
  ganti_tanggal?: string[];
}

export interface Presensi {
  /** Stable id of the imported day; given on first use to records that have none. */
  id?: number;
  id_pegawai: number;
  tanggal: string;
  jadwal: KodeJadwal;
  jam_masuk: string;
  jam_pulang: string;
  keterangan: string;
  menit_terlambat: number;
  menit_pulang_cepat: number;
  menit_aktual: number;
}

export interface Notifikasi {
  id: number;
  id_akun: number;
  jenis: string;
  judul: string;
  isi: string;
  tautan: string;
  dibuat: Date;
  dibaca: boolean;
}

/** A request for an extra working day on a day off. */
export interface TambahJadwal {
  id: number;
  nomor: string;
  id_pegawai: number;
  tanggal: string;
  jenis: string;
  alasan: string;
  status: "Menunggu" | "Disetujui" | "Ditolak" | "Dibatalkan";
  diajukan_at: string;
  /** Further duty days of the same request, after `tanggal` (seeded multi-day duties; the app sends one day). */
  tanggal_lain?: string[];
  /** The colleague who is replaced and becomes "L" on the duty days, if any. */
  id_digantikan?: number | null;
  /** The stored proof file (its bytes are not kept). */
  bukti?: { nama: string; ukuran: number } | null;
  /** The administrator's note or refusal reason. */
  catatan?: string | null;
  /** The detail rows as they were when the request was decided; pending requests compute theirs. */
  rincian?: RincianTambahJadwal[];
}

/** One change of day code that a request makes (or made). */
export interface RincianTambahJadwal {
  tanggal: string;
  jumlah: number;
  lama: KodeJadwal;
  baru: KodeJadwal;
  status: string;
}

export interface Pengaduan {
  id: number;
  nomor: string;
  id_pegawai: number | null;
  sumber: "pegawai" | "publik";
  kategori: string;
  isi: string;
  status: "Baru" | "Diproses" | "Selesai";
  dikirim_at: string;
  balasan: string | null;
  /** The sender's name as a public-portal complaint gives it; employees are named by their staff record. */
  nama?: string | null;
  /** The incident date the sender gave, "YYYY-MM-DD". */
  tanggal_kejadian?: string | null;
  /** The attached file (its bytes are not kept). */
  lampiran?: { nama: string; ukuran: number } | null;
}

/** A newer build offered to the phones; none by default. */
export interface Rilis {
  build: number;
  versi: string;
  catatan: string;
  ukuran: number;
  nama: string;
  tautan: string;
}

/** The working days of one month as recorded for the performance-allowance recap. */
export interface HariKerjaTercatat {
  id: number;
  tahun: number;
  bulan: number;
  jumlah_hari: number;
}
