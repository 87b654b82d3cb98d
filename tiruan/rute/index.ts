/** Every path family of the fake API, one file each. New families add their file here. */
import type { DaftarRute } from "../perute";
import { ruteAplikasi } from "./aplikasi";
import { ruteBeranda } from "./beranda";
import { ruteCuti } from "./cuti";
import { ruteInputJadwal } from "./input_jadwal";
import { ruteJadwal } from "./jadwal";
import { ruteKalender } from "./kalender";
import { ruteKelolaData } from "./kelola_data";
import { ruteKelolaKonten } from "./kelola_konten";
import { ruteKelolaPegawai } from "./kelola_pegawai";
import { ruteKelolaSdm } from "./kelola_sdm";
import { ruteKgb } from "./kgb";
import { ruteKonten } from "./konten";
import { ruteMasuk } from "./masuk";
import { ruteNotifikasi } from "./notifikasi";
import { rutePantau } from "./pantau";
import { rutePantauTim } from "./pantau_tim";
import { rutePengaduan } from "./pengaduan";
import { rutePengguna } from "./pengguna";
import { rutePerangkat } from "./perangkat";
import { rutePolaJadwal } from "./pola";
import { rutePresensi } from "./presensi";
import { ruteProfil } from "./profil";
import { ruteRekapSkp } from "./rekap_skp";
import { ruteSuratCuti } from "./surat_cuti";
import { ruteTambahJadwal } from "./tambah_jadwal";
import { ruteTim } from "./tim";
import { ruteTugas } from "./tugas";
import { ruteTugasCuti } from "./tugas_cuti";
import { ruteTukar } from "./tukar";
import { ruteTunkin } from "./tunkin";
import { ruteUangMakan } from "./uang_makan";

/**
 * Gathers the path families of the fake API into one read-only list of functions. Nothing is
 * called here: a family such as ruteKalender adds its paths only once it is run with a Perute, so
 * the import alone registers nothing and the function must also stand in this array. A family is
 * not the same as a path prefix, since both ruteInputJadwal and ruteKalender register paths under
 * "tugas/", so check the other families before adding a path there. Handlers of different families
 * meet in the shared store `k.data`, where one may change what another reads.
 */
export const semuaRute: readonly DaftarRute[] = [
  ruteMasuk,
  ruteTugas,
  ruteProfil,
  ruteBeranda,
  ruteNotifikasi,
  rutePerangkat,
  ruteAplikasi,
  ruteJadwal,
  rutePresensi,
  ruteInputJadwal,
  ruteTambahJadwal,
  ruteKalender,
  ruteTukar,
  rutePolaJadwal,
  ruteTim,
  rutePengguna,
  rutePantau,
  rutePantauTim,
  ruteTunkin,
  ruteUangMakan,
  ruteRekapSkp,
  ruteKgb,
  ruteKelolaSdm,
  ruteKelolaPegawai,
  ruteKelolaData,
  ruteTugasCuti,
  rutePengaduan,
  ruteCuti,
  ruteKonten,
  ruteKelolaKonten,
  ruteSuratCuti,
];
