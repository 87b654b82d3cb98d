import "../../widget/ikon_data";
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useTandaBuka } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { cariMenu, halamanDariTautan, kunciDariTautan } from "../../layanan/menu";
import { awalTerbuka, dorong, keAwal, pasangPembukaUtama } from "../../layanan/navigasi";
import { Pembaruan } from "../../layanan/pembaruan";
import { Pemberitahuan } from "../../layanan/pemberitahuan";
import { Push } from "../../layanan/push";
import { Pwa } from "../../layanan/pwa_stub";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { tampilPesan } from "../../widget/umum";
import { halamanMenu, halamanTautan } from "../daftar_layar";
import { LayarJadwal } from "../jadwal/jadwal";
import { LayarPresensi } from "../jadwal/presensi";
import { LayarBeranda } from "./beranda";
import { KepalaUtama } from "./kepala";
import "./utama.css";

// The leave tab brings the forms, sheets and pickers of its requests; it loads once the main screen is up, so
// that the first frame is not kept waiting for them.
const kodeCuti = () => import("../cuti/cuti");
const LayarCuti = lazy(() =>
  kodeCuti().then(
    (m) => ({ default: m.LayarCuti }),
    () => ({ default: CutiGagal }),
  ),
);

/** The leave tab whose code could not be loaded: the message in its place instead of a broken screen. */
function CutiGagal() {
  return <p className="utama__gagal">{GAGAL_BUKA}</p>;
}

type Tab = 0 | 1 | 2 | 3;
const JUDUL_TAB: Record<Tab, string> = { 0: "", 1: "Jadwal Saya", 2: "Presensi Saya", 3: "Pengajuan Cuti" };
const GAGAL_BUKA = "Halaman tidak dapat dibuka. Periksa koneksi lalu coba lagi.";

