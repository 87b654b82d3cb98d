import { bacaPeta, bendera, bulat } from "../inti/baca";
import type { NamaIkon } from "../inti/ikon_nama";
import { Api } from "./api";

/**
 * The whole menu of the app as constant data, and the rules that turn it into what one account may open and into
 * what an in-app link opens. Nothing here keeps state: every call reads the server client's roles, counters,
 * may-swap flag and unread count as they are at that moment.
 */

/** A main-screen tab: 0 home, 1 own schedule, 2 own attendance, 3 own leave. */
export type TabUtama = 0 | 1 | 2 | 3;

/**
 * The screens that menu entries push, named by text so that this module stays below the screen layer;
 * `layar/daftar_layar` turns a name into a page.
 */
export type NamaLayar =
  | "LayarTugasCuti.sdm"
  | "LayarTugasCuti.katim"
  | "LayarTugasCuti.ttd"
  | "LayarSuratCuti"
  | "LayarRiwayatCuti"
  | "LayarDasborAdmin"
  | "LayarInputJadwal"
  | "LayarPolaJadwal"
  | "LayarJadwalKhusus"
  | "LayarKalenderKerja"
  | "LayarKelolaTim"
  | "LayarKelolaUser"
  | "LayarTugasJadwal"
  | "LayarTugasPengaduan"
  | "LayarKelolaPegawai"
  | "LayarMaster.kelasJabatan"
  | "LayarMaster.golongan"
  | "LayarMaster.hariKerja"
  | "LayarDataPresensi"
  | "LayarCutiPresensi"
  | "LayarKelolaSkp"
  | "LayarKelolaKgb"
  | "LayarSiaran"
  | "LayarKelolaPengumuman"
  | "LayarKelolaDokumen"
  | "LayarLogAktivitas"
  | "LayarPantau"
  | "LayarRekapTunkin"
  | "LayarRekapUangMakan"
  | "LayarRekapSkp"
  | "LayarPegawaiTim"
  | "LayarLogTim"
  | "LayarLuarJadwal"
  | "LayarDataPegawaiBaca"
  | "LayarJadwalUnit"
  | "LayarTambahJadwal"
  | "LayarTukar"
  | "LayarTunkin"
  | "LayarUangMakan"
  | "LayarKgb"
  | "LayarRekapSkpSaya"
  | "LayarDokumen"
  | "LayarPengaduan"
  | "LayarNotifikasi"
  | "LayarProfil";

/** One menu entry. Every entry has exactly one of `tab` and `halaman`. */
export interface ItemMenu {
  /** Menu key, unique over both tables. */
  readonly kunci: string;
  /** Full title. */
  readonly judul: string;
  /** Material Symbols Rounded icon name. */
  readonly ikon: NamaIkon;
  /** The main-screen tab the entry switches to (tab entries only). */
  readonly tab?: TabUtama;
  /** The screen the entry pushes (every entry but the tab entries). */
  readonly halaman?: NamaLayar;
  /** Icon colour and tile tint, "#RRGGBB". */
  readonly warna: string;
  /** Role group: one role key, or several joined by "|" meaning any of them; absent on personal entries. */
  readonly peran?: string;
  /** Key of the entry's pending-work count in the counters map. */
  readonly antrean?: string;
  /** Short label for tiles; tiles show `judul` without it. */
  readonly pendek?: string;
}

