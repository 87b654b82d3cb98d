import { IonButton, IonInput, IonProgressBar, IonTextarea } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { bacaLarik, type Peta, teksAda } from "../../inti/baca";
import { bacaIso, iso, NADA_MERAH, tanggalPanjang, warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, segmen } from "../../layanan/api";
import { KALIMAT_BUKA, pesanGagalBerkas, unduhDanBuka } from "../../layanan/berkas_hp";
import { Ikon } from "../../widget/ikon";
import { ambilBerkas, namaLampiran, PESAN_TAK_TERBUKA } from "../../widget/lampiran";
import { type KendaliLembar, KepalaLembar, periksaAlasan, pesanJawaban } from "../../widget/lembar_aksi";
import { KotakPilih, pilihTanggal } from "../../widget/pilih";
import { BarisNilai, KotakInfo, Lencana, TombolKirim } from "../../widget/umum";
import {
  type Aksi,
  batasTanggal,
  daftarAksi,
  INFO_TANPA_TTD,
  MAKS_PDF,
  nomorAwal,
  PESAN_BUKAN_PDF,
  PESAN_CETAK,
  PESAN_CETAK_GAGAL,
  PESAN_PDF_BESAR,
  tanggalAwal,
} from "./surat_cuti_aksi";

/** The sheet's view: the action list, or the form of one action. */
type Mode = "" | "kirim" | "cetak" | "tolak" | "lewati-katim";

/** The path of one letter below the desk's root; the id goes in as one segment. */
function jalurSurat(r: Peta, ujung: string): string {
  return `tugas/surat-cuti/${segmen(r.id)}/${ujung}`;
}

/** Both the form and the signed letter open under this name. */
function namaFormulir(r: Peta): string {
  return `formulir-cuti-${teksAda(r.id)}.pdf`;
}

/**
 * The sheet's steps on one letter, each run through the frame: busy from the tap on, so a double tap sends once.
 * The upload keeps its own mark while the file picker is open, since the busy flag comes only once the file is read.
 */
function useLangkahSurat(r: Peta, k: KendaliLembar) {
  const memilih = useRef(false);
  const tampil = useMasihTampil();

  const kirim = async (kata: string, isi: Record<string, string> = {}): Promise<string> =>
    pesanJawaban(await Api.i.kirim(jalurSurat(r, kata), { isi }));

  const aksi = (kata: string, isi: Record<string, string> = {}) => void k.jalankan(() => kirim(kata, isi));

  const buka = (jalur: () => string, nama: string) =>
    void k.jalankan(async () => {
      await unduhDanBuka(jalur(), nama);
      return null;
    });

  const cetak = (isi: Record<string, string>) =>
    void k.jalankan(async () => {
      await kirim("cetak", isi);
      try {
        await unduhDanBuka(jalurSurat(r, "formulir"), namaFormulir(r));
      } catch (e) {
        // The letter is marked printed already: the sheet closes either way, and the desk reloads.
        return `${PESAN_CETAK_GAGAL}${pesanGagalBerkas(e, KALIMAT_BUKA)}`;
      }
      return PESAN_CETAK;
    });

  async function unggah() {
    if (memilih.current || k.sibuk) return;
    memilih.current = true;
    let h: Awaited<ReturnType<typeof ambilBerkas>>;
    try {
      h = await ambilBerkas({ ekstensi: ["pdf"], maksByte: MAKS_PDF });
    } finally {
      memilih.current = false;
    }
    if (!tampil.current || h.hasil === "batal") return;
    if (h.hasil === "terlalu_besar") return k.setGalat(PESAN_PDF_BESAR);
    if (h.hasil === "jenis_salah") return k.setGalat(PESAN_BUKAN_PDF);
    if (h.hasil === "gagal") return k.setGalat(PESAN_TAK_TERBUKA);
    const berkas = h.berkas;
    await k.jalankan(async () => pesanJawaban(await Api.i.kirim(jalurSurat(r, "unggah"), { berkas: { berkas } })));
  }

  /** The actions that run at once, without a form of their own. */
  function langsung(kunci: Aksi["kunci"]) {
    if (kunci === "tarik") aksi("tarik");
    else if (kunci === "unggah") void unggah();
    else if (kunci === "berkas") buka(() => jalurSurat(r, "berkas"), namaFormulir(r));
    else if (kunci === "formulir") buka(() => jalurSurat(r, "formulir"), namaFormulir(r));
    else if (kunci === "lampiran") {
      buka(() => `tugas/cuti/${segmen(r.id)}/lampiran`, namaLampiran(r.nama_lampiran, r.id));
    }
  }

  return { aksi, cetak, langsung };
}

