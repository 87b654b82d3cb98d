import {
  Component,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { adalahPeta, type Peta } from "../inti/baca";
import { GalatApi } from "../layanan/api";
import { Ikon } from "./ikon";
import "./ionic_inti";
import "./ionic_dasar";
import "./umum.css";

/** Shown for a failure that is not an API error (a fault of the app, not of the server). */
export const PESAN_GALAT_LAIN = "Terjadi kesalahan. Coba lagi.";

/** What a screen reaches through the loader's ref: the last outcome and a reload in place. */
export interface MuatDataState {
  /** The last answer applied, or null before the first one. */
  readonly data: Peta | null;
  /** The last error applied, or null. */
  readonly galat: GalatApi | null;
  /** A load is running. */
  readonly memuat: boolean;
  /** The request counter: raised at the start of every load. */
  readonly nomor: number;
  /** Starts a load; completes once its outcome has been applied or dropped. Never rejects. */
  muat(): Promise<void>;
}

interface Keadaan {
  data: Peta | null;
  galat: GalatApi | null;
  memuat: boolean;
  /** Raised whenever an answer is applied, so content that failed to build gets another try with it. */
  versi: number;
}

/**
 * Runs one read and shows its outcome: a spinner until the first answer, then the content in a pull-to-refresh
 * list (the last content stays under a thin bar while it reloads), or the error view with "Coba lagi".
 * Only the most recent load applies its outcome. Give it a `key` for a fresh loader, a `ref` to reload in place.
 * With `awal`, an answer already in hand, the content shows in the first frame and the first load is skipped.
 *
 * The loader brings its own IonContent (the scrolling area with the refresher), so it is placed as the page body
 * or below fixed controls of the body, never inside another IonContent.
 */
export function MuatData({
  pemuat,
  isi,
  ref,
  awal,
}: {
  pemuat: () => Promise<Peta>;
  isi: (data: Peta) => ReactNode;
  ref?: Ref<MuatDataState>;
  awal?: Peta | null;
}) {
  const [keadaan, setKeadaan] = useState<Keadaan>(() =>
    awal ? { data: awal, galat: null, memuat: false, versi: 1 } : { data: null, galat: null, memuat: true, versi: 0 },
  );
  const lewatiMuatPertama = useRef(Boolean(awal));
  const tarik = useSetelahCat();
  // Read at the time of use, so a rebuilt screen's new loader takes effect on the next load.
  const pemuatRef = useRef(pemuat);
  pemuatRef.current = pemuat;
  const nomorRef = useRef(0);
  const tampilRef = useRef(false);
  const keadaanRef = useRef(keadaan);
  keadaanRef.current = keadaan;

  const muat = useCallback(async (): Promise<void> => {
    const nomor = ++nomorRef.current;
    setKeadaan((k) => (k.memuat ? k : { ...k, memuat: true }));
    const berlaku = () => tampilRef.current && nomorRef.current === nomor;
    let jawaban: unknown;
    try {
      jawaban = await pemuatRef.current();
    } catch (e) {
      const galat = galatTampil(e, GAGAL_MUAT);
      if (berlaku()) setKeadaan((k) => ({ ...k, galat, memuat: false }));
      return;
    }
    if (!adalahPeta(jawaban)) {
      const galat = galatTampil(new TypeError("jawaban bukan peta"), GAGAL_MUAT);
      if (berlaku()) setKeadaan((k) => ({ ...k, galat, memuat: false }));
      return;
    }
    const data = jawaban;
    if (berlaku()) setKeadaan((k) => ({ data, galat: null, memuat: false, versi: k.versi + 1 }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get data() {
        return keadaanRef.current.data;
      },
      get galat() {
        return keadaanRef.current.galat;
      },
      get memuat() {
        return keadaanRef.current.memuat;
      },
      get nomor() {
        return nomorRef.current;
      },
      muat,
    }),
    [muat],
  );

  useEffect(() => {
    tampilRef.current = true;
    if (lewatiMuatPertama.current) lewatiMuatPertama.current = false;
    else void muat();
    return () => {
      tampilRef.current = false;
    };
  }, [muat]);

  const { data, galat, memuat, versi } = keadaan;
  let badan: ReactNode;
  if (data === null && galat === null) {
    badan = (
      <div className="muat-data__tengah">
        <ion-spinner name="circular" aria-label="Memuat" />
      </div>
    );
  } else if (data === null || (galat !== null && !memuat)) {
    badan = <TampilanGalat pesan={galat?.pesan ?? PESAN_GALAT_LAIN} ulang={muat} />;
  } else {
    const d = data;
    badan = (
      <div className="muat-data__konten">
        <PenjagaIsi versi={versi} ulang={muat}>
          <BangunIsi buat={() => isi(d)} />
        </PenjagaIsi>
      </div>
    );
  }

  return (
    <ion-content className="muat-data" scrollY>
      {tarik ? (
        <ion-refresher slot="fixed" onionRefresh={(e) => void muat().finally(() => e.detail.complete())}>
          <ion-refresher-content />
        </ion-refresher>
      ) : null}
      {memuat && data !== null ? (
        <ion-progress-bar slot="fixed" className="muat-data__bar" type="indeterminate" />
      ) : null}
      {/* Focusable, so that a keyboard can scroll content that has no control of its own (the schedule grid). */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard */}
      <div className="muat-data__isi" tabIndex={0}>
        {badan}
      </div>
    </ion-content>
  );
}

const GAGAL_MUAT = "MuatData: pemuat gagal:";

/**
 * False until the frame after the component's first paint: for what may join a moment later, such as the
 * pull-to-refresh control (Ionic builds and measures its spinner and gesture as it connects) or content below
 * the fold, so that the first paint is not held back by it.
 */
export function useSetelahCat(): boolean {
  const [siap, setSiap] = useState(false);
  useEffect(() => {
    let jam: ReturnType<typeof setTimeout> | undefined;
    const bingkai = requestAnimationFrame(() => {
      jam = setTimeout(() => setSiap(true), 0);
    });
    return () => {
      cancelAnimationFrame(bingkai);
      clearTimeout(jam);
    };
  }, []);
  return siap;
}

/**
 * The error to show for a failed load or send: the server's refusal as it is; any other fault is the app's, so the
 * user gets the generic message and only its kind is logged under `asal` (its message may carry personal data from
 * a request or an answer).
 */
export function galatTampil(e: unknown, asal: string): GalatApi {
  if (e instanceof GalatApi) return e;
  console.error(asal, e instanceof Error ? e.name : typeof e);
  return new GalatApi("galat_aplikasi", PESAN_GALAT_LAIN);
}

/** The failure view: a cloud-off sign, the message and a retry button. */
function TampilanGalat({ pesan, ulang }: { pesan: string; ulang: () => Promise<void> }) {
  return (
    <div className="muat-data__tengah muat-data__galat" role="alert">
      <Ikon nama="cloud_off" ukuran={52} warna="#8A94AB" />
      <p className="muat-data__pesan">{pesan}</p>
      <button type="button" className="tombol-tonal" onClick={() => void ulang()}>
        Coba lagi
      </button>
    </div>
  );
}

/**
 * Keeps a fault in building the content from taking the whole app down: the loader shows its error view instead,
 * and the next answer (a new `versi`) tries again. Content that built stays mounted across answers, so what the
 * user did in it (a search text, a scrolled window of rows) outlives a reload.
 */
class PenjagaIsi extends Component<
  { children: ReactNode; versi: number; ulang: () => Promise<void> },
  { gagal: boolean; versi: number }
> {
  override state = { gagal: false, versi: this.props.versi };

  static getDerivedStateFromProps(
    props: { versi: number },
    state: { gagal: boolean; versi: number },
  ): { gagal: boolean; versi: number } | null {
    // Only a failed build is reset by a new answer; content that stands keeps its state.
    if (props.versi === state.versi) return null;
    return { gagal: false, versi: props.versi };
  }

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(e: unknown): void {
    console.error("MuatData: isi gagal:", e instanceof Error ? e.name : typeof e);
  }

  override render(): ReactNode {
    if (this.state.gagal) return <TampilanGalat pesan={PESAN_GALAT_LAIN} ulang={this.props.ulang} />;
    return this.props.children;
  }
}

/** Calls the content builder below the guard, so that a throw in it reaches the guard. */
function BangunIsi({ buat }: { buat: () => ReactNode }) {
  return buat();
}
