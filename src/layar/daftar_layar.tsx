import type { ReactElement, ReactNode } from "react";
import type { HalamanTautan, ItemMenu, NamaLayar } from "../menu";

/**
 * The one place where the screen names of the menu tables become pages. Each screen's module is imported only
 * when the screen is first opened, so the start-up bundle carries none of them. Screens that are not built yet
 * point to the stand-in page; when a screen arrives, its line here imports the real module instead, e.g.
 *   "LayarTugasCuti.sdm": async () => (await import("./cuti")).LayarTugasCuti.sdm,
 * A screen takes no props of its own; the `judul` it is given is for the stand-in and may be ignored.
 */

/** A page factory for the navigator (`dorong`). */
export type PembuatHalaman = () => ReactElement;

/** A screen component as the registry renders it. */
type Layar<P> = (props: P) => ReactNode;

/** Loads a screen's module and gives its component. */
type Pemuat = () => Promise<Layar<{ judul: string }>>;

const sementara: Pemuat = async () => (await import("./sementara")).LayarSementara;

const LAYAR: Record<NamaLayar, Pemuat> = {
  "LayarTugasCuti.sdm": async () => (await import("./tugas_cuti")).LayarTugasCuti.sdm,
  "LayarTugasCuti.katim": async () => (await import("./tugas_cuti")).LayarTugasCuti.katim,
  "LayarTugasCuti.ttd": async () => (await import("./tugas_cuti")).LayarTugasCuti.ttd,
  LayarSuratCuti: async () => (await import("./surat_cuti")).LayarSuratCuti,
  LayarRiwayatCuti: sementara,
  LayarDasborAdmin: sementara,
  LayarInputJadwal: async () => (await import("./input_jadwal")).LayarInputJadwal,
  LayarPolaJadwal: async () => (await import("./pola_jadwal")).LayarPolaJadwal,
  LayarJadwalKhusus: async () => (await import("./jadwal_khusus")).LayarJadwalKhusus,
  LayarKalenderKerja: async () => (await import("./kalender_kerja")).LayarKalenderKerja,
  LayarKelolaTim: sementara,
  LayarKelolaUser: sementara,
  LayarTugasJadwal: async () => (await import("./tugas_jadwal")).LayarTugasJadwal,
  LayarTugasPengaduan: async () => (await import("./tugas_pengaduan")).LayarTugasPengaduan,
  LayarKelolaPegawai: sementara,
  "LayarMaster.kelasJabatan": sementara,
  "LayarMaster.golongan": sementara,
  "LayarMaster.hariKerja": sementara,
  LayarDataPresensi: sementara,
  LayarCutiPresensi: sementara,
  LayarKelolaSkp: sementara,
  LayarKelolaKgb: sementara,
  LayarSiaran: sementara,
  LayarKelolaPengumuman: sementara,
  LayarKelolaDokumen: sementara,
  LayarLogAktivitas: sementara,
  LayarPantau: sementara,
  LayarRekapTunkin: sementara,
  LayarRekapUangMakan: sementara,
  LayarRekapSkp: sementara,
  LayarPegawaiTim: sementara,
  LayarLogTim: sementara,
  LayarLuarJadwal: sementara,
  LayarDataPegawaiBaca: sementara,
  LayarJadwalUnit: async () => (await import("./edit_pola")).LayarJadwalUnit,
  LayarTambahJadwal: async () => (await import("./tambah_jadwal")).LayarTambahJadwal,
  LayarTukar: async () => (await import("./tukar")).LayarTukar,
  LayarTunkin: sementara,
  LayarUangMakan: sementara,
  LayarKgb: sementara,
  LayarRekapSkpSaya: sementara,
  LayarDokumen: sementara,
  LayarPengaduan: async () => (await import("./pengaduan")).LayarPengaduan,
  LayarNotifikasi: async () => (await import("./notifikasi")).LayarNotifikasi,
  LayarProfil: async () => (await import("./profil")).LayarProfil,
};

/** The announcement reader, opened by links only. */
async function pembacaPengumuman(): Promise<Layar<{ slug: string }>> {
  return (await import("./sementara")).LayarPengumumanSementara;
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