const MODE_FORM: readonly string[] = ["kirim", "cetak", "tolak", "lewati-katim"];

/**
 * The letter sheet of one request: its details and the actions its status allows, or the small form of one
 * action. The number and the date are made once per sheet, so going back and opening a numbering form again keeps
 * what was typed or picked.
 */
export function LembarSurat({ r, page, k }: { r: Peta; page: Peta; k: KendaliLembar }) {
  const [mode, setMode] = useState<Mode>("");
  const [nomor, setNomor] = useState(() => nomorAwal(r, page));
  const [tanggal, setTanggal] = useState(() => tanggalAwal(r, page));
  const [alasan, setAlasan] = useState("");
  const langkah = useLangkahSurat(r, k);
  const status = teksAda(r.status);

  function tekan(a: Aksi) {
    if (MODE_FORM.includes(a.kunci)) setMode(a.kunci as Mode);
    else langkah.langsung(a.kunci);
  }

  function kirimNomor() {
    const isi = { nomor_surat: nomor.trim(), tanggal_surat: tanggal };
    if (mode === "kirim") langkah.aksi("kirim", isi);
    else langkah.cetak(isi);
  }

  function kirimAlasan() {
    const g = periksaAlasan(alasan);
    if (g !== null) return k.setGalat(g);
    langkah.aksi(mode, { catatan: alasan.trim() });
  }

  let isi: ReactNode;
  if (mode === "") {
    isi = (
      <>
        <RincianSurat r={r} />
        {k.sibuk ? <IonProgressBar className="surat-cuti__sibuk" type="indeterminate" /> : null}
        <DaftarAksi aksi={daftarAksi(r, page)} sibuk={k.sibuk} tekan={tekan} />
      </>
    );
  } else if (mode === "kirim" || mode === "cetak") {
    const ubah = { nomor, setNomor, tanggal, setTanggal };
    isi = <FormNomor mode={mode} {...ubah} k={k} kirim={kirimNomor} />;
  } else {
    isi = <FormAlasan mode={mode} alasan={alasan} setAlasan={setAlasan} sibuk={k.sibuk} kirim={kirimAlasan} />;
  }

  return (
    <>
      <KepalaLembar
        judul={teksAda(r.nama)}
        anak={teksAda(r.jabatan)}
        k={k}
        aksi={<Lencana teks={status} nada={warnaStatus(status)} />}
      />
      {isi}
      {mode === "" ? null : (
        <IonButton className="surat-cuti__kembali" fill="clear" disabled={k.sibuk} onClick={() => setMode("")}>
          Kembali
        </IonButton>
      )}
    </>
  );
}

/** The request's detail rows; the number, the path and the notes only when the row has them. */
export function RincianSurat({ r }: { r: Peta }) {
  const catatan = bacaLarik(r.catatan).map(teksAda);
  const jalur = r.jalur;
  return (
    <div className="surat-cuti__rincian">
      <BarisNilai label="Jenis" nilai={r.jenis} />
      <BarisNilai label="Tanggal" nilai={`${teksAda(r.teks_tanggal)} (${teksAda(r.lama_hari)} hari)`} />
      <BarisNilai label="Alasan" nilai={r.alasan} />
      <BarisNilai label="Alamat cuti" nilai={r.alamat_cuti} />
      {r.nomor_surat === undefined || r.nomor_surat === null ? null : (
        <BarisNilai label="Nomor" nilai={r.nomor_surat} />
      )}
      {jalur === undefined || jalur === null ? null : (
        <BarisNilai label="Jalur" nilai={jalur === "manual" ? "Manual (cetak)" : "Elektronik"} />
      )}
      {catatan.length > 0 ? (
        <div className="surat-cuti__catatan-baris">
          <BarisNilai label="Catatan" nilai={catatan.join("\n")} />
        </div>
      ) : null}
    </div>
  );
}