// biome-ignore format: one row per entry, like a table
const PERAN = [
  { kunci: "tugas-cuti-sdm", judul: "Review Cuti (SDM)", ikon: "fact_check_rounded", halaman: "LayarTugasCuti.sdm", warna: "#DC2626", peran: "admin", antrean: "cuti_sdm", pendek: "Review Cuti" },
  { kunci: "tugas-surat-cuti", judul: "Surat Cuti", ikon: "mark_email_read_rounded", halaman: "LayarSuratCuti", warna: "#DC2626", peran: "surat", antrean: "surat_cuti" },
  { kunci: "riwayat-cuti", judul: "Riwayat Cuti SIMPEG", ikon: "history_edu_rounded", halaman: "LayarRiwayatCuti", warna: "#D97706", peran: "surat", pendek: "Riwayat Cuti" },
  { kunci: "kelola-dasbor", judul: "Dasbor SDM", ikon: "space_dashboard_rounded", halaman: "LayarDasborAdmin", warna: "#2563EB", peran: "admin", pendek: "Dasbor" },
  { kunci: "tugas-input-jadwal", judul: "Input Jadwal", ikon: "edit_calendar_rounded", halaman: "LayarInputJadwal", warna: "#059669", peran: "admin" },
  { kunci: "tugas-pola", judul: "Pola Jadwal", ikon: "grid_view_rounded", halaman: "LayarPolaJadwal", warna: "#059669", peran: "admin" },
  { kunci: "tugas-khusus", judul: "Jadwal Khusus", ikon: "event_note_rounded", halaman: "LayarJadwalKhusus", warna: "#D97706", peran: "admin" },
  { kunci: "tugas-kalender", judul: "Kalender Kerja", ikon: "event_busy_rounded", halaman: "LayarKalenderKerja", warna: "#DC2626", peran: "admin", pendek: "Kalender" },
  { kunci: "tugas-tim", judul: "Kelola Tim", ikon: "groups_rounded", halaman: "LayarKelolaTim", warna: "#7C3AED", peran: "admin" },
  { kunci: "tugas-user", judul: "Manajemen User", ikon: "manage_accounts_rounded", halaman: "LayarKelolaUser", warna: "#5D6880", peran: "admin", pendek: "User" },
  { kunci: "tugas-tambah-jadwal", judul: "Pengajuan Jadwal", ikon: "event_available_rounded", halaman: "LayarTugasJadwal", warna: "#DC2626", peran: "admin", antrean: "tambah_jadwal" },
  { kunci: "tugas-pengaduan", judul: "Pesan & Pengaduan", ikon: "mark_email_unread_rounded", halaman: "LayarTugasPengaduan", warna: "#DC2626", peran: "admin", antrean: "pengaduan", pendek: "Pengaduan Masuk" },
  { kunci: "kelola-pegawai", judul: "Data Pegawai", ikon: "badge_rounded", halaman: "LayarKelolaPegawai", warna: "#2563EB", peran: "admin" },
  { kunci: "kelola-kelas", judul: "Kelas Jabatan", ikon: "stairs_rounded", halaman: "LayarMaster.kelasJabatan", warna: "#06B6D4", peran: "admin" },
  { kunci: "tugas-golongan", judul: "Data Golongan", ikon: "military_tech_rounded", halaman: "LayarMaster.golongan", warna: "#06B6D4", peran: "admin", pendek: "Golongan" },
  { kunci: "kelola-hari-kerja", judul: "Hari Kerja", ikon: "date_range_rounded", halaman: "LayarMaster.hariKerja", warna: "#06B6D4", peran: "admin" },
  { kunci: "kelola-presensi", judul: "Data Presensi", ikon: "fingerprint_rounded", halaman: "LayarDataPresensi", warna: "#059669", peran: "admin" },
  { kunci: "kelola-cuti-presensi", judul: "Data Cuti (Presensi)", ikon: "beach_access_rounded", halaman: "LayarCutiPresensi", warna: "#D97706", peran: "admin", pendek: "Data Cuti" },
  { kunci: "kelola-skp", judul: "Potongan SKP", ikon: "assignment_rounded", halaman: "LayarKelolaSkp", warna: "#7C3AED", peran: "admin" },
  { kunci: "kelola-kgb", judul: "SP KGB", ikon: "trending_up_rounded", halaman: "LayarKelolaKgb", warna: "#7C3AED", peran: "admin" },
  { kunci: "kelola-siaran", judul: "Kirim Notifikasi", ikon: "campaign_rounded", halaman: "LayarSiaran", warna: "#DC2626", peran: "admin", pendek: "Siaran" },
  { kunci: "kelola-pengumuman", judul: "Pengumuman", ikon: "newspaper_rounded", halaman: "LayarKelolaPengumuman", warna: "#D97706", peran: "admin" },
  { kunci: "kelola-dokumen", judul: "Kelola Dokumen", ikon: "folder_rounded", halaman: "LayarKelolaDokumen", warna: "#D97706", peran: "admin" },
  { kunci: "kelola-log", judul: "Log Aktivitas", ikon: "history_rounded", halaman: "LayarLogAktivitas", warna: "#5D6880", peran: "admin", pendek: "Log" },
  { kunci: "tugas-cuti-katim", judul: "Review Cuti Tim", ikon: "groups_rounded", halaman: "LayarTugasCuti.katim", warna: "#7C3AED", peran: "ketua_tim", antrean: "cuti_katim" },
  { kunci: "tugas-cuti-ttd", judul: "Persetujuan Cuti", ikon: "draw_rounded", halaman: "LayarTugasCuti.ttd", warna: "#7C3AED", peran: "ktu|kepsta", antrean: "cuti_ttd" },
  { kunci: "pantau", judul: "Monitoring", ikon: "monitor_heart_rounded", halaman: "LayarPantau", warna: "#06B6D4", peran: "pantau" },
  { kunci: "rekap-tunkin", judul: "Rekap Tunjangan Kinerja", ikon: "request_quote_rounded", halaman: "LayarRekapTunkin", warna: "#059669", peran: "rekap", pendek: "Rekap Tunkin" },
  { kunci: "rekap-uang-makan", judul: "Rekap Uang Makan", ikon: "receipt_long_rounded", halaman: "LayarRekapUangMakan", warna: "#D97706", peran: "rekap", pendek: "Rekap U. Makan" },
  { kunci: "rekap-skp", judul: "Rekap SKP Triwulan", ikon: "assignment_turned_in_rounded", halaman: "LayarRekapSkp", warna: "#7C3AED", peran: "tim", pendek: "Rekap SKP" },
  { kunci: "pegawai-tim", judul: "Pegawai Tim", ikon: "groups_2_rounded", halaman: "LayarPegawaiTim", warna: "#2563EB", peran: "tim" },
  { kunci: "log-tim", judul: "Riwayat Pengajuan Tim", ikon: "manage_history_rounded", halaman: "LayarLogTim", warna: "#D97706", peran: "tim", pendek: "Riwayat Tim" },
  { kunci: "luar-jadwal", judul: "Presensi di Luar Jadwal", ikon: "event_busy_rounded", halaman: "LayarLuarJadwal", warna: "#DC2626", peran: "rekap", pendek: "Luar Jadwal" },
  { kunci: "data-pegawai", judul: "Data Pegawai", ikon: "badge_rounded", halaman: "LayarDataPegawaiBaca", warna: "#2563EB", peran: "pimpinan" },
  { kunci: "jadwal-unit", judul: "Jadwal Unit Saya", ikon: "view_week_rounded", halaman: "LayarJadwalUnit", warna: "#059669", peran: "pengelola_unit", pendek: "Jadwal Unit" },
] as const satisfies readonly ItemMenu[];

