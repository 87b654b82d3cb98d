import { IonContent, IonSpinner, useIonAlert } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { angka, bacaDaftar, bacaLarik, bacaPeta, type Peta, teks } from "../../inti/baca";
import type { NadaWarna } from "../../inti/format";
import { namaBulan } from "../../inti/format";
import { Api, GalatApi } from "../../layanan/api";
import { useHalaman, useTahanSelamaKirim, useTahanTutup } from "../../layanan/navigasi";
import { Ikon } from "../../widget/ikon";
import { HalamanMenu, hariKe, jumlahHari, Kartu, KotakInfo, Lencana, tampilPesan } from "../../widget/umum";
import { bukaLembarSel, type PilihanKelompok, tampilDampak, tanyaTerapkan } from "./edit_pola_lembar";
import { adaLibur, BarisUbah, bacaIsi, hitungBerubah, maksSel, salinIsi, selDariPilihan } from "./edit_pola_sel";
import "./edit_pola.css";

const NADA_MERAH: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };
const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };
const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };

/** What the editor reads of the unit screen's answer, once. */
function bacaData(data: Peta, bulan: number, tahun: number) {
  const unit = bacaPeta(data.unit);
  const kelompok = bacaDaftar(unit.kelompok);
  const libur = bacaPeta(data.libur);
  const jumlah = jumlahHari(bulan, tahun);
  const baris = bacaLarik(unit.baris).map(teks);
  const awal = bacaIsi(data.isi);
  return {
    unit,
    baris,
    awal,
    libur,
    kelompok,
    pilihan: kelompok.map((g): PilihanKelompok => ({ kode: teks(g.kode), label: teks(g.label) })),
    hari: Array.from({ length: jumlah }, (_, d) => ({
      libur: adaLibur(libur, d + 1),
      minggu: hariKe(d + 1, bulan, tahun) === 7,
    })),
    isiAwal: salinIsi(awal),
  };
}

/** Rows drawn with the page; a big unit's other rows follow when the browser is idle, so the editor opens fast. */
const BARIS_AWAL = 4;

/** False on the first render, true once the browser has had an idle moment after it. */
function useSetelahDiam(): boolean {
  const [diam, setDiam] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(() => setDiam(true), { timeout: 300 });
      return () => cancelIdleCallback(id);
    }
    const t = setTimeout(() => setDiam(true), 50);
    return () => clearTimeout(t);
  }, []);
  return diam;
}

/** Holds the page back while cells are changed, and asks "Buang perubahan?" before letting it go. */
function useTanyaBuang(berubah: number, tampil: { readonly current: boolean }): void {
  const [alert] = useIonAlert();
  useTahanTutup(async () => {
    if (berubah === 0) return true;
    const buang = await new Promise<boolean>((selesai) => {
      alert({
        header: "Buang perubahan?",
        message: `${berubah} sel yang diubah belum disimpan.`,
        buttons: [
          { text: "Lanjut mengubah", role: "cancel" },
          { text: "Buang", role: "confirm", cssClass: "tombol-isi" },
        ],
        onDidDismiss: (e) => selesai(e.detail.role === "confirm"),
      }).catch(() => selesai(false));
    });
    return buang && tampil.current;
  });
}

/** The month rule's note: locked, or waiting for approval; nothing when changes apply at once. */
function CatatanAturan({ aturan }: { aturan: string }) {
  if (aturan === "kunci") {
    return (
      <KotakInfo
        judul="Bulan ini terkunci"
        teks="Perubahan jadwal bulan ini hanya lewat admin SDM."
        nada={NADA_MERAH}
        ikon="lock_rounded"
      />
    );
  }
  if (aturan !== "ajukan") return null;
  return (
    <KotakInfo
      judul="Perlu persetujuan"
      teks="Perubahan bulan ini diajukan ke admin SDM sebelum berlaku."
      nada={NADA_KUNING}
      ikon="hourglass_top_rounded"
    />
  );
}

function KartuKelompok({ kelompok }: { kelompok: readonly Peta[] }) {
  return (
    <Kartu judul="Kelompok">
      <div className="edit-pola__lencana">
        {kelompok.map((g, i) => (
          <Lencana
            // biome-ignore lint/suspicious/noArrayIndexKey: groups in their order; codes may repeat
            key={i}
            teks={`${teks(g.kode)} · ${teks(g.label)} (${bacaLarik(g.anggota).length})`}
            nada={NADA_BIRU}
          />
        ))}
      </div>
    </Kartu>
  );
}

/** The bottom bar: preview, save as draft, apply; all off while a request runs. */
function BarAksi({
  sibuk,
  pratinjau,
  simpan,
  terapkan,
}: {
  sibuk: boolean;
  pratinjau: () => void;
  simpan: () => void;
  terapkan: () => void;
}) {
  return (
    <div className="edit-pola__bar">
      <button
        type="button"
        className="tombol-pola tombol-pola--ikon"
        aria-label="Pratinjau dampak"
        title="Pratinjau dampak"
        disabled={sibuk}
        onClick={pratinjau}
      >
        <Ikon nama="visibility_rounded" ukuran={22} />
      </button>
      <button type="button" className="tombol-pola tombol-pola--garis" disabled={sibuk} onClick={simpan}>
        Simpan draf
      </button>
      <button
        type="button"
        className="tombol-pola tombol-pola--isi"
        aria-label="Terapkan"
        aria-busy={sibuk}
        disabled={sibuk}
        onClick={terapkan}
      >
        {sibuk ? <IonSpinner name="circular" className="edit-pola__putar" /> : "Terapkan"}
      </button>
    </div>
  );
}

