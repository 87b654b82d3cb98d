import { IonContent, IonTextarea } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bacaLarik, bendera, bulat, type Peta, teksAda, teksJson } from "../../inti/baca";
import { iso, type NadaWarna, tanggalPanjang, warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { PETUNJUK } from "../../inti/tema";
import { Api, type BerkasTerpilih } from "../../layanan/api";
import { dorong, useHalaman, useTahanSelamaKirim } from "../../layanan/navigasi";
import { tombolTambah } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import { PilihLampiran } from "../../widget/lampiran";
import {
  FormValidasi,
  KolomPilih,
  KotakPilih,
  type Pilihan,
  pilihTanggal,
  useKunciForm,
  useValidasi,
} from "../../widget/pilih";
import {
  galatTampil,
  HalamanMenu,
  Kartu,
  KosongBox,
  KotakGalat,
  KotakInfo,
  Lencana,
  MuatData,
  type MuatDataState,
  TombolKirim,
  tampilPesan,
  warnaJadwal,
} from "../../widget/umum";
import "./tambah_jadwal.css";

const NADA_INFO: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };
const NAMA_KODE: Readonly<Record<string, string>> = { M: "Masuk", L: "Libur", C: "Cuti" };

/** A count of characters as the user sees them (an emoji is one). */
function panjang(t: string): number {
  return [...t].length;
}

/** "Tambah Jadwal Hadir": the employee's own extra-working-day requests, and the form that files a new one. */
export function LayarTambahJadwal() {
  const muatRef = useRef<MuatDataState>(null);
  // The last answer a load returned: the form takes its kinds and colleagues from it.
  const dataRef = useRef<Peta | null>(null);
  const tampil = useMasihTampil();
  const terbuka = useRef(false);

  const pemuat = useCallback(async () => {
    const j = await Api.i.ambil("tambah-jadwal");
    dataRef.current = j;
    return j;
  }, []);

  async function _baru() {
    const data = dataRef.current;
    if (data === null || terbuka.current) return;
    terbuka.current = true;
    let pesan: string | undefined;
    try {
      pesan = await dorong<string>(() => <FormTambahJadwal data={data} />);
    } finally {
      terbuka.current = false;
    }
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan === "" ? "Pengajuan terkirim." : pesan);
    void muatRef.current?.muat();
    // The request now waits in the administrators' queue.
    void Api.i.segarkanTugas().catch(() => undefined);
  }

  return (
    <HalamanMenu judul="Tambah Jadwal Hadir" tombol={tombolTambah("Ajukan", _baru)}>
      <MuatData ref={muatRef} pemuat={pemuat} isi={(data) => <IsiTambahJadwal data={data} />} />
    </HalamanMenu>
  );
}

/** The list's content: the note on when to ask, then one card per request, or the empty box. */
export function IsiTambahJadwal({ data }: { data: Peta }) {
  const daftar = bacaDaftar(data.daftar);
  return (
    <>
      <KotakInfo
        judul="Untuk tugas di luar jadwal"
        teks="Ajukan setelah Anda bertugas pada hari yang bukan jadwal Masuk (liputan mendadak, siaran khusus, dsb.). Setelah disetujui admin, hari itu dihitung Masuk."
        nada={NADA_INFO}
        ikon="info_outline"
      />
      {daftar.length === 0 ? (
        <KosongBox ikon="edit_calendar_rounded" judul="Belum ada pengajuan" catatan="" />
      ) : (
        daftar.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: request numbers come from the server and may repeat
          <KartuPengajuan key={i} r={r} />
        ))
      )}
    </>
  );
}

/** The small grey line under a request's title: number, kind, count, filer, colleague, proof. */
export function infoPengajuan(r: Peta): string {
  // Only a JSON whole number counts dates; the text "3" is no count.
  const jumlah = bulat(r.jumlah) ?? 1;
  const nomor = teksAda(r.nomor);
  const digantikan = teksAda(r.digantikan);
  return [
    `Nomor ${nomor === "" ? "-" : nomor}`,
    teksAda(r.jenis),
    jumlah > 1 ? `${jumlah} tanggal` : "",
    teksAda(r.diajukan_oleh),
    digantikan !== "" ? `menggantikan ${digantikan}` : "",
    bendera(r.ada_bukti) ? "ada bukti" : "",
  ]
    .filter((s) => s !== "")
    .join(" · ");
}

