import { IonRippleEffect, useIonAlert } from "@ionic/react";
import { memo, type ReactNode, useCallback, useRef, useState } from "react";
import { bacaLarik, bacaPeta, type Peta, teks, teksJson } from "../../inti/baca";
import { namaBulan } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { ABU, BIRU, MERAH } from "../../inti/tema";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { useTahanSelamaKirim, useTahanTutup } from "../../layanan/navigasi";
import {
  HalamanMenu,
  jumlahHari,
  Kartu,
  KisiBulan,
  labelJadwal,
  MuatData,
  type MuatDataState,
  TombolKirim,
  tampilPesan,
  warnaJadwal,
} from "../../widget/umum";
import "./input_jadwal.css";

/** What the editor keeps of one day of the answer besides its code. */
export interface HariUbah {
  /** The code that the pattern or the work calendar gives the day; null when the answer has none. */
  pola: string | null;
  /** A red day (the answer names one, even with an empty name). */
  merah: boolean;
}

/** The loaded month: the days and their saved codes, item i for day i + 1. */
export interface BulanUbah {
  hari: HariUbah[];
  asli: string[];
}

const kosongNilai = (v: unknown) => v === undefined || v === null;

/**
 * Reads the month answer. Records past the last day of the month are no days of this month and are dropped, so they
 * can neither be changed unseen nor sent back; days the answer lacks stay missing (shown empty, not editable).
 */
export function bacaBulan(data: Peta, bulan: number, tahun: number): BulanUbah {
  const rekaman = bacaLarik(data.hari).slice(0, jumlahHari(bulan, tahun)).map(bacaPeta);
  return {
    hari: rekaman.map((r) => ({
      pola: kosongNilai(r.pola) ? null : teksJson(r.pola),
      merah: !kosongNilai(r.merah),
    })),
    asli: rekaman.map((r) => (kosongNilai(r.status) ? "" : teksJson(r.status))),
  };
}

/** The tap cycle M → L → C → empty → M; a code outside the cycle starts it at M. */
export function kodeBerikut(kode: string): string {
  switch (kode) {
    case "M":
      return "L";
    case "L":
      return "C";
    case "C":
      return "";
    default:
      return "M";
  }
}

/** Every day takes `isi`, or with `hanyaKosong` only the days without a code. */
export function isiSemua(kode: readonly string[], isi: string, hanyaKosong = false): string[] {
  return kode.map((k) => (!hanyaKosong || k === "" ? isi : k));
}

/** The number of days whose code differs from the saved one. */
export function hitungBerubah(kode: readonly string[], asli: readonly string[]): number {
  let n = 0;
  for (let i = 0; i < kode.length; i++) if (kode[i] !== asli[i]) n++;
  return n;
}

export type Bingkai = "berubah" | "pola" | null;

/** A changed day is framed blue; else a code that departs from the pattern amber; else no frame. */
export function bingkaiHari(kode: string, asli: string, pola: string | null): Bingkai {
  if (kode !== asli) return "berubah";
  if (pola !== null && kode !== "" && kode !== pola) return "pola";
  return null;
}

const WARNA_BINGKAI: Record<"berubah" | "pola", { warna: string; lebar: string }> = {
  berubah: { warna: BIRU, lebar: "2px" },
  pola: { warna: "#D97706", lebar: "1.2px" },
};

