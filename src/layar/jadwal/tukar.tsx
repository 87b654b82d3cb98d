import { IonButton } from "@ionic/react";
import { useCallback, useRef } from "react";
import { bacaDaftar, bendera, type Peta, teksAda } from "../../inti/baca";
import { type NadaWarna, tanggalPendek, warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { dorong, useTahan } from "../../layanan/navigasi";
import { bukaDialog } from "../../widget/dialog";
import { tombolTambah } from "../../widget/formulir";
import {
  BarisNilai,
  HalamanMenu,
  Kartu,
  KosongBox,
  KotakInfo,
  Lencana,
  MuatData,
  type MuatDataState,
  tampilPesan,
} from "../../widget/umum";
import { FormTukar } from "./tukar_form";
import "./tukar.css";

export type { JenisAksi };
export { FormTukar };

const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };

/** What a card's buttons do, with the confirmation each asks first. */
type JenisAksi = "setujui" | "tolak" | "batal";

const AKSI: Readonly<Record<JenisAksi, { judul: string; teks: string; tombol: string }>> = {
  setujui: { judul: "Setujui tukar jadwal?", teks: "Jadwal Anda dan pemohon langsung bertukar.", tombol: "Setujui" },
  tolak: { judul: "Tolak permintaan ini?", teks: "Jadwal tidak berubah.", tombol: "Tolak" },
  batal: { judul: "Batalkan pengajuan?", teks: "Permintaan tukar jadwal ini dibatalkan.", tombol: "Batalkan" },
};

/** True only when the confirming button was pressed; "Tidak", a tap outside and back give false. */
async function _yakin(judul: string, teks: string, tombol: string): Promise<boolean> {
  const peran = await bukaDialog({
    judul,
    teks,
    tombol: [
      { text: "Tidak", role: "cancel" },
      { text: tombol, role: "confirm", cssClass: "tombol-isi" },
    ],
  });
  return peran === "confirm";
}

/** "Tukar Jadwal": the swaps that involve the employee, their answers and cancels, the rules and the request form. */
export function LayarTukar() {
  const muatRef = useRef<MuatDataState>(null);
  // The last answer a load returned; a failed load leaves it as it was.
  const dataRef = useRef<Peta | null>(null);
  const tampil = useMasihTampil();
  // One confirmation or form at a time: a second tap meanwhile does nothing.
  const sibuk = useRef(false);
  const tahan = useTahan();

  const pemuat = useCallback(async () => {
    const j = await Api.i.ambil("tukar-jadwal");
    dataRef.current = j;
    return j;
  }, []);

  /** Sends one action and reloads; the server's message, or "Berhasil.", or its refusal as an error. */
  const _aksi = useCallback(
    async (buatJalur: () => string, isi: Record<string, string> = {}) => {
      // The page stays until the outcome has shown: a change the server made is never dropped unseen.
      const lepas = tahan();
      try {
        const j = await Api.i.kirim(buatJalur(), { isi });
        if (tampil.current) {
          const pesan = teksAda(j.pesan);
          tampilPesan(pesan === "" ? "Berhasil." : pesan);
        }
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
      } finally {
        lepas();
      }
      if (tampil.current) await muatRef.current?.muat();
    },
    [tampil, tahan],
  );

  const aksiKartu = useCallback(
    async (id: unknown, jenis: JenisAksi) => {
      if (sibuk.current) return;
      sibuk.current = true;
      try {
        const a = AKSI[jenis];
        if (!(await _yakin(a.judul, a.teks, a.tombol)) || !tampil.current) return;
        if (jenis === "batal") await _aksi(() => `tukar-jadwal/${segmen(id)}/batal`);
        else await _aksi(() => `tukar-jadwal/${segmen(id)}/jawab`, { aksi: jenis });
      } finally {
        sibuk.current = false;
      }
    },
    [_aksi, tampil],
  );

  const _baru = useCallback(async () => {
    const data = dataRef.current;
    if (data === null || !bendera(data.boleh) || sibuk.current) return;
    sibuk.current = true;
    let pesan: string | undefined;
    try {
      pesan = await dorong<string>(() => <FormTukar data={data} />);
    } finally {
      sibuk.current = false;
    }
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan === "" ? "Permintaan tukar jadwal terkirim." : pesan);
    await muatRef.current?.muat();
  }, [tampil]);

  return (
    <HalamanMenu judul="Tukar Jadwal" tombol={tombolTambah("Ajukan tukar", _baru)}>
      <MuatData
        ref={muatRef}
        pemuat={pemuat}
        isi={(data) => <IsiTukar data={data} aksi={(id, jenis) => void aksiKartu(id, jenis)} />}
      />
    </HalamanMenu>
  );
}

