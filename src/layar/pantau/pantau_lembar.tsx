/** The names sheet of one attendance tile of the monitoring dashboard. */
import { useState } from "react";

import type { Peta } from "../../inti/baca";
import { teks } from "../../inti/baca";
import type { NadaWarna } from "../../inti/format";
import { gayaJudul, PETUNJUK } from "../../inti/tema";
import { PenandaLanjut } from "../../widget/daftar_saring";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { bukaLembarBaca, bukaModal } from "../../widget/modal";
import { Avatar, Lencana, namaRapi } from "../../widget/umum";

/** Present in the answer: neither absent nor null. */
const ada = (v: unknown): boolean => v !== undefined && v !== null;

/** The pill at a name's end: the times when there is an arrival, else the day's code, else nothing. */
export function pilOrang(r: Peta): { ikon: NamaIkon; teks: string } | null {
  if (ada(r.jam)) {
    return { ikon: "schedule_rounded", teks: ada(r.pulang) ? `${teks(r.jam)} – ${teks(r.pulang)}` : teks(r.jam) };
  }
  if (ada(r.jadwal)) {
    const kode = teks(r.jadwal);
    return { ikon: "event_rounded", teks: `Jadwal ${kode === "" ? "–" : kode}` };
  }
  return null;
}

function BarisOrang({ r }: { r: Peta }) {
  const nama = ada(r.nama) ? teks(r.nama) : "-";
  const pil = pilOrang(r);
  const ket = !ada(r.jam) && ada(r.ket) ? teks(r.ket) : "";
  return (
    <div className="baris-orang">
      <Avatar nama={nama} ukuran={38} />
      <div className="baris-orang__teks">
        <div className="baris-orang__nama">{namaRapi(nama)}</div>
        {ket !== "" ? <div className="baris-orang__ket">{ket}</div> : null}
      </div>
      {pil ? (
        <span className="pil-putih">
          <Ikon nama={pil.ikon} ukuran={14} warna={PETUNJUK} />
          <span>{pil.teks}</span>
        </span>
      ) : null}
    </div>
  );
}

/** Rows put in the sheet at first and added each time the reader nears the end. */
const LANGKAH = 40;

function IsiLembar({ label, daftar, nada }: { label: string; daftar: readonly Peta[]; nada: NadaWarna }) {
  // A long list opens as quickly as a short one: only a window of rows is on the page, growing on scroll.
  const [batas, setBatas] = useState(LANGKAH);
  const bertahap = typeof IntersectionObserver !== "undefined" && daftar.length > batas;
  const tampil = bertahap ? daftar.slice(0, batas) : daftar;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
    <section className="lembar-orang ion-content-scroll-host" tabIndex={0} aria-label={label}>
      <div className="lembar-orang__kepala">
        <h2 style={gayaJudul(17, { tebal: 800 })}>{label}</h2>
        <Lencana teks={`${daftar.length} orang`} nada={nada} />
      </div>
      {tampil.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed list, names may repeat
        <BarisOrang key={i} r={r} />
      ))}
      {bertahap ? <PenandaLanjut key={batas} onTampil={() => setBatas((b) => b + LANGKAH)} /> : null}
    </section>
  );
}

/** Opens the sheet at 60 % of the screen; it drags between 25 % and 92 % and closes at 25 %. Returns at once. */
export function lihatOrang(label: string, daftar: readonly Peta[], nada: NadaWarna): void {
  bukaLembarBaca(() =>
    bukaModal<never>(() => <IsiLembar label={label} daftar={daftar} nada={nada} />, {
      kelas: "modal-sheet lembar-pantau",
      breakpoints: [0, 0.25, 0.6, 0.92],
      awalBreakpoint: 0.6,
      tutupDi: 0.25,
    }).catch((e: unknown) => {
      console.error("Lembar gagal dibuka:", e instanceof Error ? e.name : typeof e);
    }),
  );
}