/**
 * The unit manager's pattern editor for one month: tap a cell to choose the groups planned into it, preview the
 * impact, save a draft or apply it. It closes with the server's message after a save or an apply; leaving with
 * unsaved changes asks first. A locked month can be looked at only.
 */
export function LayarEditPola({
  data,
  bulan,
  tahun,
  jalur,
  aturan,
}: {
  data: Peta;
  bulan: number;
  tahun: number;
  jalur: string;
  aturan: string;
}) {
  const [tetap] = useState(() => bacaData(data, bulan, tahun));
  const { unit, baris, awal, libur, pilihan, hari } = tetap;
  const [isi, setIsi] = useState<string[][]>(tetap.isiAwal);
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  const kunci = aturan === "kunci";
  const halaman = useHalaman();
  const semuaBaris = useSetelahDiam();

  const tampil = useRef(false);
  const isiRef = useRef(isi);
  isiRef.current = isi;
  const sibukRef = useRef(false);
  const lembarRef = useRef(false);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const berubah = hitungBerubah(isi, awal);

  useTanyaBuang(berubah, tampil);

  const ubahSel = useCallback(
    async (r: number, d: number) => {
      if (sibukRef.current || lembarRef.current) return;
      lembarRef.current = true;
      try {
        const tanggal = d + 1;
        const dipilih = await bukaLembarSel({
          judul: `${baris[r] ?? ""} · ${tanggal} ${namaBulan[bulan] ?? ""}`,
          libur: adaLibur(libur, tanggal) ? teks(libur[String(tanggal)]) : null,
          maks: maksSel(r, unit.idx_libur),
          kelompok: pilihan,
          awal: [...(isiRef.current[r]?.[d] ?? "")],
        });
        if (dipilih === null || !tampil.current) return;
        const baru = selDariPilihan(
          pilihan.map((g) => g.kode),
          dipilih,
        );
        setIsi((lama) => lama.map((b, i) => (i === r ? b.map((x, j) => (j === d ? baru : x)) : b)));
      } finally {
        lembarRef.current = false;
      }
    },
    [baris, bulan, libur, unit, pilihan],
  );

  const ketuk = useCallback(
    (r: number, d: number) => {
      ubahSel(r, d).catch((e: unknown) => {
        console.error("Lembar sel gagal:", e instanceof Error ? e.name : typeof e);
      });
    },
    [ubahSel],
  );

  function badan(alasan: string): Record<string, unknown> {
    const b: Record<string, unknown> = { unit: unit.id ?? null, bulan, tahun, isi: isiRef.current };
    if (alasan !== "") b.alasan = alasan;
    return b;
  }

  async function kirim(aksi: string, alasan = ""): Promise<Peta | null> {
    sibukRef.current = true;
    setSibuk(true);
    try {
      return await Api.i.kirimJson(`${jalur}/${aksi}`, badan(alasan));
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      if (tampil.current) tampilPesan(e.pesan, { galat: true });
      return null;
    } finally {
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  async function pratinjau() {
    const j = await kirim("pratinjau");
    if (j && tampil.current) await tampilDampak(j);
  }

  async function simpan() {
    const j = await kirim("simpan");
    if (j && tampil.current) halaman.tutup(teks(j.pesan) || "Draf tersimpan.");
  }

  async function terapkan() {
    const dampak = await kirim("pratinjau");
    if (!dampak || !tampil.current) return;
    const alasan = await tanyaTerapkan(dampak, angka(dampak.ajukan));
    if (alasan === null || !tampil.current) return;
    const j = await kirim("terapkan", alasan);
    if (j && tampil.current) halaman.tutup(teks(j.pesan) || "Pola diterapkan.");
  }

  const jalankan = (aksi: () => Promise<void>) => () => {
    if (sibukRef.current) return;
    aksi().catch((e: unknown) => {
      console.error("Aksi pola gagal:", e instanceof Error ? e.name : typeof e);
    });
  };

  const judul = teks(unit.nama) === "" ? "Ubah pola" : `Ubah ${teks(unit.nama)}`;
  // The first screen's rows come with the page; the others follow once the browser is idle.
  const n = Math.min(baris.length, isi.length, semuaBaris ? Number.POSITIVE_INFINITY : BARIS_AWAL);
  return (
    <HalamanMenu judul={judul} subjudul={`${namaBulan[bulan] ?? ""} ${tahun} · ${berubah} sel diubah`}>
      <IonContent className="edit-pola__gulir">
        <div className="edit-pola__isi">
          <CatatanAturan aturan={aturan} />
          <KartuKelompok kelompok={tetap.kelompok} />
          {Array.from({ length: n }, (_, r) => (
            <BarisUbah
              // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the row's identity
              key={r}
              baris={r}
              nama={baris[r] ?? ""}
              sel={isi[r] ?? []}
              awal={awal[r] ?? []}
              hari={hari}
              ketuk={kunci || sibuk ? null : ketuk}
            />
          ))}
        </div>
      </IonContent>
      {kunci ? null : (
        <BarAksi
          sibuk={sibuk}
          pratinjau={jalankan(pratinjau)}
          simpan={jalankan(simpan)}
          terapkan={jalankan(terapkan)}
        />
      )}
    </HalamanMenu>
  );
}
