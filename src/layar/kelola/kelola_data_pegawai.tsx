import { useCallback, useRef } from "react";
import { adalahPeta, bacaDaftar, bacaLarik, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import { NADA_BIRU, NADA_KUNING } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { BarisDaftar, DaftarPegawai } from "../../widget/daftar_saring";
import {
  bukaFormulir,
  type Isian,
  type PropsFormulir,
  pilihanPeta,
  pilihanTeks,
  tombolTambah,
} from "../../widget/formulir";
import { HalamanMenu, KotakInfo, Lencana, MuatData, type MuatDataState, tampilPesan } from "../../widget/umum";

/**
 * The staff form's fields for the given choices. NIP and NIK are `angka` fields: the kit's text input with the
 * number keyboard, so an 18-digit NIP stays text end to end and never passes through a double.
 */
export function _isianPegawai(pilihan: Peta, baru: boolean): Isian[] {
  const p = bacaPeta(pilihan);
  const tim = bacaDaftar(p.tim);
  const isian: Isian[] = [
    { kunci: "nama_peg", label: "Nama lengkap (dengan gelar)", jenis: "teks", wajib: true, maksPanjang: 150 },
    { kunci: "nik_peg", label: "NIK", jenis: "angka" },
    {
      kunci: "jk_peg",
      label: "Jenis kelamin",
      jenis: "pilih",
      wajib: true,
      pilihan: [
        ["l", "Laki-laki"],
        ["p", "Perempuan"],
      ],
    },
    { kunci: "tmplahir_peg", label: "Tempat lahir", jenis: "teks", wajib: true, maksPanjang: 100 },
    { kunci: "tgllahir_peg", label: "Tanggal lahir", jenis: "tanggal", wajib: true },
    { kunci: "alamat_ktp", label: "Alamat KTP", jenis: "panjang" },
    { kunci: "alamat_domisili", label: "Alamat domisili", jenis: "panjang" },
    { kunci: "telepon", label: "Telepon / WhatsApp", jenis: "teks", maksPanjang: 20 },
    { kunci: "alamatemail", label: "Email", jenis: "teks", maksPanjang: 120 },
    {
      kunci: "status_peg",
      label: "Status pegawai",
      jenis: "pilih",
      wajib: true,
      pilihan: pilihanTeks(bacaLarik(p.status_peg)),
    },
    { kunci: "gol_peg", label: "Golongan", jenis: "pilih", wajib: true, pilihan: pilihanPeta(bacaDaftar(p.golongan)) },
    {
      kunci: "tukin_peg",
      label: "Kelas jabatan",
      jenis: "pilih",
      wajib: true,
      pilihan: pilihanPeta(bacaDaftar(p.kelas_jabatan)),
    },
    {
      kunci: "operasional_peg",
      label: "Status operasional",
      jenis: "pilih",
      wajib: true,
      pilihan: [
        ["OPERASIONAL", "Operasional (jadwal/shift)"],
        ["NON-OPERASIONAL", "Non-operasional (jam kantor)"],
      ],
    },
    { kunci: "tmt_peg", label: "TMT", jenis: "tanggal" },
    { kunci: "jabatan_peg", label: "Jabatan", jenis: "teks", maksPanjang: 200 },
  ];
  if (tim.length > 0) {
    isian.push({ kunci: "tim_peg", label: "Tim", jenis: "pilih", pilihan: [["", "Tanpa tim"], ...pilihanPeta(tim)] });
  }
  if (baru) isian.unshift({ kunci: "nip_peg", label: "NIP / NIPPPK", jenis: "angka", wajib: true, maksPanjang: 30 });
  return isian;
}

/** The row's two lines: the NIP, then status, rank, job class and the team when there is one. */
export function subjudulPegawai(r: Peta): string {
  const kelas = teks(r.kelas_jabatan);
  const tim = teks(r.tim);
  return `NIP ${teks(r.nip)}\n${teks(r.status)} · ${teks(r.golongan)} · Kelas ${kelas === "" ? "-" : kelas}${
    tim !== "" ? ` · Tim ${tim}` : ""
  }`;
}

/** The add form, with the choices kept from the last list read (empty before the first one). */
export function formulirTambahPegawai(pilihan: Peta): PropsFormulir {
  return {
    judul: "Tambah Pegawai",
    isian: _isianPegawai(pilihan, true),
    awal: { operasional_peg: "NON-OPERASIONAL" },
    kepala: (
      <KotakInfo
        judul="Akun login"
        teks="Akun pegawai baru dibuat lewat menu Manajemen User."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
    ),
    tombol: "Simpan",
    onSimpan: (nilai) => Api.i.kirim("kelola/pegawai", { isi: nilai }),
  };
}

/** The edit form of a row from the employee's own read; its choices, else the kept ones. */
export function formulirUbahPegawai(r: Peta, jawaban: Peta, simpanan: Peta): PropsFormulir {
  // The path is built on use, so an id that cannot stand in a path fails the step, not the form.
  const jalur = () => `kelola/pegawai/${segmen(r.id)}`;
  const pilihan = adalahPeta(jawaban.pilihan) ? jawaban.pilihan : simpanan;
  return {
    judul: "Ubah Pegawai",
    subjudul: `NIP ${teks(r.nip)}`,
    isian: _isianPegawai(pilihan, false),
    awal: bacaPeta(jawaban.isian),
    tombol: "Simpan",
    onSimpan: (nilai) => Api.i.kirim(jalur(), { isi: nilai }),
    onHapus: () => Api.i.kirim(`${jalur()}/hapus`),
    teksHapus: `${teks(r.nama)} dinonaktifkan dari data pegawai (riwayat tetap tersimpan).`,
  };
}

/** "Data Pegawai": the staff register; add, edit and deactivate through the generic form. */
export function LayarKelolaPegawai() {
  const pemuat = useRef<MuatDataState>(null);
  const tampil = useMasihTampil();
  const pilihan = useRef<Peta>({});
  const nomor = useRef(0);
  // A tap while one employee's read runs does nothing.
  const membaca = useRef(false);
  const muatUlang = useCallback(() => void pemuat.current?.muat(), []);

  const muat = async () => {
    const n = ++nomor.current;
    const j = await Api.i.ambil("kelola/pegawai");
    if (n === nomor.current && tampil.current) pilihan.current = bacaPeta(j.pilihan);
    return j;
  };

  const ubah = useCallback(
    async (r: Peta) => {
      if (membaca.current) return;
      membaca.current = true;
      let formulir: PropsFormulir;
      try {
        const jawaban = await Api.i.ambil(`kelola/pegawai/${segmen(r.id)}`);
        if (!tampil.current) return;
        formulir = formulirUbahPegawai(r, jawaban, pilihan.current);
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
        return;
      } finally {
        membaca.current = false;
      }
      await bukaFormulir(formulir, muatUlang);
    },
    [tampil, muatUlang],
  );

  return (
    <HalamanMenu
      judul="Data Pegawai"
      subjudul="Tambah, ubah, nonaktifkan"
      tombol={tombolTambah("Pegawai", () => void bukaFormulir(formulirTambahPegawai(pilihan.current), muatUlang))}
    >
      <MuatData ref={pemuat} pemuat={muat} isi={(data) => <IsiKelolaPegawai data={data} buka={ubah} />} />
    </HalamanMenu>
  );
}

export function IsiKelolaPegawai({ data, buka }: { data: Peta; buka: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.nip)} ${teks(r.jabatan)} ${teks(r.tim)}`, []);
  const baris = useCallback(
    (r: Peta) => (
      <BarisDaftar
        judul={teks(r.nama)}
        subjudul={subjudulPegawai(r)}
        ujung={bendera(r.operasional) ? <Lencana teks="Ops" nada={NADA_KUNING} /> : null}
        onTekan={() => buka(r)}
      />
    ),
    [buka],
  );
  return <DaftarPegawai daftar={daftar} teksCari={teksCari} baris={baris} />;
}
