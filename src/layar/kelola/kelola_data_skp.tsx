/*
 * Lists one year's ratings with the deduction each carries, and adds, edits or deletes them
 * through a form. The page loads an answer for the chosen year, hands it to the list for display
 * and also keeps it in a ref, from which the forms take their choices. A tap on a row or the add
 * button builds the form's properties from that ref, and the form gets a reload callback that
 * raises a counter. The counter and the year make up the loader's key, so a change in either
 * mounts the loader anew and reads again.
 */
import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bacaLarik, type Peta, teks } from "../../inti/baca";
import { bacaBilangan, NADA_BIRU, NADA_HIJAU, NADA_MERAH, persen } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, segmen } from "../../layanan/api";
import { BarisDaftar, DaftarPegawai, PilihTahun } from "../../widget/daftar_saring";
import {
  bukaFormulir,
  type Isian,
  type PropsFormulir,
  pilihanPeta,
  pilihanTeks,
  tombolTambah,
} from "../../widget/formulir";
import { HalamanMenu, KosongBox, KotakInfo, Lencana, MuatData } from "../../widget/umum";
import "./kelola.css";

// ---- Potongan SKP ------------------------------------------------------------------------------------------------

/** The deduction badge's tone: red once the deduction, read as a decimal and cut to a whole number, is 1 or more. */
export function nadaPotongan(v: unknown) {
  // The cut goes toward zero, so a deduction of 0.75 becomes 0 and stays green while 1.5 becomes 1
  // and turns red; the badge text still shows the uncut figure.
  return Math.trunc(bacaBilangan(v)) <= 0 ? NADA_HIJAU : NADA_MERAH;
}

/** The SKP form's fields from the kept answer; the employee only for a new rating. */
export function isianSkp(jawaban: Peta, baru: boolean): Isian[] {
  // Each choice is a pair of the value to submit and the label to show, so the deduction appears
  // in the picker without being sent.
  const nilai = bacaDaftar(jawaban.nilai).map(
    (n) => [teks(n.nilai), `${teks(n.nilai)} · potongan ${persen(n.potongan)}`] as const,
  );
  return [
    ...(baru
      ? [
          {
            kunci: "id_pegawai",
            label: "Pegawai",
            jenis: "pilih",
            wajib: true,
            pilihan: pilihanPeta(bacaDaftar(jawaban.pegawai), { id: "nip" }),
          } as const,
        ]
      : []),
    {
      kunci: "periode",
      label: "Periode (triwulan)",
      jenis: "pilih",
      wajib: true,
      pilihan: pilihanTeks(bacaLarik(jawaban.periode)),
    },
    { kunci: "tahun", label: "Tahun", jenis: "angka", wajib: true },
    { kunci: "nilaiskp", label: "Nilai SKP", jenis: "pilih", wajib: true, pilihan: nilai },
  ];
}

/** The form of a new rating (`r` null) or of a row, with the choices of the kept answer. */
export function formulirSkp(jawaban: Peta, tahun: number, r: Peta | null): PropsFormulir {
  // Null alone decides between the two forms; the year of the page matters only to a new rating,
  // since a row brings its own.
  if (r === null) {
    return {
      judul: "Tambah Nilai SKP",
      isian: isianSkp(jawaban, true),
      awal: { tahun: String(tahun) },
      tombol: "Simpan",
      onSimpan: (nilai) => Api.i.kirim("kelola/skp", { isi: nilai }),
    };
  }
  // The row calls its rating "nilai" but the field's key is "nilaiskp", so the start values are
  // mapped by hand instead of passing the row whole.
  return {
    judul: "Ubah Nilai SKP",
    subjudul: teks(r.nama),
    isian: isianSkp(jawaban, false),
    awal: { periode: r.periode, tahun: r.tahun, nilaiskp: r.nilai },
    tombol: "Simpan",
    // The row's id in the path says which rating changes, as this form has no employee field.
    onSimpan: (nilai) => Api.i.kirim(`kelola/skp/${segmen(r.id)}`, { isi: nilai }),
    onHapus: () => Api.i.kirim(`kelola/skp/${segmen(r.id)}/hapus`),
  };
}

/** "Potongan SKP": the SKP ratings of one year and the deduction each carries. */
export function LayarKelolaSkp() {
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  const [ubah, setUbah] = useState(0);
  const tampil = useMasihTampil();
  // The last successful read, for the forms' choices; only the latest read may set it.
  const jawaban = useRef<Peta>({});
  const nomor = useRef(0);

  const pemuat = async () => {
    // Numbers this read before the wait. If 2024 is read as 1 and 2025 as 2, a late answer to 1 no
    // longer matches and cannot replace the newer choices.
    const n = ++nomor.current;
    // A failed request throws here, before the ref is touched, so the previous answer's choices
    // remain.
    const j = await Api.i.ambil("kelola/skp", { tahun: String(tahun) });
    if (n === nomor.current && tampil.current) jawaban.current = j;
    return j;
  };
  const muatUlang = () => setUbah((u) => u + 1);
  // The ref is read at the moment of the tap, so the form gets the newest kept answer without the
  // page rendering again for it.
  const buka = (r: Peta | null) => void bukaFormulir(formulirSkp(jawaban.current, tahun, r), muatUlang);
  const tambah = () => {
    // The ref starts as an empty object; until a read has filled it the form would have no
    // choices, so the tap does nothing.
    if (Object.keys(jawaban.current).length === 0) return;
    buka(null);
  };

  return (
    <HalamanMenu judul="Potongan SKP" subjudul="Nilai SKP per triwulan" tombol={tombolTambah("Nilai SKP", tambah)}>
      <div className="kelola__atas">
        <PilihTahun
          tahun={tahun}
          onUbah={(t) => {
            setTahun(t);
            // Raising the counter too makes the key differ even when the same year is handed back.
            setUbah((u) => u + 1);
          }}
        />
      </div>
      <MuatData
        key={`${tahun}-${ubah}`}
        pemuat={pemuat}
        isi={(data) => <IsiSkp data={data} tahun={tahun} buka={buka} />}
      />
    </HalamanMenu>
  );
}

export function IsiSkp({ data, tahun, buka }: { data: Peta; tahun: number; buka: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.nip)} ${teks(r.nilai)}`, []);
  // The page makes a new buka on each render, so this callback must follow it or rows would keep
  // calling an old one.
  const baris = useCallback(
    (r: Peta) => (
      <BarisDaftar
        judul={teks(r.nama)}
        subjudul={`Triwulan ${teks(r.periode)} ${teks(r.tahun)} · ${teks(r.nilai)}`}
        ujung={<Lencana teks={`\u2212${persen(r.potongan)}`} nada={nadaPotongan(r.potongan)} />}
        onTekan={() => buka(r)}
      />
    ),
    [buka],
  );
  return (
    <>
      <KotakInfo
        judul="Dipakai rumus tunjangan kinerja"
        teks="Pegawai tanpa nilai SKP pada triwulan itu tidak dipotong."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox
            ikon="assignment"
            judul={`Belum ada nilai SKP ${tahun}`}
            catatan={'Tekan "Nilai SKP" untuk menambahkan.'}
          />
        }
      />
    </>
  );
}
