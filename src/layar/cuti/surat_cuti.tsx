import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bendera, type Peta, teksAda } from "../../inti/baca";
import { warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { useLembarAksi } from "../../widget/lembar_aksi";
import { HalamanMenu, KotakInfo, Lencana, MuatData, type MuatDataState } from "../../widget/umum";
import { kunciTab, pilihanTab } from "./surat_cuti_aksi";
import { LembarSurat } from "./surat_cuti_lembar";
import "./surat_cuti.css";

export { LembarSurat };

/** What the tab bar and the sheets read of the latest answer. */
interface Halaman {
  data: Peta;
  tab: string[];
}

/**
 * The letter officers' desk: the leave requests by tab, each opening the letter sheet. Any chip, the chosen one
 * too, loads its tab afresh; a sheet that closes with a message reloads the same tab.
 */
export function LayarSuratCuti() {
  const [tab, setTab] = useState("aktif");
  // A new key at every chip tap: the list loads afresh from a spinner.
  const [kunci, setKunci] = useState(0);
  const [halaman, setHalaman] = useState<Halaman>({ data: {}, tab: ["aktif"] });
  const halamanRef = useRef(halaman);
  const muatRef = useRef<MuatDataState>(null);
  // Only the latest load may store its answer: a slow answer of a tab the user has left is dropped.
  const nomorMuat = useRef(0);
  const tampil = useMasihTampil();
  const bukaLembar = useLembarAksi(muatRef);

  async function pemuat(): Promise<Peta> {
    const nomor = ++nomorMuat.current;
    const data = await Api.i.ambil("tugas/surat-cuti", { status: tab });
    if (tampil.current && nomor === nomorMuat.current) {
      const baru = { data, tab: kunciTab(data) };
      halamanRef.current = baru;
      setHalaman(baru);
    }
    return data;
  }

  const buka = useCallback(
    (r: Peta) => {
      // The answer of the latest stored load, as the sheet opens.
      const page = halamanRef.current.data;
      bukaLembar("Surat cuti", (k) => <LembarSurat r={r} page={page} k={k} />);
    },
    [bukaLembar],
  );

  return (
    <HalamanMenu judul="Surat Cuti" subjudul="Nomor formulir & persetujuan">
      <div className="surat-cuti__tab">
        <BarisChip
          label="Status surat"
          pilihan={pilihanTab(halaman.tab, halaman.data)}
          nilai={tab}
          onPilih={(v) => {
            setTab(v);
            setKunci((n) => n + 1);
          }}
        />
      </div>
      <MuatData key={kunci} ref={muatRef} pemuat={pemuat} isi={(data) => <IsiSuratCuti data={data} buka={buka} />} />
    </HalamanMenu>
  );
}

/** The search text of a row: its name, type and number. */
function teksCariSurat(r: Peta): string {
  return `${teksAda(r.nama)} ${teksAda(r.jenis)} ${teksAda(r.nomor_surat)}`;
}

/** The desk's content: the signing-readiness warning, then the filterable list. */
export function IsiSuratCuti({ data, buka }: { data: Peta; buka: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const baris = useCallback((r: Peta) => <BarisSurat r={r} buka={buka} />, [buka]);
  return (
    <>
      {bendera(data.pejabat_siap) ? null : (
        <KotakInfo
          judul="NIP KTU / Kepala Stasiun belum diisi"
          teks="Jalur tanda tangan elektronik belum bisa dipakai. Lengkapi di web: Surat Cuti › Pengaturan formulir."
          nada={warnaStatus("Dicetak")}
          ikon="info_outline"
        />
      )}
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCariSurat}
        baris={baris}
        petunjuk="Cari nama, jenis, atau nomor"
        teksKosong="Tidak ada pengajuan pada saringan ini."
      />
    </>
  );
}

/**
 * The subtitle of a row: type and length, the dates, and the number when it has one. "No." is joined to the number
 * by a non-breaking space, so a narrow row never leaves it alone on its line.
 */
export function subjudulSurat(r: Peta): string {
  const baris = [`${teksAda(r.jenis)} · ${teksAda(r.lama_hari)} hari`, teksAda(r.teks_tanggal)];
  if (r.nomor_surat !== undefined && r.nomor_surat !== null) baris.push(`No.\u00A0${teksAda(r.nomor_surat)}`);
  return baris.join("\n");
}

function BarisSurat({ r, buka }: { r: Peta; buka: (r: Peta) => void }) {
  const nama = teksAda(r.nama);
  const status = teksAda(r.status);
  return (
    <BarisDaftar
      judul={nama === "" ? "-" : nama}
      subjudul={subjudulSurat(r)}
      ujung={<Lencana teks={status} nada={warnaStatus(status)} />}
      onTekan={() => buka(r)}
    />
  );
}
