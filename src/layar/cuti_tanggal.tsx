import { IonCheckbox, IonProgressBar, IonSpinner } from "@ionic/react";
import { useRef, useState } from "react";

import { Api, GalatApi } from "../api";
import { angka, bacaDaftar, bacaLarik, bacaPeta, bendera, bulat, type Peta, teksAda } from "../baca";
import { iso, tanggalPendek } from "../format";
import { useMasihTampil } from "../nilai";
import { Ikon } from "../widget/ikon";
import { pilihTanggal } from "../widget/pilih";
import { bulanIni, KisiBulan, PilihBulan, SelHari } from "../widget/umum";

export const JENIS_PENGGANTI = "Cuti Pengganti Cuti Bersama";

export type Ujung = "mulai" | "selesai";

/** The date picker's bounds: 1 January of last year to 31 December of the year after next. */
export function batasTanggal(kini: Date): { min: Date; maks: Date } {
  return { min: new Date(kini.getFullYear() - 1, 0, 1), maks: new Date(kini.getFullYear() + 2, 11, 31) };
}

/** The picker's first day: the start, else today; for the end, the end, else the start, else today. */
export function awalTanggal(ujung: Ujung, mulai: Date | null, selesai: Date | null, hariIni: Date): Date {
  if (ujung === "mulai") return mulai ?? hariIni;
  return selesai ?? mulai ?? hariIni;
}

/** A picked day becomes its end; the other end follows when it is unset or on the wrong side. */
export function tarikRentang(
  ujung: Ujung,
  d: Date,
  mulai: Date | null,
  selesai: Date | null,
): { mulai: Date; selesai: Date } {
  if (ujung === "mulai") return { mulai: d, selesai: selesai === null || selesai < d ? d : selesai };
  return { mulai: mulai === null || mulai > d ? d : mulai, selesai: d };
}

/** The month cache's key: "2026-3" for March 2026. */
export function kunciBulan(bulan: number, tahun: number): string {
  return `${tahun}-${bulan}`;
}

/** One day cell of the calendar: date text, code, chosen, red, and whether a tap may change it. */
export function selKalender(
  entri: unknown,
  dipilih: ReadonlySet<string>,
): { t: string; kode: string; dipilih: boolean; merah: boolean; bisaTekan: boolean } {
  const e = bacaPeta(entri);
  const t = teksAda(e.t);
  const kode = bendera(e.jadwal) ? teksAda(e.s) : "";
  const pilih = t !== "" && dipilih.has(t);
  // A day without a date text has nothing to send: it cannot be chosen.
  return {
    t,
    kode,
    dipilih: pilih,
    merah: e.merah !== undefined && e.merah !== null,
    bisaTekan: t !== "" && (kode === "M" || pilih),
  };
}

