import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { lazy, type ReactElement, Suspense, useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { Api } from "./api";
import { siapkanIonic } from "./ionic_inti";
import { LayarMasuk } from "./layar/masuk";
import { gantiAwal, keAwal, Navigator, pasangTombolKembali } from "./navigasi";
import { useNilai } from "./nilai";
import { portAplikasi } from "./platform/aplikasi";
import { bilahStatusTerang } from "./platform/bilah_status";
import { Push } from "./push";
import { temaRimbas } from "./tema";

// The signed-in shell is loaded only when needed, so the sign-in screen comes up on a small bundle.
const LayarUtama = lazy(() => import("./layar/utama").then((m) => ({ default: m.LayarUtama })));

// Development and demo builds only: the address "#/dev" opens the page of shared controls. The condition is a
// build-time constant, so a release build drops this branch and the page's code with it.
const LayarDev =
  (import.meta.env.DEV || import.meta.env.MODE === "tiruan") && location.hash === "#/dev"
    ? lazy(async () => {
        // The full icon set comes with the signed-in shell; the page needs it without signing in.
        const [m] = await Promise.all([import("./layar/dev"), import("./ikon_data")]);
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
  return masuk
    ? () => (
        <Suspense fallback={null}>
          <LayarUtama />
        </Suspense>
      )
    : () => <LayarMasuk />;
}

/** The app frame: the navigator whose first page follows the signed-in flag. */
export function AplikasiRimbas() {
  const masuk = useNilai(Api.i.sudahMasuk);
  const awal = useRef(masuk);
  useEffect(() => {
    if (awal.current === masuk) return;
    awal.current = masuk;
    void gantiAwal(beranda(masuk));
  }, [masuk]);
  return (
    <ion-app>
      <Navigator awal={beranda(awal.current)} />
    </ion-app>
  );
}

async function main(): Promise<void> {
  siapkanIonic({ mode: "md", hardwareBackButton: true, swipeBackEnabled: false });
  temaRimbas();
  void bilahStatusTerang().catch(() => undefined);
  await Api.i.muat();
  try {
    await Push.i.mulai();
  } catch {
    // Messaging that cannot start leaves push off; the app starts all the same.
  }
  Api.i.sudahMasuk.dengar(() => {
    if (!Api.i.sudahMasuk.nilai) void keAwal();
  });
  await portAplikasi.ambilAlihTombolKembali().catch(() => undefined);
  pasangTombolKembali(() => void portAplikasi.keluar());
  const akar = document.getElementById("root");
  if (akar) createRoot(akar).render(<AplikasiRimbas />);
}

void main();
