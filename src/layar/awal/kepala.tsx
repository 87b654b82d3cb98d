import { useRef } from "react";
import { teks } from "../../inti/baca";
import { useNilai } from "../../inti/nilai";
import { gayaJudul } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import "../../widget/ionic_dasar";
import "./kepala.css";

/** The greeting for the device's current local hour. */
export function sapaan(jam: number = new Date().getHours()): string {
  if (jam <= 10) return "Selamat Pagi,";
  if (jam <= 14) return "Selamat Siang,";
  if (jam <= 17) return "Selamat Sore,";
  return "Selamat Malam,";
}

/** The first two words of the name before any comma, each capitalised. */
export function namaPendek(nama: string): string {
  const i = nama.indexOf(",");
  return (i < 0 ? nama : nama.slice(0, i))
    .trim()
    .split(/\s+/)
    .filter((x) => x !== "")
    .slice(0, 2)
    .map((x) => x.charAt(0).toUpperCase() + x.slice(1).toLowerCase())
    .join(" ");
}

export function teksLencana(n: number): string {
  return n >= 100 ? "99+" : String(n);
}

function Bundar({
  ikon,
  tooltip,
  tekan,
  lencana = 0,
}: {
  ikon: NamaIkon;
  tooltip: string;
  tekan: () => void;
  lencana?: number;
}) {
  return (
    <button
      type="button"
      className="kepala__bundar"
      aria-label={lencana > 0 ? `${tooltip} (${teksLencana(lencana)})` : tooltip}
      title={tooltip}
      onClick={tekan}
    >
      <Ikon nama={ikon} ukuran={22} />
      {lencana > 0 && (
        <span className="kepala__lencana" data-testid="lencana-notifikasi">
          {teksLencana(lencana)}
        </span>
      )}
    </button>
  );
}

/** The blue bar of the main screen: greeting or tab title, notifications, complaints and sign-out. */
export function KepalaUtama({ judul, buka }: { judul: string; buka: (kunci: string) => void }) {
  const belum = useNilai(Api.i.belumDibaca);
  const beranda = judul === "";
  // One question at a time: a second tap while it opens or stands asks nothing more.
  const bertanya = useRef(false);

  async function _keluar() {
    if (bertanya.current) return;
    bertanya.current = true;
    try {
      // The dialog's code joins when it is first asked for: it stays off the main screen's start-up.
      const { yakin } = await import("../../widget/konfirmasi");
      const ya = await yakin(
        "Keluar dari aplikasi?",
        "Anda perlu masuk kembali untuk memakai aplikasi di HP ini.",
        "Keluar",
      );
      if (ya) void Api.i.keluar();
    } catch (e) {
      console.error("Dialog keluar gagal:", e instanceof Error ? e.name : typeof e);
    } finally {
      bertanya.current = false;
    }
  }

  return (
    <ion-header className="ion-no-border">
      <div className="kepala">
        <img className="kepala__logo" src="assets/logo-kaso-putih.png" alt="" />
        <div className="kepala__teks">
          <div className="kepala__atas">{beranda ? sapaan() : "RIMBAS KASO"}</div>
          <div className="kepala__bawah" style={gayaJudul(17, { warna: "#fff" })}>
            {beranda ? namaPendek(teks(Api.i.akun.nama)) : judul}
          </div>
        </div>
        <Bundar
          ikon="notifications_none_rounded"
          tooltip="Notifikasi"
          tekan={() => buka("notifikasi")}
          lencana={belum}
        />
        <Bundar ikon="headset_mic_outlined" tooltip="Pengaduan & koreksi data" tekan={() => buka("pengaduan")} />
        <Bundar ikon="logout_rounded" tooltip="Keluar" tekan={() => void _keluar()} />
      </div>
    </ion-header>
  );
}
