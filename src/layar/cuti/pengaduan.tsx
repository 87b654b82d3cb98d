import { IonContent, IonTextarea } from "@ionic/react";
import { useRef, useState } from "react";
import { bacaDaftar, bacaLarik, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { iso, tanggalPendek, warnaStatus } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, type BerkasTerpilih, GalatApi } from "../../layanan/api";
import { dorong, useHalaman, useTahanSelamaKirim } from "../../layanan/navigasi";
import { DaftarBertahap } from "../../widget/daftar_saring";
import { tombolTambah } from "../../widget/formulir";
import { PilihLampiran } from "../../widget/lampiran";
import { KolomPilih, KotakPilih, type Pilihan, pilihTanggal } from "../../widget/pilih";
import {
  HalamanMenu,
  Kartu,
  KosongBox,
  KotakGalat,
  Lencana,
  MuatData,
  type MuatDataState,
  TombolKirim,
  tampilPesan,
} from "../../widget/umum";
import "./pengaduan.css";

/** True when the key holds a value: null and absent hold none, the empty text does. */
export function ada(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The categories of an answer, each in its text form, in the server's order. */
export function bacaKategori(data: Peta): string[] {
  return bacaLarik(data.kategori).map(teksJson);
}

/** The grey line of an own complaint: when it was sent, the incident date when there is one, the attachment. */
export function infoPengaduan(r: Peta): string {
  return [
    `Dikirim ${tanggalPendek(teksAda(r.dikirim_at))}`,
    ada(r.tanggal_kejadian) ? `kejadian ${tanggalPendek(teksAda(r.tanggal_kejadian))}` : "",
    bendera(r.ada_lampiran) ? "ada lampiran" : "",
  ]
    .filter((s) => s !== "")
    .join(" · ");
}

/** "Pengaduan & Koreksi Data": the employee's own complaints and the form that sends a new one. */
export function LayarPengaduan() {
  const muatRef = useRef<MuatDataState>(null);
  const tampil = useMasihTampil();
  const terbuka = useRef(false);

  async function _baru() {
    // The categories of the latest answer that arrived; none until a load has succeeded.
    const kategori = bacaKategori(muatRef.current?.data ?? {});
    if (kategori.length === 0 || terbuka.current) return;
    terbuka.current = true;
    let pesan: string | undefined;
    try {
      pesan = await dorong<string>(() => <FormPengaduan kategori={kategori} />);
    } finally {
      terbuka.current = false;
    }
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan === "" ? "Laporan terkirim." : pesan);
    void muatRef.current?.muat();
    // The complaint now waits in the handlers' inbox.
    void Api.i.segarkanTugas().catch(() => undefined);
  }

  return (
    <HalamanMenu judul="Pengaduan & Koreksi Data" tombol={tombolTambah("Buat laporan", _baru)}>
      <MuatData ref={muatRef} pemuat={() => Api.i.ambil("pengaduan")} isi={(data) => <IsiPengaduan data={data} />} />
    </HalamanMenu>
  );
}

/** The list: one card per own complaint, or the empty box. */
export function IsiPengaduan({ data }: { data: Peta }) {
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) {
    return (
      <KosongBox
        ikon="support_agent_rounded"
        judul="Belum ada laporan"
        catatan="Laporkan presensi yang tidak terbaca, jadwal yang keliru, atau data yang perlu dikoreksi ke Bagian SDM."
      />
    );
  }
  return <DaftarBertahap jumlah={daftar.length} baris={(i) => <KartuPengaduan r={daftar[i] ?? {}} />} />;
}

function KartuPengaduan({ r }: { r: Peta }) {
  const status = teksAda(r.status);
  return (
    <Kartu judul={teksAda(r.kategori)} aksi={<Lencana teks={status} nada={warnaStatus(status)} />}>
      <div className="pengaduan__info">{infoPengaduan(r)}</div>
      {/* Plain text only, line breaks kept: the description may come from anyone. */}
      <p className="pengaduan__isi">{teksAda(r.isi)}</p>
      {ada(r.balasan) ? (
        <div className="pengaduan__balasan">
          <div className="pengaduan__balasan-judul">Balasan Bagian SDM</div>
          <div className="pengaduan__balasan-isi">{teksAda(r.balasan)}</div>
        </div>
      ) : null}
    </Kartu>
  );
}

// ---- the form -----------------------------------------------------------------------------------------------------

export const PESAN_KATEGORI = "Kategori wajib dipilih.";
export const PESAN_URAIAN = "Uraian wajib diisi (minimal 10 karakter).";

/** Both checks of the form at once: a category must be chosen, the trimmed description must have 10 characters. */
export function periksaPengaduan(kategori: string | null, uraian: string): Record<string, string> {
  const galat: Record<string, string> = {};
  if (kategori === null) galat.kategori = PESAN_KATEGORI;
  if ([...uraian.trim()].length < 10) galat.isi = PESAN_URAIAN;
  return galat;
}

function pesanIsian(galat: Readonly<Record<string, string>>, kunci: string): string | null {
  return Object.hasOwn(galat, kunci) ? (galat[kunci] ?? null) : null;
}

/** Today at local midnight. */
function hariIni(): Date {
  const kini = new Date();
  return new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
}

interface Laporan {
  kategori: string | null;
  tanggal: Date | null;
  uraian: string;
  lampiran: BerkasTerpilih | null;
}

/**
 * The form's send: both checks at the press (the earlier messages cleared), then one request at a time. The page
 * closes with the server's message; a refusal stands above and under the fields; any other failure shows nothing.
 */
