import { IonContent } from "@ionic/react";
import { type RefObject, useRef, useState } from "react";
import { bacaLarik, bacaPeta, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { iso } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, type BerkasTerpilih, GalatApi } from "../../layanan/api";
import { useHalaman, useTahanSelamaKirim } from "../../layanan/navigasi";
import { KolomPilih, type Pilihan } from "../../widget/pilih";
import type { PapanTtdState } from "../../widget/tanda_tangan";
import { HalamanMenu, KotakGalat, TombolKirim } from "../../widget/umum";
import { Bagian, BagianKeterangan, BagianTtd, type Keterangan, KotakLampiran } from "./cuti_bagian";
import { JENIS_PENGGANTI, type TanggalCuti, teksJumlahHari, urut, useTanggalCuti } from "./cuti_tanggal";
import { KalenderPilih, PilihGanti, Rentang } from "./cuti_tanggal_isi";

export { type Keterangan, ukuranKb } from "./cuti_bagian";

/** The submit's checks of the text inputs: field key to message, empty when all pass. */
export function periksaKeterangan(k: Keterangan): Record<string, string> {
  const galat: Record<string, string> = {};
  if ([...k.alasan.trim()].length < 5) galat.alasan = "Alasan cuti wajib diisi (minimal 5 huruf).";
  if (k.alamat_cuti.trim() === "") galat.alamat_cuti = "Alamat selama cuti wajib diisi.";
  if (k.telepon.trim() === "") galat.telepon = "Nomor telepon wajib diisi.";
  return galat;
}

/** The texts of a list of the answer; an absent or null item names nothing. */
function bacaTeks(v: unknown): string[] {
  return bacaLarik(v)
    .filter((x) => x !== null && x !== undefined)
    .map((x) => teksJson(x));
}

function pesanDari(galat: Readonly<Record<string, string>>, kunci: string): string | null {
  return Object.hasOwn(galat, kunci) ? (galat[kunci] ?? null) : null;
}

/** What a submit reads of the page. */
interface Isian {
  t: TanggalCuti;
  ket: Keterangan;
  ttdLama: boolean;
  lampiran: BerkasTerpilih | null;
  papan: RefObject<PapanTtdState | null>;
}

/**
 * The checks after the text inputs, in order, filling the plain fields in their order: the first message found,
 * or null when the fields are complete. Waits only for the pad's picture.
 */
async function kumpulkan({ t, ttdLama, papan }: Isian, isi: Record<string, string>): Promise<string | null> {
  if (t.kalender) {
    if (t.dipilih.size === 0) return "Pilih tanggal cuti di kalender.";
    isi.tanggal_list = urut(t.dipilih).join(",");
  } else {
    if (t.mulai === null || t.selesai === null) return "Tanggal mulai dan selesai wajib diisi.";
    isi.tanggal_mulai = iso(t.mulai);
    isi.tanggal_selesai = iso(t.selesai);
  }
  if (t.jenis === JENIS_PENGGANTI && t.dicentang.size === 0) return "Pilih hari cuti bersama yang digantikan.";
  if (!ttdLama) {
    const uri = (await papan.current?.dataUri()) ?? null;
    if (uri === null) return "Tanda tangan wajib diisi.";
    isi.ttd = uri;
  }
  return null;
}

/** Sends a checked request: the count when the range has none kept, then the POST. Gives the server's message. */
async function kirimCuti({ t, lampiran }: Isian, jenis: string, isi: Record<string, string>): Promise<string> {
  const dicentang = urut(t.dicentang);
  if (!t.kalender && t.mulai !== null && t.selesai !== null) {
    const h =
      t.hitunganKini() ?? (await Api.i.ambil("cuti/hitung", { mulai: iso(t.mulai), selesai: iso(t.selesai), jenis }));
    if (!bendera(h.pakaiKalender)) isi.lama_hari = teksJumlahHari(h.lama);
  }
  const j = await Api.i.kirim("cuti", {
    isi,
    larik: jenis === JENIS_PENGGANTI ? { ganti_tanggal: dicentang } : {},
    berkas: lampiran ? { lampiran } : {},
  });
  return teksAda(j.pesan);
}

/**
 * The submit of the form, one at a time: the mark is taken before the first wait (the pad's picture), so a second
 * tap meanwhile sends nothing, and every stop releases it. Success closes the page with the server's message.
 */
