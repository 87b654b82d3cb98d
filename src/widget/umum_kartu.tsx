import { type ReactNode, useLayoutEffect, useRef } from "react";

import { teksAda } from "../inti/baca";
import { BIRU, gayaJudul, TINTA } from "../inti/tema";
import { Ikon, type NamaIkon } from "./ikon";
import "./umum.css";

const ada = (n: ReactNode): boolean => n !== undefined && n !== null && n !== false;

/** A white card with a gap below; a title row (with `aksi` at its end) only when `judul` is given. */
export function Kartu({ judul, aksi, children }: { judul?: string | null; aksi?: ReactNode; children?: ReactNode }) {
  return (
    <section className="kartu">
      {judul !== undefined && judul !== null ? (
        <div className="kartu__kepala">
          <h2 className="kartu__judul" style={gayaJudul(15.5, { tebal: 700 })}>
            {judul}
          </h2>
          {ada(aksi) ? <div className="kartu__aksi">{aksi}</div> : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}

/** The blue hero card: icon and caption, the content, and an optional footer under a thin line. */
export function KartuGradasi({
  judul,
  ikon,
  children,
  bawah,
}: {
  judul: string;
  ikon: NamaIkon;
  children?: ReactNode;
  bawah?: ReactNode;
}) {
  return (
    <section className="kartu-gradasi">
      <span className="kartu-gradasi__bulatan kartu-gradasi__bulatan--atas" aria-hidden="true" />
      <span className="kartu-gradasi__bulatan kartu-gradasi__bulatan--bawah" aria-hidden="true" />
      <div className="kartu-gradasi__kepala">
        <span className="kartu-gradasi__ikon">
          <Ikon nama={ikon} ukuran={18} warna="#FFFFFF" />
        </span>
        <span className="kartu-gradasi__judul">{judul}</span>
      </div>
      <div className="kartu-gradasi__isi">{children}</div>
      {ada(bawah) ? (
        <>
          <div className="kartu-gradasi__garis" />
          <div className="kartu-gradasi__bawah">{bawah}</div>
        </>
      ) : null}
    </section>
  );
}

/** A white number with its caption, for a row in the footer of KartuGradasi (siblings share the width). */
export function AngkaPutih({ nilai, label, besar = false }: { nilai: unknown; label: string; besar?: boolean }) {
  const t = teksAda(nilai);
  return (
    <div className="angka-putih">
      <div style={gayaJudul(besar ? 30 : 20, { warna: "#FFFFFF" })}>{t === "" ? "0" : t}</div>
      <div className="angka-putih__label">{label}</div>
    </div>
  );
}

/**
 * Shrinks the text of `isi` until it fits the width of `wadah` on one line (never past `ukuran`). Both are
 * watched, so a new text or a new width measures again.
 */
function usePasLebar(ukuran: number) {
  const wadah = useRef<HTMLDivElement>(null);
  const isi = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const w = wadah.current;
    const s = isi.current;
    if (!w || !s) return;
    let hidup = true;
    const ukur = () => {
      if (!hidup) return;
      s.style.fontSize = `${ukuran}px`;
      const lebar = w.clientWidth;
      const perlu = s.scrollWidth;
      if (lebar > 0 && perlu > lebar) s.style.fontSize = `${Math.floor(((ukuran * lebar) / perlu) * 10) / 10}px`;
    };
    ukur();
    // The heading font may arrive after the first measure and change the width of the text.
    void document.fonts?.ready.then(ukur);
    if (typeof ResizeObserver === "undefined") {
      return () => {
        hidup = false;
      };
    }
    const ro = new ResizeObserver(ukur);
    ro.observe(w);
    ro.observe(s);
    return () => {
      hidup = false;
      ro.disconnect();
    };
  }, [ukuran]);
  return { wadah, isi };
}

/** A white tile: a dot and a label, and under them the value on one line, shrunk to fit. */
export function KotakNilai({ label, nilai, warna }: { label: string; nilai: string; warna?: string | null }) {
  const { wadah, isi } = usePasLebar(20);
  return (
    <div className="kotak-nilai">
      <div className="kotak-nilai__kepala">
        <span className="kotak-nilai__titik" style={{ background: warna ?? BIRU }} />
        <span className="kotak-nilai__label">{label}</span>
      </div>
      <div ref={wadah} className="kotak-nilai__nilai" style={gayaJudul(20, { warna: warna ?? TINTA })}>
        <span ref={isi}>{nilai}</span>
      </div>
    </div>
  );
}

/** Its children two per row with a gap of 10; an odd last one stands alone at the left. */
export function KisiNilai({ children }: { children?: ReactNode }) {
  return <div className="kisi-nilai">{children}</div>;
}

/** One label/value row with a thin line under it; an absent or empty value shows "–". */
export function BarisNilai({
  label,
  nilai,
  warna,
  tebal = false,
  rataKanan = true,
}: {
  label: string;
  nilai: unknown;
  warna?: string | null;
  tebal?: boolean;
  rataKanan?: boolean;
}) {
  const t = teksAda(nilai);
  return (
    <div className={rataKanan ? "baris-nilai" : "baris-nilai baris-nilai--kiri"}>
      <span className="baris-nilai__label">{label}</span>
      <span className="baris-nilai__nilai" style={{ fontWeight: tebal ? 700 : 500, color: warna ?? TINTA }}>
        {t === "" ? "–" : t}
      </span>
    </div>
  );
}

/** The empty state of a list: a card with a big icon in a pale circle, a title and an optional note. */
export function KosongBox({ ikon, judul, catatan = "" }: { ikon: NamaIkon; judul: string; catatan?: string }) {
  return (
    <Kartu>
      <div className="kosong-box">
        <span className="kosong-box__bulatan">
          <Ikon nama={ikon} ukuran={32} warna={BIRU} />
        </span>
        <div className="kosong-box__judul" style={gayaJudul(15.5, { tebal: 700 })}>
          {judul}
        </div>
        {catatan !== "" ? <div className="kosong-box__catatan">{catatan}</div> : null}
      </div>
    </Kartu>
  );
}
