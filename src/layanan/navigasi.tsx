import { type Animation, createAnimation } from "@ionic/core/components";
import {
  createContext,
  type ReactElement,
  type ReactPortal,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { fokuskan, kembalikanFokus, lepasFokus } from "../inti/fokus";
import { Nilai } from "../inti/nilai";

/**
 * The one navigator of the app: a stack of pages over one first page. Pages are pushed as factories (never as
 * components with hooks of the caller) and each push can be awaited for the page's result.
 */

type Penjaga = () => boolean | Promise<boolean>;

interface Halaman {
  readonly id: number;
  readonly selesai: (hasil: unknown) => void;
  penjaga: Penjaga | null;
  /** How many sends hold the page open (see useTahanSelamaKirim). */
  tahan: number;
  /** What held focus when the page was pushed; it gets focus back when the page closes. */
  pembuka: HTMLElement | null;
}

export interface KendaliHalaman {
  /** True when this page stands above the first page. */
  readonly bisaKembali: boolean;
  /** Closes this page with a result (no guard asked: the page itself decided). */
  tutup(hasil?: unknown): void;
  /** Asks to close this page, as the back arrow and the back button do; a guarded page may refuse. */
  mintaTutup(): Promise<boolean>;
  /** Sets the guard asked before this page closes on a request (see useTahanTutup). */
  pasangPenjaga(p: Penjaga | null): void;
}

/**
 * Holds the page or sheet a component stands in open until the returned function lets go: the user's closes
 * (back, the header's back arrow, backdrop, drag) do nothing meanwhile, the app's own (sign-out) still go.
 */
export type TahanTutup = () => () => void;

const KonteksTahan = createContext<TahanTutup | null>(null);

/** Gives the content of a sheet the hold of its sheet (the sheet's host provides it). */
export const PenyediaTahan = KonteksTahan.Provider;

/**
 * While `sibuk`, the page or sheet this component stands in cannot be closed by the user, so the outcome of a
 * running send is never dropped: it shows, and a successful send still closes it. Used by every sheet and page
 * that sends.
 */
export function useTahanSelamaKirim(sibuk: boolean): void {
  const tahan = useTahan();
  // A layout effect: the hold is in place before the browser can deliver another tap.
  useLayoutEffect(() => (sibuk ? tahan() : undefined), [sibuk, tahan]);
}

const tanpaTahan: TahanTutup = () => () => undefined;

/** The hold of the page or sheet this component stands in, to take and let go around a run of its own. */
export function useTahan(): TahanTutup {
  return useContext(KonteksTahan) ?? tanpaTahan;
}

/** A counter that holds while above 0, each hold letting go once. */
export function buatTahan(ubah: (selisih: number) => void): TahanTutup {
  return () => {
    ubah(1);
    let lepas = false;
    return () => {
      if (lepas) return;
      lepas = true;
      ubah(-1);
    };
  };
}

const KonteksHalaman = createContext<KendaliHalaman>({
  bisaKembali: false,
  tutup: () => {},
  mintaTutup: async () => false,
  pasangPenjaga: () => {},
});

let nav: HTMLIonNavElement | null = null;
let nomor = 0;
const tumpukan: Halaman[] = [];
// Navigator work (push, pop, new first page) runs one after another so the stack and the view never disagree.
let antrian: Promise<unknown> = Promise.resolve();

function antre<T>(kerja: () => Promise<T>): Promise<T> {
  const hasil = antrian.then(kerja, kerja);
  antrian = hasil.catch(() => undefined);
  return hasil;
}

const OVERLAY = "ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker";

/**
 * True while the first page is in reach: no page stands above it and no sheet or dialog covers it. The main screen
 * lifts floating messages above its bottom bar only then, so that elsewhere they keep their place at the bottom.
 */
export const awalTerbuka = new Nilai(true);

// The sheets and dialogs from the start of their entry to the end of their exit (floating messages are not among
// them: they never cover the page).
const overlayTerbuka = new Set<EventTarget>();
const OVERLAY_MASUK = ["ionModal", "ionAlert", "ionActionSheet", "ionPopover", "ionLoading", "ionPicker"].map(
  (n) => `${n}WillPresent`,
);
const OVERLAY_KELUAR = OVERLAY_MASUK.map((n) => n.replace("WillPresent", "DidDismiss"));

function perbaruiAwalTerbuka(): void {
  // An overlay taken out without its exit (see tutupSemuaOverlay) no longer counts.
  for (const o of overlayTerbuka) if (o instanceof Node && !o.isConnected) overlayTerbuka.delete(o);
  awalTerbuka.set(tumpukan.length === 0 && overlayTerbuka.size === 0);
}

function ikutiOverlay(): () => void {
  const masuk = (ev: Event) => {
    if (ev.target) overlayTerbuka.add(ev.target);
    perbaruiAwalTerbuka();
  };
  const keluar = (ev: Event) => {
    if (ev.target) overlayTerbuka.delete(ev.target);
    perbaruiAwalTerbuka();
  };
  for (const n of OVERLAY_MASUK) document.addEventListener(n, masuk);
  for (const n of OVERLAY_KELUAR) document.addEventListener(n, keluar);
  return () => {
    for (const n of OVERLAY_MASUK) document.removeEventListener(n, masuk);
    for (const n of OVERLAY_KELUAR) document.removeEventListener(n, keluar);
  };
}

/** Dismisses every open sheet and dialog, top first. */
export async function tutupSemuaOverlay(): Promise<void> {
  const terbuka = [...document.querySelectorAll<HTMLIonModalElement>(OVERLAY)].reverse();
  await Promise.all(
    terbuka.map(async (o) => {
      try {
        await o.dismiss(undefined, "navigasi");
      } catch {
        o.remove();
      }
    }),
  );
  perbaruiAwalTerbuka();
}

/** Pushes a page made by `buat` and completes with the result it closes with (undefined when closed by back). */
export function dorong<T = unknown>(buat: () => ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((selesai) => {
    const h: Halaman = {
      id: ++nomor,
      selesai: (v) => selesai(v as T | undefined),
      penjaga: null,
      tahan: 0,
      pembuka: null,
    };
    const tahan = buatTahan((d) => {
      h.tahan += d;
    });
    const kendali: KendaliHalaman = {
      bisaKembali: true,
      tutup: (hasil) => void tutupHalaman(h, hasil),
      mintaTutup: () => mintaTutupHalaman(h),
      pasangPenjaga: (p) => {
        h.penjaga = p;
      },
    };
    const lapis = () => (
      <KonteksHalaman.Provider key={h.id} value={kendali}>
        <KonteksTahan.Provider value={tahan}>{buat()}</KonteksTahan.Provider>
      </KonteksHalaman.Provider>
    );
    tumpukan.push(h);
    perbaruiAwalTerbuka();
    void antre(async () => {
      if (!nav || !tumpukan.includes(h)) return;
      // The page under keeps no focus: it is about to be hidden.
      h.pembuka = lepasFokus();
      await nav.push(lapis);
      if (tumpukan.at(-1) === h) await fokusHalamanAtas();
    });
  });
}

async function tutupHalaman(h: Halaman, hasil: unknown): Promise<void> {
  const idx = tumpukan.indexOf(h);
  if (idx < 0) return;
  tumpukan.splice(idx, 1);
  perbaruiAwalTerbuka();
  h.selesai(hasil);
  await antre(async () => {
    if (!nav) return;
    // The page sits at idx + 1 in the view stack (the first page is at 0).
    await nav.removeIndex(idx + 1, 1);
    kembalikanFokus(h.pembuka);
  });
}

/**
 * Focuses the page on top once it is in place, so that focus never stays behind on a page that is hidden. A user
 * who already put focus on the new page (a field tapped while it slid in) or in a sheet keeps it: taking it would
 * close the keyboard under their fingers.
 */
async function fokusHalamanAtas(): Promise<void> {
  const v = await nav?.getActive();
  const a = document.activeElement;
  if (a instanceof HTMLElement && (v?.element?.contains(a) || a.closest(OVERLAY))) return;
  fokuskan(v?.element);
}

async function mintaTutupHalaman(h: Halaman): Promise<boolean> {
  if (!tumpukan.includes(h) || h.tahan > 0) return false;
  if (h.penjaga && !(await h.penjaga())) return false;
  await tutupHalaman(h, undefined);
  return true;
}

/** Closes the top page with a result. */
export function tutup(hasil?: unknown): void {
  const atas = tumpukan.at(-1);
  if (atas) void tutupHalaman(atas, hasil);
}

/** Asks the top page to close (its guard may refuse). False when there is no page above the first. */
export async function kembali(): Promise<boolean> {
  const atas = tumpukan.at(-1);
  if (!atas) return false;
  return mintaTutupHalaman(atas);
}

/** Back to the first page: every sheet, dialog and page above it is closed; guards are not asked. */
export async function keAwal(): Promise<void> {
  await tutupSemuaOverlay();
  const semua = tumpukan.splice(0);
  perbaruiAwalTerbuka();
  for (const h of semua.reverse()) h.selesai(undefined);
  await antre(async () => {
    if (!nav) return;
    const n = await nav.getLength();
    if (n > 1) await nav.popToRoot({ animated: false });
    // The first page's opener of the stack gets focus back.
    kembalikanFokus(semua.at(-1)?.pembuka ?? null);
  });
}

/** Replaces the first page (the frame's home) and drops every page above it. */
export function gantiAwal(buat: () => ReactElement): Promise<void> {
  const semua = tumpukan.splice(0);
  perbaruiAwalTerbuka();
  for (const h of semua.reverse()) h.selesai(undefined);
  return antre(async () => {
    if (!nav) return;
    await nav.setRoot(() => buat(), undefined, { animated: false });
  });
}

/** The number of pages above the first page. */
export function jumlahHalaman(): number {
  return tumpukan.length;
}

/** The controls of the page this component stands in. */
export function useHalaman(): KendaliHalaman {
  return useContext(KonteksHalaman);
}

/**
 * Holds back the closing of this page while `penjaga` answers false (for "discard changes?" questions). The guard
 * is read at the time of the request, so it may close over the latest state.
 */
export function useTahanTutup(penjaga: Penjaga | null): void {
  const ref = useRef(penjaga);
  ref.current = penjaga;
  const kendali = useContext(KonteksHalaman);
  useEffect(() => {
    kendali.pasangPenjaga(() => (ref.current ? ref.current() : true));
    return () => kendali.pasangPenjaga(null);
  }, [kendali]);
}

/** Fade-forwards: the new page comes in from the right while fading in; the old one drifts left and fades. */
export function transisiMaju(
  _: HTMLElement,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
): Animation {
  const mundur = opts.direction === "back";
  const masuk = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass("ion-page-invisible")
    .fromTo("transform", mundur ? "translateX(-25%)" : "translateX(25%)", "translateX(0)")
    .fromTo("opacity", "0", "1");
  const utama = createAnimation().duration(320).easing("cubic-bezier(0.2, 0, 0, 1)").addAnimation(masuk);
  if (opts.leavingEl) {
    utama.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fromTo("transform", "translateX(0)", mundur ? "translateX(25%)" : "translateX(-25%)")
        .fromTo("opacity", "1", "0"),
    );
  }
  return utama;
}

