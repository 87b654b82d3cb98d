/** The leaders' monitoring dashboard: one day's attendance, the month's compliance and what waits for a decision. */

import { IonRippleEffect } from "@ionic/react";
import { type ReactElement, useState } from "react";
import { angka, bacaLarik, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import {
  bacaIso,
  iso,
  jamPendek,
  NADA_ABU,
  NADA_BIRU,
  NADA_HIJAU,
  NADA_KUNING,
  NADA_MERAH,
  type NadaWarna,
  namaBulan,
  tanggalPanjang,
  tanggalPendek,
} from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { PETUNJUK, TINTA } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { KotakLingkup } from "../../widget/daftar_saring";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { pilihTanggal } from "../../widget/pilih";
import { Avatar, HalamanMenu, Kartu, KartuGradasi, Lencana, MuatData, namaRapi } from "../../widget/umum";
import { apaAdanya, BilahKepatuhan, Cincin, Judul, lebihNol } from "./pantau_bagian";
import { LayarPantauKehadiran, LayarPantauPegawai } from "./pantau_kehadiran";
import { lihatOrang } from "./pantau_lembar";
import { LayarPantauCuti, LayarPantauJadwal, LayarPantauKgb, LayarPantauLayanan } from "./pantau_rinci";
import "./pantau.css";

/**
 * Passes the detail screens on, so the dashboard and its details can be imported from one module.
 */
export {
  LayarPantauCuti,
  LayarPantauJadwal,
  LayarPantauKehadiran,
  LayarPantauKgb,
  LayarPantauLayanan,
  LayarPantauPegawai,
};

/** The attendance groups of a day, in the order of their tiles. */
export const KELOMPOK: readonly { kunci: string; label: string; ikon: NamaIkon; nada: NadaWarna }[] = [
  { kunci: "hadir", label: "Hadir", ikon: "check_circle_rounded", nada: NADA_HIJAU },
  { kunci: "tl", label: "Terlambat", ikon: "timer_rounded", nada: NADA_KUNING },
  { kunci: "psw", label: "Pulang cepat", ikon: "directions_walk_rounded", nada: NADA_KUNING },
  { kunci: "dl", label: "Dinas luar", ikon: "work_outlined", nada: NADA_BIRU },
  { kunci: "cuti", label: "Cuti", ikon: "beach_access_rounded", nada: NADA_BIRU },
  { kunci: "tk", label: "Tidak masuk", ikon: "cancel_rounded", nada: NADA_MERAH },
  { kunci: "tanpa", label: "Tanpa presensi", ikon: "help_rounded", nada: NADA_MERAH },
  { kunci: "luar", label: "Luar jadwal", ikon: "event_busy_rounded", nada: NADA_ABU },
];

/**
 * Used for the late and early-leave counts whatever their value; the red below appears only for
 * counts above zero.
 */
const KUNING = "#D97706";
const MERAH = "#DC2626";

/** "Monitoring": the server's latest day until the leader picks another. */
export function LayarPantau() {
  // The chosen day as "yyyy-mm-dd"; null means the latest day the server has.
  const [tanggal, setTanggal] = useState<string | null>(null);
  // The day choice and the detail screens open one at a time.
  const buka = useTandaBuka();
  // Without a chosen day the parameter is left out entirely, which leaves the choice of day to the
  // server.
  const pemuat = () => (tanggal === null ? Api.i.ambil("pantau") : Api.i.ambil("pantau", { tanggal }));

  // `tampil` is the day of the answer on screen, not the state: while no day is chosen the state
  // is null, yet the picker should still open at the day being shown.
  async function pilih(tampil: string) {
    const hariIni = new Date();
    // Today is cut back to midnight because it serves as the upper limit and as the fallback
    // start; otherwise both would carry the current time of day.
    hariIni.setHours(0, 0, 0, 0);
    // A displayed date that `bacaIso` cannot read makes the picker start at today. The lower limit
    // is 1 January of the previous year, as months count from 0: on any day in 2025 that is 1
    // January 2024.
    const d = await pilihTanggal({
      awal: bacaIso(tampil) ?? hariIni,
      min: new Date(hariIni.getFullYear() - 1, 0, 1),
      maks: hariIni,
      judul: "Kehadiran pada tanggal",
    });
    // A null result leaves the shown day alone. Picking the day already chosen sets an equal
    // string, so the key below stays the same and nothing is remounted.
    if (d !== null) setTanggal(iso(d));
  }

  // The key follows the chosen day, so a change mounts `MuatData` afresh and it loads with the new
  // `pemuat`. Without it, the old day's loader state would be carried over. The date picker and
  // the detail screens go through the same `buka` guard; opening either one directly would bypass
  // that rule.
  return (
    <HalamanMenu judul="Monitoring" subjudul="Kehadiran & layanan pegawai">
      <MuatData
        key={tanggal ?? ""}
        pemuat={pemuat}
        isi={(data) => (
          <IsiPantau
            data={data}
            dipilih={tanggal !== null}
            gantiTanggal={(t) => buka(() => pilih(t))}
            terakhir={() => setTanggal(null)}
            buka={(layar) => buka(() => dorong(layar))}
          />
        )}
      />
    </HalamanMenu>
  );
}

/** What the dashboard needs from its page: the day choice and the navigator. */
export interface AksiPantau {
  /** A day is chosen (the "Data terakhir" button shows). */
  dipilih: boolean;
  /** Opens the date choice, starting at the answer's day. */
  gantiTanggal: (tanggal: string) => void;
  /** Clears the chosen day. */
  terakhir: () => void;
  /** Pushes a detail screen. */
  buka: (layar: () => ReactElement) => void;
}

/** The dashboard built from one answer. */
export function IsiPantau({ data, ...aksi }: { data: Peta } & AksiPantau) {
  // The groups hold lists of people rather than numbers; each tile's count is the length of its
  // list.
  const kelompok = bacaPeta(data.kelompok);
  return (
    <div className="pantau">
      <KotakLingkup data={data} />
      <KartuHari data={data} aksi={aksi} />
      <Judul judul="Status hari itu" petunjuk="Ketuk untuk melihat nama" />
      <div className="pantau__status">
        {KELOMPOK.map((k) => {
          // Every entry counts, also one that is not a map (it shows as "-").
          const orang = bacaLarik(kelompok[k.kunci]).map(bacaPeta);
          // The count and the list handed to `lihatOrang` come from the same array, so they cannot
          // disagree. An empty group gets no handler and is therefore not a button.
          return (
            <UbinStatus
              key={k.kunci}
              label={k.label}
              jumlah={orang.length}
              ikon={k.ikon}
              nada={k.nada}
              onTekan={orang.length > 0 ? () => lihatOrang(k.label, orang, k.nada) : undefined}
            />
          );
        })}
      </div>
      <KartuBulan data={data} />
      <KartuSorot daftar={bacaLarik(data.sorot).map(bacaPeta)} />
      <Judul judul="Lihat rincian" />
      <UbinRincianSemua data={data} buka={aksi.buka} />
      <BarisSinkron sinkron={teks(data.sinkron_at)} ada={data.sinkron_at !== undefined && data.sinkron_at !== null} />
    </div>
  );
}

/** The hero card: the day, the ring of scheduled employees present, and the day buttons. */
function KartuHari({ data, aksi }: { data: Peta; aksi: AksiPantau }) {
  // This text is also handed to the date picker as its starting day.
  const tanggal = teks(data.tanggal);
  const adaTanggal = data.tanggal !== undefined && data.tanggal !== null;
  // Both are required: a dated answer can still say that no attendance has been fetched, and then
  // the title shows the day while the body says there is no data.
  const adaData = adaTanggal && bendera(data.ada_data);
  const terjadwal = angka(data.terjadwal);
  // The ring and the sentence use this separate count of scheduled people present, not the length
  // of the "hadir" group, so the two figures may differ.
  const hadir = angka(data.terjadwal_hadir);
  // From the whole numbers, so 29 of 200 is exactly 14.5 and rounds to 15.
  const cincin = terjadwal !== 0 ? (hadir * 100) / terjadwal : null;
  // With nobody scheduled, `cincin` is null instead of the result of a division by zero. The
  // button back to the latest day appears only while a day is chosen; the other one is present in
  // either case.
  return (
    <KartuGradasi
      judul={adaTanggal ? tanggalPanjang(tanggal) : "Kehadiran"}
      ikon="how_to_reg_rounded"
      bawah={
        <>
          <TombolKaca ikon="calendar_month_rounded" label="Ganti tanggal" onTekan={() => aksi.gantiTanggal(tanggal)} />
          {aksi.dipilih ? (
            <TombolKaca ikon="restart_alt_rounded" label="Data terakhir" onTekan={aksi.terakhir} />
          ) : null}
        </>
      }
    >
      <div className="pantau-hari">
        <Cincin persen={cincin} />
        <div className="pantau-hari__teks">
          <div className="pantau-hari__utama">{adaData ? `${hadir} dari ${terjadwal} hadir` : "Belum ada data"}</div>
          <div className="pantau-hari__kecil">
            {adaData
              ? `Pegawai berjadwal masuk · ${apaAdanya(data.jumlah_pegawai)} pegawai dipantau`
              : "Presensi tanggal ini belum ditarik dari SIMPEG."}
          </div>
        </div>
      </div>
    </KartuGradasi>
  );
}

function TombolKaca({ ikon, label, onTekan }: { ikon: NamaIkon; label: string; onTekan: () => void }) {
  return (
    <button type="button" className="tombol-kaca" onClick={onTekan}>
      <Ikon nama={ikon} ukuran={18} warna="#FFFFFF" />
      <span>{label}</span>
    </button>
  );
}

/**
 * One tile in two forms: a button when there are names to show, a plain box otherwise.
 */
function UbinStatus({
  label,
  jumlah,
  ikon,
  nada,
  onTekan,
}: {
  label: string;
  jumlah: number;
  ikon: NamaIkon;
  nada: NadaWarna;
  /**
   * The explicit `undefined` allows the caller to pass the prop with no handler, as `IsiPantau`
   * does for an empty group.
   */
  onTekan?: (() => void) | undefined;
}) {
  // A zero count is greyed out whatever the tone of its group, so only groups with people stand
  // out in colour.
  const aktif = jumlah > 0;
  const latar = aktif ? nada.latar : "#F3F6FC";
  const depan = aktif ? nada.depan : PETUNJUK;
  // Shared by both forms, so the tile looks the same inside whether or not it can be tapped.
  const isi = (
    <>
      <span className="ubin-status__bulatan" style={{ background: latar }}>
        <Ikon nama={ikon} ukuran={20} warna={depan} />
      </span>
      <span className="ubin-status__angka" style={{ color: depan }}>
        {jumlah}
      </span>
      <span className="ubin-status__label">{label}</span>
    </>
  );
  if (!onTekan) return <div className="ubin-status">{isi}</div>;
  // `IonRippleEffect` reacts to presses on a parent with the class `ion-activatable`; removing the
  // class would stop the ripple.
  return (
    <button type="button" className="ubin-status ubin-status--tekan ion-activatable" onClick={onTekan}>
      {isi}
      <IonRippleEffect />
    </button>
  );
}

/**
 * `nilai` is text rather than a number because callers pass what `apaAdanya` makes of the raw
 * value.
 */
function AngkaMini({ nilai, label, warna }: { nilai: string; label: string; warna: string }) {
  return (
    <div className="angka-mini">
      <div className="angka-mini__nilai" style={{ color: warna }}>
        {nilai}
      </div>
      <div className="angka-mini__label">{label}</div>
    </div>
  );
}

function KartuBulan({ data }: { data: Peta }) {
  const bulan = angka(data.bulan);
  // The last day of the month that the data covers. It steers two things: at 0 the figures give
  // way to a sentence, and from 1 the badge appears, so 15 reads "s.d. tgl 15".
  const sampai = angka(data.data_sampai);
  const b = bacaPeta(data.bulan_ini);
  // Absences turn red from 1 upwards and keep the normal text colour at 0.
  const warnaHitung = (v: unknown) => (angka(v) > 0 ? MERAH : TINTA);
  // `namaBulan` is indexed by the month number itself, so 3 reads entry 3, with no shift by one.
  // The range check leaves the name blank for a month outside 1 to 12, where the lookup could give
  // undefined.
  return (
    <Kartu
      judul={`Bulan ${bulan >= 1 && bulan <= 12 ? namaBulan[bulan] : ""} ${apaAdanya(data.tahun)}`}
      aksi={sampai >= 1 ? <Lencana teks={`s.d. tgl ${sampai}`} nada={NADA_BIRU} /> : null}
    >
      {sampai !== 0 ? (
        <>
          <BilahKepatuhan nilai={b.kepatuhan} />
          <div className="angka-mini__baris">
            <AngkaMini nilai={apaAdanya(b.terlambat)} label="Terlambat" warna={KUNING} />
            <AngkaMini nilai={apaAdanya(b.pulang_cepat)} label="Pulang cepat" warna={KUNING} />
            <AngkaMini nilai={apaAdanya(b.tk)} label="Tidak masuk" warna={warnaHitung(b.tk)} />
            <AngkaMini nilai={apaAdanya(b.tanpa)} label="Tanpa presensi" warna={warnaHitung(b.tanpa)} />
          </div>
        </>
      ) : (
        <p className="pantau__abu">Belum ada data presensi final bulan ini.</p>
      )}
    </Kartu>
  );
}

/**
 * Each entry is the field in the employee's row, the text before the count and the badge tone. The
 * trailing space belongs to the text, since the count is appended directly: `tk` of 2 gives "TK
 * 2". The order here is the order of the badges.
 */
const LENCANA_SOROT: readonly [string, string, NadaWarna][] = [
  ["terlambat", "TL ", NADA_KUNING],
  ["pulang_cepat", "PSW ", NADA_KUNING],
  ["tk", "TK ", NADA_MERAH],
  ["tanpa", "Tanpa presensi ", NADA_MERAH],
];

function KartuSorot({ daftar }: { daftar: Peta[] }) {
  // Without anyone to point out, the whole card disappears instead of showing a count of 0.
  if (daftar.length === 0) return null;
  // A person gets one badge for each field that passes `lebihNol`, so several can stand side by
  // side. The raw name goes to the avatar, while the visible name first passes through `namaRapi`.
  return (
    <Kartu judul="Perlu perhatian" aksi={<Lencana teks={`${daftar.length} pegawai`} nada={NADA_KUNING} />}>
      {daftar.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed answer, names may repeat
        <div key={i} className="baris-sorot">
          <Avatar nama={teks(r.nama)} ukuran={36} />
          <div className="baris-sorot__teks">
            <div className="baris-sorot__nama">{namaRapi(teks(r.nama))}</div>
            <div className="baris-sorot__lencana">
              {LENCANA_SOROT.filter(([k]) => lebihNol(r[k])).map(([k, awal, nada]) => (
                <Lencana key={k} teks={`${awal}${apaAdanya(r[k])}`} nada={nada} />
              ))}
            </div>
          </div>
        </div>
      ))}
    </Kartu>
  );
}

