import { useCallback, useMemo } from "react";

import { bacaDaftar, bendera, type Peta, teks, teksJson } from "../../inti/baca";
import type { NadaWarna } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { dorong } from "../../layanan/navigasi";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { KotakInfo } from "../../widget/umum";
import { LayarUbahJadwal } from "./input_jadwal_editor";

export { LayarUbahJadwal };

const NADA_INFO: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };

/** The count line of a month string: "M 2 · L 2 · C 1", with " · kosong <n>" once a day is unscheduled ("-"). */
export function ringkasPola(pola: string): string {
  const jumlah: Record<string, number> = { M: 0, L: 0, C: 0, "-": 0 };
  for (const k of pola) jumlah[k] = (jumlah[k] ?? 0) + 1;
  const kosong = jumlah["-"] ?? 0;
  return `M ${jumlah.M} · L ${jumlah.L} · C ${jumlah.C}${kosong >= 1 ? ` · kosong ${kosong}` : ""}`;
}

/** "Tim Teknik · Jadwal kantor", then the month's count line. */
function subjudulPegawai(r: Peta): string {
  const tim = teks(r.tim);
  const atas = [tim !== "" ? `Tim ${tim}` : null, bendera(r.operasional) ? "Operasional" : "Jadwal kantor"]
    .filter((s) => s !== null)
    .join(" · ");
  return `${atas}\n${ringkasPola(teks(r.pola))}`;
}

/** "Input Jadwal": every employee with the month's counts; a tap opens that employee's month in the editor. */
export function LayarInputJadwal() {
  return (
    <HalamanBulanan
      judul="Input Jadwal"
      rute="pantau/jadwal"
      isi={(data, bulan, tahun) => <IsiInputJadwal data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

function IsiInputJadwal({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.tim)}`, []);
  const buka = useTandaBuka();
  const baris = useCallback(
    (r: Peta) => {
      const id = teksJson(r.id);
      const nama = teks(r.nama);
      return (
        <BarisDaftar
          judul={nama}
          subjudul={subjudulPegawai(r)}
          // Not awaited: the list stays as it is when the editor closes, until the page reloads.
          onTekan={() => buka(() => dorong(() => <LayarUbahJadwal id={id} nama={nama} bulan={bulan} tahun={tahun} />))}
        />
      );
    },
    [buka, bulan, tahun],
  );
  return (
    <>
      <KotakInfo
        judul="Pilih pegawai untuk mengubah jadwalnya"
        teks="Jadwal banyak pegawai sekaligus dan penerapan pola kelompok tetap lewat web."
        nada={NADA_INFO}
        ikon="info_outline"
      />
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama atau tim"
        teksKosong="Tidak ada data."
      />
    </>
  );
}