/** The signed-in screen: header, four tabs kept alive once built, the home button and the bottom bar. */
export function LayarUtama() {
  const [tab, setTab] = useState<Tab>(0);
  const [dibangun, setDibangun] = useState<ReadonlySet<Tab>>(() => new Set<Tab>([0]));
  const tampil = useRef(true);
  const membuka = useTandaBuka();
  const menautkan = useRef(false);

  /** Shows a menu key's tab, or opens its screen and settles once that screen has closed. */
  const _layar = useCallback(async (kunci: string) => {
    const m = cariMenu(kunci);
    if (!m) return;
    if (m.tab !== undefined) {
      const t = m.tab;
      setTab(t);
      setDibangun((s) => (s.has(t) ? s : new Set([...s, t])));
      return;
    }
    try {
      const buat = await halamanMenu(m);
      if (buat && tampil.current) await dorong(buat);
    } catch {
      if (tampil.current) tampilPesan(GAGAL_BUKA, { galat: true });
    }
  }, []);

  // The main screen's own taps (header, tiles, bottom bar) take the busy mark before the screen's code is awaited
  // and hold it until the screen has closed, so a quick second tap opens nothing more. Openers from elsewhere (the
  // poller's banner, another screen's menu link) go straight to `_layar`: they must open over a screen from here.
  const _buka = useCallback((kunci: string) => membuka(() => _layar(kunci)), [membuka, _layar]);

  const _bukaTautan = useCallback(
    async (tautan: string, id: number) => {
      // One link at a time: a second tap on the same notification, even in the same frame, opens nothing more.
      if (menautkan.current) return;
      menautkan.current = true;
      try {
        if (id > 0) {
          void Api.i.kirim("notifikasi/baca", { isi: { id: String(id) } }).then(
            () => Pemberitahuan.i.periksa(),
            () => undefined,
          );
        }
        if (Object.keys(Api.i.tugas.nilai).length === 0) await Api.i.segarkanTugas().catch(() => undefined);
        if (!tampil.current) return;
        await keAwal();
        const tujuan = halamanDariTautan(tautan);
        if (tujuan) {
          try {
            void dorong(await halamanTautan(tujuan));
          } catch {
            tampilPesan(GAGAL_BUKA, { galat: true });
          }
          return;
        }
        _buka(kunciDariTautan(tautan));
      } finally {
        menautkan.current = false;
      }
    },
    [_buka],
  );

  useEffect(() => {
    tampil.current = true;
    pasangPembukaUtama({ buka: (kunci) => void _layar(kunci), bukaTautan: _bukaTautan });
    // The services start once the first frame is on screen: their requests and answers stay off the home's paint.
    let jam: ReturnType<typeof setTimeout> | undefined;
    const bingkai = requestAnimationFrame(() => {
      jam = setTimeout(() => {
        if (!tampil.current) return;
        void Pemberitahuan.i.mulai(() => void _layar("notifikasi"), _bukaTautan);
        Push.i.pasangPembuka(_bukaTautan);
        void Push.i.daftar();
        void Pembaruan.i.mulai();
        void Pwa.i;
        void kodeCuti().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(bingkai);
      clearTimeout(jam);
      tampil.current = false;
      pasangPembukaUtama(null);
      Pemberitahuan.i.berhenti();
      Push.i.pasangPembuka(null);
      void Pwa.i;
    };
  }, [_layar, _bukaTautan]);

  usePesanDiAtasBar();

  const isiTab: Record<Tab, () => ReactNode> = {
    0: () => <LayarBeranda buka={_buka} />,
    1: () => <LayarJadwal />,
    2: () => <LayarPresensi />,
    3: () => (
      <Suspense
        fallback={
          <div className="muat-data__tengah">
            <ion-spinner name="circular" aria-label="Memuat" />
          </div>
        }
      >
        <LayarCuti />
      </Suspense>
    ),
  };

  return (
    <div className="ion-page utama">
      <KepalaUtama judul={JUDUL_TAB[tab]} buka={_buka} />
      <div className="utama__isi">
        {([0, 1, 2, 3] as const).map((t) => (
          <div key={t} className="utama__tab" hidden={t !== tab} data-tab={t}>
            {dibangun.has(t) ? isiTab[t]() : null}
          </div>
        ))}
      </div>
      <div className="utama__kaki">
        <button
          type="button"
          className="utama__rumah"
          aria-label="Beranda"
          title="Beranda"
          onClick={() => _buka("beranda")}
        >
          <Ikon nama={tab === 0 ? "home_rounded" : "home_outlined"} ukuran={28} />
        </button>
        <nav className="utama__bar" aria-label="Navigasi utama">
          <TombolTab label="Jadwal" ikon="calendar_month_rounded" aktif={tab === 1} tekan={() => _buka("jadwal")} />
          <TombolTab label="Presensi" ikon="fingerprint_rounded" aktif={tab === 2} tekan={() => _buka("presensi")} />
          <span className="utama__celah" />
          <TombolTab label="Cuti" ikon="beach_access_rounded" aktif={tab === 3} tekan={() => _buka("cuti")} />
          <TombolTab label="Akun" ikon="person_rounded" aktif={false} tekan={() => _buka("profil")} />
        </nav>
      </div>
    </div>
  );
}

/**
 * While the main screen is in reach (nothing pushed or opened over it), floating messages stand above its bottom
 * bar and home button (the rule in utama.css), so that a banner that stays until it is acted on never takes the
 * taps meant for the tabs. Elsewhere they keep their place at the bottom edge.
 */
function usePesanDiAtasBar(): void {
  useEffect(() => {
    const akar = document.documentElement;
    const pasang = () => akar.classList.toggle("bar-utama-terbuka", awalTerbuka.nilai);
    pasang();
    const lepas = awalTerbuka.dengar(pasang);
    return () => {
      lepas();
      akar.classList.remove("bar-utama-terbuka");
    };
  }, []);
}

function TombolTab({
  label,
  ikon,
  aktif,
  tekan,
}: {
  label: string;
  ikon: NamaIkon;
  aktif: boolean;
  tekan: () => void;
}) {
  return (
    <button
      type="button"
      className={aktif ? "utama__tombol-tab utama__tombol-tab--aktif" : "utama__tombol-tab"}
      aria-current={aktif ? "page" : undefined}
      onClick={tekan}
    >
      <span className="utama__pil">
        <Ikon nama={ikon} ukuran={22} />
      </span>
      {label}
    </button>
  );
}