/** The subtitle of the leave tile. */
export function subjudulCuti(antrean: Peta): string {
  const cuti = bacaPeta(antrean.cuti);
  // The count decides first, so a leftover `lama` is ignored when nothing waits.
  if (angka(cuti.n) === 0) return "Tidak ada antrean";
  // With `n` 2 and `lama` 5 the text is "terlama 5 hari". A `lama` of 0 still counts as known;
  // only undefined or null leads to the general wording.
  return cuti.lama !== undefined && cuti.lama !== null ? `terlama ${apaAdanya(cuti.lama)} hari` : "Ada antrean";
}

/** The count of the service-request tile: extra days and swaps, and complaints when the scope is all staff. */
export function jumlahLayanan(antrean: Peta, semua: boolean): number {
  // Each queue is a map of its own with its count under `n`.
  const n = (k: string) => angka(bacaPeta(antrean[k]).n);
  // With 2 extra days, 1 swap and 4 complaints the result is 7 for the full scope and 3 otherwise.
  return n("tambah") + n("tukar") + (semua ? n("pengaduan") : 0);
}

function UbinRincianSemua({ data, buka }: { data: Peta; buka: (layar: () => ReactElement) => void }) {
  const antrean = bacaPeta(data.antrean);
  // Steers both the subtitle and the count of the service tile, so complaints are named exactly
  // when they are counted.
  const semua = bendera(data.semua);
  // Each handler passes a function that builds the screen, not a finished element, so nothing is
  // built until the guard lets the navigation through. On the last tile the pill counts only
  // `kgb_segera`; the pensions appear in the subtitle alone.
  return (
    <div className="pantau__rincian">
      <UbinRincian
        ikon="fact_check_rounded"
        warna="#2563EB"
        judul="Kehadiran"
        subjudul="Rekap per pegawai"
        onTekan={() => buka(() => <LayarPantauKehadiran />)}
      />
      <UbinRincian
        ikon="calendar_month_rounded"
        warna="#059669"
        judul="Jadwal"
        subjudul="Masuk, libur, cuti"
        onTekan={() => buka(() => <LayarPantauJadwal />)}
      />
      <UbinRincian
        ikon="beach_access_rounded"
        warna="#D97706"
        judul="Cuti"
        subjudul={subjudulCuti(antrean)}
        jumlah={angka(bacaPeta(antrean.cuti).n)}
        onTekan={() => buka(() => <LayarPantauCuti />)}
      />
      <UbinRincian
        ikon="swap_horiz_rounded"
        warna="#7C3AED"
        judul="Layanan"
        subjudul={semua ? "Jadwal & pengaduan" : "Tambah & tukar jadwal"}
        jumlah={jumlahLayanan(antrean, semua)}
        onTekan={() => buka(() => <LayarPantauLayanan />)}
      />
      <UbinRincian
        ikon="payments_rounded"
        warna="#06B6D4"
        judul="KGB & pensiun"
        subjudul={`${apaAdanya(data.kgb_segera)} KGB segera · ${apaAdanya(data.pensiun_12)} pensiun`}
        jumlah={angka(data.kgb_segera)}
        onTekan={() => buka(() => <LayarPantauKgb />)}
      />
    </div>
  );
}