// biome-ignore format: one row per entry, like a table
const PRIBADI = [
  { kunci: "beranda", judul: "Beranda", ikon: "home_rounded", tab: 0, warna: "#2563EB" },
  { kunci: "jadwal", judul: "Jadwal Saya", ikon: "calendar_month_rounded", tab: 1, warna: "#2563EB", pendek: "Jadwal" },
  { kunci: "presensi", judul: "Presensi Saya", ikon: "fingerprint_rounded", tab: 2, warna: "#06B6D4", pendek: "Presensi" },
  { kunci: "cuti", judul: "Pengajuan Cuti", ikon: "beach_access_rounded", tab: 3, warna: "#D97706" },
  { kunci: "tambah-jadwal", judul: "Tambah Jadwal Hadir", ikon: "edit_calendar_rounded", halaman: "LayarTambahJadwal", warna: "#059669" },
  { kunci: "tukar-jadwal", judul: "Tukar Jadwal", ikon: "swap_horiz_rounded", halaman: "LayarTukar", warna: "#7C3AED" },
  { kunci: "tunkin", judul: "Tunjangan Kinerja", ikon: "payments_rounded", halaman: "LayarTunkin", warna: "#059669" },
  { kunci: "uang-makan", judul: "Uang Makan", ikon: "restaurant_rounded", halaman: "LayarUangMakan", warna: "#D97706" },
  { kunci: "kgb", judul: "Kenaikan Gaji Berkala", ikon: "trending_up_rounded", halaman: "LayarKgb", warna: "#7C3AED", pendek: "KGB" },
  { kunci: "rekap-skp-saya", judul: "Rekap SKP Saya", ikon: "assignment_turned_in_rounded", halaman: "LayarRekapSkpSaya", warna: "#2563EB", pendek: "Rekap SKP" },
  { kunci: "dokumen", judul: "Dokumen", ikon: "folder_copy_rounded", halaman: "LayarDokumen", warna: "#D97706" },
  { kunci: "pengaduan", judul: "Pengaduan & Koreksi Data", ikon: "support_agent_rounded", halaman: "LayarPengaduan", warna: "#DC2626", pendek: "Pengaduan" },
  { kunci: "notifikasi", judul: "Notifikasi", ikon: "notifications_rounded", halaman: "LayarNotifikasi", warna: "#2563EB" },
  { kunci: "profil", judul: "Akun Saya", ikon: "badge_rounded", halaman: "LayarProfil", warna: "#5D6880", pendek: "Akun" },
] as const satisfies readonly ItemMenu[];