/** One day of the editor's grid. Only the days whose props change draw again, so a tap redraws one cell. */
const SelUbah = memo(function SelUbah({
  tanggal,
  kode,
  asli,
  pola,
  merah,
  ada,
  terkunci,
  onTekan,
}: {
  tanggal: number;
  kode: string;
  asli: string;
  pola: string | null;
  merah: boolean;
  /** The answer holds this day; a missing day shows empty and takes no taps. */
  ada: boolean;
  /** A save is running: taps would be lost to the reload that follows it. */
  terkunci: boolean;
  onTekan: (indeks: number) => void;
}) {
  const nada = warnaJadwal(kode);
  const b = ada ? bingkaiHari(kode, asli, pola) : null;
  const bingkai = b === null ? { warna: "transparent", lebar: "1.2px" } : WARNA_BINGKAI[b];
  const badan = (
    <>
      <span className="ubah-jadwal__angka" style={{ color: merah ? MERAH : ABU }}>
        {tanggal}
      </span>
      <span className="ubah-jadwal__kode" style={{ color: nada.depan }}>
        {kode === "" ? "·" : kode}
      </span>
    </>
  );
  const gaya = { background: nada.latar, borderColor: bingkai.warna, borderWidth: bingkai.lebar };
  if (!ada) {
    return (
      <div className="ubah-jadwal__sel ubah-jadwal__sel--hilang" style={gaya} data-bingkai="">
        {badan}
      </div>
    );
  }
  const label = labelJadwal(kode) || (kode === "" ? "kosong" : kode);
  return (
    <button
      type="button"
      className="ubah-jadwal__sel ion-activatable"
      style={gaya}
      data-bingkai={b ?? ""}
      data-merah={merah || undefined}
      aria-label={`${tanggal}, ${label}`}
      disabled={terkunci}
      onClick={() => onTekan(tanggal - 1)}
    >
      {badan}
      <IonRippleEffect />
    </button>
  );
});

function hitung(kode: readonly string[], k: string): number {
  return kode.reduce((n, x) => (x === k ? n + 1 : n), 0);
}

