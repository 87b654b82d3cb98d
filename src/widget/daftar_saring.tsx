import { IonRippleEffect } from "@ionic/react";
import { Fragment, type KeyboardEvent, type ReactNode, useEffect, useMemo, useRef, useState } from "react";

import { angka, bacaPeta, type Peta, teks } from "../inti/baca";
import type { NadaWarna } from "../inti/format";
import { BIRU, gayaJudul, PETUNJUK } from "../inti/tema";
import { Ikon, type NamaIkon } from "./ikon";
import { PilihPeriode } from "./kalender";
import { tampilLembarBaca } from "./modal";
import { BarisNilai, KotakInfo, tembus } from "./umum";
import "./daftar_saring.css";

export { angka };

/** The search field appears only for lists longer than this. */
const BATAS_CARI = 8;
/** Rows put on the page at first and added each time the reader nears the end (several screens' worth). */
const LANGKAH = 40;
/** The marker that asks for more rows stands this many rows before the last one shown, so they arrive in time. */
const DEPAN_AKHIR = 20;

type Baris<T> = { rekaman: T; cari: string; elemen: ReactNode };

/**
 * A list of records with a search field once the list is long (more than eight). The search is a plain
 * case-insensitive "contains" on the text that `teksCari` gives for each record.
 */
export function DaftarSaring<T = Peta>({
  daftar,
  teksCari,
  baris,
  petunjuk,
  teksKosong,
  cariDitahan,
}: {
  daftar: readonly T[];
  teksCari: (rekaman: T) => string;
  baris: (rekaman: T) => ReactNode;
  petunjuk: string;
  teksKosong: string;
  /** A query held by the caller (so that it outlives a rebuilt list) and where its changes go. */
  cariDitahan?: { nilai: string; ubah: (cari: string) => void };
}) {
  const [cariSendiri, setCariSendiri] = useState("");
  const cari = cariDitahan ? cariDitahan.nilai : cariSendiri;
  const setCari = cariDitahan ? cariDitahan.ubah : setCariSendiri;
  // Rows are built once per list; a keystroke only picks among them, so React reuses the same elements and
  // skips re-rendering rows that stay.
  const semua = useMemo<Baris<T>[]>(
    () =>
      daftar.map((rekaman, i) => {
        const t = teksCari(rekaman);
        return {
          rekaman,
          cari: (typeof t === "string" ? t : "").toLowerCase(),
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for this memo; the index is its identity
          elemen: <Fragment key={i}>{baris(rekaman)}</Fragment>,
        };
      }),
    [daftar, teksCari, baris],
  );
  const adaCari = daftar.length > BATAS_CARI;
  // A search text left over when a reload shortens the list no longer filters once its field is hidden: no
  // record may stay hidden behind a filter the user cannot see or clear.
  const kunci = adaCari ? cari.trim().toLowerCase() : "";
  const tampil = kunci === "" ? semua : semua.filter((b) => b.cari.includes(kunci));
  // Only a window of the matches is on the page, so a keystroke costs the same for 500 rows as for 5,000; it
  // grows as the reader scrolls and starts small again with each new search text.
  const [jendela, setJendela] = useState({ kunci: "", batas: LANGKAH });
  // A new search text resets the window during this render (React redoes the render at once).
  if (jendela.kunci !== kunci) setJendela({ kunci, batas: LANGKAH });
  const batas = jendela.kunci === kunci ? jendela.batas : LANGKAH;
  const bertahap = typeof IntersectionObserver !== "undefined" && tampil.length > batas;
  const baris_ = bertahap ? tampil.slice(0, batas) : tampil;
  // Both markers of one window may report; the window widens once.
  const tambah = () =>
    setJendela((j) => (j.kunci === kunci && j.batas === batas ? { kunci, batas: batas + LANGKAH } : j));

  return (
    <div className="daftar-saring">
      {adaCari ? (
        <label className="daftar-saring__cari">
          <Ikon nama="search_rounded" ukuran={20} warna={PETUNJUK} />
          <input
            type="search"
            value={cari}
            placeholder={petunjuk}
            aria-label={petunjuk}
            autoComplete="off"
            enterKeyHint="search"
            onChange={(e) => setCari(e.currentTarget.value)}
          />
          <span className="daftar-saring__jumlah" aria-live="polite">
            {tampil.length} dari {semua.length}
          </span>
        </label>
      ) : null}
      {tampil.length === 0 ? <p className="daftar-saring__kosong">{teksKosong}</p> : null}
      {baris_.flatMap((b, i) =>
        bertahap && i === baris_.length - DEPAN_AKHIR
          ? [<PenandaLanjut key={`lanjut-${batas}`} onTampil={tambah} />, b.elemen]
          : [b.elemen],
      )}
      {/* A jump past the first marker (a drag of the scroll bar) still lands on this one. */}
      {bertahap ? <PenandaLanjut key={`akhir-${batas}`} onTampil={tambah} /> : null}
    </div>
  );
}