/**
 * Renders each page the nav element asks for into its own container through a React portal, so pages live in the
 * app's React tree (context, state) while Ionic moves the containers.
 */
function buatDelegasi(ubah: (f: (p: ReactPortal[]) => ReactPortal[]) => void) {
  const portal = new WeakMap<HTMLElement, ReactPortal>();
  let urut = 0;
  return {
    async attachViewToDom(
      wadah: HTMLElement,
      buat: (props?: unknown) => ReactElement,
      props?: unknown,
      kelas?: string[],
    ) {
      const div = document.createElement("div");
      if (kelas) div.classList.add(...kelas);
      wadah.appendChild(div);
      const p = createPortal(buat(props), div, `halaman-${urut++}`);
      portal.set(div, p);
      ubah((semua) => [...semua, p]);
      return div;
    },
    async removeViewFromDom(_wadah: HTMLElement, el: HTMLElement) {
      const p = portal.get(el);
      if (p) ubah((semua) => semua.filter((x) => x !== p));
      el.remove();
    },
  };
}

/** The navigator element of the app frame; `awal` builds the first page. */
export function Navigator({ awal }: { awal: () => ReactElement }) {
  const [halaman, setHalaman] = useState<ReactPortal[]>([]);
  const awalRef = useRef(awal);
  // Set up in the commit itself (a ref callback), not in an effect after paint, so the first page starts loading
  // in the same frame as the frame; later first pages go through gantiAwal.
  const pasang = useCallback((el: HTMLIonNavElement | null) => {
    if (!el) return;
    el.delegate = buatDelegasi(setHalaman);
    el.animation = transisiMaju;
    el.swipeGesture = false;
    el.root = awalRef.current;
    nav = el;
    const lepasOverlay = ikutiOverlay();
    return () => {
      lepasOverlay();
      if (nav === el) nav = null;
    };
  }, []);
  return <ion-nav ref={pasang}>{halaman}</ion-nav>;
}