function KartuPengajuan({ r }: { r: Peta }) {
  const status = teksAda(r.status);
  const judul =
    r.rentang !== undefined && r.rentang !== null ? teksJson(r.rentang) : tanggalPanjang(teksAda(r.tanggal));
  const alasan = teksAda(r.alasan);
  const catatan = teksAda(r.catatan);
  const rincian = bacaDaftar(r.rincian);
  return (
    <Kartu judul={judul} aksi={<Lencana teks={status} nada={warnaStatus(status)} />}>
      <div className="tambah-jadwal__info">{infoPengajuan(r)}</div>
      {alasan !== "" ? <p className="tambah-jadwal__alasan">{alasan}</p> : null}
      {rincian.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
        <BarisRincian key={i} r={b} statusPengajuan={status} />
      ))}
      {r.catatan !== undefined && r.catatan !== null ? (
        <div className="tambah-jadwal__catatan">Catatan admin: {catatan}</div>
      ) : null}
    </Kartu>
  );
}

/** A day-code pill: "M · Masuk" in the code's colours; any other code is its own name, in the neutral tone. */
function PilKode({ kode }: { kode: unknown }) {
  const k = teksAda(kode) === "" ? "-" : teksAda(kode);
  const nama = Object.hasOwn(NAMA_KODE, k) ? (NAMA_KODE[k] ?? k) : k;
  const nada = warnaJadwal(k);
  return (
    <span className="tambah-jadwal__pil" style={{ background: nada.latar, color: nada.depan }}>
      {`${k} · ${nama}`}
    </span>
  );
}

/** One change of day code: old → new, the dates, and the row's count (with its state when it differs). */
function BarisRincian({ r, statusPengajuan }: { r: Peta; statusPengajuan: string }) {
  const status = teksAda(r.status);
  const jumlah = teksAda(r.jumlah) === "" ? "-" : teksAda(r.jumlah);
  const kurung = status === statusPengajuan ? `(${jumlah} tgl)` : `(${jumlah} tgl · ${status === "" ? "-" : status})`;
  return (
    <div className="tambah-jadwal__rincian">
      <PilKode kode={r.lama} />
      <Ikon nama="arrow_forward_rounded" ukuran={16} warna={PETUNJUK} />
      <PilKode kode={r.baru} />
      <span className="tambah-jadwal__rincian-tanggal">
        {`${teksAda(r.tanggal)} `}
        <span className="tambah-jadwal__rincian-jumlah">{kurung}</span>
      </span>
    </div>
  );
}

// ---- the request form ---------------------------------------------------------------------------------------------

interface Rekan {
  id: string;
  nama: string;
}

/** The colleagues of the answer; one without an id cannot be named in a request and is left out. */
function bacaRekan(v: unknown): Rekan[] {
  return bacaDaftar(v)
    .map((r) => ({ id: teksAda(r.id), nama: teksAda(r.nama) }))
    .filter((r) => r.id !== "")
    .map((r) => ({ id: r.id, nama: r.nama === "" ? "-" : r.nama }));
}

/** The kinds of duty, each in its text form; a null item names no kind. */
function bacaJenis(v: unknown): string[] {
  return bacaLarik(v)
    .filter((x) => x !== null)
    .map((x) => teksJson(x));
}

function pesanIsian(galat: Readonly<Record<string, string>>, kunci: string): string | null {
  return Object.hasOwn(galat, kunci) ? (galat[kunci] ?? null) : null;
}

const validasiJenis = (v: string | null) => (v === null ? "Jenis penugasan wajib dipilih." : null);
const validasiUraian = (v: string) =>
  panjang(v.trim()) < 10 ? "Uraian tugas wajib diisi (minimal 10 karakter)." : null;