/**
 * A staff list searched by name ("Cari nama pegawai"). With `kosong`, that stands in its place when there is no one
 * to list; without, the list says "Tidak ada data.".
 */
export function DaftarPegawai<T = Peta>({
  daftar,
  teksCari,
  baris,
  kosong,
}: {
  daftar: readonly T[];
  teksCari: (rekaman: T) => string;
  baris: (rekaman: T) => ReactNode;
  kosong?: ReactNode;
}) {
  if (kosong !== undefined && daftar.length === 0) return kosong;
  return (
    <DaftarSaring
      daftar={daftar}
      teksCari={teksCari}
      baris={baris}
      petunjuk="Cari nama pegawai"
      teksKosong="Tidak ada data."
    />
  );
}

/**
 * A long list of cards without a search field: the first rows go on the page at once and more follow as the reader
 * nears the end, so a list of 500 opens about as fast as one of 50. `baris` builds the row at an index.
 */
export function DaftarBertahap({ jumlah, baris }: { jumlah: number; baris: (i: number) => ReactNode }) {
  const [batas, setBatas] = useState(LANGKAH);
  const bertahap = typeof IntersectionObserver !== "undefined" && jumlah > batas;
  const n = bertahap ? batas : jumlah;
  // Both markers of one window may report; the window widens once.
  const tambah = () => setBatas((b) => (b === batas ? b + LANGKAH : b));
  const isi: ReactNode[] = [];
  for (let i = 0; i < n; i++) {
    if (bertahap && i === n - DEPAN_AKHIR) isi.push(<PenandaLanjut key={`lanjut-${batas}`} onTampil={tambah} />);
    isi.push(<Fragment key={i}>{baris(i)}</Fragment>);
  }
  if (bertahap) isi.push(<PenandaLanjut key={`akhir-${batas}`} onTampil={tambah} />);
  return isi;
}

/** An empty marker that calls `onTampil` once it scrolls into view (for lists that grow as the reader scrolls). */
export function PenandaLanjut({ onTampil }: { onTampil: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const panggil = useRef(onTampil);
  panggil.current = onTampil;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let sudah = false;
    const pengamat = new IntersectionObserver((masuk) => {
      if (sudah || !masuk.some((m) => m.isIntersecting)) return;
      sudah = true;
      panggil.current();
    });
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, []);
  return <div ref={ref} className="daftar-saring__lanjut" aria-hidden="true" />;
}

