/** Monthly attendance of the leader's scope, and one employee's month day by day. */
import { useCallback, useMemo } from "react";
import { angka, bacaDaftar, bacaPeta, bendera, type Peta, teks, teksJson } from "../../inti/baca";
import {
  bacaIso,
  NADA_ABU,
  NADA_BIRU,
  NADA_HIJAU,
  NADA_KUNING,
  NADA_MERAH,
  type NadaWarna,
  namaBulan,
  persen,
} from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { Api, segmen } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { BarisDaftar, DaftarPegawai, KotakLingkup } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { AngkaPutih, HalamanMenu, KartuGradasi, KotakInfo, LABEL_HARI, Lencana, MuatData } from "../../widget/umum";
import { apaAdanya, bacaDesimal, Cincin, Judul, nadaKepatuhan } from "./pantau_bagian";

/**
 * Tests presence only: 0, "" and false count as present, so a deduction of 0 still gets its text
 * and its box.
 */
const ada = (v: unknown): boolean => v !== undefined && v !== null;

/** "Kehadiran Pegawai": every employee of the scope with the month's counts. */
export function LayarPantauKehadiran() {
  return (
    <HalamanBulanan
      judul="Kehadiran Pegawai"
      rute="pantau/kehadiran"
      isi={(data, bulan, tahun) => <IsiKehadiran data={data} bulan={bulan} tahun={tahun} />}
    />
  );
}

/**
 * Row keys with their prefixes, in the order the subtitle lists them. Each prefix ends in its own
 * space because the count is appended straight after it: "TL " and 2 give "TL 2".
 */
const HITUNG: readonly [string, string][] = [
  ["terlambat", "TL "],
  ["pulang_cepat", "PSW "],
  ["cuti", "Cuti "],
  ["dinas_luar", "DL "],
  ["tk", "TK "],
  ["tanpa", "tanpa presensi "],
];

/** "Hadir 18/20 · TL 2 · potongan 2,5%": the counts above 0 as sent, then the deduction when there is one. */
export function subjudulKehadiran(r: Peta): string {
  // The attendance part is unconditional, so the subtitle starts with it even when no other count
  // qualifies.
  const bagian = [`Hadir ${apaAdanya(r.hadir)}/${apaAdanya(r.jadwal_m)}`];
  // `angka` only decides whether a count is listed; the text printed is the value as sent, not the
  // parsed number.
  for (const [k, awal] of HITUNG) if (angka(r[k]) > 0) bagian.push(`${awal}${apaAdanya(r[k])}`);
  // Unlike the counts, the deduction is tested for presence and not for being above 0.
  if (ada(r.potongan)) bagian.push(`potongan ${persen(r.potongan)}`);
  return bagian.join(" · ");
}

/**
 * The compliance badge: the value read from a number or a numeric text, then truncated, so "94.9" is 94% in amber.
 * Nothing when the row carries no value.
 */
export function lencanaKepatuhan(v: unknown): { teks: string; nada: NadaWarna } | null {
  // A null result makes the list row leave its end empty, which keeps "no value" apart from a real
  // 0%.
  if (!ada(v)) return null;
  // The tone is taken from the truncated number, so badge text and colour agree: 79.9 becomes 79
  // and red, 95.2 becomes 95 and green. A present value that cannot be read counts as 0 and gives
  // a red "0%". Nothing is clamped here, so 104 shows as "104%".
  const k = Math.trunc(bacaDesimal(v) ?? 0);
  return { teks: `${k}%`, nada: nadaKepatuhan(k) };
}