/** The action list: full-width buttons, the manual-path info box and the grey waiting text, in order. */
function DaftarAksi({ aksi, sibuk, tekan }: { aksi: readonly Aksi[]; sibuk: boolean; tekan: (a: Aksi) => void }) {
  return (
    <div className="surat-cuti__aksi">
      {aksi.map((a) => {
        if (a.kunci === "info") {
          return (
            <KotakInfo
              key={a.kunci}
              judul={INFO_TANPA_TTD.judul}
              teks={INFO_TANPA_TTD.teks}
              nada={warnaStatus("Dicetak")}
              ikon="info_outline"
            />
          );
        }
        if (a.kunci === "teks") {
          return (
            <p key={a.kunci} className="surat-cuti__teks-abu">
              {a.label}
            </p>
          );
        }
        const merah = a.jenis === "bahaya" ? NADA_MERAH.depan : undefined;
        return (
          <IonButton
            key={a.kunci}
            className={`surat-cuti__tombol surat-cuti__tombol--${a.jenis}`}
            expand="block"
            fill={a.jenis === "utama" ? "solid" : "outline"}
            color={a.jenis === "bahaya" ? "danger" : undefined}
            disabled={sibuk}
            onClick={() => tekan(a)}
          >
            {a.ikon ? <Ikon nama={a.ikon} ukuran={20} warna={merah} /> : null}
            <span className="surat-cuti__label">{a.label}</span>
          </IonButton>
        );
      })}
    </div>
  );
}

/** The numbering form of "kirim" and "cetak": the number, the letter date, the note and the submit button. */
function FormNomor({
  mode,
  nomor,
  setNomor,
  tanggal,
  setTanggal,
  k,
  kirim,
}: {
  mode: "kirim" | "cetak";
  nomor: string;
  setNomor: (v: string) => void;
  tanggal: string;
  setTanggal: (v: string) => void;
  k: KendaliLembar;
  kirim: () => void;
}) {
  const memilih = useRef(false);
  const tampil = useMasihTampil();

  async function pilih() {
    if (memilih.current || k.sibuk) return;
    memilih.current = true;
    try {
      const d = await pilihTanggal({
        ...batasTanggal(),
        awal: bacaIso(tanggal) ?? new Date(),
        judul: "Tanggal formulir",
      });
      if (d !== null && tampil.current) setTanggal(iso(d));
    } finally {
      memilih.current = false;
    }
  }

  return (
    <>
      <IonInput
        className="surat-cuti__nomor"
        label="Nomor formulir"
        labelPlacement="floating"
        fill="outline"
        maxlength={120}
        helperText={
          mode === "kirim"
            ? "Nomor saran mengikuti pola di pengaturan."
            : "Boleh dikosongkan bila nomor ditulis tangan."
        }
        value={nomor}
        disabled={k.sibuk}
        onIonInput={(e) => setNomor(String(e.detail.value ?? ""))}
      />
      <KotakPilih
        label="Tanggal formulir"
        nilai={tanggalPanjang(tanggal)}
        ikon="calendar_month_rounded"
        onTekan={() => void pilih()}
      />
      <p className="surat-cuti__teks-abu">Catatan cuti (sisa N, N-1, N-2) diisi otomatis dari riwayat cuti pegawai.</p>
      <TombolKirim
        label={mode === "kirim" ? "Kirim ke KTU" : "Simpan & buka PDF untuk dicetak"}
        sibuk={k.sibuk}
        onTekan={kirim}
      />
    </>
  );
}

/** The reason form of "tolak" and "lewati-katim". */
function FormAlasan({
  mode,
  alasan,
  setAlasan,
  sibuk,
  kirim,
}: {
  mode: "tolak" | "lewati-katim";
  alasan: string;
  setAlasan: (v: string) => void;
  sibuk: boolean;
  kirim: () => void;
}) {
  return (
    <>
      <IonTextarea
        className="surat-cuti__alasan"
        label={mode === "tolak" ? "Alasan penolakan (dibaca pegawai)" : "Alasan melewati review Ketua Tim"}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        autoGrow
        inputmode="text"
        enterkeyhint="enter"
        value={alasan}
        onIonInput={(e) => setAlasan(e.detail.value ?? "")}
      />
      <TombolKirim
        label={mode === "tolak" ? "Tolak pengajuan" : "Teruskan ke sekretaris"}
        sibuk={sibuk}
        onTekan={kirim}
      />
    </>
  );
}
