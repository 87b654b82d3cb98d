import { IonButton, IonSpinner } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { angka, bacaDaftar, type Peta, teksAda } from "../../inti/baca";
import { _ikon, _ukuran, namaUnduhan } from "../../inti/berkas";
import { tanggalPanjang, tanggalPendek } from "../../inti/format";
import { useMasihTampil, useTandaBuka } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { tampilGagalBerkas, unduhDanBuka, unduhDanSimpan } from "../../layanan/berkas_hp";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { bukaModal } from "../../widget/modal";
import { BarisNilai, gayaJudul, HalamanMenu, KosongBox, MuatData, tampilPesan, tembus } from "../../widget/umum";
import "./konten.css";

/** The category of a row for the chips and the filter; a row without one falls under "Lainnya". */
export function kategoriDokumen(r: Peta): string {
  const k = teksAda(r.kategori);
  return k === "" ? "Lainnya" : k;
}

/** The categories of the rows, each once, in the order they first appear. */
export function daftarKategori(daftar: readonly Peta[]): string[] {
  return [...new Set(daftar.map(kategoriDokumen))];
}

/** The file name a document is fetched under. */
export function namaBerkasDokumen(r: Peta): string {
  return namaUnduhan(r.nama_berkas, "dokumen", angka(r.id), r.tipe);
}

/** "PDF · 240 KB": the type in capitals and the size. */
function teksBerkas(r: Peta): string {
  return `${teksAda(r.tipe).toUpperCase()} · ${_ukuran(r.ukuran)}`;
}

/** The row's two lines: category, number and date; then type and size. */
function subjudulDokumen(r: Peta): string {
  const kategori = teksAda(r.kategori);
  let baris1 = kategori === "" ? "-" : kategori;
  const nomor = teksAda(r.nomor);
  if (nomor !== "") baris1 += ` · ${nomor}`;
  const tanggal = teksAda(r.tanggal);
  if (tanggal !== "") baris1 += ` · ${tanggalPendek(tanggal)}`;
  return `${baris1}\n${teksBerkas(r)}`;
}

const SEMUA = "semua";
const nilaiKategori = (k: string) => `k:${k}`;

type Aksi = "lihat" | "unduh";

/** Fetches one document to save it or to open it, and says how that went while the screen is shown. */
async function ambilDokumen(id: number, nama: string, simpan: boolean, tampil: { readonly current: boolean }) {
  const jalur = `dokumen/${id}/unduh`;
  try {
    if (simpan) {
      const tersimpan = await unduhDanSimpan(jalur, nama);
      if (tersimpan && tampil.current) tampilPesan("Dokumen tersimpan.");
    } else {
      await unduhDanBuka(jalur, nama);
    }
  } catch (e) {
    if (tampil.current)
      tampilGagalBerkas(e, simpan ? "Dokumen gagal disimpan." : "Dokumen tidak dapat dibuka di HP ini.");
  }
}

/** "Dokumen": the library of shared documents, filtered by category, opened or saved one at a time. */
export function LayarDokumen() {
  const [kategori, setKategori] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState<number | null>(null);
  // The busy mark in a ref too, taken before anything is awaited: a second tap in the same frame finds it.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();

  const _jalankan = useCallback(
    async (r: Peta, simpan: boolean) => {
      if (sibukRef.current) return;
      sibukRef.current = true;
      const id = angka(r.id);
      setSibuk(id);
      try {
        await ambilDokumen(id, namaBerkasDokumen(r), simpan, tampil);
      } finally {
        sibukRef.current = false;
        if (tampil.current) setSibuk(null);
      }
    },
    [tampil],
  );

  const buka = useTandaBuka();
  const _rincian = useCallback(
    (r: Peta) => {
      if (sibukRef.current) return;
      buka(async () => {
        const aksi = await bukaModal<Aksi>((selesai) => <LembarDokumen r={r} selesai={selesai} />, {
          kelas: "lembar-baca lembar-dokumen",
          kelasIsi: "isi-ukur lembar-dokumen__isi",
          breakpoints: [0, 1],
          awalBreakpoint: 1,
          tarikIsi: true,
        });
        if (aksi !== null && tampil.current) await _jalankan(r, aksi === "unduh");
      });
    },
    [_jalankan, buka, tampil],
  );

  return (
    <HalamanMenu judul="Dokumen" subjudul="Peraturan, formulir & surat edaran">
      <MuatData
        pemuat={() => Api.i.ambil("dokumen")}
        isi={(data) => (
          <IsiDokumen
            data={data}
            kategori={kategori}
            onKategori={setKategori}
            sibuk={sibuk}
            onBuka={_rincian}
            onUnduh={(r) => void _jalankan(r, true)}
          />
        )}
      />
    </HalamanMenu>
  );
}