export function IsiKehadiran({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  // Memoised on the answer, so the list keeps its identity across re-renders until new data
  // arrives.
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  // The last day counted, used in the box title; 0 selects the "no final data yet" box instead.
  const sampai = angka(data.data_sampai);
  // The search matches on the name alone. The empty dependency list keeps one function for the
  // component's lifetime.
  const teksCari = useCallback((r: Peta) => teks(r.nama), []);
  const buka = useTandaBuka();
  // Month and year are dependencies because the tap handler passes them to the employee page;
  // without them a row could open the month shown earlier.
  const baris = useCallback(
    (r: Peta) => {
      const lencana = lencanaKepatuhan(r.kepatuhan);
      // The id travels as text: the employee page puts it in the request path through `segmen`.
      const id = teksJson(r.id);
      const nama = teks(r.nama);
      return (
        <BarisDaftar
          judul={nama}
          subjudul={subjudulKehadiran(r)}
          ujung={lencana ? <Lencana teks={lencana.teks} nada={lencana.nada} /> : null}
          onTekan={() =>
            buka(() => dorong(() => <LayarPantauPegawai id={id} nama={nama} bulan={bulan} tahun={tahun} />))
          }
        />
      );
    },
    [buka, bulan, tahun],
  );
  return (
    <>
      <KotakLingkup data={data} />
      {sampai !== 0 ? (
        <KotakInfo
          judul={`Presensi dihitung s.d. tanggal ${sampai}`}
          teks={bendera(data.ada_potongan) ? "Potongan tunkin ikut ditampilkan (bulan sudah selesai)." : ""}
          nada={NADA_BIRU}
          ikon="info_outline"
        />
      ) : (
        <KotakInfo
          judul="Belum ada data presensi final"
          teks="Angka kehadiran muncul setelah presensi SIMPEG ditarik."
          nada={NADA_KUNING}
          ikon="hourglass_empty_rounded"
        />
      )}
      <DaftarPegawai daftar={daftar} teksCari={teksCari} baris={baris} />
    </>
  );
}

/** One employee's month: the figures, a deduction when the month is over, and every day. */
export function LayarPantauPegawai({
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
  // Title and subtitle come from the props handed over by the list row, not from the loaded
  // answer. The same month and year go into the query, so heading and data refer to one period; a
  // month without an entry in `namaBulan` leaves its name blank.
  return (
    <HalamanMenu judul={nama} subjudul={`Kehadiran ${namaBulan[bulan] ?? ""} ${tahun}`}>
      <MuatData
        pemuat={async () =>
          Api.i.ambil(`pantau/kehadiran/${segmen(id)}`, { bulan: String(bulan), tahun: String(tahun) })
        }
        isi={(data) => <IsiPegawai data={data} />}
      />
    </HalamanMenu>
  );
}

/** A value for the white figures: 0 when absent. */
const nol = (v: unknown): string => {
  // Only an empty text is replaced, so a count that was sent keeps its own form.
  const t = apaAdanya(v);
  return t === "" ? "0" : t;
};

export function IsiPegawai({ data }: { data: Peta }) {
  const p = bacaPeta(data.pegawai);
  const r = bacaPeta(data.rekap);
  // Unreadable compliance stays null here and the ring shows a dash, whereas the list badge turns
  // it into 0%. The ring also rounds where the badge truncates: 94.9 reads 95% here and 94% in the
  // list.
  const k = bacaDesimal(r.kepatuhan);
  // `Cincin` limits its fill but not its number, so clamping here is what keeps the middle text
  // within 0 to 100: 104 shows as "100%".
  const cincin = k === null ? null : Math.min(100, Math.max(0, k));
  const hari = bacaDaftar(data.hari);
  return (
    <>
      <KartuGradasi
        judul={ada(p.jabatan) ? teks(p.jabatan) : "-"}
        ikon="badge_rounded"
        bawah={
          <>
            <AngkaPutih nilai={nol(r.hadir)} label="Hadir" />
            <AngkaPutih nilai={`${nol(r.terlambat)}/${nol(r.pulang_cepat)}`} label="TL / PSW" />
            <AngkaPutih nilai={`${nol(r.cuti)}/${nol(r.dinas_luar)}`} label="Cuti / DL" />
            <AngkaPutih nilai={`${nol(r.tk)}/${nol(r.tanpa)}`} label="TK / tanpa" />
          </>
        }
      >
        <div className="pantau-hari">
          <Cincin persen={cincin} />
          <div className="pantau-hari__teks">
            <div className="pantau-hari__utama">Kepatuhan hadir</div>
            <div className="pantau-hari__kecil">
              {`${ada(p.golongan) ? teks(p.golongan) : "-"} · ${bendera(p.operasional) ? "Operasional (pola)" : "Jam kantor"}\n`}
              {`Jadwal M ${apaAdanya(r.jadwal_m)} · L ${apaAdanya(r.jadwal_l)} · C ${apaAdanya(r.jadwal_c)}`}
            </div>
          </div>
        </div>
      </KartuGradasi>
      {ada(r.potongan) ? (
        <KotakInfo
          judul={`Potongan tunjangan kinerja ${persen(r.potongan)}`}
          teks="Dihitung dari kehadiran bulan yang sudah selesai."
          nada={NADA_MERAH}
          ikon="money_off_rounded"
        />
      ) : null}
      <Judul judul="Harian" />
      {hari.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the days of one fixed answer
        <BarisHari key={i} h={h} status={statusHari(h)} />
      ))}
    </>
  );
}

