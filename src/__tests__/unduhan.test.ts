/*
 * Checks that losing the sign-in clears the downloads once, by following `api.sudahMasuk`. Each
 * test gets a fresh Api, a stubbed fetch and a file port that counts deletions instead of doing
 * them. Deletion runs behind a lazy import, so `tenang` must be awaited before the count means
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Api, GalatApi } from "../layanan/api";
import { hapusUnduhanSaatKeluar } from "../layanan/unduhan";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../platform/berkas";
import { jawabJson, pasangApi, stubFetch } from "./alat";

/**
 * Read at load, before a test swaps the port, so `afterEach` can put it back.
 */
const asli = portBerkas;
let api: Api;
let dihapus: number;
let gagalHapus: Error | null;
let berhenti: () => void;
let jawab: () => Response;

beforeEach(async () => {
  dihapus = 0;
  gagalHapus = null;
  pasangPortBerkas({
    ...asli,
    async hapusUnduhan() {
      dihapus++;
      if (gagalHapus) throw gagalHapus;
    },
  } satisfies PortBerkas);
  jawab = () => jawabJson({ token: "t1", akun: { nama: "Budi" } });
  // Calls through the variable, so a test can change the answer after this setup.
  stubFetch(() => jawab());
  api = pasangApi();
  berhenti = hapusUnduhanSaatKeluar(api.sudahMasuk);
});

afterEach(() => {
  // Stops following first, so no late change reaches the restored port.
  berhenti();
  pasangPortBerkas(asli);
  vi.unstubAllGlobals();
});

/** Lets the lazily loaded file code load and run. */
async function tenang(): Promise<void> {
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
}

describe("downloads after the sign-in is forgotten", () => {
  it.each([
    [
      "signing out",
      async () => {
        jawab = () => jawabJson({ pesan: "Berhasil keluar." });
        await api.keluar();
      },
    ],
    [
      "a request whose token the server no longer accepts",
      async () => {
        jawab = () => jawabJson({ kode: "token_tidak_sah", pesan: "Sesi berakhir." }, 401);
        await expect(api.ambil("beranda")).rejects.toBeInstanceOf(GalatApi);
      },
    ],
  ])("are cleared once on %s", async (_, lupakan) => {
    await api.masuk("budi", "rahasia");
    await tenang();
    // Signing in deletes nothing, so the later 1 belongs to `lupakan`.
    expect(dihapus).toBe(0);
    await lupakan();
    expect(api.sudahMasuk.nilai).toBe(false);
    await tenang();
    expect(dihapus).toBe(1);
  });

  it("a clear that fails leaves the sign-out done and raises nothing", async () => {
    gagalHapus = new Error("Permission denied");
    await api.masuk("budi", "rahasia");
    jawab = () => jawabJson({});
    await api.keluar();
    await tenang();
    // The count of 1 shows the failing deletion was really attempted.
    expect([dihapus, api.sudahMasuk.nilai, api.token]).toEqual([1, false, ""]);
  });

  it("are left alone at a sign-in, and after the app stops following", async () => {
    await api.masuk("budi", "rahasia");
    // `afterEach` calls this again, so stopping twice must be harmless.
    berhenti();
    jawab = () => jawabJson({});
    await api.keluar();
    await tenang();
    expect(dihapus).toBe(0);
  });
});
