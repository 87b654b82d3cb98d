import type { ReactElement, ReactNode } from "react";
import type { HalamanTautan, ItemMenu, NamaLayar } from "../layanan/menu";

/**
 * The one place where the screen names of the menu tables become pages. Each screen's module is imported only
 * when the screen is first opened, so the start-up bundle carries none of them. A screen takes no props of its own;
 * the `judul` it is given (the menu entry's title) may be ignored.
 */

/** A page factory for the navigator (`dorong`). */
export type PembuatHalaman = () => ReactElement;

/** A screen component as the registry renders it. */
type Layar<P> = (props: P) => ReactNode;

/** Loads a screen's module and gives its component. */
type Pemuat = () => Promise<Layar<{ judul: string }>>;

const LAYAR: Record<NamaLayar, Pemuat> = {
  "LayarTugasCuti.sdm": async () => (await import("./cuti/tugas_cuti")).LayarTugasCuti.sdm,
  "LayarTugasCuti.katim": async () => (await import("./cuti/tugas_cuti")).LayarTugasCuti.katim,
  "LayarTugasCuti.ttd": async () => (await import("./cuti/tugas_cuti")).LayarTugasCuti.ttd,
  LayarSuratCuti: async () => (await import("./cuti/surat_cuti")).LayarSuratCuti,
  LayarRiwayatCuti: async () => (await import("./kelola/kelola_sdm")).LayarRiwayatCuti,
  LayarDasborAdmin: async () => (await import("./kelola/kelola_data")).LayarDasborAdmin,
  LayarInputJadwal: async () => (await import("./jadwal/input_jadwal")).LayarInputJadwal,
  LayarPolaJadwal: async () => (await import("./jadwal/pola_jadwal")).LayarPolaJadwal,
  LayarJadwalKhusus: async () => (await import("./jadwal/jadwal_khusus")).LayarJadwalKhusus,
  LayarKalenderKerja: async () => (await import("./jadwal/kalender_kerja")).LayarKalenderKerja,
  LayarKelolaTim: async () => (await import("./kelola/kelola_tim")).LayarKelolaTim,
  LayarKelolaUser: async () => (await import("./kelola/kelola_user")).LayarKelolaUser,
  LayarTugasJadwal: async () => (await import("./jadwal/tugas_jadwal")).LayarTugasJadwal,
  LayarTugasPengaduan: async () => (await import("./cuti/tugas_pengaduan")).LayarTugasPengaduan,
  LayarKelolaPegawai: async () => (await import("./kelola/kelola_data")).LayarKelolaPegawai,
  "LayarMaster.kelasJabatan": async () => (await import("./kelola/kelola_data")).LayarMaster.kelasJabatan,
  "LayarMaster.golongan": async () => (await import("./kelola/kelola_data")).LayarMaster.golongan,
  "LayarMaster.hariKerja": async () => (await import("./kelola/kelola_data")).LayarMaster.hariKerja,
  LayarDataPresensi: async () => (await import("./kelola/kelola_data")).LayarDataPresensi,
  LayarCutiPresensi: async () => (await import("./kelola/kelola_data")).LayarCutiPresensi,
  LayarKelolaSkp: async () => (await import("./kelola/kelola_data")).LayarKelolaSkp,
  LayarKelolaKgb: async () => (await import("./kelola/kelola_sdm")).LayarKelolaKgb,
  LayarSiaran: async () => (await import("./kelola/kelola_konten")).LayarSiaran,
  LayarKelolaPengumuman: async () => (await import("./kelola/kelola_konten")).LayarKelolaPengumuman,
  LayarKelolaDokumen: async () => (await import("./kelola/kelola_konten")).LayarKelolaDokumen,
  LayarLogAktivitas: async () => (await import("./kelola/kelola_konten")).LayarLogAktivitas,
  LayarPantau: async () => (await import("./pantau/pantau")).LayarPantau,
  LayarRekapTunkin: async () => (await import("./pantau/rekap")).LayarRekapTunkin,
  LayarRekapUangMakan: async () => (await import("./pantau/rekap")).LayarRekapUangMakan,
  LayarRekapSkp: async () => (await import("./pantau/rekap_skp")).LayarRekapSkp,
  LayarPegawaiTim: async () => (await import("./pantau/tim_pantau")).LayarPegawaiTim,
  LayarLogTim: async () => (await import("./pantau/tim_pantau")).LayarLogTim,
  LayarLuarJadwal: async () => (await import("./pantau/tim_pantau")).LayarLuarJadwal,
  LayarDataPegawaiBaca: async () => (await import("./pantau/tim_pantau")).LayarDataPegawaiBaca,
  LayarJadwalUnit: async () => (await import("./jadwal/edit_pola")).LayarJadwalUnit,
  LayarTambahJadwal: async () => (await import("./jadwal/tambah_jadwal")).LayarTambahJadwal,
  LayarTukar: async () => (await import("./jadwal/tukar")).LayarTukar,
  LayarTunkin: async () => (await import("./pantau/tunkin")).LayarTunkin,
  LayarUangMakan: async () => (await import("./pantau/uang_makan")).LayarUangMakan,
  LayarKgb: async () => (await import("./pantau/kgb")).LayarKgb,
  LayarRekapSkpSaya: async () => (await import("./pantau/rekap_skp")).LayarRekapSkpSaya,
  LayarDokumen: async () => (await import("./kelola/dokumen")).LayarDokumen,
  LayarPengaduan: async () => (await import("./cuti/pengaduan")).LayarPengaduan,
  LayarNotifikasi: async () => (await import("./awal/notifikasi")).LayarNotifikasi,
  LayarProfil: async () => (await import("./awal/profil")).LayarProfil,
};

/** The announcement reader, opened by links only. */
async function pembacaPengumuman(): Promise<Layar<{ slug: string }>> {
  return (await import("./kelola/pengumuman")).LayarPengumuman;
}

// One load per screen; a failed load is forgotten so that the next tap tries again.
const dimuat = new Map<NamaLayar, Promise<Layar<{ judul: string }>>>();

function muat(nama: NamaLayar): Promise<Layar<{ judul: string }>> {
  let janji = dimuat.get(nama);
  if (!janji) {
    janji = LAYAR[nama]();
    dimuat.set(nama, janji);
    void janji.catch(() => dimuat.delete(nama));
  }
  return janji;
}

/**
 * The page of a menu entry, with its screen's module already loaded, so the page comes in complete; null for the
 * tab entries, which switch the main screen's tab instead. Rejects when the module cannot be loaded.
 */
export async function halamanMenu(item: ItemMenu): Promise<PembuatHalaman | null> {
  if (item.halaman === undefined) return null;
  const Isi = await muat(item.halaman);
  const { judul } = item;
  return () => <Isi judul={judul} />;
}

/** The page of a screen that a link opens directly (the announcement reader). */
export async function halamanTautan(tujuan: HalamanTautan): Promise<PembuatHalaman> {
  const Pembaca = await pembacaPengumuman();
  const { slug } = tujuan;
  return () => <Pembaca slug={slug} />;
}
