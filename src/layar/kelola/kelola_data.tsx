/*
 * Draws the read-only staff dashboard and one list-and-form screen shared by three reference
 * tables, and re-exports the staff, attendance and SKP screens from their own modules. For the
 * tables, a mode string selects the title, form fields, row text and server path. LayarMaster
 * loads the rows, a tap or the add button builds a form with formulirMaster, and that form gets a
 * callback that loads the list again. Answers are loosely typed maps, so values pass through
 * readers such as `teks` and `bacaPeta` before they are shown.
 */
import { useCallback, useRef } from "react";
import { angka, bacaDaftar, bacaPeta, type Peta, teks } from "../../inti/baca";
import { iso, jamPendek, NADA_BIRU, NADA_KUNING, namaBulan, persen, rupiah, tanggalPanjang } from "../../inti/format";
import { Api, segmen } from "../../layanan/api";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { bukaFormulir, type Isian, type PropsFormulir, tombolTambah } from "../../widget/formulir";
import {
  AngkaPutih,
  BarisNilai,
  HalamanMenu,
  Kartu,
  KartuGradasi,
  KosongBox,
  KotakInfo,
  KotakNilai,
  MuatData,
  type MuatDataState,
} from "../../widget/umum";
import "./kelola.css";

export { LayarKelolaPegawai } from "./kelola_data_pegawai";
export { LayarCutiPresensi, LayarDataPresensi } from "./kelola_data_presensi";
export { LayarKelolaSkp } from "./kelola_data_skp";

/** A count for display: absent, null or empty shows 0. */
export function jumlah(v: unknown): string {
  // Only empty text is replaced; text that is not a number is shown as it stands.
  const t = teks(v);
  return t === "" ? "0" : t;
}

// ---- Dasbor SDM --------------------------------------------------------------------------------------------------

const MENUNGGU: readonly (readonly [string, string])[] = [
  ["Review cuti (SDM)", "cuti_sdm"],
  ["Surat cuti (nomor / unggah)", "surat_cuti"],
  ["Pengajuan jadwal", "tambah_jadwal"],
  ["Pesan & pengaduan baru", "pengaduan"],
  ["KGB perlu tindakan", "kgb"],
];

/** The last attendance import as long date and time; null when there was none. */
export function teksSinkron(v: unknown): string | null {
  const t = teks(v);
  if (t === "") return null;
  // The time starts at index 11, after ten date characters and one separator: "2025-02-03
  // 07:45:00" gives "07:45:00". A "T" as separator works the same way.
  return `${tanggalPanjang(t)} ${jamPendek(t.slice(11))}`;
}

/** "Dasbor SDM": active staff, today's schedule, pending work and the last import, read only. */
export function LayarDasborAdmin() {
  // The subtitle's date comes from the device clock at render time, not from the answer, so it can
  // differ from the day the server counted for.
  return (
    <HalamanMenu judul="Dasbor SDM" subjudul={tanggalPanjang(iso(new Date()))}>
      <MuatData pemuat={() => Api.i.ambil("kelola/dasbor")} isi={(data) => <IsiDasborAdmin data={data} />} />
    </HalamanMenu>
  );
}

export function IsiDasborAdmin({ data }: { data: Peta }) {
  const pegawai = bacaPeta(data.pegawai);
  // Keeps the first four statuses in the order the object yields them. A fifth is not drawn, and
  // the total is not summed from these but read from its own field.
  const status = Object.entries(bacaPeta(pegawai.status)).slice(0, 4);
  const jadwal = bacaPeta(data.jadwal_hari_ini);
  const menunggu = bacaPeta(data.menunggu);
  // Null here leaves out the import box at the bottom, while missing counts still show as 0.
  const sinkron = teksSinkron(data.sinkron_at);
  return (
    <>
      <KartuGradasi
        judul="Pegawai aktif"
        ikon="groups_rounded"
        bawah={
          status.length > 0 ? status.map(([nama, n]) => <AngkaPutih key={nama} nilai={jumlah(n)} label={nama} />) : null
        }
      >
        <div className="kelola__baris-angka">
          <AngkaPutih nilai={jumlah(pegawai.total)} label="Total" besar />
          <AngkaPutih nilai={jumlah(pegawai.operasional)} label="Operasional" />
          <AngkaPutih nilai={jumlah(data.pensiun_tahun_ini)} label="Pensiun tahun ini" />
        </div>
      </KartuGradasi>
      <Kartu judul="Jadwal hari ini">
        <div className="kelola__tiga">
          <KotakNilai label="Masuk" nilai={jumlah(jadwal.M)} warna="#059669" />
          <KotakNilai label="Libur" nilai={jumlah(jadwal.L)} />
          <KotakNilai label="Cuti" nilai={jumlah(jadwal.C)} warna="#D97706" />
        </div>
      </Kartu>
      <Kartu judul="Menunggu tindakan">
        {MENUNGGU.map(([label, kunci]) => (
          <BarisNilai key={kunci} label={label} nilai={jumlah(menunggu[kunci])} />
        ))}
      </Kartu>
      {sinkron !== null ? (
        <KotakInfo judul="Sinkron presensi SIMPEG terakhir" teks={sinkron} nada={NADA_BIRU} ikon="sync" />
      ) : null}
    </>
  );
}

