import { IonButton, IonSpinner, IonTextarea, IonToggle } from "@ionic/react";
import { type RefObject, useCallback, useRef, useState } from "react";
import { bacaDaftar, bacaLarik, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, segmen } from "../../layanan/api";
import { KALIMAT_BUKA, tampilGagalBerkas, unduhDanBuka } from "../../layanan/berkas_hp";
import { DaftarBertahap } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { namaLampiran } from "../../widget/lampiran";
import {
  type HasilLangkah,
  type KendaliLembar,
  KepalaLembar,
  PilihanChip,
  periksaAlasan,
  pesanJawaban,
  useLembarAksi,
} from "../../widget/lembar_aksi";
import type { Pilihan } from "../../widget/pilih";
import { PapanTtd, type PapanTtdState } from "../../widget/tanda_tangan";
import {
  BarisNilai,
  HalamanMenu,
  Kartu,
  KosongBox,
  Lencana,
  MuatData,
  type MuatDataState,
  TombolKirim,
} from "../../widget/umum";
import "./tugas_cuti.css";

export const PESAN_TTD = "Tanda tangan wajib dibubuhkan.";

/** The screen's title by stage: the menu title of that stage. */
export function judulTahap(tahap: string): string {
  if (tahap === "sdm") return "Review Cuti (SDM)";
  if (tahap === "katim") return "Review Cuti Tim";
  return "Persetujuan Cuti";
}

/** An approval needs no reason; every other decision does. */
export function setuju(keputusan: string): boolean {
  return keputusan === "setujui" || keputusan === "Disetujui";
}

/** The decisions a sheet offers: the server's texts at the signing stage, approve and reject at the others. */
export function pilihanKeputusan(tahap: string, data: Peta): string[] {
  return tahap === "ttd" ? bacaLarik(data.keputusan).map(teksJson) : ["setujui", "tolak"];
}

/** A decision chip's label. */
export function labelKeputusan(v: string): string {
  if (v === "setujui") return "Setujui";
  if (v === "tolak") return "Tolak";
  return v;
}

/** What the user chose in a decision sheet; `ttd` is the drawn signature, or null when there is none. */
export interface Keputusan {
  tahap: string;
  keputusan: string;
  catatan: string;
  ttdLama: boolean;
  ttd: string | null;
}

/**
 * The fields of a decision in the order they are sent, or the message that stops it: a missing reason first, then
 * a missing signature (only when the earlier one is not used).
 */
export function isianKeputusan(k: Keputusan): { galat: string } | { isi: Record<string, string> } {
  const catatan = k.catatan.trim();
  if (!setuju(k.keputusan)) {
    const galat = periksaAlasan(catatan);
    if (galat !== null) return { galat };
  }
  const isi: Record<string, string> = { catatan };
  if (k.tahap !== "ttd") {
    isi.aksi = k.keputusan;
    return { isi };
  }
  isi.keputusan = k.keputusan;
  isi.ttd_pakai = k.ttdLama ? "lama" : "baru";
  if (!k.ttdLama) {
    if (k.ttd === null || k.ttd === "") return { galat: PESAN_TTD };
    isi.ttd = k.ttd;
  }
  return { isi };
}

/** "-" for an absent or empty value. */
function atauStrip(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : t;
}