/** Every menu key of both tables. */
export type KunciMenu = (typeof PERAN)[number]["kunci"] | (typeof PRIBADI)[number]["kunci"];

function beku<T extends object>(daftar: readonly T[]): readonly T[] {
  for (const x of daftar) Object.freeze(x);
  return Object.freeze(daftar);
}

/** The entries an account sees only when the server grants it one of the entry's roles, in menu order. */
export const menuPeran: readonly ItemMenu[] = beku<ItemMenu>(PERAN);
/** The personal entries every account sees, in menu order. */
export const menuPribadi: readonly ItemMenu[] = beku<ItemMenu>(PRIBADI);

/** The groups of the services grid. */
export type KunciKelompok = "pegawai" | "pimpinan" | "sekretaris" | "admin";

export interface BarisKelompok {
  readonly kunci: KunciKelompok;
  readonly judul: string;
  readonly ikon: NamaIkon;
  readonly subjudul: string;
}

/** The four groups of the services grid, in the order the grid shows them. */
export const daftarKelompok: readonly BarisKelompok[] = beku<BarisKelompok>([
  { kunci: "pegawai", judul: "Pegawai", ikon: "person_rounded", subjudul: "Layanan untuk diri Anda sendiri" },
  { kunci: "pimpinan", judul: "Pimpinan", ikon: "insights_rounded", subjudul: "Persetujuan, monitoring, dan rekap" },
  {
    kunci: "sekretaris",
    judul: "Sekretaris",
    ikon: "mark_email_read_rounded",
    subjudul: "Surat izin cuti & riwayat cuti SIMPEG",
  },
  {
    kunci: "admin",
    judul: "Admin SDM",
    ikon: "admin_panel_settings_rounded",
    subjudul: "Review, jadwal, dan data kepegawaian",
  },
]);

/** One group as the services grid shows it: the group's row and the account's entries in it. */
export interface KelompokMenu extends BarisKelompok {
  readonly item: readonly ItemMenu[];
}

export interface BarisTautan {
  /** Web-portal path prefix. */
  readonly awalan: string;
  /** Menu keys, tried in order; the first one the account may open wins. */
  readonly kunci: readonly KunciMenu[];
}

/** Web-portal paths that notifications and push messages carry, mapped to menu keys. Row order matters. */
export const petaTautan: readonly BarisTautan[] = beku<BarisTautan>([
  { awalan: "pegawai/cuti", kunci: ["cuti"] },
  { awalan: "pegawai/jadwal", kunci: ["jadwal"] },
  { awalan: "pegawai/presensi", kunci: ["presensi"] },
  { awalan: "pegawai/tambah-jadwal", kunci: ["tambah-jadwal"] },
  { awalan: "pegawai/tukar-jadwal", kunci: ["tukar-jadwal"] },
  { awalan: "pegawai/pengaduan", kunci: ["pengaduan"] },
  { awalan: "pegawai/kgb", kunci: ["kgb"] },
  { awalan: "tim/cuti", kunci: ["tugas-cuti-katim"] },
  { awalan: "tim/pegawai", kunci: ["pegawai-tim"] },
  { awalan: "persetujuan-cuti", kunci: ["tugas-cuti-ttd"] },
  { awalan: "surat-cuti", kunci: ["tugas-cuti-sdm", "tugas-surat-cuti"] },
  { awalan: "kelola-jadwal/pengajuan", kunci: ["tugas-tambah-jadwal"] },
  { awalan: "layanan-masuk/pengaduan", kunci: ["tugas-pengaduan"] },
  { awalan: "jadwal-unit", kunci: ["jadwal-unit"] },
  { awalan: "pengumuman", kunci: ["beranda"] },
]);

const semuaMenu: ReadonlyMap<string, ItemMenu> = new Map([...menuPeran, ...menuPribadi].map((m) => [m.kunci, m]));

/** The entry with that key (role table first); undefined for a key of neither table. */
export function cariMenu(kunci: string): ItemMenu | undefined {
  return semuaMenu.get(kunci);
}

function petaDariTugas(bagian: "peran" | "antrean") {
  return bacaPeta(bacaPeta(Api.i.tugas.nilai)[bagian]);
}

/** The entries the signed-in account may open, in menu order. */
export function menuUntukAkun(): ItemMenu[] {
  const peran = petaDariTugas("peran");
  const diberi = (k: string) => bendera(peran[k]);
  const diambil = menuPeran.filter((m) => m.peran?.split("|").some(diberi) === true);
  const bolehTukar = Api.i.bolehTukar.nilai === true;
  const pribadi = menuPribadi.filter((m) => m.kunci !== "beranda" && (m.kunci !== "tukar-jadwal" || bolehTukar));
  return [
    ...diambil.filter((m) => m.antrean !== undefined),
    ...diambil.filter((m) => m.antrean === undefined),
    ...pribadi,
  ];
}