/**
 * The hardware back button: open sheets and dialogs close first (Ionic handles them at a higher priority), then
 * the top page is asked to close, and on the first page the app is left.
 */
export function pasangTombolKembali(keluar: () => void): () => void {
  const dengar = (ev: Event) => {
    const detail = (ev as CustomEvent<{ register: (prioritas: number, kerja: () => Promise<void> | void) => void }>)
      .detail;
    detail.register(10, async () => {
      if (jumlahHalaman() === 0) keluar();
      else await kembali();
    });
  };
  document.addEventListener("ionBackButton", dengar);
  return () => document.removeEventListener("ionBackButton", dengar);
}

/**
 * The main screen's openers of menu keys and in-app links, reachable from any screen (the notification list, the
 * services grid, the poller) without importing the main screen. Set while the main screen is shown.
 */
export interface PembukaUtama {
  buka(kunci: string): void;
  bukaTautan(tautan: string, id: number): Promise<void>;
}

let pembukaUtama: PembukaUtama | null = null;

export function pasangPembukaUtama(p: PembukaUtama | null): void {
  pembukaUtama = p;
}

/** Opens a menu entry by its key through the main screen (nothing while it is not shown). */
export function bukaMenu(kunci: string): void {
  pembukaUtama?.buka(kunci);
}

/** Opens an in-app link through the main screen; `id` is the notification that carried it, 0 for none. */
export async function bukaTautan(tautan: string, id: number): Promise<void> {
  await pembukaUtama?.bukaTautan(tautan, id);
}
