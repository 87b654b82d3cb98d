import { App } from "@capacitor/app";
import { diHp } from "./index";

/** The app's own lifecycle on the device: the back button, leaving the app, foreground and background. */
export interface PortAplikasi {
  /** Takes over the hardware back button so the web view does not navigate its own history. */
  ambilAlihTombolKembali(): Promise<void>;
  /** Leaves the app (Android); does nothing in the browser. */
  keluar(): Promise<void>;
  /** Calls `ubah(true)` when the app comes to the foreground and `ubah(false)` when it goes to the background. */
  dengarLatarDepan(ubah: (diDepan: boolean) => void): Promise<() => void>;
}

const hp: PortAplikasi = {
  async ambilAlihTombolKembali() {
    // The listener's presence alone stops Capacitor from calling webView.goBack(); Ionic then raises
    // ionBackButton, which the navigator handles.
    await App.addListener("backButton", () => {});
  },
  async keluar() {
    await App.exitApp();
  },
  async dengarLatarDepan(ubah) {
    const h = await App.addListener("appStateChange", (s) => ubah(s.isActive));
    return () => void h.remove();
  },
};

const web: PortAplikasi = {
  async ambilAlihTombolKembali() {},
  async keluar() {},
  async dengarLatarDepan(ubah) {
    const f = () => ubah(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", f);
    return () => document.removeEventListener("visibilitychange", f);
  },
};

export let portAplikasi: PortAplikasi = diHp ? hp : web;

/** Tests put a fake in place. */
export function pasangPortAplikasi(p: PortAplikasi): void {
  portAplikasi = p;
}
