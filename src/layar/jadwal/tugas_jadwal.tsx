import { IonButton, IonTextarea } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { type NadaWarna, tanggalPanjang, tanggalPendek } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { useTahan } from "../../layanan/navigasi";
import { bukaModal } from "../../widget/modal";
import {
  BarisNilai,
  gayaJudul,
  HalamanMenu,
  Kartu,
  KosongBox,
  Lencana,
  MuatData,
  type MuatDataState,
  tampilPesan,
} from "../../widget/umum";
import "./tugas_jadwal.css";

const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };
const NAMA_KODE: Readonly<Record<string, string>> = { M: "Masuk", L: "Libur", C: "Cuti" };

/** The text form of a value for display; "-" for an absent value, null or the empty text. */
function tampil(v: unknown): string {
  const t = teksAda(v);
  return t === "" ? "-" : t;
}

/** "Masuk", "Libur", "Cuti" for the day codes; any other value stands as it is. */
function namaKode(v: unknown): string {
  const k = tampil(v);
  return Object.hasOwn(NAMA_KODE, k) ? (NAMA_KODE[k] ?? k) : k;
}

/** The dialog's title and explanation for one request. */
export function teksKeputusan(r: Peta, setuju: boolean): { judul: string; penjelasan: string } {
  const nomor = tampil(r.nomor);
  if (!setuju) return { judul: `Tolak pengajuan ${nomor}?`, penjelasan: "Alasan penolakan dibaca pegawai." };
  return {
    judul: `Setujui pengajuan ${nomor}?`,
    penjelasan: `Jadwal ${tampil(r.nama)} pada ${tanggalPendek(teksAda(r.tanggal))} menjadi ${namaKode(r.status_baru)}.`,
  };
}

/** "Pengajuan Jadwal": the HR administrator's queue of extra-working-day requests waiting for a decision. */
export function LayarTugasJadwal() {
  const muatRef = useRef<MuatDataState>(null);
  const tampilRef = useMasihTampil();
  // One decision at a time: a tap on another card while a dialog is open does nothing.
  const sibuk = useRef(false);
  const tahan = useTahan();

  const _proses = useCallback(
    async (r: Peta, setuju: boolean) => {
      if (sibuk.current) return;
      sibuk.current = true;
      // The page stays until the outcome has shown: a change the server made is never dropped unseen.
      const lepas = tahan();
      try {
        const { judul, penjelasan } = teksKeputusan(r, setuju);
        const catatan = await tanyaCatatan(judul, penjelasan, setuju ? "Setujui" : "Tolak", !setuju);
        if (catatan === null || !tampilRef.current) return;
        try {
          const j = await Api.i.kirim(`tugas/tambah-jadwal/${segmen(r.nomor)}`, {
            isi: { aksi: setuju ? "setujui" : "tolak", catatan },
          });
          if (tampilRef.current)
            tampilPesan(j.pesan === undefined || j.pesan === null ? "Tersimpan." : teksJson(j.pesan));
        } catch (e) {
          if (!(e instanceof GalatApi)) throw e;
          if (tampilRef.current) tampilPesan(e.pesan, { galat: true });
        }
        // The queue follows the server either way, and so do the menu's pending-work badges.
        void muatRef.current?.muat();
        void Api.i.segarkanTugas().catch(() => undefined);
      } finally {
        lepas();
        sibuk.current = false;
      }
    },
    [tampilRef, tahan],
  );

  const proses = useCallback(
    (r: Peta, setuju: boolean) =>
      void _proses(r, setuju).catch((e: unknown) => {
        console.error("LayarTugasJadwal: keputusan gagal:", e instanceof Error ? e.name : typeof e);
      }),
    [_proses],
  );

  return (
    <HalamanMenu judul="Pengajuan Jadwal" subjudul="Menunggu persetujuan admin">
      <MuatData
        ref={muatRef}
        pemuat={() => Api.i.ambil("tugas/tambah-jadwal")}
        isi={(data) => <IsiTugasJadwal data={data} proses={proses} />}
      />
    </HalamanMenu>
  );
}