/** The sorted texts of a set, as they are shown and sent. */
export function urut(s: ReadonlySet<string>): string[] {
  return [...s].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function ganti(s: ReadonlySet<string>, t: string): Set<string> {
  const baru = new Set(s);
  if (baru.has(t)) baru.delete(t);
  else baru.add(t);
  return baru;
}

function catatJenis(asal: string, e: unknown): void {
  console.error(asal, e instanceof Error ? e.name : typeof e);
}

/** The day count of a range: only the latest count started changes the screen. */
function useHitungLama(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [hitungan, setHitungan] = useState<Peta | null>(null);
  const [menghitung, setMenghitung] = useState(false);
  const r = useRef<{ generasi: number; hitungan: Peta | null }>({ generasi: 0, hitungan: null });

  function simpan(h: Peta | null) {
    r.current.hitungan = h;
    setHitungan(h);
  }

  /** Counts `m` to `s` for type `j`; with `lewati` (calendar mode) or anything missing it only clears the count. */
  async function hitung(j: string | null, m: Date | null, s: Date | null, lewati: boolean) {
    const g = ++r.current.generasi;
    simpan(null);
    if (j === null || lewati || m === null || s === null) {
      setMenghitung(false);
      return;
    }
    setMenghitung(true);
    const berlaku = () => tampil.current && r.current.generasi === g;
    try {
      const h = await Api.i.ambil("cuti/hitung", { mulai: iso(m), selesai: iso(s), jenis: j });
      if (berlaku()) simpan(h);
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: hitung gagal:", e);
      else if (berlaku()) setGalat(e.pesan);
    } finally {
      if (berlaku()) setMenghitung(false);
    }
  }

  return { hitungan, menghitung, hitung, buang: () => simpan(null), kini: () => r.current.hitungan };
}

/** The shown month and the month cache: a month is asked for once it has loaded; a failed one is asked again. */
function useJadwalBulan(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [bulan, setBulan] = useState(bulanIni);
  const [cache, setCache] = useState<ReadonlyMap<string, unknown[]>>(() => new Map());
  const r = useRef({ bulan, cache: new Map<string, unknown[]>() });

  async function muat(b: number, t: number) {
    const kunci = kunciBulan(b, t);
    if (r.current.cache.has(kunci)) return;
    try {
      const j = await Api.i.ambil("cuti/jadwal", { bulan: String(b), tahun: String(t) });
      if (!tampil.current) return;
      r.current.cache.set(kunci, bacaLarik(j.hari));
      setCache(new Map(r.current.cache));
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: jadwal gagal:", e);
      else if (tampil.current) setGalat(e.pesan);
    }
  }

  function geser(b: number, t: number) {
    r.current.bulan = { bulan: b, tahun: t };
    setBulan({ bulan: b, tahun: t });
    void muat(b, t);
  }

  return { bulan, cache, geser, muatKini: () => muat(r.current.bulan.bulan, r.current.bulan.tahun) };
}

/** The year's joint-leave days, loaded on demand; a failed load leaves them unloaded for the next try. */
function useCutiBersama(setGalat: (pesan: string | null) => void) {
  const tampil = useMasihTampil();
  const [bersama, setBersama] = useState<Peta[] | null>(null);
  const [dicentang, setDicentang] = useState<ReadonlySet<string>>(() => new Set());
  const dimuat = useRef(false);

  async function muat() {
    try {
      const j = await Api.i.ambil("cuti/cuti-bersama", { tahun: String(new Date().getFullYear()) });
      if (!tampil.current) return;
      dimuat.current = true;
      setBersama(bacaDaftar(j.hari));
    } catch (e) {
      if (!(e instanceof GalatApi)) catatJenis("LayarAjukanCuti: cuti bersama gagal:", e);
      else if (tampil.current) setGalat(e.pesan);
    }
  }

  return {
    bersama,
    dicentang,
    muatBila: () => (dimuat.current ? undefined : void muat()),
    centang: (t: string) => setDicentang((s) => ganti(s, t)),
  };
}

/**
 * The form's date state and what a change of type, a date pick or a month step sets off. `setGalat` is the form's
 * top error. Values read after a wait come from refs, so an answer acts on what is current when it arrives.
 */
export function useTanggalCuti({
  operasional,
  hariKerja,
  setGalat,
}: {
  operasional: boolean;
  hariKerja: readonly string[];
  setGalat: (pesan: string | null) => void;
}) {
  const tampil = useMasihTampil();
  const [jenis, setJenis] = useState<string | null>(null);
  const [rentang, setRentang] = useState<{ mulai: Date | null; selesai: Date | null }>({ mulai: null, selesai: null });
  const [dipilih, setDipilih] = useState<ReadonlySet<string>>(() => new Set());
  const r = useRef({ jenis, rentang });
  const tglTerbuka = useRef(false);
  const hitung = useHitungLama(setGalat);
  const jadwal = useJadwalBulan(setGalat);
  const gantiBersama = useCutiBersama(setGalat);

  const modeKalender = (j: string | null) => operasional && j !== null && hariKerja.includes(j);

  function gantiJenis(baru: string) {
    r.current.jenis = baru;
    setJenis(baru);
    hitung.buang();
    setGalat(null);
    if (modeKalender(baru)) void jadwal.muatKini();
    if (baru === JENIS_PENGGANTI) gantiBersama.muatBila();
    void hitung.hitung(baru, r.current.rentang.mulai, r.current.rentang.selesai, modeKalender(baru));
  }

  async function pilihTgl(ujung: Ujung) {
    if (tglTerbuka.current) return;
    tglTerbuka.current = true;
    let d: Date | null = null;
    const { mulai, selesai } = r.current.rentang;
    try {
      const kini = new Date();
      d = await pilihTanggal({
        ...batasTanggal(kini),
        awal: awalTanggal(ujung, mulai, selesai, new Date(kini.getFullYear(), kini.getMonth(), kini.getDate())),
        judul: ujung === "mulai" ? "Tanggal mulai cuti" : "Tanggal selesai cuti",
      });
    } finally {
      tglTerbuka.current = false;
    }
    if (d === null || !tampil.current) return;
    const baru = tarikRentang(ujung, d, r.current.rentang.mulai, r.current.rentang.selesai);
    r.current.rentang = baru;
    setRentang(baru);
    void hitung.hitung(r.current.jenis, baru.mulai, baru.selesai, modeKalender(r.current.jenis));
  }

  return {
    jenis,
    mulai: rentang.mulai,
    selesai: rentang.selesai,
    dipilih,
    bulan: jadwal.bulan,
    cache: jadwal.cache,
    hitungan: hitung.hitungan,
    menghitung: hitung.menghitung,
    bersama: gantiBersama.bersama,
    dicentang: gantiBersama.dicentang,
    kalender: modeKalender(jenis),
    /** The kept count at the time of asking (a submit reads it after its own waits). */
    hitunganKini: hitung.kini,
    gantiJenis,
    pilihTgl: (u: Ujung) => void pilihTgl(u),
    geserBulan: jadwal.geser,
    tekanHari: (t: string) => setDipilih((s) => ganti(s, t)),
    centang: gantiBersama.centang,
  };
}

export type TanggalCuti = ReturnType<typeof useTanggalCuti>;

// ---- range mode ---------------------------------------------------------------------------------------------------

function TombolTanggal({
  label,
  ikon,
  nilai,
  tekan,
}: {
  label: string;
  ikon: string;
  nilai: Date | null;
  tekan: () => void;
}) {
  const teks = nilai === null ? "Pilih" : tanggalPendek(iso(nilai));
  return (
    <button
      type="button"
      className={nilai === null ? "tanggal-cuti__tombol" : "tanggal-cuti__tombol tanggal-cuti__tombol--isi"}
      aria-label={`${label}, ${teks}`}
      onClick={tekan}
    >
      <Ikon nama={ikon} ukuran={20} warna="#2563EB" />
      <span className="tanggal-cuti__tombol-teks">
        <span className="tanggal-cuti__tombol-label">{label}</span>
        <span className={nilai === null ? "tanggal-cuti__nilai tanggal-cuti__nilai--kosong" : "tanggal-cuti__nilai"}>
          {teks}
        </span>
      </span>
    </button>
  );
}

/** The count box of a kept count. */
export function KotakHitungan({ h }: { h: Peta }) {
  const kalender = bendera(h.pakaiKalender);
  const libur = bacaLarik(h.libur)
    .map(teksAda)
    .filter((t) => t !== "");
  const kosong = bulat(h.kosong) ?? 0;
  const sudah = teksAda(h.sudahCuti);
  const galat = teksAda(h.galat);
  return (
    <div className="tanggal-cuti__hitung" aria-live="polite">
      <div className="tanggal-cuti__hitung-utama">
        <Ikon nama="timer_outlined" ukuran={18} warna="#1D4ED8" />
        {kalender ? `${angka(h.kalender)} hari kalender` : `${angka(h.lama)} hari kerja`}
      </div>
      {!kalender && libur.length > 0 ? <div>{`Tidak dihitung (libur): ${libur.join(", ")}`}</div> : null}
      {!kalender && kosong > 0 ? <div>{`${kosong} tanggal belum ada jadwalnya.`}</div> : null}
      {sudah !== "" ? <div className="tanggal-cuti__merah">{`Sudah tercatat cuti: ${sudah}`}</div> : null}
      {galat !== "" ? <div className="tanggal-cuti__merah">{galat}</div> : null}
    </div>
  );
}

export function Rentang({ t }: { t: TanggalCuti }) {
  return (
    <>
      <div className="tanggal-cuti__dua">
        <TombolTanggal label="Mulai" ikon="flight_takeoff" nilai={t.mulai} tekan={() => t.pilihTgl("mulai")} />
        <TombolTanggal label="Selesai" ikon="flight_land" nilai={t.selesai} tekan={() => t.pilihTgl("selesai")} />
      </div>
      {t.menghitung ? <IonProgressBar className="tanggal-cuti__bar" type="indeterminate" /> : null}
      {t.hitungan !== null ? <KotakHitungan h={t.hitungan} /> : null}
    </>
  );
}

// ---- calendar mode ------------------------------------------------------------------------------------------------

export function KalenderPilih({ t }: { t: TanggalCuti }) {
  const { bulan, tahun } = t.bulan;
  const hari = t.cache.get(kunciBulan(bulan, tahun));
  const pilihan = urut(t.dipilih);
  return (
    <>
      <p className="tanggal-cuti__petunjuk">Ketuk hari Masuk (M) yang ingin diambil cuti.</p>
      <PilihBulan bulan={bulan} tahun={tahun} onUbah={t.geserBulan} />
      {hari === undefined ? (
        <div className="tanggal-cuti__putar">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      ) : (
        <KisiBulan
          bulan={bulan}
          tahun={tahun}
          sel={(d) => {
            const s = selKalender(hari[d - 1], t.dipilih);
            return (
              <SelHari
                tanggal={d}
                kode={s.kode}
                merah={s.merah}
                dipilih={s.dipilih}
                onTekan={s.bisaTekan ? () => t.tekanHari(s.t) : null}
              />
            );
          }}
        />
      )}
      {pilihan.length === 0 ? (
        <div className="tanggal-cuti__ringkas tanggal-cuti__ringkas--kosong">Belum ada tanggal dipilih.</div>
      ) : (
        <div className="tanggal-cuti__ringkas">
          {`${pilihan.length} hari: ${pilihan.map((x) => tanggalPendek(x)).join(", ")}`}
        </div>
      )}
    </>
  );
}

// ---- joint-leave days ---------------------------------------------------------------------------------------------

export function PilihGanti({ t }: { t: TanggalCuti }) {
  if (t.bersama === null) return <IonProgressBar className="tanggal-cuti__bar" type="indeterminate" />;
  if (t.bersama.length === 0) return <p className="tanggal-cuti__kosong">Tidak ada hari cuti bersama tahun ini.</p>;
  return (
    <div className="tanggal-cuti__bersama">
      {t.bersama.map((b, i) => {
        const tanggal = teksAda(b.tanggal);
        const ket = teksAda(b.ket);
        // A row without a date has nothing to send: it cannot be ticked.
        const aktif = teksAda(b.status) === "berhak" && tanggal !== "";
        return (
          <IonCheckbox
            // biome-ignore lint/suspicious/noArrayIndexKey: dates come from the server and may repeat
            key={i}
            className={aktif ? "baris-bersama" : "baris-bersama baris-bersama--mati"}
            labelPlacement="end"
            justify="start"
            checked={tanggal !== "" && t.dicentang.has(tanggal)}
            disabled={!aktif}
            onIonChange={() => t.centang(tanggal)}
          >
            <span className="baris-bersama__judul">{`${tanggalPendek(tanggal)} — ${teksAda(b.nama)}`}</span>
            {ket !== "" ? <span className="baris-bersama__ket">{ket}</span> : null}
          </IonCheckbox>
        );
      })}
    </div>
  );
}
