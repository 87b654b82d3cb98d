// The shared controls in one place. Screens shown before sign-in import from the single files instead, so the
// start-up bundle carries only what they use.
import { gayaJudul } from "../inti/tema";

export * from "./kalender";
export { KotakGalat, KotakInfo, TombolKirim } from "./umum_dasar";
export { HalamanMenu, tampilPesan } from "./umum_halaman";
export { AngkaPutih, BarisNilai, Kartu, KartuGradasi, KisiNilai, KosongBox, KotakNilai } from "./umum_kartu";
export { galatTampil, MuatData, type MuatDataState, PESAN_GALAT_LAIN, useSetelahCat } from "./umum_muat";
export { Avatar, ChipOrang, inisialNama, Lencana, namaRapi, tembus, warnaNama } from "./umum_orang";
export { gayaJudul };