/** "Ajukan Tambah Jadwal": closes with the server's message (the empty text when it has none) after a send. */
export function FormTambahJadwal({ data }: { data: Peta }) {
  const halaman = useHalaman();
  const kunciForm = useKunciForm();
  const [rekan] = useState(() => bacaRekan(data.rekan));
  const [daftarJenis] = useState(() => bacaJenis(data.jenis));
  const [uraian, setUraian] = useState("");
  const [tanggal, setTanggal] = useState<Date | null>(null);
  const [jenis, setJenis] = useState<string | null>(null);
  const [idDigantikan, setIdDigantikan] = useState("");
  const [bukti, setBukti] = useState<BerkasTerpilih | null>(null);
  const [galatBukti, setGalatBukti] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  const [galat, setGalat] = useState<string | null>(null);
  const [galatIsian, setGalatIsian] = useState<Readonly<Record<string, string>>>({});
  // Marks in refs too: a second tap in the same frame must see them before any state has rendered.
  const sibukRef = useRef(false);
  const tanggalTerbuka = useRef(false);
  const tampil = useMasihTampil();
  const isiRef = useRef<HTMLIonContentElement>(null);

  async function _pilihTanggal() {
    if (tanggalTerbuka.current) return;
    tanggalTerbuka.current = true;
    try {
      const kini = new Date();
      const hariIni = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
      const d = await pilihTanggal({
        awal: tanggal ?? hariIni,
        min: new Date(kini.getFullYear() - 1, 0, 1),
        maks: hariIni,
        judul: "Tanggal bertugas",
      });
      if (d !== null && tampil.current) setTanggal(d);
    } finally {
      tanggalTerbuka.current = false;
    }
  }

  async function _kirim() {
    if (sibukRef.current) return;
    setGalat(null);
    setGalatIsian({});
    if (!kunciForm.validasi()) return;
    if (tanggal === null) {
      setGalat("Tanggal bertugas wajib diisi.");
      void isiRef.current?.scrollToTop(200);
      return;
    }
    sibukRef.current = true;
    setSibuk(true);
    let tutup = false;
    try {
      const isi: Record<string, string> = { tanggal: iso(tanggal), jenis: jenis ?? "", alasan: uraian.trim() };
      if (idDigantikan !== "") isi.id_digantikan = idDigantikan;
      const j = await Api.i.kirim("tambah-jadwal", { isi, berkas: bukti ? { bukti } : {} });
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      halaman.tutup(teksAda(j.pesan));
    } catch (e) {
      if (!tampil.current) return;
      // The input stays as it was, under the server's refusal or the generic message.
      const g = galatTampil(e, "FormTambahJadwal: kirim gagal:");
      setGalat(g.pesan);
      setGalatIsian({ ...g.galat });
      void isiRef.current?.scrollToTop(200);
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  const pilihanJenis: Pilihan[] = daftarJenis.map((j) => [j, j] as const);
  const pilihanRekan: Pilihan[] = [["", "Tidak menggantikan siapa pun"], ...rekan.map((r) => [r.id, r.nama] as const)];
  const teksTanggal = tanggal === null ? "Pilih" : tanggalPanjang(iso(tanggal));
  const galatTanggal = pesanIsian(galatIsian, "tanggal");

  return (
    <HalamanMenu judul="Ajukan Tambah Jadwal">
      <IonContent ref={isiRef} className="form-tambah-jadwal" scrollY>
        <div className="form-tambah-jadwal__isi">
          <KotakGalat pesan={galat} />
          <FormValidasi kunci={kunciForm}>
            <Kartu>
              <KotakPilih
                label="Tanggal bertugas"
                nilai={teksTanggal}
                kosong={tanggal === null}
                ikon="event"
                ikonDepan
                pesan={galatTanggal}
                onTekan={() => void _pilihTanggal()}
              />
              <KolomPilih
                label="Jenis penugasan"
                nilai={null}
                pilihan={pilihanJenis}
                kosong="Pilih jenis penugasan"
                galat={pesanIsian(galatIsian, "jenis")}
                validator={validasiJenis}
                onUbah={setJenis}
              />
              {rekan.length > 0 ? (
                <KolomPilih
                  label="Menggantikan rekan (opsional)"
                  nilai={idDigantikan}
                  pilihan={pilihanRekan}
                  petunjuk="Bila disetujui, rekan menjadi Libur di tanggal itu."
                  onUbah={setIdDigantikan}
                />
              ) : null}
              <KolomUraian nilai={uraian} onUbah={setUraian} galat={pesanIsian(galatIsian, "alasan")} />
              <PilihLampiran
                label="Bukti"
                berkas={bukti}
                pesan={galatBukti ?? pesanIsian(galatIsian, "bukti")}
                onUbah={(b, p) => {
                  setBukti(b);
                  setGalatBukti(p);
                }}
              />
            </Kartu>
          </FormValidasi>
          <TombolKirim label="Kirim pengajuan" sibuk={sibuk} onTekan={() => void _kirim()} />
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/** "Uraian tugas": three lines high, growing to eight; checked only when the form sends. */
function KolomUraian({ nilai, onUbah, galat }: { nilai: string; onUbah: (v: string) => void; galat: string | null }) {
  const [pesanValidasi] = useValidasi(nilai, validasiUraian);
  const pesan = galat ?? pesanValidasi;
  return (
    <IonTextarea
      className={pesan ? "form-tambah-jadwal__uraian ion-invalid ion-touched" : "form-tambah-jadwal__uraian"}
      label="Uraian tugas"
      labelPlacement="floating"
      fill="outline"
      rows={3}
      autoGrow
      value={nilai}
      errorText={pesan ?? undefined}
      data-kunci="alasan"
      onIonInput={(e) => onUbah(e.detail.value ?? "")}
    />
  );
}