/** The list's content for one answer: the note for staff who may not swap, the swaps and the rules. */
export function IsiTukar({ data, aksi }: { data: Peta; aksi: (id: unknown, jenis: JenisAksi) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const aturan = bacaDaftar(data.aturan);
  return (
    <>
      {bendera(data.boleh) ? null : (
        <KotakInfo
          judul="Khusus pegawai operasional"
          teks="Tukar jadwal hanya untuk pegawai yang mengikuti Pola Jadwal kelompok."
          nada={NADA_BIRU}
          ikon="info_outline"
        />
      )}
      {daftar.length === 0 ? (
        <KosongBox ikon="swap_horiz_rounded" judul="Belum ada tukar jadwal" catatan="" />
      ) : (
        daftar.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the server and may repeat or be missing
          <KartuTukar key={i} t={t} aksi={aksi} />
        ))
      )}
      {aturan.length > 0 ? (
        <Kartu judul="Aturan tukar jadwal">
          {aturan.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list shown as sent
            <div key={i} className="aturan-tukar">
              <div className="aturan-tukar__judul">{teksAda(a.judul)}</div>
              <div className="aturan-tukar__isi">{teksAda(a.isi)}</div>
            </div>
          ))}
        </Kartu>
      ) : null}
    </>
  );
}

function KartuTukar({ t, aksi }: { t: Peta; aksi: (id: unknown, jenis: JenisAksi) => void }) {
  const pemohon = teksAda(t.nama_pemohon);
  const rekan = teksAda(t.nama_rekan);
  const status = teksAda(t.status);
  const catatan = teksAda(t.catatan);
  const judul = bendera(t.saya_pemohon) ? `${teksAda(t.kode)} · ke ${rekan}` : `${teksAda(t.kode)} · dari ${pemohon}`;
  return (
    <Kartu judul={judul} aksi={<Lencana teks={status} nada={warnaStatus(status)} />}>
      <BarisNilai
        rataKanan={false}
        label={tanggalPendek(teksAda(t.tanggal_pemohon))}
        nilai={`${rekan} masuk menggantikan ${pemohon}`}
      />
      <BarisNilai
        rataKanan={false}
        label={tanggalPendek(teksAda(t.tanggal_rekan))}
        nilai={`${pemohon} masuk menggantikan ${rekan}`}
      />
      <p className="kartu-tukar__kecil">{`Alasan: ${teksAda(t.alasan)}`}</p>
      {catatan !== "" ? <p className="kartu-tukar__kecil">{`Catatan rekan: ${catatan}`}</p> : null}
      {bendera(t.perlu_jawab) ? (
        <div className="kartu-tukar__jawab">
          <IonButton onClick={() => aksi(t.id, "setujui")}>Setujui</IonButton>
          <IonButton fill="outline" onClick={() => aksi(t.id, "tolak")}>
            Tolak
          </IonButton>
        </div>
      ) : null}
      {bendera(t.boleh_batal) ? (
        <div className="kartu-tukar__batal">
          <IonButton fill="clear" onClick={() => aksi(t.id, "batal")}>
            Batalkan
          </IonButton>
        </div>
      ) : null}
    </Kartu>
  );
}
