import { PushNotifications } from "@capacitor/push-notifications";
import { bacaPeta, type Peta } from "../inti/baca";
import { diHp } from "./index";

/** A push message as the app sees it: only the data payload the server put in, a map of untrusted values. */
export interface PesanPush {
  data: Peta;
}

/** The device's push messaging service. */
export interface PortPush {
  /** Starts the service; false when it cannot start here (no messaging configuration, or the browser). */
  mulai(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. */
  dengarDepan(terima: (pesan: PesanPush) => void): Promise<void>;
  /** Messages whose system notification the user tapped, the one that launched the app among them. */
  dengarKetuk(ketuk: (pesan: PesanPush) => void): Promise<void>;
  /** New device tokens that the service hands out on its own (refreshes). */
  dengarToken(token: (token: string) => void): Promise<void>;
  /** The message that launched the app from a closed state, when the service keeps it apart from taps. */
  pesanAwal(): Promise<PesanPush | null>;
  /** Asks permission to show notifications; false only when the user refused. */
  mintaIzin(): Promise<boolean>;
  /** The device token, or null when the service gives none. */
  ambilToken(): Promise<string | null>;
}

const TUNGGU_TOKEN_MS = 30_000;

/**
 * Without the Firebase configuration (google-services.json) in the Android build, the plugin's register() throws
 * inside the native bridge and takes the whole app down, and no call can probe for it safely. So the build says
 * whether messaging is configured: it sets VITE_PUSH_AKTIF to "1" exactly when android/app/google-services.json is
 * present (scripts/push_aktif.ts).
 */
const PUSH_DIKONFIGURASI = import.meta.env.VITE_PUSH_AKTIF === "1";

function pesanDari(v: unknown): PesanPush {
  return { data: bacaPeta(bacaPeta(v).data) };
}

/**
 * Android: @capacitor/push-notifications over Firebase Cloud Messaging. The plugin reports the token of register()
 * and later refreshes through the same "registration" event; a token that answers a pending `ambilToken` goes to
 * that caller only, so one registration is not sent twice. The tap that launched the app is kept by the plugin and
 * delivered to the tap listener as soon as it is added, so `pesanAwal` has nothing of its own.
 */
export class PushHp implements PortPush {
  private readonly _tunggu: Array<(token: string | null) => void> = [];
  private readonly _segar: Array<(token: string) => void> = [];

  constructor(private readonly _dikonfigurasi: boolean = PUSH_DIKONFIGURASI) {}

  async mulai(): Promise<boolean> {
    if (!this._dikonfigurasi) return false;
    await PushNotifications.addListener("registration", (t) => {
      const token = typeof t?.value === "string" ? t.value : "";
      if (this._tunggu.length > 0) {
        for (const selesai of this._tunggu.splice(0)) selesai(token);
      } else if (token !== "") {
        for (const f of this._segar) f(token);
      }
    });
    await PushNotifications.addListener("registrationError", () => {
      for (const selesai of this._tunggu.splice(0)) selesai(null);
    });
    return true;
  }

  async dengarDepan(terima: (pesan: PesanPush) => void): Promise<void> {
    await PushNotifications.addListener("pushNotificationReceived", (n) => terima(pesanDari(n)));
  }

  async dengarKetuk(ketuk: (pesan: PesanPush) => void): Promise<void> {
    await PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      ketuk(pesanDari(bacaPeta(a).notification)),
    );
  }

  async dengarToken(token: (token: string) => void): Promise<void> {
    this._segar.push(token);
  }

  async pesanAwal(): Promise<PesanPush | null> {
    return null;
  }

  async mintaIzin(): Promise<boolean> {
    let izin = await PushNotifications.checkPermissions();
    if (izin.receive === "prompt" || izin.receive === "prompt-with-rationale") {
      izin = await PushNotifications.requestPermissions();
    }
    return izin.receive !== "denied";
  }

  async ambilToken(): Promise<string | null> {
    let akhiri: (t: string | null) => void = () => {};
    const token = new Promise<string | null>((selesai) => {
      const pewaktu = setTimeout(() => akhiri(null), TUNGGU_TOKEN_MS);
      akhiri = (t) => {
        clearTimeout(pewaktu);
        const i = this._tunggu.indexOf(akhiri);
        if (i >= 0) this._tunggu.splice(i, 1);
        selesai(t);
      };
    });
    this._tunggu.push(akhiri);
    try {
      await PushNotifications.register();
    } catch (e) {
      akhiri(null);
      throw e;
    }
    const t = await token;
    return t === null || t === "" ? null : t;
  }
}

/** Browser: there is no messaging service, so push stays off. */
const web: PortPush = {
  async mulai() {
    return false;
  },
  async dengarDepan() {},
  async dengarKetuk() {},
  async dengarToken() {},
  async pesanAwal() {
    return null;
  },
  async mintaIzin() {
    return false;
  },
  async ambilToken() {
    return null;
  },
};

export let portPush: PortPush = diHp ? new PushHp() : web;

/** Tests put a fake in place. */
export function pasangPortPush(p: PortPush): void {
  portPush = p;
}
