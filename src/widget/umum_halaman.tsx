import { type ReactNode, useRef } from "react";
import { gayaJudul } from "../inti/tema";
import { useHalaman } from "../layanan/navigasi";
import { kunciPesan } from "../layanan/pemberitahuan";
import { Ikon } from "./ikon";
import "./ionic_dasar";
import "./umum.css";

/**
 * The page frame: a top bar with a one-line title (and subtitle), a round back button when the page can go back,
 * the body and an optional floating button.
 *
 * The body stands in a column under the bar and brings its own scrolling: a MuatData (which owns its IonContent)
 * or an IonContent, optionally below fixed controls such as a month picker. `tombol` is the button itself (an
 * IonFabButton or an IonButton with the class `fab-lebar`); the frame places it at the bottom right.
 *
 * `aksi` stands at the right end of the bar (text or icon buttons); `gantiJudul`, when given, takes the title's
 * place (a search field opened from the bar). `className` is added to the page's own class.
 */
export function HalamanMenu({
  judul,
  subjudul,
  children,
  tombol,
  aksi,
  gantiJudul,
  className,
}: {
  judul: string;
  subjudul?: string | null;
  children?: ReactNode;
  tombol?: ReactNode;
  aksi?: ReactNode;
  gantiJudul?: ReactNode;
  className?: string;
}) {
  const { bisaKembali, mintaTutup } = useHalaman();
  // A guard may ask a question before the page closes; further taps meanwhile must not ask again.
  const minta = useRef(false);

  async function kembali() {
    if (minta.current) return;
    minta.current = true;
    try {
      await mintaTutup();
    } finally {
      minta.current = false;
    }
  }

  const adaTombol = tombol !== undefined && tombol !== null && tombol !== false;
  return (
    <div className={className ? `ion-page halaman-menu ${className}` : "ion-page halaman-menu"}>
      <ion-header className="ion-no-border">
        <ion-toolbar className="halaman-menu__toolbar">
          <div className={bisaKembali ? "halaman-menu__bar halaman-menu__bar--kembali" : "halaman-menu__bar"}>
            {bisaKembali ? (
              <button
                type="button"
                className="tombol-ikon halaman-menu__kembali"
                aria-label="Kembali"
                title="Kembali"
                onClick={() => void kembali()}
              >
                <Ikon nama="arrow_back_ios_new_rounded" ukuran={18} />
              </button>
            ) : null}
            {gantiJudul ?? (
              <div className="halaman-menu__judul-kolom">
                <h1 className="halaman-menu__judul" style={gayaJudul(18)}>
                  {judul}
                </h1>
                {subjudul ? <div className="halaman-menu__subjudul">{subjudul}</div> : null}
              </div>
            )}
            {aksi}
          </div>
        </ion-toolbar>
      </ion-header>
      <div className={adaTombol ? "halaman-menu__badan halaman-menu__badan--tombol" : "halaman-menu__badan"}>
        {children}
        {adaTombol ? <div className="halaman-menu__tombol">{tombol}</div> : null}
      </div>
    </div>
  );
}

/**
 * Shows `pesan` as the app's floating message for 4 seconds; a message still shown is dismissed first. With
 * `galat` it is in the error colour.
 */
export function tampilPesan(pesan: string, { galat = false }: { galat?: boolean } = {}): void {
  kunciPesan.tampil({ pesan, galat, durasi: 4000 }).catch((e: unknown) => {
    console.error("tampilPesan gagal:", e instanceof Error ? e.name : typeof e);
  });
}
