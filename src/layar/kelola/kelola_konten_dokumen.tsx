/*
 * Manages the documents offered for download on the portal: a searchable list whose rows and add
 * button open one shared form. The list hook supplies the loader, a ref to the loaded answer and a
 * reload callback. The form takes its category choices from that ref, so an answer must be there
 * before it can open. Saving posts new and existing documents to the same address, told apart by
 * the id sent along, while deleting has an address of its own.
 */
import { useCallback } from "react";
import { bacaDaftar, bacaLarik, bendera, type Peta, teksAda } from "../../inti/baca";
import { _ukuran } from "../../inti/berkas";
import { NADA_ABU, NADA_HIJAU, tanggalPendek } from "../../inti/format";
import { Api, type BerkasTerpilih, segmen } from "../../layanan/api";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { bukaFormulir, type Isian, pilihanTeks, tombolTambah } from "../../widget/formulir";
import { HalamanMenu, KosongBox, Lencana, MuatData } from "../../widget/umum";
import { EKSTENSI_KONTEN, hariIni, laporGagal, MAKS_MB_KONTEN, useDaftarKelola } from "./kelola_konten_umum";
import "./konten.css";

/**
 * The document form's fields. A new document's file is marked required, yet the form holds no save back for a
 * missing file: the server's answer decides and its message shows under the field.
 */
export function isianDokumen(data: Peta, r: Peta | null): Isian[] {
  // The row only affects the file field: for an existing document the file becomes optional and
  // the hint names the one stored now, so the other fields can be changed without a new upload.
  return [
    { kunci: "judul", label: "Judul dokumen", jenis: "teks", wajib: true, maksPanjang: 255 },
    { kunci: "nomor", label: "Nomor dokumen", jenis: "teks", maksPanjang: 120 },
    {
      kunci: "kategori",
      label: "Kategori",
      jenis: "pilih",
      wajib: true,
      pilihan: pilihanTeks(bacaLarik(data.kategori)),
    },
    { kunci: "tanggal", label: "Tanggal", jenis: "tanggal" },
    { kunci: "aktif", label: "Tampil di portal", jenis: "saklar" },
    {
      kunci: "berkas",
      label: r === null ? "Berkas dokumen" : "Ganti berkas (opsional)",
      jenis: "berkas",
      wajib: r === null,
      petunjuk: r === null ? null : `Sekarang: ${teksAda(r.nama_berkas)}`,
      ekstensi: EKSTENSI_KONTEN,
      maksMb: MAKS_MB_KONTEN,
    },
  ];
}

/** "Dokumen" (administration): the portal's downloads, uploaded, edited, hidden and deleted in the form. */
export function LayarKelolaDokumen() {
  const { muatRef, dataRef, pemuat, muatUlang } = useDaftarKelola("kelola/dokumen");

  const _buka = useCallback(
    async (r: Peta | null) => {
      // Read at the tap rather than during render, so the callback need not change with each new
      // answer.
      const data = dataRef.current;
      // An empty object has no category choices to offer, so the tap ends here without a message.
      if (Object.keys(data).length === 0) return;
      // A new document is posted with id "0". The id is spread in after the form's values on
      // saving, so it wins over a value of the same name.
      const id = r === null ? "0" : teksAda(r.id);
      // Awaiting the form lets its failure reject this callback's promise, which is where the
      // callers catch it. An existing row serves as the start values as it is, because its keys
      // match the field keys; a new document starts with today's date and switched visible.
      await bukaFormulir(
        {
          judul: r === null ? "Dokumen Baru" : "Ubah Dokumen",
          isian: isianDokumen(data, r),
          awal: r === null ? { tanggal: hariIni(), aktif: true } : r,
          tombol: "Simpan",
          // Without a picked file the map is empty and no file part goes out.
          onSimpan: (nilai: Record<string, string>, berkas: Record<string, BerkasTerpilih>) =>
            Api.i.kirim("kelola/dokumen", { isi: { ...nilai, id }, berkas }),
          onHapus: r === null ? null : () => Api.i.kirim(`kelola/dokumen/${segmen(r.id)}/hapus`),
        },
        muatUlang,
      );
    },
    [dataRef, muatUlang],
  );

  // Both ways into the form end in the same catch, since nothing awaits the promise and a failure
  // would otherwise go unhandled.
  return (
    <HalamanMenu
      judul="Dokumen"
      subjudul="Unduhan di portal"
      tombol={tombolTambah("Dokumen", () => _buka(null).catch(laporGagal))}
    >
      <MuatData
        ref={muatRef}
        pemuat={pemuat}
        isi={(data) => <IsiKelolaDokumen data={data} onBuka={(r) => void _buka(r).catch(laporGagal)} />}
      />
    </HalamanMenu>
  );
}

/** "Peraturan · KP.01/2025 · 15 Jan 2025" over "peraturan-cuti-2025.pdf (240 KB)". */
export function subjudulKelolaDokumen(r: Peta): string {
  const nomor = teksAda(r.nomor);
  const berkas = teksAda(r.nama_berkas);
  // An empty number takes its separator with it, giving "Peraturan · 15 Jan 2025" rather than two
  // dots in a row. A missing file name becomes "-", and the size follows in either case.
  return (
    `${teksAda(r.kategori)}${nomor === "" ? "" : ` · ${nomor}`} · ${tanggalPendek(teksAda(r.tanggal))}\n` +
    `${berkas === "" ? "-" : berkas} (${_ukuran(r.ukuran)})`
  );
}

/** The documents list for one answer. */
export function IsiKelolaDokumen({ data, onBuka }: { data: Peta; onBuka: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  // The list is rendered even without documents, below the empty box. Its search covers number and
  // category as well as the title.
  return (
    <>
      {daftar.length === 0 ? (
        <KosongBox ikon="folder_open_rounded" judul="Belum ada dokumen" catatan={'Tekan "Dokumen" untuk mengunggah.'} />
      ) : null}
      <DaftarSaring
        daftar={daftar}
        teksCari={(r) => `${teksAda(r.judul)} ${teksAda(r.nomor)} ${teksAda(r.kategori)}`}
        baris={(r) => {
          // Hidden documents stay in this list and differ just by their badge; one flag picks both
          // its text and its tone, so the two cannot disagree.
          const aktif = bendera(r.aktif);
          return (
            <BarisDaftar
              judul={teksAda(r.judul)}
              subjudul={subjudulKelolaDokumen(r)}
              ujung={<Lencana teks={aktif ? "Tampil" : "Tersembunyi"} nada={aktif ? NADA_HIJAU : NADA_ABU} />}
              onTekan={() => onBuka(r)}
            />
          );
        }}
        petunjuk="Cari judul"
        teksKosong="Tidak ada data."
      />
    </>
  );
}