/** The library's content for one answer: the chips, then the searchable rows. */
export function IsiDokumen({
  data,
  kategori,
  onKategori,
  sibuk,
  onBuka,
  onUnduh,
}: {
  data: Peta;
  /** The chosen category; null for all. */
  kategori: string | null;
  onKategori: (k: string | null) => void;
  /** The id of the document being fetched; null when none is. */
  sibuk: number | null;
  onBuka: (r: Peta) => void;
  onUnduh: (r: Peta) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) {
    return (
      <KosongBox
        ikon="folder_open_rounded"
        judul="Belum ada dokumen"
        catatan="Dokumen yang dibagikan admin SDM akan tampil di sini."
      />
    );
  }
  const semua = daftarKategori(daftar);
  const tampil = kategori === null ? daftar : daftar.filter((r) => kategoriDokumen(r) === kategori);
  // A choice that a reload no longer offers keeps the chips, so that "Semua" can bring the rows back.
  const adaChip = semua.length >= 2 || (kategori !== null && !semua.includes(kategori));
  return (
    <>
      {adaChip ? (
        <BarisChip
          label="Kategori"
          nilai={kategori === null ? SEMUA : nilaiKategori(kategori)}
          pilihan={[[SEMUA, `Semua (${daftar.length})`], ...semua.map((k) => [nilaiKategori(k), k] as const)]}
          onPilih={(v) => onKategori(v === SEMUA ? null : v.slice(2))}
        />
      ) : null}
      <DaftarSaring
        daftar={tampil}
        teksCari={(r) => `${teksAda(r.judul)} ${teksAda(r.nomor)} ${teksAda(r.kategori)}`}
        baris={(r) => <BarisDokumen r={r} sibuk={sibuk} onBuka={onBuka} onUnduh={onUnduh} />}
        petunjuk="Cari judul atau nomor"
        teksKosong="Dokumen tidak ditemukan."
      />
    </>
  );
}

function BarisDokumen({
  r,
  sibuk,
  onBuka,
  onUnduh,
}: {
  r: Peta;
  sibuk: number | null;
  onBuka: (r: Peta) => void;
  onUnduh: (r: Peta) => void;
}) {
  const { ikon, warna } = _ikon(r.tipe);
  const ini = sibuk !== null && sibuk === angka(r.id);
  const ujung = ini ? (
    <IonSpinner name="circular" className="konten__putar" aria-label="Mengunduh" />
  ) : (
    <button
      type="button"
      className="tombol-ikon konten__tombol"
      aria-label="Unduh"
      title="Unduh"
      disabled={sibuk !== null}
      onClick={(e) => {
        // The row opens its sheet on a tap; the button's own tap must not reach it.
        e.stopPropagation();
        onUnduh(r);
      }}
    >
      <Ikon nama="download_rounded" ukuran={22} warna="#2563EB" />
    </button>
  );
  return (
    <BarisDaftar
      ikon={ikon}
      warna={warna}
      judul={teksAda(r.judul)}
      subjudul={subjudulDokumen(r)}
      ujung={ujung}
      onTekan={sibuk === null ? () => onBuka(r) : null}
    />
  );
}

/** The details sheet of one document, with its open and save buttons. */
export function LembarDokumen({ r, selesai }: { r: Peta; selesai: (aksi: Aksi) => void }) {
  const { ikon, warna } = _ikon(r.tipe);
  const nomor = teksAda(r.nomor);
  const tanggal = teksAda(r.tanggal);
  return (
    <section className="lembar-baca__gulir ion-content-scroll-host" aria-label="Rincian dokumen">
      <div className="lembar-dokumen__kepala">
        <span className="lembar-dokumen__ikon" style={{ background: tembus(warna, 0.12) }}>
          <Ikon nama={ikon} ukuran={24} warna={warna} />
        </span>
        <h2 className="lembar-dokumen__judul" style={gayaJudul(16, { tebal: 800 })}>
          {teksAda(r.judul)}
        </h2>
      </div>
      <BarisNilai label="Kategori" nilai={r.kategori} />
      {nomor !== "" ? <BarisNilai label="Nomor" nilai={nomor} /> : null}
      {tanggal !== "" ? <BarisNilai label="Tanggal" nilai={tanggalPanjang(tanggal)} /> : null}
      <BarisNilai label="Berkas" nilai={teksBerkas(r)} />
      <div className="lembar-dokumen__tombol">
        <IonButton fill="outline" onClick={() => selesai("lihat")}>
          <Ikon nama="visibility_rounded" ukuran={20} slot="start" />
          Lihat
        </IonButton>
        <IonButton onClick={() => selesai("unduh")}>
          <Ikon nama="download_rounded" ukuran={20} slot="start" />
          Unduh
        </IonButton>
      </div>
    </section>
  );
}
