/*
 * Shows the schedule patterns of the operational units read only: a searchable list of units, and
 * behind each row a month page with that unit's grid. The list loads its answer once through
 * `MuatData`, and a tapped row hands its id and name to the detail page, which builds its own
 * route from the id. `HalamanBulanan` supplies the month and year along with the data, and the
 * same two numbers go into the spreadsheet download. Answers are read field by field through the
 * `baca` helpers, and what the user sees is derived from them at render time.
 */
import { useCallback } from "react";
import { adalahPeta, angka, bacaDaftar, bacaLarik, bacaPeta, type Peta, teks } from "../../inti/baca";
import { jamPendek, type NadaWarna, tanggalPendek } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { Api, segmen } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { TombolUnduh } from "../../widget/pilih";
import { HalamanMenu, Kartu, KosongBox, KotakInfo, MuatData } from "../../widget/umum";
import "./pola_jadwal.css";

const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };
const NADA_HIJAU: NadaWarna = { latar: "#D8F7E6", depan: "#04724D" };
const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };
const NADA_MERAH: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };

/** A count as it came; "0" when missing. */
function jumlah(v: unknown): string {
  const t = teks(v);
  return t === "" ? "0" : t;
}

/** "Shift · 6 anggota", then the groups with their member counts. */
export function subjudulUnit(r: Peta): string {
  // Only the exact text "kantor" selects the office wording; any other mode, a missing one
  // included, reads as "Shift".
  const mode = teks(r.mode) === "kantor" ? "Jadwal kantor + piket" : "Shift";
  const kelompok = bacaDaftar(r.kelompok)
    .map((g) => `${teks(g.label)} (${jumlah(g.jml)})`)
    .join(" · ");
  // With 6 members and groups A (4) and B (2), this gives "Shift · 6 anggota", a line break, then
  // "A (4) · B (2)". Without groups the second line is empty, but the line break stays.
  return `${mode} · ${jumlah(r.jml_anggota)} anggota\n${kelompok}`;
}

/** The spreadsheet of one unit's month: its path (with the month in the query) and its file name. */
export function berkasPola(id: number, bulan: number, tahun: number): { jalur: string; nama: string } {
  // For id 7 in March 2025 the query is "bulan=3&tahun=2025" and the file is named
  // "jadwal-7-2025-3.xlsx"; the month is counted from 1 and not padded with a zero.
  const kueri = new URLSearchParams({ bulan: String(bulan), tahun: String(tahun) });
  return {
    jalur: `tugas/pola/${segmen(id)}/excel?${kueri.toString()}`,
    nama: `jadwal-${id}-${tahun}-${bulan}.xlsx`,
  };
}

/** "Pola Jadwal": the operational units' patterns, read only; a row opens the unit's month. */
export function LayarPolaJadwal() {
  return (
    <HalamanMenu judul="Pola Jadwal" subjudul="Unit operasional">
      <MuatData pemuat={() => Api.i.ambil("tugas/pola")} isi={(data) => <IsiPolaJadwal data={data} />} />
    </HalamanMenu>
  );
}

export function IsiPolaJadwal({ data }: { data: Peta }) {
  const daftar = bacaDaftar(data.daftar);
  // The empty dependency list keeps this the same function on every render, and `baris` below
  // likewise changes only when `buka` does.
  const teksCari = useCallback((r: Peta) => teks(r.nama), []);
  const buka = useTandaBuka();
  const baris = useCallback(
    (r: Peta) => {
      const id = angka(r.id);
      const nama = teks(r.nama);
      return (
        <BarisDaftar
          judul={nama}
          subjudul={subjudulUnit(r)}
          onTekan={() => buka(() => dorong(() => <LayarPolaDetail id={id} nama={nama} />))}
        />
      );
    },
    [buka],
  );
  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, whether the list is empty or not.
  if (daftar.length === 0) {
    return (
      <KosongBox ikon="grid_view_rounded" judul="Belum ada unit pola" catatan="Buat unit pola jadwal dulu lewat web." />
    );
  }
  return (
    <>
      <KotakInfo
        judul="Hanya lihat"
        teks="Mengubah dan menerapkan pola jadwal lewat web."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari unit"
        teksKosong="Unit tidak ditemukan."
      />
    </>
  );
}

/** One unit's pattern month: the state of its application, the grid, and the spreadsheet download. */
export function LayarPolaDetail({ id, nama }: { id: number; nama: string }) {
  return (
    <HalamanBulanan
      judul={nama}
      rute={`tugas/pola/${segmen(id)}`}
      isi={(data, bulan, tahun) => <IsiPolaDetail data={data} id={id} bulan={bulan} tahun={tahun} />}
    />
  );
}

