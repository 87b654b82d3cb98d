/** Every path family of the fake API, one file each. New families add their file here. */
import type { DaftarRute } from "../perute";
import { ruteAplikasi } from "./aplikasi";
import { ruteBeranda } from "./beranda";
import { ruteInputJadwal } from "./input_jadwal";
import { ruteJadwal } from "./jadwal";
import { ruteKalender } from "./kalender";
import { ruteMasuk } from "./masuk";
import { ruteNotifikasi } from "./notifikasi";
import { rutePengaduan } from "./pengaduan";
import { rutePerangkat } from "./perangkat";
import { rutePolaJadwal } from "./pola";
import { rutePresensi } from "./presensi";
import { ruteProfil } from "./profil";
import { ruteSuratCuti } from "./surat_cuti";
import { ruteTambahJadwal } from "./tambah_jadwal";
import { ruteTugas } from "./tugas";
import { ruteTugasCuti } from "./tugas_cuti";
import { ruteTukar } from "./tukar";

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
  ruteTugasCuti,
  rutePengaduan,
  ruteSuratCuti,
];