/** The queue: one card per pending request, or the empty box. */
export function IsiTugasJadwal({ data, proses }: { data: Peta; proses: (r: Peta, setuju: boolean) => void }) {
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) {
    return (
      <KosongBox
        ikon="task_alt_rounded"
        judul="Tidak ada yang menunggu"
        catatan="Semua pengajuan jadwal sudah diproses."
      />
    );
  }
  return daftar.map((r, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: request numbers come from the server and may repeat
    <KartuTugas key={i} r={r} proses={proses} />
  ));
}

function KartuTugas({ r, proses }: { r: Peta; proses: (r: Peta, setuju: boolean) => void }) {
  const digantikan = r.digantikan !== undefined && r.digantikan !== null;
  return (
    <Kartu
      judul={tampil(r.nama)}
      aksi={<Lencana teks={`${tampil(r.status_lama)} → ${tampil(r.status_baru)}`} nada={NADA_BIRU} />}
    >
      <div className="tugas-jadwal__nomor">Nomor {tampil(r.nomor)}</div>
      <BarisNilai label="Tanggal" nilai={tanggalPanjang(teksAda(r.tanggal))} />
      <BarisNilai label="Jenis" nilai={teksAda(r.jenis)} />
      <BarisNilai label="Uraian" nilai={teksAda(r.alasan)} />
      {digantikan ? <BarisNilai label="Menggantikan" nilai={teksAda(r.digantikan)} /> : null}
      <BarisNilai label="Bukti" nilai={bendera(r.ada_bukti) ? "Ada (lihat di web)" : "Tidak ada"} />
      <div className="tugas-jadwal__tombol">
        <IonButton onClick={() => proses(r, true)}>Setujui</IonButton>
        <IonButton fill="outline" onClick={() => proses(r, false)}>
          Tolak
        </IonButton>
      </div>
    </Kartu>
  );
}

// ---- the note dialog ----------------------------------------------------------------------------------------------

/**
 * Asks for a note (or, with `wajib`, a reason of at least 5 characters) in a dialog. Gives the trimmed text, or
 * null when the dialog was cancelled or closed any other way.
 */
export async function tanyaCatatan(
  judul: string,
  penjelasan: string,
  label: string,
  wajib: boolean,
): Promise<string | null> {
  return bukaModal<string>(
    (selesai, batal) => (
      <DialogCatatan
        judul={judul}
        penjelasan={penjelasan}
        label={label}
        wajib={wajib}
        selesai={selesai}
        batal={batal}
      />
    ),
    { kelas: "modal-dialog dialog-catatan", kelasIsi: "isi-ukur" },
  );
}

function DialogCatatan({
  judul,
  penjelasan,
  label,
  wajib,
  selesai,
  batal,
}: {
  judul: string;
  penjelasan: string;
  label: string;
  wajib: boolean;
  selesai: (t: string) => void;
  batal: () => void;
}) {
  const [teks, setTeks] = useState("");
  const [pesan, setPesan] = useState<string | null>(null);

  function konfirmasi() {
    const t = teks.trim();
    if (wajib && [...t].length < 5) {
      setPesan("Minimal 5 karakter.");
      return;
    }
    selesai(t);
  }

  return (
    <div className="modal-dialog__isi">
      <h2 className="dialog-catatan__judul" style={gayaJudul(18, { tebal: 800 })}>
        {judul}
      </h2>
      <p className="dialog-catatan__penjelasan">{penjelasan}</p>
      <IonTextarea
        className={pesan ? "dialog-catatan__teks ion-invalid ion-touched" : "dialog-catatan__teks"}
        label={wajib ? "Alasan (wajib)" : "Catatan (opsional)"}
        labelPlacement="floating"
        fill="outline"
        rows={2}
        autoGrow
        value={teks}
        errorText={pesan ?? undefined}
        onIonInput={(e) => setTeks(e.detail.value ?? "")}
      />
      <div className="dialog-catatan__aksi">
        <IonButton fill="clear" onClick={batal}>
          Batal
        </IonButton>
        <IonButton onClick={konfirmasi}>{label}</IonButton>
      </div>
    </div>
  );
}