/** A day's status text and tone; the first matching line of the table wins. */
export function statusHari(h: Peta): { teks: string; nada: NadaWarna } {
  // Compared as sent, without conversion to text, so only the exact strings "M", "C" and "L" match
  // below.
  const jadwal = h.jadwal;
  // With no recorded kind, the schedule code alone decides the status.
  if (!ada(h.jenis)) {
    // Must come before the plain "M" test below: a working day without a record is red only once
    // it is final, and otherwise falls through to "Belum final".
    if (jadwal === "M" && bendera(h.final)) return { teks: "Tanpa presensi", nada: NADA_MERAH };
    if (jadwal === "C") return { teks: "Cuti", nada: NADA_KUNING };
    if (jadwal === "L") return { teks: "Libur", nada: NADA_ABU };
    if (jadwal === "M") return { teks: "Belum final", nada: NADA_ABU };
    return { teks: "–", nada: NADA_ABU };
  }
  // A recorded kind outranks the schedule: "hadir" on a day coded "L" still reads "Hadir", while
  // the pill beside it says "Libur".
  switch (h.jenis) {
    case "hadir":
      // Lateness is tested first, so a day with both flags shows only "Terlambat".
      if (bendera(h.tl)) return { teks: "Terlambat", nada: NADA_KUNING };
      if (bendera(h.psw)) return { teks: "Pulang cepat", nada: NADA_KUNING };
      return { teks: "Hadir", nada: NADA_HIJAU };
    case "cuti":
      return { teks: "Cuti", nada: NADA_KUNING };
    case "dl":
      return { teks: "Dinas luar", nada: NADA_BIRU };
    case "tk":
      return { teks: "Tidak masuk", nada: NADA_MERAH };
    default:
      // A kind not listed above still gets a neutral badge.
      return { teks: "Lainnya", nada: NADA_ABU };
  }
}

const PIL_KODE: Record<string, { teks: string; nada: NadaWarna }> = {
  M: { teks: "Masuk", nada: { latar: "#D8F7E6", depan: "#059669" } },
  L: { teks: "Libur", nada: { latar: "#EEF1F7", depan: "#64748B" } },
  C: { teks: "Cuti", nada: { latar: "#FEF0CD", depan: "#B45309" } },
};
const NADA_LAIN: NadaWarna = { latar: "#F6F8FC", depan: "#8A94AB" };

/** The day-code pill: the three codes by name, any other code as itself, none as "Tanpa jadwal". */
export function pilKode(kode: unknown): { teks: string; nada: NadaWarna } {
  const k = teks(kode);
  // The own-key test keeps a code such as "constructor" from matching an inherited object
  // property. The code "-" has no entry, so it is shown as itself in the neutral tone.
  if (Object.hasOwn(PIL_KODE, k)) return PIL_KODE[k] as { teks: string; nada: NadaWarna };
  return { teks: k === "" ? "Tanpa jadwal" : k, nada: NADA_LAIN };
}

/** The note under the day code: the times, or the note or the red day's name when there are no times. */
export function catatanHari(h: Peta): string {
  // Departure is tested first, so a day with only a departure reads "? – 16:00". Once either time
  // exists, the note and the red day's name are not shown.
  if (ada(h.pulang)) return `${ada(h.masuk) ? teks(h.masuk) : "?"} – ${teks(h.pulang)}`;
  if (ada(h.masuk)) return `Masuk ${teks(h.masuk)} · pulang belum tercatat`;
  // The row's own note takes precedence over the red day's name when both are present.
  if (ada(h.ket)) return teks(h.ket);
  if (ada(h.merah)) return teks(h.merah);
  return "";
}

/** The date box of a day: its number and short weekday, or "-" and no weekday when the date cannot be read. */
export function kotakTanggal(h: Peta): { tanggal: string; hari: string; merah: boolean } {
  const d = bacaIso(typeof h.tanggal === "string" ? h.tanggal : null);
  // A red day stays marked even without a readable date; only the Sunday rule needs the date
  // itself.
  if (d === null) return { tanggal: "-", hari: "", merah: ada(h.merah) };
  // `getDay` counts from Sunday as 0 while the labels start at Monday, hence the shift: Sunday
  // gives (0 + 6) % 7 = 6, the last label, and Monday gives 0. Sundays are red with or without a
  // named red day.
  return {
    tanggal: String(d.getDate()),
    hari: LABEL_HARI[(d.getDay() + 6) % 7] ?? "",
    merah: ada(h.merah) || d.getDay() === 0,
  };
}

/**
 * The status badge is worked out by the caller; the date box, pill and note are derived here from
 * the same day row, each independently of the others.
 */
function BarisHari({ h, status }: { h: Peta; status: { teks: string; nada: NadaWarna } }) {
  const kotak = kotakTanggal(h);
  const pil = pilKode(h.jadwal);
  const catatan = catatanHari(h);
  return (
    <div className="baris-hari">
      <div className={kotak.merah ? "baris-hari__tanggal baris-hari__tanggal--merah" : "baris-hari__tanggal"}>
        <span className="baris-hari__angka">{kotak.tanggal}</span>
        <span className="baris-hari__nama">{kotak.hari}</span>
      </div>
      <div className="baris-hari__tengah">
        <span className="pil-kode" style={{ background: pil.nada.latar, color: pil.nada.depan }}>
          {pil.teks}
        </span>
        {catatan !== "" ? <div className="baris-hari__catatan">{catatan}</div> : null}
      </div>
      <Lencana teks={status.teks} nada={status.nada} />
    </div>
  );
}
