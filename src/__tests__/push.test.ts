/*
 * Tests push messaging on two levels. Most of it runs the Push service against PushPalsu, whose
 * listener lists let a test fire events by hand: tapped messages go to an opener or wait for one,
 * and device tokens go to the server while somebody is signed in. The last group runs the adapter
 * PushHp against a mocked Capacitor plugin and fires the plugin's own events. Listeners exist only
 * after mulai, so tests that fire events call it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../layanan/api";
import { Pemberitahuan } from "../layanan/pemberitahuan";
import { Push } from "../layanan/push";
import { type PesanPush, type PortPush, PushHp, pasangPortPush, portPush } from "../platform/push";
import { jawabRingan, type Permintaan, pasangApi, SERVER, stubFetch } from "./alat";

/**
 * vi.mock is lifted above the imports, so what its factory uses must be hoisted as well; an
 * ordinary constant would not be set yet.
 */
const plugin = vi.hoisted(() => {
  const dengar = new Map<string, (v: unknown) => void>();
  return {
    dengar,
    register: vi.fn(async () => {}),
    PushNotifications: {
      addListener: vi.fn(async (nama: string, f: (v: unknown) => void) => {
        // Keeps one listener per event name; a later adapter's listener replaces the earlier one,
        // so events reach the adapter of the current test.
        dengar.set(nama, f);
        return { remove: async () => {} };
      }),
      // Goes through plugin.register at call time, so a test can decide with
      // mockImplementationOnce which event a registration sets off.
      register: async () => plugin.register(),
      checkPermissions: async () => ({ receive: "granted" }),
      requestPermissions: async () => ({ receive: "granted" }),
    },
  };
});
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: plugin.PushNotifications }));

let panggilan: Permintaan[];
let status: number;

/** A messaging service under the test's hand: it records what was asked and lets the test fire its events. */
class PushPalsu implements PortPush {
  /**
   * true starts, false reports that messaging is unavailable, and "rusak" makes mulai throw.
   */
  bisaMulai: boolean | "rusak" = true;
  izin = true;
  token: string | null = "tok-fcm";
  /**
   * The message that launched the app, if there was one.
   */
  awal: PesanPush | null = null;
  /**
   * Counts permission requests, so a test can prove that the user was not asked.
   */
  diminta = 0;
  depan: Array<(p: PesanPush) => void> = [];
  ketuk: Array<(p: PesanPush) => void> = [];
  segar: Array<(t: string) => void> = [];

  async mulai() {
    if (this.bisaMulai === "rusak") throw new Error("tanpa konfigurasi");
    return this.bisaMulai;
  }
  async dengarDepan(f: (p: PesanPush) => void) {
    this.depan.push(f);
  }
  async dengarKetuk(f: (p: PesanPush) => void) {
    this.ketuk.push(f);
  }
  async dengarToken(f: (t: string) => void) {
    this.segar.push(f);
  }
  async pesanAwal() {
    return this.awal;
  }
  async mintaIzin() {
    this.diminta++;
    return this.izin;
  }
  async ambilToken() {
    return this.token;
  }
}

let port: PushPalsu;
const portAsli = portPush;
const pembuka = vi.fn<(tautan: string, id: number) => void>();

/**
 * One list of form entries per registration request, for example [["token", "tok-fcm"]]. Comparing
 * all entries also rules out extra fields.
 */
const kirimanToken = () =>
  panggilan
    .filter((p) => p.url === `${SERVER}api/pegawai/v1/perangkat/fcm`)
    .map((p) => [...(p.init.body as FormData).entries()]);

beforeEach(() => {
  vi.useFakeTimers();
  status = 200;
  // Reads status at each request, so a test can switch to a server error halfway through.
  panggilan = stubFetch(() => jawabRingan(status === 200 ? {} : { kode: "x", pesan: "Gagal" }, status));
  port = new PushPalsu();
  pasangPortPush(port);
  pembuka.mockReset();
  const api = pasangApi();
  api.token = "tok";
  api.sudahMasuk.set(true);
  // Begins with a new service after the fake port is installed, so no waiting message or opener is
  // carried over from an earlier test.
  Push._baru();
  Pemberitahuan._baru();
});