function Chip({ label, onTekan, mati }: { label: string; onTekan: () => void; mati: boolean }) {
  return (
    <button type="button" className="ubah-jadwal__chip ion-activatable" disabled={mati} onClick={onTekan}>
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * One employee's month of day codes: tap a day to cycle its code, fill quickly, save all days in one request.
 * Days changed since the load are framed blue, days that depart from the pattern amber; leaving with unsaved
 * changes asks first, while a reload (pull to refresh, retry, after a save) replaces them without a question.
 */
export function LayarUbahJadwal({
  id,
  nama,
  bulan,
  tahun,
}: {
  id: string;
  nama: string;
  bulan: number;
  tahun: number;
}) {
  const [bulanIni, setBulanIni] = useState<BulanUbah>({ hari: [], asli: [] });
  const [kode, setKode] = useState<string[]>([]);
  const [menyimpan, setMenyimpan] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(menyimpan);
  const kunciMuat = useRef<MuatDataState>(null);
  const tampil = useMasihTampil();
  const nomorMuat = useRef(0);
  const sedangSimpan = useRef(false);
  const [alert] = useIonAlert();

  const berubah = hitungBerubah(kode, bulanIni.asli);

  const pemuat = async (): Promise<Peta> => {
    const nomor = ++nomorMuat.current;
    const data = await Api.i.ambil(`tugas/jadwal/${segmen(id)}`, { bulan: String(bulan), tahun: String(tahun) });
    if (tampil.current && nomor === nomorMuat.current) {
      const b = bacaBulan(data, bulan, tahun);
      setBulanIni(b);
      setKode([...b.asli]);
    }
    return data;
  };

  function tanyaBuang(n: number): Promise<boolean> {
    return new Promise<boolean>((selesai) => {
      alert({
        header: "Buang perubahan?",
        message: `${n} tanggal diubah dan belum disimpan.`,
        buttons: [
          { text: "Lanjut mengubah", role: "cancel" },
          { text: "Buang", role: "confirm", cssClass: "tombol-isi" },
        ],
        onDidDismiss: (e) => selesai(e.detail.role === "confirm"),
      }).catch(() => selesai(false));
    });
  }

  useTahanTutup(async () => {
    if (berubah === 0) return true;
    const buang = await tanyaBuang(berubah);
    if (!buang || !tampil.current) return false;
    setKode([...bulanIni.asli]);
    return true;
  });

  const tekan = useCallback((i: number) => {
    setKode((k) => (i >= 0 && i < k.length ? k.map((x, j) => (j === i ? kodeBerikut(x) : x)) : k));
  }, []);

  async function simpan(): Promise<void> {
    if (sedangSimpan.current) return;
    sedangSimpan.current = true;
    setMenyimpan(true);
    try {
      const jadwal: Record<string, string[]> = {};
      // A member set by definition, so an id such as "__proto__" stays an ordinary name.
      Object.defineProperty(jadwal, id, { value: [...kode], enumerable: true, configurable: true, writable: true });
      const j = await Api.i.kirimJson("tugas/jadwal", { bulan, tahun, jadwal });
      if (!tampil.current) return;
      const pesan = teks(j.pesan);
      tampilPesan(pesan !== "" ? pesan : "Jadwal tersimpan.");
      await kunciMuat.current?.muat();
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      if (tampil.current) tampilPesan(e.pesan, { galat: true });
    } finally {
      sedangSimpan.current = false;
      if (tampil.current) setMenyimpan(false);
    }
  }

  const jalankanSimpan = () => {
    simpan().catch((e: unknown) => {
      console.error("Simpan jadwal gagal:", e instanceof Error ? e.name : typeof e);
    });
  };

  const badan = (): ReactNode => {
    const { hari, asli } = bulanIni;
    if (kode.length !== hari.length) return null;
    const sel = (d: number) => {
      const r = hari[d - 1];
      return (
        <SelUbah
          tanggal={d}
          kode={kode[d - 1] ?? ""}
          asli={asli[d - 1] ?? ""}
          pola={r?.pola ?? null}
          merah={r?.merah ?? false}
          ada={r !== undefined}
          terkunci={menyimpan}
          onTekan={tekan}
        />
      );
    };
    const adaPola = hari.some((r) => r.pola !== null);
    const ubah = (baru: string[]) => setKode(baru);
    return (
      <div className="ubah-jadwal">
        <Kartu judul="Ketuk tanggal untuk mengganti">
          <KisiBulan bulan={bulan} tahun={tahun} sel={sel} />
          <p className="ubah-jadwal__ringkas">
            {`Masuk ${hitung(kode, "M")} · Libur ${hitung(kode, "L")} · Cuti ${hitung(kode, "C")} · kosong ${hitung(kode, "")}`}
            <br />
            Bingkai biru = belum disimpan; bingkai jingga = berbeda dari pola / kalender kerja.
          </p>
        </Kartu>
        <Kartu judul="Isi cepat">
          <div className="ubah-jadwal__chips">
            {adaPola ? (
              <Chip
                label="Ikuti pola / kalender kerja"
                mati={menyimpan}
                onTekan={() => ubah(hari.map((r) => r.pola ?? ""))}
              />
            ) : null}
            <Chip label="Kosong → Masuk" mati={menyimpan} onTekan={() => ubah(isiSemua(kode, "M", true))} />
            <Chip label="Kosong → Libur" mati={menyimpan} onTekan={() => ubah(isiSemua(kode, "L", true))} />
            <Chip label="Kosongkan semua" mati={menyimpan} onTekan={() => ubah(isiSemua(kode, ""))} />
            <Chip label="Batalkan perubahan" mati={menyimpan} onTekan={() => ubah([...asli])} />
          </div>
        </Kartu>
        {berubah > 0 ? (
          <TombolKirim label={`Simpan ${berubah} perubahan`} sibuk={menyimpan} onTekan={jalankanSimpan} />
        ) : (
          <p className="ubah-jadwal__tanpa">Belum ada perubahan.</p>
        )}
      </div>
    );
  };

  return (
    <HalamanMenu judul={nama} subjudul={`Jadwal ${namaBulan[bulan] ?? ""} ${tahun}`}>
      <MuatData ref={kunciMuat} pemuat={pemuat} isi={badan} />
    </HalamanMenu>
  );
}
