// First of all: with a saved sign-in, its read from the device's store starts before the rest of the code runs.
import { adaTandaMasuk, tandaMasuk } from "./platform/masuk_awal";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { lazy, type ReactElement, Suspense, useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { useNilai } from "./inti/nilai";
import { temaRimbas } from "./inti/tema";
import { Api } from "./layanan/api";
import { ambilBerandaAwal, mulaiBerandaAwal, tungguBerandaAwal } from "./layanan/beranda_awal";
import { gantiAwal, keAwal, Navigator, pasangTombolKembali } from "./layanan/navigasi";
import { Push } from "./layanan/push";
import { hapusUnduhanSaatKeluar } from "./layanan/unduhan";
import { LayarMasuk } from "./layar/awal/masuk";
import { portAplikasi } from "./platform/aplikasi";
import { bilahStatusTerang } from "./platform/bilah_status";
import { siapkanIonic } from "./widget/ionic_inti";

// The signed-in shell is loaded apart, so the sign-in screen comes up on a small bundle. It is fetched early: beside
// the start-up with a saved sign-in, and while the sign-in screen sits idle otherwise.
type ModulUtama = typeof import("./layar/awal/utama");
let kodeUtama: Promise<ModulUtama> | null = null;
// Set once the module has loaded: the page is then built at once, without a round through Suspense.
let modulUtama: ModulUtama | null = null;
function kodeUtamaSekali(): Promise<ModulUtama> {
  if (kodeUtama) return kodeUtama;
  const janji = import("./layar/awal/utama").then((m) => {
    modulUtama = m;
    return m;
  });
  // A failed load is forgotten, so that the next try (the lazy page's) fetches again.
  janji.catch(() => {
    if (kodeUtama === janji) kodeUtama = null;
  });
  kodeUtama = janji;
  return janji;
}
const LayarUtamaLambat = lazy(() => kodeUtamaSekali().then((m) => ({ default: m.LayarUtama })));

/** The text weights of the main screen beyond those the page preloads for the sign-in screen. */
const FONT_UTAMA = ["500 1em Inter", "600 1em Inter", "700 1em Inter", "600 1em Jakarta"];

/** Fetched with the signed-in code, so that the main screen's first layout has its own fonts, not stand-ins. */
function muatFontUtama(): void {
  for (const f of FONT_UTAMA) void document.fonts?.load(f).catch(() => undefined);
}

/** Loads the signed-in shell (and its fonts) once the sign-in screen has painted and the browser is idle. */
function muatUtamaSaatSenggang(): void {
  const senggang = (f: () => void) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(f, { timeout: 2000 }) : setTimeout(f, 300);
  requestAnimationFrame(() =>
    setTimeout(
      () =>
        senggang(() => {
          void kodeUtamaSekali().catch(() => undefined);
          muatFontUtama();
        }),
      0,
    ),
  );
}

// Development and demo builds only: the address "#/dev" opens the page of shared controls. The condition is a
// build-time constant, so a release build drops this branch and the page's code with it.
const LayarDev =
  (import.meta.env.DEV || import.meta.env.MODE === "tiruan") && location.hash === "#/dev"
    ? lazy(async () => {
        // The full icon set comes with the signed-in shell; the page needs it without signing in.
        const [m] = await Promise.all([import("./layar/dev/dev"), import("./widget/ikon_data")]);
        return { default: m.LayarDev };
      })
    : null;

function beranda(masuk: boolean): () => ReactElement {
  if (LayarDev) {
    return () => (
      <Suspense fallback={null}>
        <LayarDev />
      </Suspense>
    );
  }
  if (!masuk) return () => <LayarMasuk />;
  // Chosen once per first page, so that a later build of the same page never swaps its component.
  const m = modulUtama;
  if (m) return () => <m.LayarUtama />;
  return () => (
    <Suspense fallback={null}>
      <LayarUtamaLambat />
    </Suspense>
  );
}

/** How long the main screen waits for the home answer started with the sign-in before it shows without it. */
const TUNGGU_BERANDA = 800;

/** Resolves once the signed-in code is in and the home answer has landed (or has been waited for long enough). */
function siapUtama(): Promise<unknown> {
  return Promise.all([kodeUtamaSekali().catch(() => undefined), tungguBerandaAwal(TUNGGU_BERANDA)]);
}

/** The app frame: the navigator whose first page follows the signed-in flag. */
export function AplikasiRimbas() {
  const masuk = useNilai(Api.i.sudahMasuk);
  const awal = useRef(masuk);
  useEffect(() => {
    if (awal.current === masuk) return;
    awal.current = masuk;
    if (!masuk) {
      void gantiAwal(beranda(false));
      return;
    }
    // The sign-in screen stays, busy, until the main screen can come up whole.
    let batal = false;
    void siapUtama().then(() => {
      if (!batal) void gantiAwal(beranda(true));
    });
    return () => {
      batal = true;
    };
  }, [masuk]);
  return (
    <ion-app>
      <Navigator awal={beranda(awal.current)} />
    </ion-app>
  );
}

async function main(): Promise<void> {
  if (adaTandaMasuk()) {
    void kodeUtamaSekali().catch(() => undefined);
    muatFontUtama();
  }
  siapkanIonic({ mode: "md", hardwareBackButton: true, swipeBackEnabled: false });
  temaRimbas();
  void bilahStatusTerang().catch(() => undefined);
  await Api.i.muat();
  tandaMasuk(Api.i.sudahMasuk.nilai);
  if (Api.i.sudahMasuk.nilai) {
    // The home read travels while the rest of the start-up runs.
    mulaiBerandaAwal();
    void kodeUtamaSekali().catch(() => undefined);
  }
  try {
    await Push.i.mulai();
  } catch {
    // Messaging that cannot start leaves push off; the app starts all the same.
  }
  Api.i.sudahMasuk.dengar(() => {
    tandaMasuk(Api.i.sudahMasuk.nilai);
    if (!Api.i.sudahMasuk.nilai) {
      void ambilBerandaAwal();
      void keAwal();
      return;
    }
    // A sign-in has just been saved: the home read leaves now, while the first page swaps.
    mulaiBerandaAwal();
  });
  hapusUnduhanSaatKeluar(Api.i.sudahMasuk);
  await portAplikasi.ambilAlihTombolKembali().catch(() => undefined);
  pasangTombolKembali(() => void portAplikasi.keluar());
  // Signed in, the first page is the signed-in shell: its code (and the home answer, for a while) is awaited here,
  // so that the page is built at once and whole.
  if (Api.i.sudahMasuk.nilai) await siapUtama();
  const akar = document.getElementById("root");
  if (akar) createRoot(akar).render(<AplikasiRimbas />);
  if (!Api.i.sudahMasuk.nilai && !LayarDev) muatUtamaSaatSenggang();
}

void main();
