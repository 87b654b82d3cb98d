import { bulat, type Peta, teks } from "../inti/baca";
import { type PesanPush, portPush } from "../platform/push";
import { Api, GalatApi } from "./api";
import type { PembukaTautan } from "./pemberitahuan";

/** The notification id of a message: decimal text (or a whole JSON number); 0 when absent or unreadable. */
function idPesan(data: Peta): number {
  const n = bulat(data.id);
  if (n !== null) return n;
  if (typeof data.id !== "string" || !/^[+-]?\d+$/.test(data.id)) return 0;
  const v = Number(data.id);
  return Number.isSafeInteger(v) ? v : 0;
}

/** Runs `kerja` once the next frame has been drawn, so the page that navigates is in place first. */
function setelahBingkai(kerja: () => void): void {
  requestAnimationFrame(() => setTimeout(kerja, 0));
}

/**
 * The push client. It never shows anything itself and never fails loudly: when messaging cannot start, the app runs
 * without push and the poller alone keeps notifications current.
 */
export class Push {
  private static _i: Push | null = null;

  static get i(): Push {
    Push._i ??= new Push();
    return Push._i;
  }

  /** Tests start each case with a fresh client. */
  static _baru(): void {
    Push._i = null;
  }

  private _siap = false;
  private _pembuka: PembukaTautan | null = null;
  private _tertunda: PesanPush | null = null;

  get siap(): boolean {
    return this._siap;
  }

  /** Starts messaging and subscribes to its events; awaited once at start-up, never throws. */
  async mulai(): Promise<void> {
    if (this._siap) return;
    try {
      if (!(await portPush.mulai())) return;
    } catch {
      return;
    }
    this._siap = true;
    try {
      // The poller loads with the signed-in screens; start-up only needs the push client itself.
      await portPush.dengarDepan(
        () => void import("./pemberitahuan").then(({ Pemberitahuan }) => Pemberitahuan.i.periksa()),
      );
      await portPush.dengarKetuk((p) => this._diketuk(p));
      await portPush.dengarToken((t) => void this._kirim(t));
    } catch {
      // A subscription the service refuses leaves that road of push off; the rest keeps working.
    }
    try {
      const awal = await portPush.pesanAwal();
      if (awal) this._tertunda = awal;
    } catch {
      // No launch message to replay.
    }
  }

  /** Installs the main screen's link opener (null when it closes) and replays a message that waited for one. */
  pasangPembuka(pembuka: PembukaTautan | null): void {
    this._pembuka = pembuka;
    if (pembuka === null) return;
    const tertunda = this._tertunda;
    this._tertunda = null;
    if (tertunda) setelahBingkai(() => this._diketuk(tertunda));
  }

  /** Asks permission and registers the device token with the server; failures stay silent. */
  async daftar(): Promise<void> {
    if (!this._siap || !Api.i.sudahMasuk.nilai) return;
    try {
      if (!(await portPush.mintaIzin())) return;
      const token = await portPush.ambilToken();
      if (token !== null && token !== "") await this._kirim(token);
    } catch {
      // Registration is tried again when the main screen next opens and on every token refresh.
    }
  }

  async _kirim(token: string): Promise<void> {
    // A token that arrives while signed out is dropped: the next sign-in registers afresh.
    if (!Api.i.sudahMasuk.nilai) return;
    try {
      await Api.i.kirim("perangkat/fcm", { isi: { token } });
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
    }
  }

  _diketuk(pesan: PesanPush): void {
    const buka = this._pembuka;
    if (!buka) {
      this._tertunda = pesan;
      return;
    }
    void buka(teks(pesan.data.tautan), idPesan(pesan.data));
  }
}