function useKirimLaporan() {
  const halaman = useHalaman();
  const tampil = useMasihTampil();
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const [galatIsian, setGalatIsian] = useState<Readonly<Record<string, string>>>({});
  // The mark in a ref too: a second tap in the same frame must see it before the state has rendered.
  const sibukRef = useRef(false);
  const isiRef = useRef<HTMLIonContentElement>(null);
  // A report the server took must not vanish with the page (sent again, it would be there twice).
  useTahanSelamaKirim(sibuk);

  async function kirim(v: Laporan) {
    if (sibukRef.current) return;
    setGalat(null);
    const cek = periksaPengaduan(v.kategori, v.uraian);
    setGalatIsian(cek);
    if (Object.keys(cek).length > 0) return;
    sibukRef.current = true;
    setSibuk(true);
    let tutup = false;
    try {
      const isi: Record<string, string> = { kategori: v.kategori ?? "", isi: v.uraian.trim() };
      if (v.tanggal !== null) isi.tanggal_kejadian = iso(v.tanggal);
      const j = await Api.i.kirim("pengaduan", { isi, berkas: v.lampiran ? { lampiran: v.lampiran } : {} });
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      halaman.tutup(teksAda(j.pesan));
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        // Nothing shows and every value stays; its message may carry what was typed: the kind only.
        console.error("FormPengaduan: kirim gagal:", e instanceof Error ? e.name : typeof e);
        return;
      }
      if (!tampil.current) return;
      setGalat(e.pesan);
      setGalatIsian({ ...e.galat });
      void isiRef.current?.scrollToTop(200);
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  return { sibuk, galat, galatIsian, isiRef, kirim };
}

/** "Buat Laporan": closes with the server's message (the empty text when it has none) after a send. */
export function FormPengaduan({ kategori: daftarKategori }: { kategori: readonly string[] }) {
  const [kategori, setKategori] = useState<string | null>(null);
  const [tanggal, setTanggal] = useState<Date | null>(null);
  const [uraian, setUraian] = useState("");
  const [lampiran, setLampiran] = useState<BerkasTerpilih | null>(null);
  const [galatLampiran, setGalatLampiran] = useState<string | null>(null);
  const { sibuk, galat, galatIsian, isiRef, kirim } = useKirimLaporan();

  const pilihan: Pilihan[] = daftarKategori.map((k) => [k, k] as const);
  const uraianGalat = pesanIsian(galatIsian, "isi");
  return (
    <HalamanMenu judul="Buat Laporan">
      <IonContent ref={isiRef} className="form-pengaduan" scrollY>
        <div className="form-pengaduan__isi">
          <KotakGalat pesan={galat} />
          <KolomPilih
            label="Kategori"
            nilai={null}
            pilihan={pilihan}
            kosong="Pilih kategori laporan"
            galat={pesanIsian(galatIsian, "kategori")}
            onUbah={setKategori}
          />
          <KolomTanggal tanggal={tanggal} pesan={pesanIsian(galatIsian, "tanggal_kejadian")} onUbah={setTanggal} />
          <IonTextarea
            className={uraianGalat ? "form-pengaduan__uraian ion-invalid ion-touched" : "form-pengaduan__uraian"}
            label="Uraian"
            labelPlacement="stacked"
            fill="outline"
            rows={4}
            autoGrow
            maxlength={5000}
            value={uraian}
            errorText={uraianGalat ?? undefined}
            onIonInput={(e) => setUraian(e.detail.value ?? "")}
          />
          <PilihLampiran
            label="Lampiran"
            berkas={lampiran}
            pesan={galatLampiran ?? pesanIsian(galatIsian, "lampiran")}
            onUbah={(b, p) => {
              setLampiran(b);
              setGalatLampiran(p);
            }}
          />
          <TombolKirim
            label="Kirim laporan"
            sibuk={sibuk}
            onTekan={() => void kirim({ kategori, tanggal, uraian, lampiran })}
          />
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/**
 * The optional incident date: a tap opens the picker (from 1 January two years back to today); while a date is
 * set, the cross at its end only clears it.
 */
function KolomTanggal({
  tanggal,
  pesan,
  onUbah,
}: {
  tanggal: Date | null;
  pesan: string | null;
  onUbah: (d: Date | null) => void;
}) {
  const memilih = useRef(false);
  const tampil = useMasihTampil();

  async function pilih() {
    if (memilih.current) return;
    memilih.current = true;
    try {
      const maks = hariIni();
      const d = await pilihTanggal({
        awal: tanggal ?? maks,
        min: new Date(maks.getFullYear() - 2, 0, 1),
        maks,
        judul: "Tanggal kejadian",
      });
      if (d !== null && tampil.current) onUbah(d);
    } finally {
      memilih.current = false;
    }
  }

  const kosong = tanggal === null;
  return (
    <div className="form-pengaduan__tanggal">
      <KotakPilih
        label="Tanggal kejadian (opsional)"
        nilai={kosong ? "Pilih" : tanggalPendek(iso(tanggal))}
        kosong={kosong}
        ikon={kosong ? "calendar_month" : "close"}
        pesan={pesan}
        onTekan={() => void pilih()}
      />
      {kosong ? null : (
        // Laid over the field's own cross, which would otherwise open the picker with the rest of the field.
        <button
          type="button"
          className="form-pengaduan__hapus-tanggal"
          aria-label="Hapus tanggal kejadian"
          title="Hapus tanggal kejadian"
          onClick={() => onUbah(null)}
        />
      )}
    </div>
  );
}
