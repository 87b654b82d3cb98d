import { modalController } from "@ionic/core/components";
import { defineCustomElement as defModal } from "@ionic/core/components/ion-modal.js";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { fokuskan, kembalikanFokus, lepasFokus } from "../inti/fokus";
import { buatTandaBuka } from "../inti/nilai";
import { buatTahan, PenyediaTahan } from "../layanan/navigasi";

import "./modal.css";

/** The modal host of the sheets and dialogs drawn in React: pickers, form dialogs and the read-only sheets. */

/** Ionic's priority of an overlay's back-button handler: above the navigator's pop or exit. */
const PRIORITAS_OVERLAY = 100;

/** Whether `m` is the overlay that the back button is for: the last one shown (floating messages aside). */
function diAtas(m: HTMLElement): boolean {
  const terbuka = [
    ...document.querySelectorAll("ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading"),
  ].filter((o) => !o.classList.contains("overlay-hidden"));
  return terbuka.at(-1) === m;
}

export interface OpsiModal {
  /** The modal's class. */
  kelas: string;
  /** The class of the content's host; without it the host is Ionic's page box (fills the modal). */
  kelasIsi?: string;
  breakpoints?: number[];
  awalBreakpoint?: number;
  /** The sheet closes once it is dragged down to this breakpoint or below. */
  tutupDi?: number;
  /**
   * False for a dialog that a tap outside must not close; the hardware back button then does nothing while it is
   * the top overlay (it neither closes it nor reaches the page under it or leaves the app).
   */
  tutupLuar?: boolean;
  /** The dialog's accessible name; without it, the text of the content's first heading. */
  label?: string;
  /** The sheet's bottom edge stays above the on-screen keyboard. */
  ikutPapanKetik?: boolean;
  /** A sheet that dragging its content also moves (and closes), as Ionic does by default; else only the handle. */
  tarikIsi?: boolean;
}

/** While a send holds the modal, only its own result (`selesai`) and the navigator's close may close it. */
function tutupSaatDitahan(_data: unknown, peran?: string): Promise<boolean> {
  return Promise.resolve(peran === "pilih" || peran === "navigasi");
}

/**
 * Shows React content in an Ionic modal and completes with what the content passes to `selesai`, or null when the
 * modal closes any other way (drag, backdrop, back button, the navigator). The content leaves the DOM and its
 * React root is unmounted once the modal has closed, so nothing it showed stays reachable. While the content sends
 * (`useTahanSelamaKirim`), the user cannot close the modal.
 */
