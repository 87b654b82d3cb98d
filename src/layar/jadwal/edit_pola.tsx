/*
 * Shows a manager one month of a unit's schedule and opens the pattern editor on it.
 * LayarJadwalUnit keeps the chosen unit and a reload counter and hands both to HalamanBulanan,
 * whose isi callback passes the month's data to IsiJadwalUnit for drawing. Taps travel back up
 * through callbacks: a unit choice changes the query, and the edit button pushes LayarEditPola
 * with the same data. When the editor closes with a message, the screen shows it and raises the
 * counter.
 */
import { IonRippleEffect } from "@ionic/react";
import { useEffect, useRef, useState } from "react";

import { angka, bacaDaftar, bacaLarik, bacaPeta, type Peta, teks } from "../../inti/baca";
import { type NadaWarna, tanggalPendek } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { ABU } from "../../inti/tema";
import { dorong } from "../../layanan/navigasi";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { BarisNilai, hariKe, Kartu, KotakInfo, namaRapi, TombolKirim, tampilPesan } from "../../widget/umum";
import { LayarEditPola } from "./edit_pola_editor";
import { adaLibur, bacaIsi, SelUbah } from "./edit_pola_sel";
import "./edit_pola.css";

export { LayarEditPola };

const NADA_HIJAU: NadaWarna = { latar: "#D8F7E6", depan: "#04724D" };
/**
 * Shared by the "ajukan" banner and the special-schedule box, so a change here recolours both.
 */
const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };
const NADA_MERAH: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };

/**
 * Keyed by the rule code found in data.aturan. A code without an entry here gets no banner.
 */
const ATURAN: Readonly<Record<string, { judul: string; teks: string; nada: NadaWarna }>> = {
  langsung: {
    judul: "Perubahan langsung berlaku",
    teks: "Isi pola yang Anda terapkan langsung ditulis ke jadwal anggota unit.",
    nada: NADA_HIJAU,
  },
  ajukan: {
    judul: "Perubahan perlu persetujuan",
    teks: "Sel yang berubah diajukan ke admin SDM dan berlaku setelah disetujui.",
    nada: NADA_KUNING,
  },
  kunci: {
    judul: "Bulan ini terkunci",
    teks: "Perubahan jadwal bulan ini hanya lewat admin SDM.",
    nada: NADA_MERAH,
  },
};

/** Pending changes shown in the card; the title still counts all of them. */
const BATAS_MENUNGGU = 30;

/** One line per special schedule: "Nama (1 Mar 2025 – 3 Mar 2025)". */
export function teksKhusus(khusus: readonly Peta[]): string {
  return khusus
    .map((k) => `${teks(k.nama)} (${tanggalPendek(teks(k.mulai))} – ${tanggalPendek(teks(k.selesai))})`)
    .join("\n");
}

/** "Jadwal Unit Saya": the manager's unit for one month, from which the pattern editor opens. */
export function LayarJadwalUnit() {
  // Null until a segment is tapped; the query then names no unit, and the unit shown is whichever
  // one the answer carries.
  const [pilihanUnit, setPilihanUnit] = useState<number | null>(null);
  // A counter rather than a flag, so each finished edit hands HalamanBulanan a value it has not
  // had before.
  const [muatUlang, setMuatUlang] = useState(0);
  // A ref, because ubah reads it after a long await, when a state value captured by its closure
  // could be stale.
  const tampil = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value, so that an effect that is cleaned up and run
    // again marks the screen as shown once more.
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const buka = useTandaBuka();

  async function ubah(data: Peta, bulan: number, tahun: number) {
    // Waits until the editor closes. The editor copies what it needs from data on its first
    // render, so later renders of this screen do not disturb an edit in progress.
    const pesan = await dorong<string>(() => (
      <LayarEditPola data={data} bulan={bulan} tahun={tahun} jalur="tugas/jadwal-unit" aturan={teks(data.aturan)} />
    ));
    // The editor closes with a string after a successful save or apply. Any other result means
    // there is nothing to announce or reload, and after unmounting there is no screen left to
    // update.
    if (typeof pesan !== "string" || !tampil.current) return;
    tampilPesan(pesan);
    // The updater form counts from the current value, not from the one captured before the editor
    // was opened.
    setMuatUlang((n) => n + 1);
  }

  return (
    <HalamanBulanan
      judul="Jadwal Unit Saya"
      rute="tugas/jadwal-unit"
      kueri={pilihanUnit === null ? {} : { unit: String(pilihanUnit) }}
      muatUlang={muatUlang}
      isi={(data, bulan, tahun) => (
        <IsiJadwalUnit
          data={data}
          bulan={bulan}
          tahun={tahun}
          onPilihUnit={setPilihanUnit}
          onUbah={() => buka(() => ubah(data, bulan, tahun))}
        />
      )}
    />
  );
}