function UbinRincian({
  ikon,
  warna,
  judul,
  subjudul,
  jumlah = 0,
  onTekan,
}: {
  ikon: NamaIkon;
  warna: string;
  judul: string;
  subjudul: string;
  /**
   * Tiles that have nothing to count leave this out, and the default of 0 hides the pill.
   */
  jumlah?: number;
  onTekan: () => void;
}) {
  // The icon's background is its own colour with the alpha digits 1F appended, 31 of 255 or about
  // 12% opaque. `warna` must therefore be a six-digit hex colour; a named or shortened one would
  // give an invalid value.
  return (
    <button type="button" className="ubin-rincian ion-activatable" onClick={onTekan}>
      <span className="ubin-rincian__atas">
        <span className="ubin-rincian__ikon" style={{ background: `${warna}1F` }}>
          <Ikon nama={ikon} ukuran={22} warna={warna} />
        </span>
        {jumlah > 0 ? <span className="ubin-rincian__pil">{jumlah}</span> : null}
      </span>
      <span className="ubin-rincian__judul">{judul}</span>
      <span className="ubin-rincian__subjudul">{subjudul}</span>
      <IonRippleEffect />
    </button>
  );
}

/** "Presensi SIMPEG ditarik 4 Mar 2025 07:30"; the time is what follows the date and one separator. */
export function teksSinkron(sinkron: string): string {
  // In "2025-03-04 07:30" the date fills positions 0 to 9, the separator is at 10 and the time
  // starts at 11. A text of 11 characters or fewer has no time part, so an empty one is passed on.
  const jam = jamPendek(sinkron.length > 11 ? sinkron.slice(11) : "");
  // The date function gets the whole text, time included, so it has to cope with what follows the
  // date.
  return `Presensi SIMPEG ditarik ${tanggalPendek(sinkron)} ${jam}`;
}

function BarisSinkron({ sinkron, ada }: { sinkron: string; ada: boolean }) {
  // `ada` is worked out from the raw value, because the text alone would no longer show whether
  // the time was missing.
  if (!ada) return null;
  return (
    <div className="pantau__sinkron">
      <Ikon nama="sync_rounded" ukuran={16} warna={PETUNJUK} />
      <span>{teksSinkron(sinkron)}</span>
    </div>
  );
}