function useKirimCuti(setGalat: (p: string | null) => void, gulirAtas: () => void) {
  const halaman = useHalaman();
  const tampil = useMasihTampil();
  const [sibuk, setSibuk] = useState(false);
  const [galatIsian, setGalatIsian] = useState<Readonly<Record<string, string>>>({});
  const [galatCek, setGalatCek] = useState<Readonly<Record<string, string>>>({});
  const sibukRef = useRef(false);
  // While the request is on its way the page stays, so its outcome reaches the list.
  useTahanSelamaKirim(sibuk);

  async function kirim(f: Isian) {
    if (sibukRef.current) return;
    setGalat(null);
    setGalatIsian({});
    setGalatCek({});
    const jenis = f.t.jenis;
    if (jenis === null) {
      setGalat("Pilih jenis cuti terlebih dahulu.");
      return gulirAtas();
    }
    const cek = periksaKeterangan(f.ket);
    if (Object.keys(cek).length > 0) return setGalatCek(cek);
    sibukRef.current = true;
    let tutup = false;
    try {
      const { alasan, alamat_cuti, telepon } = f.ket;
      const ttd_pakai = f.ttdLama ? "lama" : "baru";
      const isi = { jenis, alasan: alasan.trim(), alamat_cuti: alamat_cuti.trim(), telepon: telepon.trim(), ttd_pakai };
      const pesan = await kumpulkan(f, isi);
      if (!tampil.current) return;
      if (pesan !== null) {
        setGalat(pesan);
        return gulirAtas();
      }
      setSibuk(true);
      const hasil = await kirimCuti(f, jenis, isi);
      if (!tampil.current) return;
      // The page is closing: it stays busy, so a tap during its exit cannot send again.
      tutup = true;
      halaman.tutup(hasil);
    } catch (e) {
      if (!tampil.current) return;
      if (e instanceof GalatApi) {
        setGalat(e.pesan);
        setGalatIsian({ ...e.galat });
        gulirAtas();
      } else {
        // Its message may carry the signature or personal data: only its kind is logged.
        console.error("LayarAjukanCuti: kirim gagal:", e instanceof Error ? e.name : typeof e);
      }
    } finally {
      if (!tutup) {
        sibukRef.current = false;
        if (tampil.current) setSibuk(false);
      }
    }
  }

  /** A field's message: the submit's own check first, else the server's. */
  const pesanKolom = (k: string) => pesanDari(galatCek, k) ?? pesanDari(galatIsian, k);
  return { sibuk, kirim, pesanKolom, pesanServer: (k: string) => pesanDari(galatIsian, k) };
}

/** What the form takes from the leave answer once, when it opens. */
function bacaAwal(data: Peta) {
  return {
    jenis: bacaTeks(data.jenis).map((j) => [j, j] as const) as Pilihan[],
    hariKerja: bacaTeks(data.hari_kerja),
    operasional: bendera(data.operasional),
    adaTtdLama: bendera(data.ada_ttd_lama),
    total: teksAda(bacaPeta(data.sisa).total),
  };
}

/** Section 2, the dates in the type's mode, and for a replacement type section 3, the joint-leave days. */
function BagianTanggal({ t }: { t: TanggalCuti }) {
  return (
    <>
      <Bagian nomor={2} judul="Tanggal cuti">
        {t.jenis === null ? (
          <p className="form-cuti__abu">Pilih jenis cuti dulu untuk menentukan tanggal.</p>
        ) : t.kalender ? (
          <KalenderPilih t={t} />
        ) : (
          <Rentang t={t} />
        )}
      </Bagian>
      {t.jenis === JENIS_PENGGANTI ? (
        <Bagian nomor={3} judul="Cuti bersama yang digantikan">
          <PilihGanti t={t} />
        </Bagian>
      ) : null}
    </>
  );
}

/**
 * "Ajukan Cuti": the leave request form over the last leave answer. Closes with the server's message ("" when it
 * has none) after a successful submit; the back button closes it with nothing.
 */
export function LayarAjukanCuti({ data }: { data: Peta }) {
  const [awal] = useState(() => bacaAwal(data));
  const [galat, setGalat] = useState<string | null>(null);
  const [ket, setKet] = useState<Keterangan>({ alasan: "", alamat_cuti: "", telepon: "" });
  const [lampiran, setLampiran] = useState<BerkasTerpilih | null>(null);
  const [ttdLama, setTtdLama] = useState(awal.adaTtdLama);
  const [putaranPapan, setPutaranPapan] = useState(0);
  const papan = useRef<PapanTtdState>(null);
  const isiRef = useRef<HTMLIonContentElement>(null);
  const t = useTanggalCuti({ operasional: awal.operasional, hariKerja: awal.hariKerja, setGalat });
  const k = useKirimCuti(setGalat, () => void isiRef.current?.scrollToTop(200));
  const n = t.jenis === JENIS_PENGGANTI ? 1 : 0;
  const sisa =
    t.jenis === "Cuti Tahunan" ? `Sisa yang bisa diajukan: ${awal.total === "" ? "0" : awal.total} hari` : null;

  function ubahTtdLama(v: boolean) {
    if (!v) setPutaranPapan((x) => x + 1);
    setTtdLama(v);
  }

  return (
    <HalamanMenu judul="Ajukan Cuti" subjudul="Isi formulir permintaan cuti">
      <IonContent ref={isiRef} className="form-cuti" scrollY>
        <div className="form-cuti__isi">
          <KotakGalat pesan={galat} />
          <Bagian nomor={1} judul="Jenis cuti" subjudul={sisa}>
            <KolomPilih
              label="Jenis cuti"
              nilai={null}
              pilihan={awal.jenis}
              kosong="Pilih jenis cuti"
              galat={k.pesanServer("jenis")}
              onUbah={t.gantiJenis}
            />
          </Bagian>
          <BagianTanggal t={t} />
          <BagianKeterangan nomor={3 + n} ket={ket} setKet={setKet} pesan={k.pesanKolom} />
          <Bagian nomor={4 + n} judul="Lampiran" subjudul="Opsional · surat dokter atau dokumen pendukung">
            <KotakLampiran
              berkas={lampiran}
              pesan={k.pesanServer("lampiran")}
              onUbah={setLampiran}
              setGalat={setGalat}
            />
          </Bagian>
          <BagianTtd
            nomor={5 + n}
            adaTtdLama={awal.adaTtdLama}
            ttdLama={ttdLama}
            ubahTtdLama={ubahTtdLama}
            putaran={putaranPapan}
            papan={papan}
          />
          <TombolKirim
            label="Kirim pengajuan"
            sibuk={k.sibuk}
            onTekan={() => void k.kirim({ t, ket, ttdLama, lampiran, papan })}
          />
        </div>
      </IonContent>
    </HalamanMenu>
  );
}
