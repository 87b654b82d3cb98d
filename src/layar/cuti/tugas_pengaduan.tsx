import { IonTextarea } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bendera, type Peta, teksAda } from "../../inti/baca";
import { tanggalPendek, warnaStatus } from "../../inti/format";
import { Api, segmen } from "../../layanan/api";
import { BarisChip } from "../../widget/baris_chip";
import { DaftarBertahap } from "../../widget/daftar_saring";
import { type KendaliLembar, KepalaLembar, PilihanChip, pesanJawaban, useLembarAksi } from "../../widget/lembar_aksi";
import type { Pilihan } from "../../widget/pilih";
import { HalamanMenu, Kartu, KosongBox, Lencana, MuatData, type MuatDataState, TombolKirim } from "../../widget/umum";
import "./pengaduan.css";
import "./tugas_pengaduan.css";

/** The inbox filters: the key sent as `status`, and the chip's label. */
export const SARING_PENGADUAN: readonly Pilihan[] = [
  ["aktif", "Belum selesai"],
  ["Baru", "Baru"],
  ["Diproses", "Diproses"],
  ["Selesai", "Selesai"],
];

/** True when the key holds a value: null and absent hold none, the empty text does. */
function ada(v: unknown): boolean {
  return v !== undefined && v !== null;
}

const STATUS_BALAS: readonly Pilihan[] = [
  ["Baru", "Baru"],
  ["Diproses", "Diproses"],
  ["Selesai", "Selesai"],
];

/** The grey line of an inbox row: category, where it came from, when it was sent, the attachment. */
export function infoMasuk(r: Peta): string {
  return [
    teksAda(r.kategori),
    teksAda(r.sumber) === "publik" ? "dari portal publik" : "dari pegawai",
    tanggalPendek(teksAda(r.dikirim_at)),
    bendera(r.ada_lampiran) ? "ada lampiran (lihat di web)" : "",
  ]
    .filter((s) => s !== "")
    .join(" · ");
}

/** The status a reply sheet starts with: a new complaint moves on to "Diproses", any other keeps its own. */
export function statusAwal(r: Peta): string {
  const s = teksAda(r.status);
  return s === "Baru" ? "Diproses" : s;
}

/** "Pesan & Pengaduan": the HR administrators' inbox of complaints, by status, with the reply sheet. */
export function LayarTugasPengaduan() {
  const [status, setStatus] = useState("aktif");
  // A new key at every tap: the list loads afresh from a spinner, the chosen chip included.
  const [kunci, setKunci] = useState(0);
  const muatRef = useRef<MuatDataState>(null);
  const bukaLembar = useLembarAksi(muatRef);

  const balas = useCallback(
    (r: Peta) => bukaLembar("Balas pengaduan", (k) => <LembarBalas r={r} k={k} />),
    [bukaLembar],
  );

  return (
    <HalamanMenu judul="Pesan & Pengaduan" subjudul="Layanan masuk">
      <div className="tugas-pengaduan__saring">
        <BarisChip
          label="Status pengaduan"
          pilihan={SARING_PENGADUAN}
          nilai={status}
          onPilih={(v) => {
            setStatus(v);
            setKunci((n) => n + 1);
          }}
        />
      </div>
      <MuatData
        key={kunci}
        ref={muatRef}
        pemuat={() => Api.i.ambil("tugas/pengaduan", { status })}
        isi={(data) => <IsiTugasPengaduan data={data} balas={balas} />}
      />
    </HalamanMenu>
  );
}

/** The inbox list: one card per complaint, or the empty box. */
export function IsiTugasPengaduan({ data, balas }: { data: Peta; balas: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) return <KosongBox ikon="task_alt_rounded" judul="Tidak ada pengaduan" />;
  return <DaftarBertahap jumlah={daftar.length} baris={(i) => <KartuMasuk r={daftar[i] ?? {}} balas={balas} />} />;
}

function KartuMasuk({ r, balas }: { r: Peta; balas: (r: Peta) => void }) {
  const status = teksAda(r.status);
  const nama = teksAda(r.nama);
  return (
    <Kartu
      judul={`${teksAda(r.nomor)} · ${nama === "" ? "-" : nama}`}
      aksi={<Lencana teks={status} nada={warnaStatus(status)} />}
    >
      <div className="pengaduan__info">{infoMasuk(r)}</div>
      {/* Plain text only, line breaks kept: a public-portal complaint is an outsider's text. */}
      <p className="pengaduan__isi">{teksAda(r.isi)}</p>
      {ada(r.balasan) ? <div className="pengaduan__balasan">{`Balasan: ${teksAda(r.balasan)}`}</div> : null}
      <button type="button" className="tombol-tonal tugas-pengaduan__balas" onClick={() => balas(r)}>
        Balas / ubah status
      </button>
    </Kartu>
  );
}

/** The reply sheet: the status and the reply text, saved in one request. */
export function LembarBalas({ r, k }: { r: Peta; k: KendaliLembar }) {
  const [status, setStatus] = useState(() => statusAwal(r));
  const [balasan, setBalasan] = useState(() => teksAda(r.balasan));

  function simpan() {
    void k.jalankan(async () => {
      const j = await Api.i.kirim(`tugas/pengaduan/${segmen(r.id)}`, { isi: { status, balasan: balasan.trim() } });
      return pesanJawaban(j);
    });
  }

  return (
    <>
      <KepalaLembar judul={`${teksAda(r.nomor)} · ${teksAda(r.nama)}`} k={k} />
      <PilihanChip label="Status" pilihan={STATUS_BALAS} nilai={status} onPilih={setStatus} mati={k.sibuk} />
      <IonTextarea
        className="tugas-pengaduan__balasan"
        label="Balasan untuk pengirim"
        labelPlacement="stacked"
        fill="outline"
        rows={3}
        autoGrow
        maxlength={5000}
        value={balasan}
        onIonInput={(e) => setBalasan(e.detail.value ?? "")}
      />
      <TombolKirim label="Simpan" sibuk={k.sibuk} onTekan={simpan} />
    </>
  );
}