// ---- Data master -------------------------------------------------------------------------------------------------

export type ModeMaster = "kelas-jabatan" | "golongan" | "hari-kerja";

/** The page title of a mode. */
export function judulMaster(mode: string): string {
  // Takes any string: a mode that matches neither test gets the working-days title.
  if (mode === "kelas-jabatan") return "Kelas Jabatan";
  if (mode === "golongan") return "Data Golongan";
  return "Hari Kerja";
}

/**
 * Entry 0 of `namaBulan` is not a month, so it is cut off and the index shifted back by one: the
 * first month becomes "1", the twelfth "12".
 */
const PILIHAN_BULAN = namaBulan.slice(1).map((n, i) => [String(i + 1), n] as const);

/** The fields of a mode's form. */
export function isianMaster(mode: ModeMaster): Isian[] {
  // `kunci` is both the key under which the initial value is looked up and the key sent to the
  // server, so renaming one changes the request.
  if (mode === "kelas-jabatan") {
    return [
      { kunci: "kelas_jabatan", label: "Kelas jabatan", jenis: "teks", wajib: true, maksPanjang: 10 },
      { kunci: "tunjangan_kinerja", label: "Tunjangan kinerja (Rp)", jenis: "angka", wajib: true },
    ];
  }
  if (mode === "golongan") {
    return [
      {
        kunci: "golongan",
        label: "Golongan",
        jenis: "teks",
        wajib: true,
        maksPanjang: 20,
        petunjuk: "Mis. IIIa, PPPK V",
      },
      { kunci: "pangkat", label: "Pangkat", jenis: "teks", wajib: true, maksPanjang: 100 },
      { kunci: "uangmakan", label: "Uang makan per hari (Rp)", jenis: "angka", wajib: true },
      { kunci: "pph21", label: "PPh 21 (%)", jenis: "angka", wajib: true },
    ];
  }
  // Reached without a test of the mode, so a mode added to the type would silently get these
  // fields until it has its own branch.
  return [
    { kunci: "jumlah_hari", label: "Jumlah hari kerja", jenis: "angka", wajib: true },
    { kunci: "bulan", label: "Bulan", jenis: "pilih", wajib: true, pilihan: PILIHAN_BULAN },
    { kunci: "tahun", label: "Tahun", jenis: "angka", wajib: true },
  ];
}

/** A row's title and subtitle in its mode. */
export function barisMaster(mode: ModeMaster, r: Peta): { judul: string; subjudul: string } {
  if (mode === "kelas-jabatan") {
    return {
      judul: `Kelas ${teks(r.kelas_jabatan)}`,
      subjudul: `${rupiah(r.tunjangan_kinerja)} · ${jumlah(r.dipakai)} pegawai`,
    };
  }
  if (mode === "golongan") {
    return {
      judul: `Gol. ${teks(r.golongan)} · ${teks(r.pangkat)}`,
      subjudul: `Uang makan ${rupiah(r.uang_makan)}/hari · PPh 21 ${persen(r.pph21)}`,
    };
  }
  // The range check keeps entry 0 of `namaBulan` and numbers past 12 out of the title. Month 3 of
  // 2025 gives the third name and "2025"; month 13 gives an empty name before the year.
  const b = angka(r.bulan);
  const bulan = b >= 1 && b <= 12 ? (namaBulan[b] ?? "") : "";
  return { judul: `${bulan} ${teks(r.tahun)}`, subjudul: `${teks(r.jumlah_hari)} hari kerja` };
}

/** The initial values of a row's edit form: a rank's meal allowance goes under the form's own key. */
export function awalMaster(mode: ModeMaster, r: Peta): Peta {
  // The other two modes hand over the row itself, extra fields included. For a rank only the four
  // form fields are copied, and `uang_makan` becomes `uangmakan`; without that the allowance field
  // would find no initial value.
  if (mode !== "golongan") return r;
  return { golongan: r.golongan, pangkat: r.pangkat, uangmakan: r.uang_makan, pph21: r.pph21 };
}

