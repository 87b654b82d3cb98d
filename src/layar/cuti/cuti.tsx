import { useCallback, useRef } from "react";
import { bacaDaftar, bacaPeta, type Peta, teksAda } from "../../inti/baca";
import { warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { DaftarBertahap } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { tombolTambah } from "../../widget/tombol_tambah";
import {
  AngkaPutih,
  gayaJudul,
  KartuGradasi,
  KosongBox,
  Lencana,
  MuatData,
  type MuatDataState,
  tampilPesan,
} from "../../widget/umum";
import { atauStrip, bukaRincianCuti, IkonJenis, teksLama } from "./cuti_rincian";
import "./cuti.css";

export { bukaRincianCuti, RincianCuti } from "./cuti_rincian";

/**
 * "Pengajuan Cuti", the fourth tab: the annual leave balance and the own requests; a card opens its detail sheet,
 * the floating button the request form. The last answer is kept for the form; a failed reload keeps the one before.
 */
export function LayarCuti() {
  const muatRef = useRef<MuatDataState>(null);
  const dataRef = useRef<Peta | null>(null);
  const tampil = useMasihTampil();
  // One page or sheet at a time: a second tap while one is opening or open does nothing.
  const terbuka = useRef(false);

  const pemuat = useCallback(async () => {
    const j = await Api.i.ambil("cuti");
    dataRef.current = j;
    return j;
  }, []);

  const _ajukan = useCallback(async () => {
    const data = dataRef.current;
    if (data === null || terbuka.current) return;
    terbuka.current = true;
    let pesan: string | undefined;
    try {
      // The form (calendar, signature pad) loads on first use, so the tab's code stays small at start-up.
      const { LayarAjukanCuti } = await import("./cuti_ajukan");
      pesan = await dorong<string>(() => <LayarAjukanCuti data={data} />);
    } catch (e) {
      console.error("LayarCuti: formulir gagal dibuka:", e instanceof Error ? e.name : typeof e);
    } finally {
      terbuka.current = false;
    }
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan === "" ? "Pengajuan cuti terkirim." : pesan);
    void muatRef.current?.muat();
    // A new request waits in the reviewers' queue: their badges follow.
    void Api.i.segarkanTugas().catch(() => undefined);
  }, [tampil]);

  const _rincian = useCallback(
    async (r: Peta) => {
      if (terbuka.current) return;
      terbuka.current = true;
      let berubah: boolean | null = null;
      try {
        berubah = await bukaRincianCuti(r);
      } catch (e) {
        console.error("LayarCuti: lembar gagal dibuka:", e instanceof Error ? e.name : typeof e);
      } finally {
        terbuka.current = false;
      }
      if (berubah !== true || !tampil.current) return;
      void muatRef.current?.muat();
      // A cancelled request leaves the queue it waited in.
      void Api.i.segarkanTugas().catch(() => undefined);
    },
    [tampil],
  );

  return (
    <div className="halaman-menu__badan halaman-menu__badan--tombol layar-cuti">
      <MuatData ref={muatRef} pemuat={pemuat} isi={(data) => <IsiCuti data={data} buka={_rincian} />} />
      <div className="halaman-menu__tombol">{tombolTambah("Ajukan cuti", _ajukan)}</div>
    </div>
  );
}

/** The loaded tab: the balance card, the heading with the count, then the cards or the empty box. */
export function IsiCuti({ data, buka }: { data: Peta; buka: (r: Peta) => void }) {
  const sisa = bacaPeta(data.sisa);
  const daftar = bacaDaftar(data.daftar);
  const ket = teksAda(sisa.ket);
  const total = teksAda(sisa.total);
  return (
    <>
      <KartuGradasi
        ikon="beach_access_rounded"
        judul={`Sisa cuti tahunan ${teksAda(sisa.tahun)}`}
        bawah={
          // One column: the note stands under the three numbers, which keep the row's full width.
          <div>
            <div className="layar-cuti__angka">
              <AngkaPutih nilai={sisa.n} label="Tahun ini" />
              <AngkaPutih nilai={sisa.n1} label="Sisa N-1" />
              <AngkaPutih nilai={sisa.n2} label="Sisa N-2" />
            </div>
            {ket !== "" ? <p className="layar-cuti__ket">{ket}</p> : null}
          </div>
        }
      >
        <div className="layar-cuti__total">
          <span style={gayaJudul(34, { warna: "#FFFFFF" })}>{total === "" ? "0" : total}</span>
          <span className="layar-cuti__total-label">hari dapat diajukan</span>
        </div>
      </KartuGradasi>
      <div className="layar-cuti__kepala">
        <h2 className="layar-cuti__judul" style={gayaJudul(16, { tebal: 700 })}>
          Riwayat pengajuan
        </h2>
        {daftar.length > 0 ? <span className="layar-cuti__jumlah">{`${daftar.length} pengajuan`}</span> : null}
      </div>
      {daftar.length === 0 ? (
        <KosongBox
          ikon="beach_access_rounded"
          judul="Belum ada pengajuan cuti"
          catatan={'Tekan "Ajukan cuti" untuk membuat pengajuan baru.'}
        />
      ) : (
        // The cards join as the reader scrolls, so a long history opens as fast as a short one.
        <DaftarBertahap jumlah={daftar.length} baris={(i) => <KartuCuti r={daftar[i] ?? {}} buka={buka} />} />
      )}
    </>
  );
}

function KartuCuti({ r, buka }: { r: Peta; buka: (r: Peta) => void }) {
  const jenis = atauStrip(r.jenis);
  const status = atauStrip(r.status);
  return (
    <button type="button" className="kartu kartu-cuti ion-activatable" onClick={() => buka(r)}>
      <IkonJenis jenis={teksAda(r.jenis)} ukuran={44} />
      <span className="kartu-cuti__teks">
        <span className="kartu-cuti__judul" style={gayaJudul(15, { tebal: 700 })}>
          {jenis}
        </span>
        <span className="kartu-cuti__tanggal">{teksAda(r.teks_tanggal)}</span>
        <span className="kartu-cuti__baris">
          <Lencana teks={status} nada={warnaStatus(status)} />
          <Ikon nama="schedule" ukuran={15} warna="#5D6880" />
          <span className="kartu-cuti__lama">{teksLama(r.lama_hari)}</span>
        </span>
      </span>
      <Ikon nama="chevron_right_rounded" ukuran={22} warna="#8A94AB" />
    </button>
  );
}
