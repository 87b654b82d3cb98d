import { IonButton, IonProgressBar } from "@ionic/react";
import { useRef, useState } from "react";
import { bacaLarik, bendera, type Peta, teksAda } from "../../inti/baca";
import { ikonJenisCuti, tanggalPendek, warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { unduhDanBuka } from "../../layanan/berkas_hp";
import { useTahanSelamaKirim } from "../../layanan/navigasi";
import { Ikon } from "../../widget/ikon";
import { bukaModal } from "../../widget/modal";
import { yakin } from "../../widget/pilih";
import { BarisNilai, gayaJudul, Lencana, tampilPesan, tembus } from "../../widget/umum";

/** A text of a row for display; "-" when it is absent, null or empty (the server is relied on to send it). */
export function atauStrip(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : t;
}

/** "<lama_hari> hari", or "-" without a count. */
export function teksLama(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : `${t} hari`;
}

/** The type icon in a square tinted with its colour. */
export function IkonJenis({ jenis, ukuran }: { jenis: string; ukuran: number }) {
  const { ikon, warna } = ikonJenisCuti(jenis);
  return (
    <span className="layar-cuti__ikon" style={{ background: tembus(warna, 0.1), width: ukuran, height: ukuran }}>
      <Ikon nama={ikon} ukuran={Math.round(ukuran * 0.5)} warna={warna} />
    </span>
  );
}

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

function catatJenis(asal: string, e: unknown): void {
  console.error(asal, e instanceof Error ? e.name : typeof e);
}

/**
 * The sheet's runner: one action at a time. `ambil` takes the turn before anything is awaited (a second tap in the
 * same frame finds it taken); `jalankan` runs the action and always gives the turn back.
 */
function useJalankan() {
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  const [galat, setGalat] = useState<string | null>(null);
  const giliran = useRef(false);
  const tampil = useMasihTampil();

  async function jalankan(aksi: () => Promise<void>) {
    setSibuk(true);
    setGalat(null);
    try {
      await aksi();
    } catch (e) {
      if (!tampil.current) return;
      if (e instanceof GalatApi) setGalat(e.pesan);
      else {
        catatJenis("RincianCuti: aksi gagal:", e);
        setGalat(PESAN_BUKA_GAGAL);
      }
    } finally {
      giliran.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  function ambil(): boolean {
    if (giliran.current) return false;
    giliran.current = true;
    return true;
  }

  function lepas() {
    giliran.current = false;
  }

  return { sibuk, galat, tampil, ambil, lepas, jalankan };
}

/** One request in full, with "Buka surat" and "Batalkan" as its flags allow. Ends with true after a cancellation. */
export function RincianCuti({ r, selesai }: { r: Peta; selesai: (v: boolean) => void }) {
  const j = useJalankan();

  function _surat() {
    if (!j.ambil()) return;
    void j.jalankan(() => unduhDanBuka(`cuti/${segmen(r.id)}/surat`, `surat-cuti-${teksAda(r.id)}.pdf`));
  }

  async function _batal() {
    // The question takes the runner's turn: one question at a time, and no letter download meanwhile.
    if (!j.ambil()) return;
    let ya = false;
    try {
      ya = await yakin("Batalkan pengajuan?", "Pengajuan yang dibatalkan tidak bisa diaktifkan lagi.", "Batalkan", {
        batal: "Tidak",
      });
    } catch (e) {
      catatJenis("RincianCuti: pertanyaan gagal:", e);
    }
    if (!ya || !j.tampil.current) return j.lepas();
    await j.jalankan(async () => {
      const jawab = await Api.i.kirim(`cuti/${segmen(r.id)}/batal`);
      if (!j.tampil.current) return;
      tampilPesan(jawab.pesan === undefined ? "Pengajuan dibatalkan." : teksAda(jawab.pesan));
      selesai(true);
    });
  }

  return (
    <section className="lembar-baca__gulir ion-content-scroll-host lembar-cuti__isi" aria-label="Rincian cuti">
      <IsiRincian r={r} />
      {j.galat !== null ? (
        <p className="lembar-cuti__galat" role="alert">
          {j.galat}
        </p>
      ) : null}
      {j.sibuk ? <IonProgressBar className="lembar-cuti__bar" type="indeterminate" /> : null}
      <div className="lembar-cuti__aksi">
        {bendera(r.ada_surat) ? (
          <IonButton disabled={j.sibuk} onClick={_surat}>
            <Ikon nama="picture_as_pdf" ukuran={20} slot="start" />
            Buka surat
          </IonButton>
        ) : null}
        {bendera(r.boleh_batal) ? (
          <IonButton fill="outline" disabled={j.sibuk} onClick={() => void _batal()}>
            <Ikon nama="cancel_outlined" ukuran={20} slot="start" />
            Batalkan
          </IonButton>
        ) : null}
      </div>
    </section>
  );
}

/** The sheet's header row and its label and value rows. */
function IsiRincian({ r }: { r: Peta }) {
  const catatan = bacaCatatan(r.catatan);
  const status = atauStrip(r.status);
  return (
    <>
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
    </>
  );
}