/** The segmented choice of unit: exactly one segment shows as chosen, or none when the answer's unit is not listed. */
function PilihUnit({
  daftar,
  terpilih,
  onPilih,
}: {
  daftar: readonly Peta[];
  terpilih: number;
  onPilih: (id: number) => void;
}) {
  return (
    <div className="pilih-unit">
      {daftar.map((u, i) => {
        const id = angka(u.id);
        // terpilih is the unit id in the displayed answer, not the last tap, so the highlight
        // moves when the new unit's data is drawn.
        const pilih = id === terpilih;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's order; ids may repeat
            key={i}
            type="button"
            aria-pressed={pilih}
            className={
              pilih
                ? "pilih-unit__segmen pilih-unit__segmen--pilih ion-activatable"
                : "pilih-unit__segmen ion-activatable"
            }
            onClick={() => onPilih(id)}
          >
            {teks(u.nama)}
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}

/** The content of one month's answer of the unit screen. */
export function IsiJadwalUnit({
  data,
  bulan,
  tahun,
  onPilihUnit,
  onUbah,
}: {
  data: Peta;
  bulan: number;
  tahun: number;
  onPilihUnit: (id: number) => void;
  /**
   * Already bound by the parent to the data, month and year being shown, so it takes no arguments.
   */
  onUbah: () => void;
}) {
  const unit = bacaPeta(data.unit);
  const daftar = bacaDaftar(data.daftar);
  const aturan = teks(data.aturan);
  // The own-key check matters because a plain lookup of a code such as "constructor" would find an
  // inherited member and count as a banner.
  const banner = Object.hasOwn(ATURAN, aturan) ? ATURAN[aturan] : undefined;
  const khusus = bacaDaftar(data.khusus);
  const menunggu = bacaLarik(data.menunggu);
  const kelompok = bacaDaftar(unit.kelompok);
  // Row names pair with isi by index. The cards stop at the shorter list: 5 names with 4 rows of
  // cells draw 4 cards.
  const baris = bacaLarik(unit.baris).map(teks);
  // isi[j][k] holds the code of row j on day k + 1, so index 0 is the first of the month; holiday
  // and Sunday checks use the same shift.
  const isi = bacaIsi(data.isi);
  const libur = bacaPeta(data.libur);

  // Just the "kunci" rule hides the edit button; an unknown or empty rule shows no banner but
  // still allows opening the editor.
  return (
    <>
      {daftar.length > 1 ? <PilihUnit daftar={daftar} terpilih={angka(unit.id)} onPilih={onPilihUnit} /> : null}
      {banner ? <KotakInfo judul={banner.judul} teks={banner.teks} nada={banner.nada} ikon="rule_rounded" /> : null}
      {khusus.length > 0 ? (
        <KotakInfo
          judul="Ada jadwal khusus bulan ini"
          teks={teksKhusus(khusus)}
          nada={NADA_KUNING}
          ikon="event_note_rounded"
        />
      ) : null}
      {menunggu.length > 0 ? (
        <Kartu judul={`Menunggu persetujuan admin (${menunggu.length})`}>
          {menunggu.slice(0, BATAS_MENUNGGU).map((m, i) => {
            const p = bacaPeta(m);
            return (
              <BarisNilai
                // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order
                key={i}
                label={`${tanggalPendek(teks(p.tanggal))} · ${teks(p.nama)}`}
                nilai={`${teks(p.lama)} → ${teks(p.baru)}`}
              />
            );
          })}
        </Kartu>
      ) : null}
      <Kartu judul={`Kelompok ${teks(unit.nama)}`}>
        {kelompok.map((g, i) => {
          // A group without members yields an empty list, and its paragraph then shows the code
          // and label alone.
          const anggota = bacaDaftar(g.anggota).map((a) => namaRapi(teks(a.nama)));
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups in their order
            <p key={i} className="kelompok-unit">
              <strong>{`${teks(g.kode)} · ${teks(g.label)}`}</strong>
              {"\n"}
              {anggota.length > 0 ? (
                <span className="kelompok-unit__anggota" style={{ color: ABU }}>
                  {anggota.join(", ")}
                </span>
              ) : null}
            </p>
          );
        })}
      </Kartu>
      {Array.from({ length: Math.min(baris.length, isi.length) }, (_, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the row's identity
        <Kartu key={j} judul={baris[j] ?? ""}>
          <div className="baris-pola">
            {(isi[j] ?? []).map((kode, k) => (
              <SelUbah
                // biome-ignore lint/suspicious/noArrayIndexKey: the day is the identity
                key={k}
                tanggal={k + 1}
                kode={kode}
                libur={adaLibur(libur, k + 1)}
                minggu={hariKe(k + 1, bulan, tahun) === 7}
                diubah={false}
              />
            ))}
          </div>
        </Kartu>
      ))}
      {aturan !== "kunci" ? <TombolKirim label="Ubah pola bulan ini" sibuk={false} onTekan={onUbah} /> : null}
    </>
  );
}