/** The services-grid group of an entry, from its whole role-group text. */
export function kelompokDari(item: ItemMenu): KunciKelompok {
  switch (item.peran) {
    case undefined:
    case "pengelola_unit":
      return "pegawai";
    case "admin":
      return "admin";
    case "surat":
      return "sekretaris";
    default:
      return "pimpinan";
  }
}

/** The account's entries grouped for the services grid; groups without entries are left out. */
export function kelompokUntukAkun(): KelompokMenu[] {
  const daftar = menuUntukAkun();
  const hasil: KelompokMenu[] = [];
  for (const baris of daftarKelompok) {
    const item = daftar.filter((m) => kelompokDari(m) === baris.kunci);
    if (item.length > 0) hasil.push({ ...baris, item });
  }
  return hasil;
}

/**
 * The count on an entry's tile, 0 for no badge: the unread count for the notification list, otherwise the entry's
 * counter when the server sent it as a whole number. A negative count is malformed and shows no badge, so it can
 * never lower the sum of other pending work.
 */
export function antreanMenu(item: ItemMenu): number {
  if (item.kunci === "notifikasi") return Math.max(0, bulat(Api.i.belumDibaca.nilai) ?? 0);
  if (item.antrean === undefined) return 0;
  const antrean = petaDariTugas("antrean");
  const n = bulat(antrean[item.antrean]);
  return n !== null && n > 0 ? n : 0;
}

/** The link's path: the part before the first "?", without its leading slashes. Nothing else is changed. */
function jalurTautan(tautan: string): string {
  const tanya = tautan.indexOf("?");
  return (tanya < 0 ? tautan : tautan.slice(0, tanya)).replace(/^\/+/, "");
}

/** The menu key a link opens; "notifikasi" when it leads to nothing the account may open. */
export function kunciDariTautan(tautan: string): KunciMenu {
  const jalur = jalurTautan(typeof tautan === "string" ? tautan : "");
  const baris = petaTautan.find((b) => jalur === b.awalan || jalur.startsWith(`${b.awalan}/`));
  if (!baris) return "notifikasi";
  const boleh = new Set<string>(menuUntukAkun().map((m) => m.kunci));
  boleh.add("beranda");
  return baris.kunci.find((k) => boleh.has(k)) ?? "notifikasi";
}

/**
 * A screen that a link opens directly, as data: the screen layer builds the page. Only the announcement reader is
 * opened this way; `slug` is never empty and already trimmed.
 */
export interface HalamanTautan {
  readonly jenis: "pengumuman";
  readonly slug: string;
}

// Splits a URI reference into its parts; every string matches (RFC 3986, appendix B).
const POLA_URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const PERSEN_RUSAK = /%(?![0-9A-Fa-f]{2})/;

/** The first value of `nama` in a query, decoded as form values are; null when an escape in the query is broken. */
function nilaiKueri(kueri: string, nama: string): string | null {
  if (PERSEN_RUSAK.test(kueri)) return null;
  try {
    for (const bagian of kueri.split("&")) {
      const sama = bagian.indexOf("=");
      const kunci = sama < 0 ? bagian : bagian.slice(0, sama);
      const nilai = sama < 0 ? "" : bagian.slice(sama + 1);
      if (decodeURIComponent(kunci.replace(/\+/g, " ")) === nama) return decodeURIComponent(nilai.replace(/\+/g, " "));
    }
    return "";
  } catch {
    // Escapes that do not form UTF-8.
    return null;
  }
}

/** The announcement reader for a link "pengumuman/detail?id=<slug>"; null for every other link. */
export function halamanDariTautan(tautan: string): HalamanTautan | null {
  if (typeof tautan !== "string") return null;
  const uri = POLA_URI.exec(tautan.replace(/^\/+/, ""));
  if (uri?.[3] !== "pengumuman/detail") return null;
  const id = nilaiKueri(uri[4] ?? "", "id");
  const slug = id?.trim() ?? "";
  return slug === "" ? null : { jenis: "pengumuman", slug };
}

/** Whether a link leads anywhere other than the notification list. */
export function tautanBisaDibuka(tautan: string): boolean {
  if (typeof tautan !== "string" || tautan.trim() === "") return false;
  if (halamanDariTautan(tautan) !== null) return true;
  return kunciDariTautan(tautan) !== "notifikasi";
}