/** The leave requests that wait for the signed-in reviewer at one stage, and the decision sheet. */
export function LayarTugasCuti({ tahap }: { tahap: string }) {
  const muatRef = useRef<MuatDataState>(null);
  const bukaLembar = useLembarAksi(muatRef);
  const tampil = useMasihTampil();
  // One attachment at a time on this screen: the row being fetched shows a spinner, the others do not react.
  const [unduhan, setUnduhan] = useState<Peta | null>(null);
  const mengunduh = useRef(false);

  const buka = useCallback(
    (r: Peta) => {
      // The answer of the latest finished load, as the sheet opens.
      const data = muatRef.current?.data ?? {};
      bukaLembar("Keputusan cuti", (k) => <LembarKeputusan tahap={tahap} r={r} data={data} k={k} />);
    },
    [bukaLembar, tahap],
  );

  const bukaLampiran = useCallback(
    async (r: Peta) => {
      if (mengunduh.current) return;
      mengunduh.current = true;
      setUnduhan(r);
      try {
        await unduhDanBuka(`tugas/cuti/${segmen(r.id)}/lampiran`, namaLampiran(r.nama_lampiran, r.id));
      } catch (e) {
        if (tampil.current) tampilGagalBerkas(e, KALIMAT_BUKA);
      } finally {
        mengunduh.current = false;
        if (tampil.current) setUnduhan(null);
      }
    },
    [tampil],
  );

  return (
    <HalamanMenu judul={judulTahap(tahap)} subjudul="Menunggu tindakan Anda">
      <MuatData
        ref={muatRef}
        pemuat={() => Api.i.ambil("tugas/cuti", { tahap })}
        isi={(data) => (
          <IsiTugasCuti data={data} unduhan={unduhan} buka={buka} bukaLampiran={(r) => void bukaLampiran(r)} />
        )}
      />
    </HalamanMenu>
  );
}

LayarTugasCuti.sdm = function LayarTugasCutiSdm() {
  return <LayarTugasCuti tahap="sdm" />;
};
LayarTugasCuti.katim = function LayarTugasCutiKatim() {
  return <LayarTugasCuti tahap="katim" />;
};
LayarTugasCuti.ttd = function LayarTugasCutiTtd() {
  return <LayarTugasCuti tahap="ttd" />;
};

/** The list: one card per waiting request, or the empty box. */
export function IsiTugasCuti({
  data,
  unduhan,
  buka,
  bukaLampiran,
}: {
  data: Peta;
  /** The row whose attachment is being fetched. */
  unduhan: Peta | null;
  buka: (r: Peta) => void;
  bukaLampiran: (r: Peta) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) {
    return (
      <KosongBox ikon="task_alt_rounded" judul="Tidak ada yang menunggu" catatan="Semua pengajuan sudah ditindak." />
    );
  }
  return (
    <DaftarBertahap
      jumlah={daftar.length}
      baris={(i) => {
        const r = daftar[i] ?? {};
        return <KartuTugasCuti r={r} unduhan={unduhan} buka={buka} bukaLampiran={bukaLampiran} />;
      }}
    />
  );
}

function KartuTugasCuti({
  r,
  unduhan,
  buka,
  bukaLampiran,
}: {
  r: Peta;
  unduhan: Peta | null;
  buka: (r: Peta) => void;
  bukaLampiran: (r: Peta) => void;
}) {
  const status = teksAda(r.status);
  const memuat = unduhan === r;
  return (
    <Kartu judul={atauStrip(r.nama)} aksi={<Lencana teks={status} nada={warnaStatus(status)} />}>
      <div className="tugas-cuti__jabatan">{teksAda(r.jabatan)}</div>
      <BarisNilai label="Jenis" nilai={teksAda(r.jenis)} />
      <BarisNilai label="Tanggal" nilai={teksAda(r.teks_tanggal)} />
      <BarisNilai label="Lama" nilai={`${teksAda(r.lama_hari)} hari`} />
      <BarisNilai label="Alasan" nilai={teksAda(r.alasan)} />
      <BarisNilai label="Sisa tahunan" nilai={`${teksAda(r.sisa_tahunan)} hari`} />
      {bendera(r.ada_lampiran) ? (
        <IonButton className="tugas-cuti__lampiran" fill="clear" aria-busy={memuat} onClick={() => bukaLampiran(r)}>
          {memuat ? <IonSpinner name="circular" aria-label="Mengunduh" /> : <Ikon nama="attach_file" ukuran={18} />}
          Buka lampiran
        </IonButton>
      ) : null}
      <button type="button" className="tombol-tonal tugas-cuti__tindak" onClick={() => buka(r)}>
        Tindak lanjuti
      </button>
    </Kartu>
  );
}

