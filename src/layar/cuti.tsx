import { IonButton, IonProgressBar } from "@ionic/react";
import { useCallback, useRef, useState } from "react";

import { Api, GalatApi, segmen } from "../api";
import { bacaDaftar, bacaLarik, bacaPeta, bendera, type Peta, teksAda } from "../baca";
import { unduhDanBuka } from "../berkas_hp";
import { ikonJenisCuti, tanggalPendek, warnaStatus } from "../format";
import { dorong } from "../navigasi";
import { useMasihTampil } from "../nilai";
import { tombolTambah } from "../widget/formulir";
import { Ikon } from "../widget/ikon";
import { bukaModal } from "../widget/modal";
import { yakin } from "../widget/pilih";
import {
  AngkaPutih,
  BarisNilai,
  gayaJudul,
  KartuGradasi,
  KosongBox,
  Lencana,
  MuatData,
  type MuatDataState,
  tampilPesan,
  tembus,
} from "../widget/umum";
import { LayarAjukanCuti } from "./cuti_ajukan";
import "./cuti.css";

/** A text of a row for display; "-" when it is absent, null or empty (the server is relied on to send it). */
function atauStrip(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : t;
}

/** "<lama_hari> hari", or "-" without a count. */
export function teksLama(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : `${t} hari`;
}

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
      pesan = await dorong<string>(() => <LayarAjukanCuti data={data} />);
    } finally {
      terbuka.current = false;
    }
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan === "" ? "Pengajuan cuti terkirim." : pesan);
    void muatRef.current?.muat();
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
      if (berubah === true && tampil.current) void muatRef.current?.muat();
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
          <>
            <div className="layar-cuti__angka">
              <AngkaPutih nilai={sisa.n} label="Tahun ini" />
              <AngkaPutih nilai={sisa.n1} label="Sisa N-1" />
              <AngkaPutih nilai={sisa.n2} label="Sisa N-2" />
            </div>
            {ket !== "" ? <p className="layar-cuti__ket">{ket}</p> : null}
          </>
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
        daftar.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the server and may repeat
          <KartuCuti key={i} r={r} buka={buka} />
        ))
      )}
    </>
  );
}

/** The type icon in a square tinted with its colour. */
function IkonJenis({ jenis, ukuran }: { jenis: string; ukuran: number }) {
  const { ikon, warna } = ikonJenisCuti(jenis);
  return (
    <span className="layar-cuti__ikon" style={{ background: tembus(warna, 0.1), width: ukuran, height: ukuran }}>
      <Ikon nama={ikon} ukuran={Math.round(ukuran * 0.5)} warna={warna} />
    </span>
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

// ---- the detail sheet ---------------------------------------------------------------------------------------------

/** Opens the detail sheet of one own request; true when it was cancelled there, null for any other close. */
export function bukaRincianCuti(r: Peta): Promise<boolean | null> {
  return bukaModal<boolean>((selesai) => <RincianCuti r={r} selesai={selesai} />, {
    kelas: "lembar-baca lembar-cuti",
    kelasIsi: "isi-ukur",
    breakpoints: [0, 1],
    awalBreakpoint: 1,
    ikutPapanKetik: true,
  });
}

/** The notes of a request, each in its text form; empty items are left out. */
function bacaCatatan(v: unknown): string[] {
  return bacaLarik(v)
    .map(teksAda)
    .filter((t) => t !== "");
}

const PESAN_BUKA_GAGAL = "Berkas tidak dapat dibuka di HP ini.";

/** One request in full, with "Buka surat" and "Batalkan" as its flags allow. Ends with true after a cancellation. */
export function RincianCuti({ r, selesai }: { r: Peta; selesai: (v: boolean) => void }) {
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Taken before the first wait, so a second tap in the same frame finds the runner busy.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();
  const catatan = bacaCatatan(r.catatan);
  const adaSurat = bendera(r.ada_surat);
  const bolehBatal = bendera(r.boleh_batal);
  const status = atauStrip(r.status);

  async function _jalankan(aksi: () => Promise<void>) {
    setSibuk(true);
    setGalat(null);
    try {
      await aksi();
    } catch (e) {
      if (!tampil.current) return;
      if (e instanceof GalatApi) setGalat(e.pesan);
      else {
        console.error("RincianCuti: aksi gagal:", e instanceof Error ? e.name : typeof e);
        setGalat(PESAN_BUKA_GAGAL);
      }
    } finally {
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  function _surat() {
    if (sibukRef.current) return;
    sibukRef.current = true;
    void _jalankan(async () => {
      const id = segmen(r.id);
      await unduhDanBuka(`cuti/${id}/surat`, `surat-cuti-${teksAda(r.id)}.pdf`);
    });
  }

  async function _batal() {
    // The question counts as the runner's turn: one question at a time, and no letter download meanwhile.
    if (sibukRef.current) return;
    sibukRef.current = true;
    let ya = false;
    try {
      ya = await yakin("Batalkan pengajuan?", "Pengajuan yang dibatalkan tidak bisa diaktifkan lagi.", "Batalkan", {
        batal: "Tidak",
      });
    } catch (e) {
      console.error("RincianCuti: pertanyaan gagal:", e instanceof Error ? e.name : typeof e);
    }
    if (!ya || !tampil.current) {
      sibukRef.current = false;
      return;
    }
    await _jalankan(async () => {
      const j = await Api.i.kirim(`cuti/${segmen(r.id)}/batal`);
      if (!tampil.current) return;
      tampilPesan(j.pesan === undefined ? "Pengajuan dibatalkan." : teksAda(j.pesan));
      selesai(true);
    });
  }

  return (
    <section className="lembar-baca__gulir ion-content-scroll-host lembar-cuti__isi" aria-label="Rincian cuti">
      <div className="lembar-cuti__kepala">
        <IkonJenis jenis={teksAda(r.jenis)} ukuran={48} />
        <h2 className="lembar-cuti__judul" style={gayaJudul(19, { tebal: 800 })}>
          {atauStrip(r.jenis)}
        </h2>
        <Lencana teks={status} nada={warnaStatus(status)} />
      </div>
      <BarisNilai label="Tanggal" nilai={r.teks_tanggal} />
      <BarisNilai label="Lama" nilai={teksLama(r.lama_hari)} />
      <BarisNilai label="Alasan" nilai={r.alasan} />
      <BarisNilai label="Alamat" nilai={r.alamat_cuti} />
      <BarisNilai label="Telepon" nilai={r.telepon} />
      <BarisNilai label="Nomor surat" nilai={r.nomor_surat} />
      <BarisNilai label="Diajukan" nilai={tanggalPendek(teksAda(r.diajukan_at))} />
      {catatan.length > 0 ? <BarisNilai label="Catatan" nilai={catatan.join("\n")} /> : null}
      {galat !== null ? (
        <p className="lembar-cuti__galat" role="alert">
          {galat}
        </p>
      ) : null}
      {sibuk ? <IonProgressBar className="lembar-cuti__bar" type="indeterminate" /> : null}
      <div className="lembar-cuti__aksi">
        {adaSurat ? (
          <IonButton disabled={sibuk} onClick={_surat}>
            <Ikon nama="picture_as_pdf" ukuran={20} slot="start" />
            Buka surat
          </IonButton>
        ) : null}
        {bolehBatal ? (
          <IonButton fill="outline" disabled={sibuk} onClick={() => void _batal()}>
            <Ikon nama="cancel_outlined" ukuran={20} slot="start" />
            Batalkan
          </IonButton>
        ) : null}
      </div>
    </section>
  );
}
