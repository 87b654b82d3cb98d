import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";

import "./tanda_tangan.css";

/** A point in the pad's own coordinates: CSS pixels from its top left corner. */
export type Titik = { x: number; y: number };
/** The pad's size at its last layout. */
export type Ukuran = { lebar: number; tinggi: number };

/** The width of the signature image, whatever the screen's width and density. */
export const LEBAR_GAMBAR = 600;
const TEBAL_GARIS = 2.6;
const AWALAN_PNG = "data:image/png;base64,";

/**
 * The strokes of one pad and the rules for adding points. Kept apart from the canvas so that the rules can be
 * checked without one.
 */
export class RekamanTtd {
  /** The strokes in drawing order, each a list of points. */
  garis: Titik[][] = [];
  ukuran: Ukuran = { lebar: 0, tinggi: 0 };

  /** True while no stroke has two points: an untouched or cleared pad has nothing to send. */
  get kosong(): boolean {
    return !this.garis.some((g) => g.length >= 2);
  }

  /** Adds a point clamped to the box, as a new stroke (`baru`) or to the last one. */
  titik(x: number, y: number, baru: boolean): void {
    const p = { x: Math.min(Math.max(x, 0), this.ukuran.lebar), y: Math.min(Math.max(y, 0), this.ukuran.tinggi) };
    const akhir = this.garis[this.garis.length - 1];
    if (baru || !akhir) this.garis.push([p]);
    else akhir.push(p);
  }

  /** A pointer went down: a new stroke starts. */
  turun(x: number, y: number): void {
    this.titik(x, y, true);
  }

  /** A pointer moved while down: the most recent stroke grows (any finger extends it). */
  gerak(x: number, y: number): void {
    if (this.garis.length > 0) this.titik(x, y, false);
  }

  /** A pointer went up: a tap without movement gets a second point half a pixel away, so it leaves a dot. */
  naik(x: number, y: number): void {
    const akhir = this.garis[this.garis.length - 1];
    if (akhir?.length === 1) this.titik(x + 0.5, y + 0.5, false);
  }

  /** The box at the latest layout: new points are clamped to it; old strokes keep their coordinates. */
  ukur(lebar: number, tinggi: number): void {
    this.ukuran = { lebar, tinggi };
  }

  /** Drops every stroke; the points leave memory with the lists. */
  hapus(): void {
    for (const g of this.garis) g.length = 0;
    this.garis = [];
  }
}

/** The part of a 2D context the painter uses, so tests can record the calls. */
export type KuasTtd = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "scale"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "strokeStyle"
>;

/** Paints the strokes scaled by `skala`: black, round caps and joins; a one-point stroke is not painted. */
export function lukisGaris(kuas: KuasTtd, garis: readonly (readonly Titik[])[], skala: number): void {
  kuas.save();
  kuas.scale(skala, skala);
  kuas.strokeStyle = "#000000";
  kuas.lineWidth = TEBAL_GARIS;
  kuas.lineCap = "round";
  kuas.lineJoin = "round";
  for (const g of garis) {
    const [awal, ...lanjut] = g;
    if (!awal || lanjut.length === 0) continue;
    kuas.beginPath();
    kuas.moveTo(awal.x, awal.y);
    for (const p of lanjut) kuas.lineTo(p.x, p.y);
    kuas.stroke();
  }
  kuas.restore();
}

/** The image's size and scale for a pad: 600 wide, the pad's aspect ratio; null for a pad never laid out. */
export function ukuranGambar(ukuran: Ukuran): { lebar: number; tinggi: number; skala: number } | null {
  if (!(ukuran.lebar > 0) || !(ukuran.tinggi > 0)) return null;
  const skala = LEBAR_GAMBAR / ukuran.lebar;
  // Heights are positive, so Math.round is rounding half away from zero here.
  return { lebar: LEBAR_GAMBAR, tinggi: Math.round(ukuran.tinggi * skala), skala };
}

/**
 * Renders the strokes into a fresh transparent canvas of the image's size (never a copy of the screen) and gives
 * its PNG as a data address, or null when there is nothing to send or no image came out.
 */
export function gambarPng(
  garis: readonly (readonly Titik[])[],
  ukuran: Ukuran,
  buatKanvas: () => HTMLCanvasElement = () => document.createElement("canvas"),
): string | null {
  if (!garis.some((g) => g.length >= 2)) return null;
  const u = ukuranGambar(ukuran);
  if (!u || u.tinggi <= 0) return null;
  const kanvas = buatKanvas();
  kanvas.width = u.lebar;
  kanvas.height = u.tinggi;
  try {
    const kuas = kanvas.getContext("2d");
    if (!kuas) return null;
    lukisGaris(kuas, garis, u.skala);
    const uri = kanvas.toDataURL("image/png");
    return uri.startsWith(AWALAN_PNG) && uri.length > AWALAN_PNG.length ? uri : null;
  } finally {
    // Releases the bitmap now rather than when the element is collected.
    kanvas.width = 0;
    kanvas.height = 0;
  }
}