/** The cell of the read-only grid: day number over the codes, red frame on red days. */
function SelPola({ tanggal, kode, libur }: { tanggal: number; kode: string; libur: boolean }) {
  // Empty class names are filtered out before joining, so a plain cell gets just "sel-pola". A day
  // can be both filled and red.
  const kelas = ["sel-pola", kode !== "" ? "sel-pola--isi" : "", libur ? "sel-pola--libur" : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={kelas} data-tanggal={tanggal}>
      <span className="sel-pola__angka">{tanggal}</span>
      <span className="sel-pola__kode">{kode === "" ? "·" : kode}</span>
    </div>
  );
}

/**
 * Chooses the notice from `diterapkan_at` alone: null or absent means not yet applied, and any
 * other value counts as applied.
 */
function catatanTerapan(unit: Peta) {
  const pada = unit.diterapkan_at;
  if (pada === undefined || pada === null) {
    return (
      <KotakInfo
        judul="Belum diterapkan ke jadwal"
        teks="Pola bulan ini belum ditulis ke jadwal pegawai. Terapkan lewat web."
        nada={NADA_KUNING}
        ikon="hourglass_top_rounded"
      />
    );
  }
  const t = teks(pada);
  const oleh = teks(unit.diterapkan_oleh) || "-";
  // The time starts at index 11, after a ten-character date and one separator: "2025-03-04
  // 08:30:00" yields "08:30:00". A text shorter than 12 characters has nothing there, so an empty
  // string is passed on.
  const jam = jamPendek(t.length >= 12 ? t.slice(11) : "");
  return (
    <KotakInfo
      judul="Sudah diterapkan"
      teks={`Oleh ${oleh}, ${tanggalPendek(t)} ${jam}`}
      nada={NADA_HIJAU}
      ikon="verified_rounded"
    />
  );
}

export function IsiPolaDetail({ data, id, bulan, tahun }: { data: Peta; id: number; bulan: number; tahun: number }) {
  const unit = bacaPeta(data.unit);
  // Row names and code rows are paired by position: `baris[i]` labels `isi[i]`, so neither list
  // may be sorted or filtered on its own.
  const baris = bacaLarik(unit.baris).map(teks);
  // Rows are read as lists of any items: a short or broken row shows its missing days as empty cells.
  const isi = bacaLarik(data.isi).map((b) => bacaLarik(b).map(teks));
  // Keyed by day number without a leading zero, such as "5" or "17". Only the presence of the key
  // marks a day red; its value is not read.
  const libur = bacaPeta(data.libur);
  const khusus = bacaDaftar(data.khusus);
  // The first code row sets the width of the whole grid. If it has 31 entries, a row of 28 shows
  // days 29 to 31 as empty cells, while entries beyond the 31st are not drawn. An empty first row
  // hides the grid.
  const hari = isi[0]?.length ?? 0;
  // Also true when there are no code rows at all, because `every` holds on an empty list; the
  // "masih kosong" notice then appears without a grid.
  const kosong = isi.every((b) => b.every((s) => s === ""));
  const unduh = berkasPola(id, bulan, tahun);
  return (
    <>
      {catatanTerapan(unit)}
      {khusus.length > 0 ? (
        <KotakInfo
          judul="Ada jadwal khusus bulan ini"
          teks={khusus
            .map((k) => `${teks(k.nama)} (${tanggalPendek(teks(k.mulai))} – ${tanggalPendek(teks(k.selesai))})`)
            .join("\n")}
          nada={NADA_KUNING}
          ikon="event_note_rounded"
        />
      ) : null}
      {adalahPeta(data.ringkas) ? null : (
        <KotakInfo
          judul="Unit ini belum punya anggota"
          teks="Atur kelompok & anggota lewat web."
          nada={NADA_MERAH}
          ikon="info_outline"
        />
      )}
      {baris.length > 0 && hari > 0 ? (
        <Kartu judul="Isi pola">
          <div className="kisi-pola">
            {baris.map((nama, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the row's identity
              <div key={i} className="kisi-pola__baris">
                <div className="kisi-pola__nama">{nama}</div>
                <div className="kisi-pola__sel">
                  {Array.from({ length: hari }, (_, t) => (
                    <SelPola
                      // biome-ignore lint/suspicious/noArrayIndexKey: the day is the identity
                      key={t}
                      tanggal={t + 1}
                      kode={isi[i]?.[t] ?? ""}
                      libur={Object.hasOwn(libur, String(t + 1))}
                    />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </Kartu>
      ) : null}
      {kosong ? (
        <KotakInfo
          judul="Pola bulan ini masih kosong"
          teks="Isi pola lewat web."
          nada={NADA_KUNING}
          ikon="block_rounded"
        />
      ) : null}
      <TombolUnduh label="Unduh surat jadwal (Excel)" jalur={unduh.jalur} nama={unduh.nama} ikon="download_rounded" />
    </>
  );
}
