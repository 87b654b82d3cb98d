import { type ReactNode, useCallback, useState } from "react";
import { adalahPeta, angka, bacaDaftar, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import {
  _warnaPersen,
  lamaMenit,
  NADA_ABU,
  NADA_HIJAU,
  NADA_KUNING,
  type NadaWarna,
  namaBulan,
  persen,
} from "../../inti/format";
import { Api } from "../../layanan/api";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, type BarisRincian, DaftarPegawai, KotakLingkup, tampilRincian } from "../../widget/daftar_saring";
import { TombolUnduh } from "../../widget/pilih";
import {
  AngkaPutih,
  BarisNilai,
  HalamanMenu,
  Kartu,
  KartuGradasi,
  KosongBox,
  KotakInfo,
  Lencana,
  MuatData,
  PilihPeriode,
} from "../../widget/umum";
import "./rekap.css";

const ROMAWI = ["", "I", "II", "III", "IV"];

type Triwulan = { tahun: number; tw: number };

/** The last completed quarter on a local date: January to March give quarter IV of the year before. */
export function _triwulanAwal(kini: Date): Triwulan {
  const bulan = kini.getMonth() + 1;
  const tahun = kini.getFullYear();
  return bulan > 3 ? { tahun, tw: Math.floor((bulan - 1) / 3) } : { tahun: tahun - 1, tw: 4 };
}

/** One quarter back or forward, across year ends, without bound. */
export function _geser({ tahun, tw }: Triwulan, langkah: number): Triwulan {
  const n = tw + langkah;
  if (n < 1) return { tahun: tahun - 1, tw: 4 };
  if (n > 4) return { tahun: tahun + 1, tw: 1 };
  return { tahun, tw: n };
}

/** "Triwulan IV 2025". */
export function labelTriwulan({ tahun, tw }: Triwulan): string {
  return `Triwulan ${ROMAWI[tw] ?? ""} ${tahun}`;
}

function teksKueri(kueri: Readonly<Record<string, string>>): string {
  return JSON.stringify(Object.entries(kueri).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The quarterly page: the quarter picker over a loader that reads `rute` with `tahun` and `tw`. Only the loader is
 * keyed by the quarter and the extra query, so the page (and its quarter) stays when the caller's filter changes.
 */
function HalamanTriwulan({
  judul,
  rute,
  kueri = {},
  isi,
}: {
  judul: string;
  rute: string;
  kueri?: Readonly<Record<string, string>>;
  isi: (data: Peta, tahun: number, tw: number) => ReactNode;
}) {
  const [triwulan, setTriwulan] = useState(() => _triwulanAwal(new Date()));
  const { tahun, tw } = triwulan;
  const label = labelTriwulan(triwulan);
  const pemuat = () => {
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(kueri)) if (k !== "tahun" && k !== "tw") q[k] = v;
    q.tahun = String(tahun);
    q.tw = String(tw);
    return Api.i.ambil(rute, q);
  };
  return (
    <HalamanMenu judul={judul} subjudul={label}>
      <div style={{ flex: "none", padding: "12px 16px 0" }}>
        <PilihPeriode
          label={label}
          satuan="triwulan"
          onSebelum={() => setTriwulan((t) => _geser(t, -1))}
          onBerikut={() => setTriwulan((t) => _geser(t, 1))}
        />
      </div>
      <MuatData key={`${tahun}-${tw}-${teksKueri(kueri)}`} pemuat={pemuat} isi={(data) => isi(data, tahun, tw)} />
    </HalamanMenu>
  );
}

/** A month status badge's tone: "Final" green, a text with "Belum" grey, anything else amber. */
export function nadaStatusBulan(t: string): NadaWarna {
  if (t === "Final") return NADA_HIJAU;
  return t.includes("Belum") ? NADA_ABU : NADA_KUNING;
}

/** The month status badges of a quarter's answer, in a wrapping row. */
export function _statusBulan(data: Peta): ReactNode {
  const bulan = bacaDaftar(data.bulan);
  if (bulan.length === 0) return null;
  return (
    <div className="baris-lencana">
      {bulan.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: months in their order
        <Lencana key={i} teks={`${teks(b.nama)}: ${teks(b.teks)}`} nada={nadaStatusBulan(teks(b.teks))} />
      ))}
    </div>
  );
}

/** The name of a month number; a number outside 1 to 12 gets the empty label. */
function labelBulanKe(v: unknown): string {
  const n = angka(v);
  return n >= 1 && n <= 12 ? (namaBulan[n] ?? "") : "";
}

/** The detail rows of one employee's quarter: thirteen fixed rows, then one per month that has data. */
export function _rincian(baris: Peta): BarisRincian[] {
  const t = bacaPeta(baris.total);
  const rc = teks(t.rincian_cuti);
  const hasil: BarisRincian[] = [
    ["Hari terjadwal", teks(t.terjadwal)],
    ["Cuti di hari masuk", teks(t.cuti_di_m)],
    ["Hari wajib hadir", teks(t.wajib)],
    ["Hadir", teks(t.hadir)],
    ["Persentase kehadiran", persen(t.persen)],
    ["Dinas luar", teks(t.dinas_luar)],
    ["Terlambat", `${teks(t.terlambat)}\u00d7 · ${lamaMenit(t.terlambat_menit)}`],
    ["Pulang cepat", `${teks(t.pulang_cepat)}\u00d7 · ${lamaMenit(t.pulang_cepat_menit)}`],
    ["Cuti", `${teks(t.cuti)} hari${rc !== "" ? ` (${rc})` : ""}`],
    ["Tanpa keterangan", teks(t.tk)],
    ["Tanpa presensi", teks(t.tanpa)],
    ["Presensi di luar jadwal", teks(t.luar)],
    ["Tambah jadwal hadir", teks(t.tambah)],
  ];
  for (const b of bacaDaftar(baris.per_bulan)) {
    if (!bendera(b.ada)) continue;
    hasil.push([labelBulanKe(b.bulan), `${teks(b.hadir)}/${teks(b.wajib)} hadir · ${persen(b.persen)}`]);
  }
  return hasil;
}

