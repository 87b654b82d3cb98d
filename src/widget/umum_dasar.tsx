import "./ionic_inti";
import type { NadaWarna } from "../inti/format";
import { gayaJudul } from "../inti/tema";
import { Ikon, type NamaIkon } from "./ikon";
import { denganAlfa } from "./umum_orang";
import "./umum.css";

/** A tinted box with an icon, an optional bold title and a text. */
export function KotakInfo({
  judul,
  teks,
  nada,
  ikon,
}: {
  judul: string;
  teks: string;
  nada: NadaWarna;
  ikon: NamaIkon;
}) {
  return (
    <div className="kotak-info" style={{ background: denganAlfa(nada.latar, 0.7), color: nada.depan }}>
      <div className="kotak-info__ikon">
        <Ikon nama={ikon} ukuran={20} warna={nada.depan} />
      </div>
      {judul !== "" || teks !== "" ? (
        <div className="kotak-info__isi">
          {judul !== "" && (
            <div className="kotak-info__judul" style={gayaJudul(13.5, { tebal: 700, warna: nada.depan })}>
              {judul}
            </div>
          )}
          {teks !== "" && <div>{teks}</div>}
        </div>
      ) : null}
    </div>
  );
}

const NADA_GALAT: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };

/** The error box above a form's fields; takes no space without a message. */
export function KotakGalat({ pesan }: { pesan: string | null | undefined }) {
  if (pesan === null || pesan === undefined) return null;
  return (
    <div role="alert">
      <KotakInfo judul="" teks={pesan} nada={NADA_GALAT} ikon="error_outline" />
    </div>
  );
}

/** The full-width submit button; while busy it shows a spinner and takes no taps. */
export function TombolKirim({
  label,
  sibuk,
  onTekan,
  jenis = "button",
}: {
  label: string;
  sibuk: boolean;
  onTekan?: (() => void) | null;
  jenis?: "button" | "submit";
}) {
  return (
    <button
      type={jenis}
      className={sibuk ? "tombol-kirim tombol-kirim--sibuk" : "tombol-kirim"}
      disabled={sibuk || !onTekan}
      aria-busy={sibuk}
      aria-label={label}
      onClick={sibuk || !onTekan ? undefined : () => onTekan()}
    >
      {sibuk ? (
        <ion-spinner name="circular" />
      ) : (
        <span style={gayaJudul(15.5, { tebal: 800, warna: "#fff" })}>{label}</span>
      )}
    </button>
  );
}
