/** The read-only monitors of leave, service requests and salary raises, and the schedule by day. */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { angka, bacaDaftar, bacaLarik, bendera, type Peta, teks, teksJson } from "../../inti/baca";
import { NADA_ABU, NADA_HIJAU, NADA_KUNING, type NadaWarna, tanggalPendek, warnaStatus } from "../../inti/format";
import { gayaJudul } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { BarisChip } from "../../widget/baris_chip";
import { BarisDaftar, DaftarSaring, KotakLingkup, PilihTahun, teksSelisih } from "../../widget/daftar_saring";
import { HalamanMenu, KisiNilai, KotakNilai, Lencana, MuatData } from "../../widget/umum";
import { apaAdanya } from "./pantau_bagian";

export { LayarPantauJadwal } from "./pantau_jadwal";

/** The value-tile colour of a count that needs attention. */
const SOROT = "#D97706";

/**
 * Tests presence, not truth: 0, false and an empty string all count as present, and only undefined
 * and null do not. The dash fallback and the optional lines in the subtitles below rely on this.
 */
const ada = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * The dash stands in for a missing value only; an empty string is present and goes through `teks`
 * instead.
 */
const atauStrip = (v: unknown): string => (ada(v) ? teks(v) : "-");

/**
 * The prop is renamed to `t` so that it does not hide the imported reader `teks` inside the
 * component.
 */
function JudulBagian({ teks: t }: { teks: string }) {
  return (
    <h2 className="judul-bagian" style={gayaJudul(14, { tebal: 700 })}>
      {t}
    </h2>
  );
}

/**
 * The same status text is the badge's label and the key to its colour, so the two cannot disagree.
 */
function LencanaStatus({ r }: { r: Peta }) {
  const s = teks(r.status);
  return <Lencana teks={s} nada={warnaStatus(s)} />;
}

// ---- Cuti --------------------------------------------------------------------------------------------------------

/** Ids equal only as the same JSON value: 5 matches 5, never "5". */
export function idSama(a: unknown, b: unknown): boolean {
  // Values of different types end here, so a row without an id (undefined) does not match a null
  // in the id list, whose type is "object".
  if (typeof a !== typeof b) return false;
  if (a === b) return true;
  // Two objects or two arrays are separate instances after parsing, so they are compared by their
  // serialised text. Two nulls have already matched above; a null against an object falls to
  // false, as does an array against a plain object.
  return typeof a === "object" && a !== null && b !== null && Array.isArray(a) === Array.isArray(b)
    ? teksJson(a) === teksJson(b)
    : false;
}

/** The rows whose `id` is in `ids`, in the rows' order. */
export function barisDenganId(daftar: readonly Peta[], ids: readonly unknown[]): Peta[] {
  // Filtering the rows rather than looking up each id means a repeated id adds no second row and
  // an id without a row is dropped. With rows 1, 2, 3 and ids 3, 1, 9 the result is rows 1 and 3.
  return daftar.filter((r) => ids.some((id) => idSama(id, r.id)));
}

/** "Cuti Tahunan · 3 hari", then the dates on the next line. */
export function subjudulBarisCuti(r: Peta): string {
  return `${teks(r.jenis)} · ${apaAdanya(r.lama_hari)} hari\n${teks(r.teks_tanggal)}`;
}

/**
 * Shared by the two short sections and the full list, so one request reads the same wherever it
 * appears.
 */
function BarisCuti({ r }: { r: Peta }) {
  return <BarisDaftar judul={atauStrip(r.nama)} subjudul={subjudulBarisCuti(r)} ujung={<LencanaStatus r={r} />} />;
}

/** "Cuti Pegawai": the year's leave requests, who is on leave today and who starts soon. */
export function LayarPantauCuti() {
  // The initialiser runs once, on mount, and takes the year from the device's clock; afterwards
  // only the picker changes it.
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  // The year lives above the loader and is also its key. Choosing another year therefore remounts
  // the loader and requests again, while the page and the picker stay in place.
  return (
    <HalamanMenu judul="Cuti Pegawai" subjudul={`Tahun ${tahun}`}>
      <div className="pantau__atas">
        <PilihTahun tahun={tahun} onUbah={setTahun} />
      </div>
      <MuatData
        key={tahun}
        pemuat={() => Api.i.ambil("pantau/cuti", { tahun: String(tahun) })}
        isi={(data) => <IsiCuti data={data} tahun={tahun} />}
      />
    </HalamanMenu>
  );
}

