import { IonButton, IonSpinner } from "@ionic/react";
import { useRef, useState } from "react";
import { useMasihTampil } from "../inti/nilai";
import { KALIMAT_BUKA, tampilGagalBerkas, unduhDanBuka } from "../layanan/berkas_hp";
import { Ikon, type NamaIkon } from "./ikon";
import "./pilih.css";

/**
 * A full-width outlined button that downloads a server file and opens it on the phone. One download at a time: the
 * busy mark is taken before anything is awaited, so a second tap meanwhile does nothing.
 */
export function TombolUnduh({
  label,
  jalur,
  nama,
  ikon = "download_rounded",
}: {
  label: string;
  /** Below the API root, query values included. */
  jalur: string;
  /** The file name to save under. */
  nama: string;
  ikon?: NamaIkon;
}) {
  const [sibuk, setSibuk] = useState(false);
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();

  async function unduh() {
    if (sibukRef.current) return;
    sibukRef.current = true;
    setSibuk(true);
    try {
      await unduhDanBuka(jalur, nama);
    } catch (e) {
      if (tampil.current) tampilGagalBerkas(e, KALIMAT_BUKA);
    } finally {
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  return (
    <IonButton
      className="tombol-unduh"
      expand="block"
      fill="outline"
      disabled={sibuk}
      aria-busy={sibuk}
      onClick={() => void unduh()}
    >
      {sibuk ? (
        <IonSpinner slot="start" name="circular" className="tombol-unduh__putar" />
      ) : (
        <Ikon nama={ikon} ukuran={20} slot="start" />
      )}
      {label}
    </IonButton>
  );
}