export async function bukaModal<T>(
  buat: (selesai: (v: T) => void, batal: () => void) => ReactNode,
  opsi: OpsiModal,
): Promise<T | null> {
  defModal();
  const wadah = document.createElement("div");
  wadah.className = opsi.kelasIsi ?? "";
  const akar = createRoot(wadah);
  let hasil: { v: T } | null = null;
  let modal: HTMLIonModalElement | null = null;
  // Ionic ignores a dismiss before the modal has finished opening; a tap that early closes it right after.
  let siap: Promise<unknown> = Promise.resolve();
  const tutupDengan = (peran: string) => void siap.then(() => modal?.dismiss(undefined, peran));
  const selesai = (v: T) => {
    if (hasil !== null) return;
    hasil = { v };
    tutupDengan("pilih");
  };
  const batal = () => tutupDengan("cancel");
  const lembar = opsi.breakpoints !== undefined;
  let ditahan = 0;
  // Ionic asks `canDismiss` for every close but its own "handler" one; left `true` while nothing holds, so a drag
  // closes the sheet in one move as usual.
  const pasangTahan = () => {
    if (modal) modal.canDismiss = ditahan > 0 ? tutupSaatDitahan : true;
  };
  const tahan = buatTahan((d) => {
    ditahan += d;
    pasangTahan();
  });
  // The content is in place before the modal is made: a sheet sized by its content gets its height, and the
  // dialog takes its name from the content's heading.
  flushSync(() => akar.render(<PenyediaTahan value={tahan}>{buat(selesai, batal)}</PenyediaTahan>));
  const nama = opsi.label ?? wadah.querySelector("h1, h2, h3, [role='heading']")?.textContent?.trim() ?? "";
  try {
    modal = await modalController.create({
      component: wadah,
      htmlAttributes: nama !== "" ? { "aria-label": nama } : undefined,
      cssClass: opsi.kelas,
      breakpoints: opsi.breakpoints,
      initialBreakpoint: opsi.awalBreakpoint,
      handle: lembar,
      backdropDismiss: opsi.tutupLuar ?? true,
      // A sheet's content scrolls at every height; Ionic fits it to the part on screen.
      ...(lembar && !opsi.tarikIsi ? { expandToScroll: false } : {}),
    });
  } catch (e) {
    akar.unmount();
    throw e;
  }
  const m = modal;
  pasangTahan();
  const lepas: (() => void)[] = [];
  if (opsi.tutupDi !== undefined) {
    const batas = opsi.tutupDi;
    const geser = (e: Event) => {
      const b = (e as CustomEvent<{ breakpoint?: unknown }>).detail?.breakpoint;
      if (typeof b === "number" && b <= batas) void m.dismiss(undefined, "geser");
    };
    m.addEventListener("ionBreakpointDidChange", geser);
    lepas.push(() => m.removeEventListener("ionBreakpointDidChange", geser));
  }
  if (opsi.tutupLuar === false) {
    const tahan = (e: Event) => {
      if (!diAtas(m)) return;
      const detail = (e as CustomEvent<{ register?: (prioritas: number, kerja: () => void) => void }>).detail;
      detail?.register?.(PRIORITAS_OVERLAY, () => undefined);
    };
    document.addEventListener("ionBackButton", tahan);
    lepas.push(() => document.removeEventListener("ionBackButton", tahan));
  }
  const vv = window.visualViewport;
  if (opsi.ikutPapanKetik && vv) {
    // Where the WebView itself shrinks for the keyboard this stays 0; where only the visual viewport does (a
    // browser), the sheet's host ends at the keyboard's top edge.
    const ukur = () => {
      const tinggi = Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
      m.style.setProperty("--papan-ketik", `${Math.round(tinggi)}px`);
    };
    vv.addEventListener("resize", ukur);
    vv.addEventListener("scroll", ukur);
    lepas.push(() => {
      vv.removeEventListener("resize", ukur);
      vv.removeEventListener("scroll", ukur);
    });
  }
  const tutup = m.onDidDismiss();
  // What opened the modal keeps no focus while the page under is hidden, and gets it back afterwards.
  const pembuka = lepasFokus();
  try {
    const dibuka = m.present();
    siap = dibuka.catch(() => undefined);
    try {
      await dibuka;
    } catch (e) {
      m.remove();
      throw e;
    }
    if (!m.contains(document.activeElement)) fokuskan(m);
    await tutup;
  } finally {
    for (const f of lepas) f();
    akar.unmount();
    kembalikanFokus(pembuka);
  }
  const h = hasil as { v: T } | null;
  return h === null ? null : h.v;
}

/**
 * The mark of the read-only sheets: one at a time in the whole app, so a row's second tap, even in the same frame,
 * opens no second sheet. They only ever open from a tap, never one from another, so one mark serves every screen.
 */
export const bukaLembarBaca = buatTandaBuka();

/**
 * Opens a read-only bottom sheet and returns at once: as tall as its content (up to the screen), scrolling inside
 * when longer; dragging it down closes it. `kelas` and `kelasIsi` name the modal and the content host for their
 * screen's own styles; `label` names the scroll region.
 */
export function tampilLembarBaca(
  label: string,
  isi: ReactNode,
  { kelas, kelasIsi }: { kelas: string; kelasIsi: string },
): void {
  bukaLembarBaca(() =>
    bukaModal<never>(
      () => (
        // The scroll host is focusable so a keyboard can scroll a long sheet; the sheet's drag gesture also reads it.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
        <section className="lembar-baca__gulir ion-content-scroll-host" tabIndex={0} aria-label={label}>
          {isi}
        </section>
      ),
      {
        label,
        kelas: `lembar-baca ${kelas}`,
        kelasIsi: `isi-ukur ${kelasIsi}`,
        breakpoints: [0, 1],
        awalBreakpoint: 1,
        tarikIsi: true,
      },
    ).catch((e: unknown) => {
      console.error("Lembar gagal dibuka:", e instanceof Error ? e.name : typeof e);
    }),
  );
}