afterEach(() => {
  pasangPortPush(portAsli);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const pesan = (data: Record<string, unknown>): PesanPush => ({ data });

describe("opening tapped messages", () => {
  it.each([
    ["kept by the service as the launch message", true],
    ["tapped before the main screen was up", false],
  ])("replays a message %s once, after the opener's first frame", async (_nama, lewatAwal) => {
    const m = pesan({ tautan: "pegawai/cuti", id: "17" });
    if (lewatAwal) port.awal = m;
    await Push.i.mulai();
    // The listener is there only because mulai registered it; at this moment no opener is
    // installed, so the message has to wait.
    if (!lewatAwal) port.ketuk[0]!(m);
    expect(pembuka).not.toHaveBeenCalled();

    Push.i.pasangPembuka(pembuka);
    // Installing the opener must not open the page within the same call; the replay comes later
    // and is reached by moving the clock 50 ms.
    expect(pembuka).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(pembuka.mock.calls).toEqual([["pegawai/cuti", 17]]);

    // The main screen closes and opens again: nothing is replayed a second time.
    Push.i.pasangPembuka(null);
    // The message was used up by the first replay, so the second installation finds none waiting.
    Push.i.pasangPembuka(pembuka);
    await vi.advanceTimersByTimeAsync(50);
    expect(pembuka).toHaveBeenCalledTimes(1);
  });

  // An id may be a number or text holding a whole number. Other text gives 0, as does a number too
  // large to be held exactly, such as twenty nines. A link that is not text becomes empty.
  it.each([
    [{ tautan: "pegawai/jadwal", id: "5" }, "pegawai/jadwal", 5],
    [{ tautan: "pegawai/jadwal", id: 8 }, "pegawai/jadwal", 8],
    [{ tautan: "pegawai/jadwal", id: "abc" }, "pegawai/jadwal", 0],
    [{ tautan: "pegawai/jadwal", id: "12.5" }, "pegawai/jadwal", 0],
    [{ tautan: "pegawai/jadwal", id: "99999999999999999999" }, "pegawai/jadwal", 0],
    [{ tautan: "pegawai/jadwal" }, "pegawai/jadwal", 0],
    [{ id: "3" }, "", 3],
    [{ tautan: { a: 1 }, id: null }, "", 0],
  ])("reads the data %j as link %j and id %j", async (data, tautan, id) => {
    await Push.i.mulai();
    Push.i.pasangPembuka(pembuka);
    port.ketuk[0]!(pesan(data));
    // With an opener already installed the tap is passed on at once, so no clock movement is
    // needed.
    expect(pembuka).toHaveBeenCalledWith(tautan, id);
  });

  it("keeps only the latest message tapped while no opener is installed", async () => {
    await Push.i.mulai();
    port.ketuk[0]!(pesan({ tautan: "pegawai/presensi", id: "1" }));
    // Replaces the first message instead of queueing behind it; only this one is opened.
    port.ketuk[0]!(pesan({ tautan: "pegawai/cuti", id: "2" }));
    Push.i.pasangPembuka(pembuka);
    await vi.advanceTimersByTimeAsync(50);
    expect(pembuka.mock.calls).toEqual([["pegawai/cuti", 2]]);
  });
});

describe("device registration", () => {
  it("asks permission and sends the token as the form field token only while signed in", async () => {
    await Push.i.mulai();
    Api.i.sudahMasuk.set(false);
    // Signed out, the service stops before the permission question, and the refreshed token on the
    // next line is not sent either.
    await Push.i.daftar();
    port.segar[0]!("tok-baru");
    await vi.advanceTimersByTimeAsync(0);
    expect(port.diminta).toBe(0);
    expect(kirimanToken()).toEqual([]);

    Api.i.sudahMasuk.set(true);
    await Push.i.daftar();
    expect(port.diminta).toBe(1);
    port.segar[0]!("tok-segar");
    await vi.advanceTimersByTimeAsync(0);
    // The exact list also proves that "tok-baru", which came while signed out, was not kept and
    // sent after sign-in.
    expect(kirimanToken()).toEqual([[["token", "tok-fcm"]], [["token", "tok-segar"]]]);
  });

  it("sends nothing when permission is refused or no token comes, and stays quiet on a server error", async () => {
    await Push.i.mulai();
    port.izin = false;
    await Push.i.daftar();
    port.izin = true;
    port.token = null;
    await Push.i.daftar();
    // Neither attempt got as far as the server: the first ended at the permission, the second at
    // the missing token.
    expect(kirimanToken()).toEqual([]);

    port.token = "tok-fcm";
    status = 500;
    // The request is made and fails, yet the caller sees a normal end, because registration is
    // only a background step.
    await expect(Push.i.daftar()).resolves.toBeUndefined();
    expect(kirimanToken()).toHaveLength(1);
  });
});

describe("messaging that cannot start", () => {
  it.each([
    ["reports that it cannot start", false],
    ["fails while starting", "rusak"],
  ] as const)("leaves everything quiet when the service %s", async (_nama, bisaMulai) => {
    port.bisaMulai = bisaMulai;
    // A launch message is waiting, so the unused opener at the end shows that it is not even read
    // for opening.
    port.awal = pesan({ tautan: "pegawai/cuti", id: "4" });
    await expect(Push.i.mulai()).resolves.toBeUndefined();
    // No listener of any kind is registered when the start fails.
    expect([port.depan, port.ketuk, port.segar]).toEqual([[], [], []]);
    await Push.i.daftar();
    Push.i.pasangPembuka(pembuka);
    await vi.advanceTimersByTimeAsync(50);
    expect(port.diminta).toBe(0);
    expect(panggilan).toEqual([]);
    expect(pembuka).not.toHaveBeenCalled();
  });

  it("is off in the browser", async () => {
    // Puts back the port the module holds by default, which in this environment cannot start
    // messaging.
    pasangPortPush(portAsli);
    await Push.i.mulai();
    await Push.i.daftar();
    expect(Push.i.siap).toBe(false);
    expect(panggilan).toEqual([]);
  });
});

it("makes the poller check at once when a message arrives in the foreground", async () => {
  // Replaces the check on the current poller, so the test sees the call without a request going
  // out.
  const periksa = vi.spyOn(Pemberitahuan.i, "periksa").mockResolvedValue();
  await Push.i.mulai();
  port.depan[0]!(pesan({ judul: "x" }));
  await vi.waitFor(() => expect(periksa).toHaveBeenCalledTimes(1));
});

describe("the Android messaging adapter", () => {
  it("touches nothing of the plugin when the build carries no messaging configuration", async () => {
    // The mock is shared by the whole file; calls from other tests must not count here.
    plugin.PushNotifications.addListener.mockClear();
    await expect(new PushHp(false).mulai()).resolves.toBe(false);
    expect(plugin.PushNotifications.addListener).not.toHaveBeenCalled();
  });

  it("gives the token of a registration to its caller only, later tokens to the refresh listeners", async () => {
    const hp = new PushHp(true);
    expect(await hp.mulai()).toBe(true);
    const segar = vi.fn<(t: string) => void>();
    await hp.dengarToken(segar);
    const ketuk = vi.fn<(p: PesanPush) => void>();
    await hp.dengarKetuk(ketuk);

    // Fires the event while register is still running, so the token belongs to the waiting
    // ambilToken call and skips the refresh listener.
    plugin.register.mockImplementationOnce(async () => plugin.dengar.get("registration")!({ value: "tok-1" }));
    await expect(hp.ambilToken()).resolves.toBe("tok-1");
    expect(segar).not.toHaveBeenCalled();
    // No call is waiting now, so the same event counts as a refresh.
    plugin.dengar.get("registration")!({ value: "tok-2" });
    expect(segar.mock.calls).toEqual([["tok-2"]]);

    // A failed registration ends the wait with null instead of a rejection.
    plugin.register.mockImplementationOnce(async () => plugin.dengar.get("registrationError")!({ error: "x" }));
    await expect(hp.ambilToken()).resolves.toBeNull();

    plugin.dengar.get("pushNotificationActionPerformed")!({
      actionId: "tap",
      notification: { data: { tautan: "a", id: "2" } },
    });
    // A notification that is not an object still reports the tap, with empty data.
    plugin.dengar.get("pushNotificationActionPerformed")!({ actionId: "tap", notification: "rusak" });
    expect(ketuk.mock.calls).toEqual([[{ data: { tautan: "a", id: "2" } }], [{ data: {} }]]);
  });

  it("gives up on a token that never comes", async () => {
    const hp = new PushHp(true);
    await hp.mulai();
    const token = hp.ambilToken();
    // The plain register mock fires no event, so only the adapter's own time limit, reached within
    // 30 s, can end the wait.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(token).resolves.toBeNull();
  });
});