/** Every value of the row as text, in key order. */
function cariMaster(r: Peta): string {
  // Searches the raw values, including fields the row does not display such as the id. An amount
  // is therefore matched as stored, not as the formatted rupiah text, and a month by its number.
  return Object.keys(r)
    .map((k) => teks(r[k]))
    .join(" ");
}

/** The form of a new record (`r` null) or of a row. */
export function formulirMaster(mode: ModeMaster, r: Peta | null): PropsFormulir {
  const judul = judulMaster(mode);
  const jalur = `kelola/master/${mode}`;
  // Working days get no warning box; the two modes whose values enter the pay formulas do.
  const kepala =
    mode === "hari-kerja" ? undefined : (
      <KotakInfo
        judul="Berdampak ke rekap"
        teks="Nilai ini dipakai langsung di rumus tunjangan kinerja / uang makan semua pegawai."
        nada={NADA_KUNING}
        ikon="info_outline"
      />
    );
  const isian = isianMaster(mode);
  // Takes the path first and returns the sender, so adding and editing share the same request body
  // and differ only in their path.
  const simpan = (tujuan: string) => (nilai: Record<string, string>) => Api.i.kirim(tujuan, { isi: nilai });
  // A new record starts empty, except that working days begin with the current year, as text like
  // the other form values. This form has no delete action.
  if (r === null) {
    return {
      judul: `Tambah ${judul}`,
      isian,
      awal: mode === "hari-kerja" ? { tahun: String(new Date().getFullYear()) } : {},
      kepala,
      tombol: "Simpan",
      onSimpan: (nilai) => simpan(jalur)(nilai),
    };
  }
  return {
    judul: `Ubah ${judul}`,
    isian,
    awal: awalMaster(mode, r),
    kepala,
    tombol: "Simpan",
    // The path is built when the user saves, so an id that `segmen` rejects fails that step and
    // does not stop the form from opening.
    onSimpan: (nilai) => simpan(`${jalur}/${segmen(r.id)}`)(nilai),
    onHapus: () => Api.i.kirim(`${jalur}/${segmen(r.id)}/hapus`),
  };
}

/** One screen for the three reference tables; the mode is fixed by the named form used. */
export function LayarMaster({ mode }: { mode: ModeMaster }) {
  const pemuat = useRef<MuatDataState>(null);
  // Looks up the ref when called, so the callback can stay the same for the life of the screen and
  // does nothing while no loader is mounted.
  const muatUlang = useCallback(() => void pemuat.current?.muat(), []);
  // Null opens the form for a new record, a row opens it for editing.
  const buka = useCallback(
    (r: Peta | null) => void bukaFormulir(formulirMaster(mode, r), muatUlang),
    [mode, muatUlang],
  );
  return (
    <HalamanMenu judul={judulMaster(mode)} tombol={tombolTambah("Tambah", () => buka(null))}>
      <MuatData
        ref={pemuat}
        pemuat={() => Api.i.ambil(`kelola/master/${mode}`)}
        isi={(data) => <IsiMaster data={data} mode={mode} buka={buka} />}
      />
    </HalamanMenu>
  );
}

// These are created once at module level, so each stays the same component type between renders.
// Building them inside a render would remount the screen and drop its loaded state.
LayarMaster.kelasJabatan = () => <LayarMaster mode="kelas-jabatan" />;
LayarMaster.golongan = () => <LayarMaster mode="golongan" />;
LayarMaster.hariKerja = () => <LayarMaster mode="hari-kerja" />;

export function IsiMaster({ data, mode, buka }: { data: Peta; mode: ModeMaster; buka: (r: Peta | null) => void }) {
  const daftar = bacaDaftar(data.daftar);
  // Keeps its identity until the mode or `buka` changes; `buka` is memoised in LayarMaster for the
  // same reason.
  const baris = useCallback(
    (r: Peta) => {
      const { judul, subjudul } = barisMaster(mode, r);
      return <BarisDaftar judul={judul} subjudul={subjudul} onTekan={() => buka(r)} />;
    },
    [mode, buka],
  );
  return (
    <>
      {daftar.length === 0 ? (
        <KosongBox ikon="dataset" judul="Belum ada data" catatan={'Tekan "Tambah" untuk menambahkan.'} />
      ) : null}
      <DaftarSaring daftar={daftar} teksCari={cariMaster} baris={baris} petunjuk="Cari" teksKosong="Tidak ada data." />
    </>
  );
}
