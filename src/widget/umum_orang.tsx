import type { NadaWarna } from "../inti/format";
import "./umum.css";

/** `warna` (a CSS colour) at opacity `alfa` (0 to 1). */
export function denganAlfa(warna: string, alfa: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(warna.trim())?.[1];
  const persen = `${Math.round(alfa * 1000) / 10}%`;
  if (!hex) return `color-mix(in srgb, ${warna} ${persen}, transparent)`;
  const penuh = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const r = Number.parseInt(penuh.slice(0, 2), 16);
  const g = Number.parseInt(penuh.slice(2, 4), 16);
  const b = Number.parseInt(penuh.slice(4, 6), 16);
  return `rgb(${r} ${g} ${b} / ${persen})`;
}

/**
 * `warna` at opacity `alfa` (0 to 1) for inline tints: six-digit hex gets an alpha suffix (eight-digit hex),
 * anything else goes through color-mix.
 */
export function tembus(warna: string, alfa: number): string {
  if (/^#[0-9a-f]{6}$/i.test(warna)) {
    return (
      warna +
      Math.round(alfa * 255)
        .toString(16)
        .padStart(2, "0")
    );
  }
  return `color-mix(in srgb, ${warna} ${Math.round(alfa * 100)}%, transparent)`;
}

/** A small pill of a status or kind in its tone. */
export function Lencana({ teks, nada }: { teks: string; nada: NadaWarna }) {
  return (
    <span className="lencana" style={{ background: nada.latar, color: nada.depan }}>
      <span className="lencana__titik" style={{ background: nada.depan }} />
      {teks}
    </span>
  );
}

const WARNA_NAMA = ["#2563EB", "#7C3AED", "#059669", "#D97706", "#06B6D4", "#DB2777"] as const;

/** The colour of a name: the same name gets the same colour on every screen. */
export function warnaNama(nama: string): string {
  let jumlah = 0;
  for (let i = 0; i < nama.length; i++) jumlah = (jumlah + nama.charCodeAt(i)) % WARNA_NAMA.length;
  return WARNA_NAMA[jumlah] ?? WARNA_NAMA[0];
}

/** Up to two initials of the name before any comma (titles after it are skipped); "?" when there are none. */
export function inisialNama(nama: string): string {
  const bagian = (nama.split(",")[0] ?? "").trim().split(/\s+/).filter(Boolean);
  const hasil = bagian
    .slice(0, 2)
    .map((b) => ([...b][0] ?? "").toUpperCase())
    .join("");
  return hasil === "" ? "?" : hasil;
}

/** A name written all in capitals as capitalised words ("DR. ABC, S.KOM" → "Dr. Abc, S.kom"); others unchanged. */
export function namaRapi(nama: string): string {
  if (nama !== nama.toUpperCase()) return nama;
  return nama
    .toLowerCase()
    .split(" ")
    .map((b) => (b === "" ? b : b.charAt(0).toUpperCase() + b.slice(1)))
    .join(" ");
}

/** A round badge with the initials of the name, in the name's colour. */
export function Avatar({ nama, ukuran }: { nama: string; ukuran: number }) {
  const warna = warnaNama(nama);
  return (
    <span
      className="avatar"
      aria-hidden="true"
      style={{
        width: ukuran,
        height: ukuran,
        fontSize: ukuran * 0.38,
        color: warna,
        background: denganAlfa(warna, 0.14),
      }}
    >
      {inisialNama(nama)}
    </span>
  );
}

/** A light pill with the person's avatar, tidied name and an optional note under it. */
export function ChipOrang({ nama, catatan = "" }: { nama: string; catatan?: string }) {
  return (
    <span className="chip-orang">
      <Avatar nama={nama} ukuran={26} />
      <span className="chip-orang__teks">
        <span className="chip-orang__nama">{namaRapi(nama)}</span>
        {catatan !== "" ? <span className="chip-orang__catatan">{catatan}</span> : null}
      </span>
    </span>
  );
}