/** "Rekap SKP Saya": the signed-in employee's attendance recap of one quarter. */
export function LayarRekapSkpSaya() {
  return <HalamanTriwulan judul="Rekap SKP Saya" rute="rekap-skp" isi={(data) => <IsiRekapSkpSaya data={data} />} />;
}

const angkaAtauNol = (v: unknown) => teks(v) || "0";

export function IsiRekapSkpSaya({ data }: { data: Peta }) {
  if (!adalahPeta(data.pegawai)) {
    return (
      <KosongBox
        ikon="assignment_rounded"
        judul="Belum ada data"
        catatan="Tidak ada jadwal atau presensi Anda pada triwulan ini."
      />
    );
  }
  const pegawai = data.pegawai;
  const t = bacaPeta(pegawai.total);
  return (
    <>
      <KartuGradasi
        judul={teks(data.judul)}
        ikon="assignment_turned_in_rounded"
        bawah={
          <>
            <AngkaPutih nilai={t.terlambat} label="Terlambat" />
            <AngkaPutih nilai={t.pulang_cepat} label="Pulang cepat" />
            <AngkaPutih nilai={t.cuti} label="Cuti" />
          </>
        }
      >
        <div className="kartu-gradasi__bawah">
          <AngkaPutih nilai={persen(t.persen)} label="Kehadiran" besar />
          <AngkaPutih nilai={`${angkaAtauNol(t.hadir)}/${angkaAtauNol(t.wajib)}`} label="Hadir / wajib" />
        </div>
      </KartuGradasi>
      {_statusBulan(data)}
      {bendera(data.final) ? null : (
        <KotakInfo
          judul="Data belum final"
          teks="Sebagian bulan triwulan ini masih berjalan; angka bisa berubah."
          nada={NADA_KUNING}
          ikon="hourglass_top_rounded"
        />
      )}
      <Kartu judul="Rincian">
        {_rincian(pegawai).map(([label, nilai], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, month labels may repeat
          <BarisNilai key={i} label={label} nilai={nilai} />
        ))}
      </Kartu>
    </>
  );
}

/** The quarter's spreadsheet; the team id is encoded, so no character of it can change the request. */
export function unduhanSkp(tahun: number, tw: number, tim: string) {
  const jalur = `pantau/skp/excel?tahun=${tahun}&tw=${tw}${tim !== "" ? `&tim=${encodeURIComponent(tim)}` : ""}`;
  return { jalur, nama: `rekap-skp-${tahun}-tw${tw}.xlsx` };
}

/** "Rekap SKP Triwulan": the quarter's recap of the employees within reach, by team, with its spreadsheet. */
export function LayarRekapSkp() {
  const [tim, setTim] = useState("");
  return (
    <HalamanTriwulan
      judul="Rekap SKP Triwulan"
      rute="pantau/skp"
      kueri={tim !== "" ? { tim } : {}}
      isi={(data, tahun, tw) => <IsiRekapSkp data={data} tahun={tahun} tw={tw} tim={tim} onTim={setTim} />}
    />
  );
}

/** "III/c · Tim Operasi A" and the quarter's counts. */
export function subjudulSkp(r: Peta): string {
  const t = bacaPeta(r.total);
  const gol = r.golongan === undefined || r.golongan === null ? teks(r.status) : teks(r.golongan);
  const tim = r.tim !== undefined && r.tim !== null ? ` · Tim ${teks(r.tim)}` : "";
  return `${gol}${tim}\nHadir ${teks(t.hadir)}/${teks(t.wajib)} · TL ${teks(t.terlambat)} · PSW ${teks(t.pulang_cepat)} · Cuti ${teks(t.cuti)}`;
}

export function IsiRekapSkp({
  data,
  tahun,
  tw,
  tim,
  onTim,
}: {
  data: Peta;
  tahun: number;
  tw: number;
  tim: string;
  onTim: (id: string) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  const daftarTim = bacaDaftar(data.tim);
  const judul = teks(data.judul);
  const unduh = unduhanSkp(tahun, tw, tim);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.nip)} ${teks(r.tim)}`, []);
  const baris = useCallback(
    (r: Peta) => {
      const p = bacaPeta(r.total).persen;
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={subjudulSkp(r)}
          ujung={<Lencana teks={persen(p)} nada={_warnaPersen(p)} />}
          onTekan={() => tampilRincian(teks(r.nama), `NIP ${teks(r.nip)} · ${judul}`, _rincian(r))}
        />
      );
    },
    [judul],
  );
  return (
    <>
      <KotakLingkup data={data} />
      {daftarTim.length > 1 ? (
        <BarisChip
          label="Tim"
          pilihan={[["", "Semua"], ...daftarTim.map((t) => [teks(t.id), teks(t.nama)] as const)]}
          nilai={tim}
          onPilih={onTim}
        />
      ) : null}
      {_statusBulan(data)}
      <div className="rekap__blok">
        <TombolUnduh label="Unduh rekap (Excel)" jalur={unduh.jalur} nama={unduh.nama} />
      </div>
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox ikon="assignment_rounded" judul="Belum ada data" catatan="Tidak ada pegawai pada lingkup ini." />
        }
      />
    </>
  );
}
