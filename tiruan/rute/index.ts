/** Every path family of the fake API, one file each. New families add their file here. */
import type { DaftarRute } from "../perute";
import { ruteAplikasi } from "./aplikasi";
import { ruteBeranda } from "./beranda";
import { ruteMasuk } from "./masuk";
import { ruteNotifikasi } from "./notifikasi";
import { rutePerangkat } from "./perangkat";
import { ruteProfil } from "./profil";
import { ruteTugas } from "./tugas";

export const semuaRute: readonly DaftarRute[] = [
  ruteMasuk,
  ruteTugas,
  ruteProfil,
  ruteBeranda,
  ruteNotifikasi,
  rutePerangkat,
  ruteAplikasi,
];