// ---- the decision sheet -------------------------------------------------------------------------------------------

/** The decision on one request: the choice, the note or reason, and at the signing stage the signature. */
export function LembarKeputusan({ tahap, r, data, k }: { tahap: string; r: Peta; data: Peta; k: KendaliLembar }) {
  const pakaiTtd = tahap === "ttd";
  const [pilihan] = useState(() => pilihanKeputusan(tahap, data));
  const [keputusan, setKeputusan] = useState(() => pilihan[0] ?? "");
  const [adaTtdLama] = useState(() => bendera(data.ada_ttd_lama));
  const [ttdLama, setTtdLama] = useState(adaTtdLama);
  const [catatan, setCatatan] = useState("");
  const papan = useRef<PapanTtdState>(null);

  function kirim() {
    // The reason is checked before anything waits, so its message comes first.
    if (!setuju(keputusan)) {
      const g = periksaAlasan(catatan);
      if (g !== null) {
        k.setGalat(g);
        return;
      }
    }
    void k.jalankan(async (): Promise<HasilLangkah> => {
      const ttd = pakaiTtd && !ttdLama ? ((await papan.current?.dataUri()) ?? null) : null;
      const h = isianKeputusan({ tahap, keputusan, catatan, ttdLama, ttd });
      if ("galat" in h) return h;
      const j = await Api.i.kirim(`tugas/cuti/${segmen(r.id)}/${segmen(tahap)}`, { isi: h.isi });
      return pesanJawaban(j);
    });
  }

  const chip: Pilihan[] = pilihan.map((v) => [v, labelKeputusan(v)] as const);
  return (
    <>
      <KepalaLembar
        judul={teksAda(r.nama)}
        anak={`${teksAda(r.jenis)} · ${teksAda(r.teks_tanggal)} · ${teksAda(r.lama_hari)} hari`}
        k={k}
      />
      {chip.length > 0 ? (
        <PilihanChip label="Keputusan" pilihan={chip} nilai={keputusan} onPilih={setKeputusan} mati={k.sibuk} />
      ) : null}
      <IonTextarea
        className="tugas-cuti__catatan"
        label={setuju(keputusan) ? "Catatan (opsional)" : "Alasan (wajib)"}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        autoGrow
        inputmode="text"
        enterkeyhint="enter"
        value={catatan}
        onIonInput={(e) => setCatatan(e.detail.value ?? "")}
      />
      {pakaiTtd ? (
        <BagianTtd adaTtdLama={adaTtdLama} ttdLama={ttdLama} setTtdLama={setTtdLama} papan={papan} sibuk={k.sibuk} />
      ) : null}
      <TombolKirim label="Simpan keputusan" sibuk={k.sibuk} onTekan={kirim} />
    </>
  );
}

/**
 * The signature part of the signing stage: the switch to use the stored signature when there is one, else (or with
 * the switch off) the pad, which comes back empty each time it is shown again.
 */
function BagianTtd({
  adaTtdLama,
  ttdLama,
  setTtdLama,
  papan,
  sibuk,
}: {
  adaTtdLama: boolean;
  ttdLama: boolean;
  setTtdLama: (v: boolean) => void;
  papan: RefObject<PapanTtdState | null>;
  sibuk: boolean;
}) {
  return (
    <div className="tugas-cuti__ttd">
      <h3 className="tugas-cuti__ttd-judul">Tanda tangan</h3>
      {adaTtdLama ? (
        <IonToggle
          className="tugas-cuti__ttd-lama"
          checked={ttdLama}
          disabled={sibuk}
          justify="space-between"
          onIonChange={(e) => setTtdLama(e.detail.checked)}
        >
          Pakai tanda tangan sebelumnya
        </IonToggle>
      ) : null}
      {ttdLama ? null : (
        <>
          <PapanTtd ref={papan} tinggi={170} />
          <div className="tugas-cuti__ulangi">
            <IonButton fill="clear" disabled={sibuk} onClick={() => papan.current?.hapus()}>
              Ulangi
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}
