import { useCallback, useRef } from "react";
import { angka, bacaDaftar, bendera, type Peta, teks } from "../../inti/baca";
import { NADA_KUNING } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { BarisDaftar, DaftarBertahap } from "../../widget/daftar_saring";
import { tombolTambah } from "../../widget/formulir";
import { HalamanMenu, KosongBox, KotakInfo, MuatData, type MuatDataState, tampilPesan } from "../../widget/umum";
import { LayarFormTim } from "./kelola_tim_form";
import "./kelola_tim.css";

export { LayarFormTim };

/** "Kelola Tim": the HR administrators' list of work teams; a row or "Tim baru" opens the team's form page. */
export function LayarKelolaTim() {
  const muatRef = useRef<MuatDataState>(null);
  // The last answer of the list read, handed whole to the form page; empty until a read succeeds.
  const dataRef = useRef<Peta>({});
  const tampil = useMasihTampil();
  // One form page at a time: a second tap while one opens or is open does nothing.
  const sibuk = useRef(false);

  const _buka = useCallback(
    async (tim: Peta | null) => {
      const data = dataRef.current;
      if (sibuk.current || Object.keys(data).length === 0) return;
      sibuk.current = true;
      try {
        const pesan = await dorong<string>(() => <LayarFormTim tim={tim} data={data} />);
        if (typeof pesan !== "string" || !tampil.current) return;
        tampilPesan(pesan === "" ? "Tersimpan." : pesan);
        void muatRef.current?.muat();
        void Api.i.segarkanTugas().catch(() => undefined);
      } finally {
        sibuk.current = false;
      }
    },
    [tampil],
  );

  return (
    <HalamanMenu
      judul="Kelola Tim"
      subjudul="Tim, ketua, dan anggotanya"
      tombol={tombolTambah("Tim baru", () => _buka(null))}
    >
      <MuatData
        ref={muatRef}
        pemuat={async () => {
          const j = await Api.i.ambil("tugas/tim");
          dataRef.current = j;
          return j;
        }}
        isi={(data) => <IsiKelolaTim data={data} buka={(t) => void _buka(t)} />}
      />
    </HalamanMenu>
  );
}

/** The subtitle of a team's row: its leader, then its member count and whether the leader reviews leave. */
export function subjudulTim(t: Peta): string {
  const ketua = teks(t.nama_ketua);
  const ulasan = bendera(t.review_katim) ? " · cuti ditinjau Ketua Tim" : "";
  return `Ketua: ${ketua === "" ? "belum ditunjuk" : ketua}\n${angka(t.jml)} anggota${ulasan}`;
}

function BarisTim({ t, buka }: { t: Peta; buka: (tim: Peta) => void }) {
  return <BarisDaftar judul={`Tim ${teks(t.nama)}`} subjudul={subjudulTim(t)} onTekan={() => buka(t)} />;
}

/** The list's content: the note on employees in no team, the empty card, a row per team in the server's order. */
export function IsiKelolaTim({ data, buka }: { data: Peta; buka: (tim: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const tanpaTim = angka(data.tanpa_tim);
  return (
    <div className="kelola-tim">
      {tanpaTim > 0 ? (
        <KotakInfo
          judul={`${tanpaTim} pegawai belum masuk tim`}
          teks="Buka sebuah tim lalu centang namanya di daftar anggota."
          nada={NADA_KUNING}
          ikon="info_outline_rounded"
        />
      ) : null}
      {daftar.length === 0 ? (
        <KosongBox ikon="groups_rounded" judul="Belum ada tim" catatan={`Tekan "Tim baru" untuk membuatnya.`} />
      ) : null}
      {/* Rows join as the reader scrolls, in the server's order. */}
      <DaftarBertahap jumlah={daftar.length} baris={(i) => <BarisTim t={daftar[i] ?? {}} buka={buka} />} />
    </div>
  );
}