/** What a screen reaches through the pad's ref. */
export interface PapanTtdState {
  /** True while nothing usable was drawn. */
  readonly kosong: boolean;
  /** Removes every stroke; the hint returns. */
  hapus(): void;
  /** The drawing as "data:image/png;base64,..." 600 pixels wide, or null when there is nothing to send. */
  dataUri(): Promise<string | null>;
}

/**
 * The pad on which a signature is drawn with the finger. While the user signs, neither the page nor a sheet around
 * the pad scrolls or drags. The strokes live only here and are dropped when the pad goes away.
 */
export function PapanTtd({
  tinggi = 170,
  label = "Tanda tangan",
  ref,
}: {
  tinggi?: number;
  label?: string;
  ref?: Ref<PapanTtdState>;
}) {
  const kanvasRef = useRef<HTMLCanvasElement>(null);
  const [rekaman] = useState(() => new RekamanTtd());
  const [kosong, setKosong] = useState(true);
  const tinggiRef = useRef(tinggi);
  tinggiRef.current = tinggi;

  const gambarUlang = useCallback(() => {
    setKosong(rekaman.kosong);
    const kanvas = kanvasRef.current;
    if (!kanvas) return;
    const rasio = window.devicePixelRatio || 1;
    const w = Math.round(rekaman.ukuran.lebar * rasio);
    const h = Math.round(rekaman.ukuran.tinggi * rasio);
    // Setting the size clears the canvas as well, so only when it changed.
    if (kanvas.width !== w) kanvas.width = w;
    if (kanvas.height !== h) kanvas.height = h;
    const kuas = kanvas.getContext("2d");
    if (!kuas) return;
    kuas.setTransform(1, 0, 0, 1, 0, 0);
    kuas.clearRect(0, 0, w, h);
    lukisGaris(kuas, rekaman.garis, rasio);
  }, [rekaman]);

  useImperativeHandle(
    ref,
    () => ({
      get kosong() {
        return rekaman.kosong;
      },
      hapus() {
        rekaman.hapus();
        gambarUlang();
      },
      async dataUri() {
        // A copy: strokes drawn while the image is made are not part of it.
        return gambarPng(
          rekaman.garis.map((g) => g.slice()),
          { ...rekaman.ukuran },
        );
      },
    }),
    [rekaman, gambarUlang],
  );

  useEffect(() => {
    const kanvas = kanvasRef.current;
    if (!kanvas) return;
    const ukur = () => {
      rekaman.ukur(kanvas.getBoundingClientRect().width, tinggiRef.current);
    };
    const pamer = new ResizeObserver(() => {
      ukur();
      gambarUlang();
    });
    pamer.observe(kanvas);
    ukur();
    gambarUlang();

    const aktif = new Set<number>();
    const posisi = (e: PointerEvent) => {
      const r = kanvas.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    // Nothing around the pad (the page's scroll, a sheet's drag, pull-to-refresh) may see the gesture.
    const tahan = (e: Event) => {
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const turun = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      tahan(e);
      aktif.add(e.pointerId);
      try {
        // Moves beyond the box still come here and are drawn along its edge.
        kanvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone: its moves simply do not arrive.
      }
      ukur();
      const p = posisi(e);
      rekaman.turun(p.x, p.y);
      gambarUlang();
    };
    const gerak = (e: PointerEvent) => {
      if (!aktif.has(e.pointerId)) return;
      tahan(e);
      const p = posisi(e);
      rekaman.gerak(p.x, p.y);
      gambarUlang();
    };
    const naik = (e: PointerEvent) => {
      if (!aktif.delete(e.pointerId)) return;
      tahan(e);
      const p = posisi(e);
      rekaman.naik(p.x, p.y);
      gambarUlang();
    };
    const batal = (e: PointerEvent) => {
      aktif.delete(e.pointerId);
    };
    const opsi = { passive: false } as const;
    kanvas.addEventListener("pointerdown", turun, opsi);
    kanvas.addEventListener("pointermove", gerak, opsi);
    kanvas.addEventListener("pointerup", naik, opsi);
    kanvas.addEventListener("pointercancel", batal);
    for (const jenis of ["touchstart", "touchmove", "touchend", "mousedown", "mousemove"] as const) {
      kanvas.addEventListener(jenis, tahan, opsi);
    }
    return () => {
      pamer.disconnect();
      kanvas.removeEventListener("pointerdown", turun);
      kanvas.removeEventListener("pointermove", gerak);
      kanvas.removeEventListener("pointerup", naik);
      kanvas.removeEventListener("pointercancel", batal);
      for (const jenis of ["touchstart", "touchmove", "touchend", "mousedown", "mousemove"] as const) {
        kanvas.removeEventListener(jenis, tahan);
      }
      aktif.clear();
    };
  }, [rekaman, gambarUlang]);

  // The signature leaves memory with its form.
  useEffect(() => () => rekaman.hapus(), [rekaman]);

  return (
    <div className="papan-ttd">
      <canvas ref={kanvasRef} className="papan-ttd__kanvas" role="img" aria-label={label} style={{ height: tinggi }} />
      {kosong && (
        <div className="papan-ttd__petunjuk" aria-hidden="true">
          Tanda tangan di sini
        </div>
      )}
    </div>
  );
}