/** A card row of a list: optional icon, title with a subtitle under it, an end element, and a chevron when tappable. */
export function BarisDaftar({
  judul,
  subjudul = "",
  ujung,
  onTekan,
  ikon,
  warna = BIRU,
}: {
  judul: string;
  subjudul?: string;
  ujung?: ReactNode;
  onTekan?: (() => void) | null;
  ikon?: NamaIkon | null;
  warna?: string;
}) {
  const isi = (
    <>
      {ikon ? (
        <span className="baris-daftar__ikon" style={{ background: tembus(warna, 0.12) }}>
          <Ikon nama={ikon} ukuran={22} warna={warna} />
        </span>
      ) : null}
      <span className="baris-daftar__teks">
        <span className="baris-daftar__judul" style={gayaJudul(14.5, { tebal: 700 })}>
          {judul}
        </span>
        {subjudul !== "" ? <span className="baris-daftar__subjudul">{subjudul}</span> : null}
      </span>
      {ujung ?? null}
      {onTekan ? (
        <span className="baris-daftar__panah">
          <Ikon nama="chevron_right_rounded" ukuran={18} warna={PETUNJUK} />
        </span>
      ) : null}
    </>
  );
  if (!onTekan) return <div className="baris-daftar">{isi}</div>;
  // A div with the button role, because `ujung` may hold controls of its own and buttons cannot nest.
  const tekanTombol = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTekan();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row may hold its own buttons, which a <button> cannot
    <div
      className="baris-daftar baris-daftar--tekan ion-activatable"
      role="button"
      tabIndex={0}
      onClick={() => onTekan()}
      onKeyDown={tekanTombol}
    >
      {isi}
      <IonRippleEffect />
    </div>
  );
}

/** A label and a value of any kind, one row of the detail sheet. */
export type BarisRincian = readonly [string, unknown];

function IsiRincian({ judul, subjudul, baris }: { judul: string; subjudul: string; baris: readonly BarisRincian[] }) {
  return (
    <>
      <div className="lembar-rincian__judul" style={gayaJudul(18, { tebal: 800 })}>
        {judul}
      </div>
      {subjudul !== "" ? <div className="lembar-rincian__subjudul">{subjudul}</div> : null}
      <div className="lembar-rincian__baris">
        {baris.map(([label, nilai], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, labels may repeat
          <BarisNilai key={i} label={label} nilai={nilai} />
        ))}
      </div>
    </>
  );
}

/**
 * Opens the detail sheet of a record and returns at once: a bottom sheet as tall as its content (up to the
 * screen), scrolling inside when longer, with the title, the subtitle and one label/value row per pair.
 */
export function tampilRincian(judul: string, subjudul: string, baris: readonly BarisRincian[]): void {
  tampilLembarBaca(judul, <IsiRincian judul={judul} subjudul={subjudul} baris={[...baris]} />, {
    kelas: "modal-rincian",
    kelasIsi: "lembar-rincian",
  });
}

/** "hari ini", "3 hari lagi", "lewat 2 hari": a count of days from today. */
export function teksSelisih(nilai: unknown): string {
  const n = angka(nilai);
  if (n === 0) return "hari ini";
  return n > 0 ? `${n} hari lagi` : `lewat ${-n} hari`;
}

const NADA_LINGKUP: NadaWarna = Object.freeze({ latar: "#DBEAFE", depan: "#1D4ED8" });

/** The scope note of monitoring screens; nothing when the answer covers every team. */
export function KotakLingkup({ data }: { data: Peta }) {
  const lingkup = teks(bacaPeta(data).lingkup);
  if (lingkup === "" || lingkup === "Semua tim") return null;
  return (
    <KotakInfo
      judul={`Lingkup: ${lingkup}`}
      teks="Anda melihat data anggota tim yang Anda pimpin."
      nada={NADA_LINGKUP}
      ikon="groups_rounded"
    />
  );
}

/** The year picker; the caller keeps the year. */
export function PilihTahun({ tahun, onUbah }: { tahun: number; onUbah: (tahun: number) => void }) {
  return (
    <PilihPeriode
      label={`Tahun ${tahun}`}
      satuan="tahun"
      onSebelum={() => onUbah(tahun - 1)}
      onBerikut={() => onUbah(tahun + 1)}
    />
  );
}