/**
 * The answer holds the full rows once, in `daftar`, while `sedang` and `akan` are lists of ids
 * into it. Both short sections are thus subsets of the full list, and their rows appear there
 * again.
 */
export function IsiCuti({ data, tahun }: { data: Peta; tahun: number }) {
  // Memoised because the two memos below depend on this array; a fresh one on each render would
  // make them filter again.
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  // The tile counts the rows found, not the ids sent, so its number equals the number of rows
  // listed under it.
  const sedang = useMemo(() => barisDenganId(daftar, bacaLarik(data.sedang)), [daftar, data]);
  const akan = useMemo(() => barisDenganId(daftar, bacaLarik(data.akan)), [daftar, data]);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.jenis)} ${teks(r.status)}`, []);
  const baris = useCallback((r: Peta) => <BarisCuti r={r} />, []);
  // A short section disappears with its heading when it has no rows, while its tile stays and
  // shows 0. The 14 days in the labels are fixed text: the answer decides which ids fall in that
  // window.
  return (
    <>
      <KotakLingkup data={data} />
      <KisiNilai>
        <KotakNilai
          label="Sedang cuti hari ini"
          nilai={String(sedang.length)}
          warna={sedang.length > 0 ? SOROT : null}
        />
        <KotakNilai label="Akan cuti (14 hari)" nilai={String(akan.length)} />
      </KisiNilai>
      {sedang.length > 0 ? (
        <>
          <JudulBagian teks="Sedang cuti" />
          {sedang.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed answer
            <BarisCuti key={i} r={r} />
          ))}
        </>
      ) : null}
      {akan.length > 0 ? (
        <>
          <JudulBagian teks="Akan cuti dalam 14 hari" />
          {akan.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed answer
            <BarisCuti key={i} r={r} />
          ))}
        </>
      ) : null}
      <JudulBagian teks={`Semua pengajuan ${tahun} (${daftar.length})`} />
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama, jenis, atau status"
        teksKosong="Belum ada pengajuan cuti tahun ini."
      />
    </>
  );
}

// ---- Layanan -----------------------------------------------------------------------------------------------------

const LABEL_TAB: Readonly<Record<string, string>> = {
  tambah: "Tambah jadwal",
  tukar: "Tukar jadwal",
  pengaduan: "Pengaduan",
};

/**
 * The own-property test keeps a tab named like an inherited member, such as "toString", from
 * finding something on the prototype. A kind without a label shows its own key: "tukar" gives
 * "Tukar jadwal", while "lembur" stays "lembur".
 */
export function labelTab(tab: string): string {
  return Object.hasOwn(LABEL_TAB, tab) ? (LABEL_TAB[tab] ?? tab) : tab;
}

/** The tab list after an answer: a non-empty `tabs` of another length replaces it; anything else leaves it. */
export function tabBaru(kini: readonly string[], tabs: unknown): readonly string[] {
  const baru = bacaLarik(tabs).map(teksJson);
  // Only the lengths are compared: from two tabs, an answer with three replaces the list, and an
  // answer with two or none keeps it. Returning `kini` itself, not a copy, lets React see an
  // unchanged state.
  return baru.length > 0 && baru.length !== kini.length ? baru : kini;
}

/** A row's title and subtitle, laid out by the kind the answer names (absent: an extra-schedule request). */
export function teksLayanan(tab: unknown, r: Peta): { judul: string; subjudul: string } {
  // Builds the optional last line, its line break included, so a row without that field ends
  // without a blank line.
  const catatan = (k: string, awal: string) => (ada(r[k]) ? `\n${awal}${teks(r[k])}` : "");
  // Names and dates keep the same sides: the requester left of the arrow, the colleague right.
  if (tab === "tukar") {
    return {
      judul: `${atauStrip(r.nama_pemohon)} ⇄ ${atauStrip(r.nama_rekan)}`,
      subjudul: `${tanggalPendek(teks(r.tanggal_pemohon))} ⇄ ${tanggalPendek(teks(r.tanggal_rekan))}\n${teks(r.alasan)}${catatan("catatan", "Catatan: ")}`,
    };
  }
  if (tab === "pengaduan") {
    // Only the exact value "publik" reads as the public portal; any other source, also an absent
    // one, reads as an employee.
    const sumber = r.sumber === "publik" ? "portal publik" : "pegawai";
    return {
      judul: atauStrip(r.nama),
      subjudul: `${[teks(r.kategori), sumber, tanggalPendek(teks(r.diajukan_at))].join(" · ")}\n${teks(r.isi)}${catatan("balasan", "Balasan: ")}`,
    };
  }
  // Reached for "tambah", for an absent kind and for any kind not handled above, so an unfamiliar
  // tab still gets a readable row.
  const jenis = ada(r.jenis) ? ` · ${teks(r.jenis)}` : "";
  return {
    judul: atauStrip(r.nama),
    subjudul: `${teks(r.nomor)} · ${tanggalPendek(teks(r.tanggal))}${jenis}\n${teks(r.alasan)}${catatan("catatan", "Catatan: ")}`,
  };
}

/** "Layanan Pegawai": the latest requests of one kind per tab. */
export function LayarPantauLayanan() {
  const [tab, setTab] = useState("tambah");
  // The two tabs offered before the first answer; "pengaduan" shows up only once an answer lists
  // it. The list is kept here, outside the keyed loader, so switching tabs does not reset it.
  const [tabs, setTabs] = useState<readonly string[]>(["tambah", "tukar"]);
  const tampil = useRef(false);
  // The flag is set in the effect and not just as the ref's initial value, because React's strict
  // mode runs the cleanup and then the effect again; without this line the flag would then stay
  // false.
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  // The tab list follows every answer while the screen is shown, also one that the loader then drops.
  const pemuat = async () => {
    const jawaban = await Api.i.ambil("pantau/layanan", { tab });
    // Checked after the await, since the screen may have closed meanwhile. The updater form
    // compares with the newest list, as answers for different tabs can arrive in any order. A
    // failed request throws before this line and leaves the tabs alone.
    if (tampil.current) setTabs((kini) => tabBaru(kini, jawaban.tabs));
    return jawaban;
  };
  return (
    <HalamanMenu judul="Layanan Pegawai" subjudul="Pengajuan terbaru (hanya lihat)">
      <div className="pantau__atas">
        <BarisChip
          label="Jenis layanan"
          pilihan={tabs.map((t) => [t, labelTab(t)] as const)}
          nilai={tab}
          onPilih={setTab}
        />
      </div>
      <MuatData key={tab} pemuat={pemuat} isi={(data) => <IsiLayanan data={data} />} />
    </HalamanMenu>
  );
}

export function IsiLayanan({ data }: { data: Peta }) {
  const daftar = useMemo(() => bacaDaftar(data.daftar), [data]);
  // Taken from the answer and not from the chosen chip, so the layout always belongs to the rows
  // it arrived with.
  const tab = data.tab;
  // Joins the single name and both names of a swap, so one search function serves every kind of
  // request.
  const teksCari = useCallback(
    (r: Peta) => `${teks(r.nama)} ${teks(r.nama_pemohon)} ${teks(r.nama_rekan)} ${teks(r.status)}`,
    [],
  );
  // Depends on `tab` because the kind selects the row layout; without it, rows could keep the
  // layout of an earlier answer.
  const baris = useCallback(
    (r: Peta) => {
      const { judul, subjudul } = teksLayanan(tab, r);
      return <BarisDaftar judul={judul} subjudul={subjudul} ujung={<LencanaStatus r={r} />} />;
    },
    [tab],
  );
  return (
    <>
      <KotakLingkup data={data} />
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama atau status"
        teksKosong="Belum ada pengajuan."
      />
    </>
  );
}

// ---- KGB & pensiun -----------------------------------------------------------------------------------------------

/** The letter badge of a salary raise: a letter exists, due soon, or just scheduled. */
export function lencanaKgb(r: Peta): { teks: string; nada: NadaWarna } {
  // The letter is tested first, so a raise that is due soon but already has its letter shows "Ada
  // surat" and not "Segera".
  if (bendera(r.sudah_sp)) return { teks: "Ada surat", nada: NADA_HIJAU };
  if (bendera(r.segera)) return { teks: "Segera", nada: NADA_KUNING };
  return { teks: "Terjadwal", nada: NADA_ABU };
}

/** Retirement within a year (365 days or less, also an absent or unreadable difference) shows the badge. */
export function pensiunDekat(r: Peta): boolean {
  // 365 shows the badge and 366 does not; a negative difference also passes.
  return angka(r.selisih) <= 365;
}

/**
 * The letter line depends on the letter number alone, not on the `sudah_sp` flag that sets the
 * badge.
 */
export function subjudulKgb(r: Peta): string {
  const surat = ada(r.nomor_surat) ? `\nSurat: ${teks(r.nomor_surat)}` : "";
  return `Gol. ${atauStrip(r.golongan)} · TMT baru ${tanggalPendek(teks(r.tmt_baru))} (${teksSelisih(r.selisih)})${surat}`;
}

export function subjudulPensiun(r: Peta): string {
  return `${atauStrip(r.jabatan)} · Gol. ${atauStrip(r.golongan)}\nTMT pensiun ${tanggalPendek(teks(r.tmt_pensiun))} (${teksSelisih(r.selisih)})`;
}

/** "KGB & Pensiun": salary raises coming up and retirements within 24 months. */
export function LayarPantauKgb() {
  // The loader needs no key here, as the request has no filter that could change.
  return (
    <HalamanMenu judul="KGB & Pensiun" subjudul="Kenaikan gaji berkala dan batas usia pensiun">
      <MuatData pemuat={() => Api.i.ambil("pantau/kgb")} isi={(data) => <IsiKgb data={data} />} />
    </HalamanMenu>
  );
}

export function IsiKgb({ data }: { data: Peta }) {
  const kgb = useMemo(() => bacaDaftar(data.kgb), [data]);
  const pensiun = useMemo(() => bacaDaftar(data.pensiun), [data]);
  // Uses the same two flags as `lencanaKgb`, so the tile equals the number of "Segera" badges. Of
  // three raises due soon, one with a letter, it counts 2.
  const segera = kgb.filter((r) => bendera(r.segera) && !bendera(r.sudah_sp)).length;
  const teksCari = useCallback((r: Peta) => teks(r.nama), []);
  const baris = useCallback((r: Peta) => {
    const l = lencanaKgb(r);
    return (
      <BarisDaftar
        judul={atauStrip(r.nama)}
        subjudul={subjudulKgb(r)}
        ujung={<Lencana teks={l.teks} nada={l.nada} />}
      />
    );
  }, []);
  // Raises get a searchable list, while retirements are printed in full with their own empty text.
  // The 24 months are not checked here: each row the answer sends is counted and shown.
  return (
    <>
      <KotakLingkup data={data} />
      <KisiNilai>
        <KotakNilai label="KGB segera, belum ada surat" nilai={String(segera)} warna={segera > 0 ? SOROT : null} />
        <KotakNilai label="Pensiun dalam 24 bulan" nilai={String(pensiun.length)} />
      </KisiNilai>
      <JudulBagian teks={`Kenaikan gaji berkala (${kgb.length})`} />
      <DaftarSaring
        daftar={kgb}
        teksCari={teksCari}
        baris={baris}
        petunjuk="Cari nama pegawai"
        teksKosong="Belum ada data KGB."
      />
      <JudulBagian teks={`Pensiun (${pensiun.length})`} />
      {pensiun.length === 0 ? (
        <p className="pantau__abu">Tidak ada pegawai yang pensiun dalam 24 bulan.</p>
      ) : (
        pensiun.map((r, i) => (
          <BarisDaftar
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed answer
            key={i}
            judul={atauStrip(r.nama)}
            subjudul={subjudulPensiun(r)}
            ujung={pensiunDekat(r) ? <Lencana teks="≤ 1 tahun" nada={NADA_KUNING} /> : null}
          />
        ))
      )}
    </>
  );
}
