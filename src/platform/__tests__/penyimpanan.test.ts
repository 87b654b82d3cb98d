/*
 * Checks that a value read ahead of time serves one reader and never hides a later write, removal
 * or failure. Each case fills a fake store, starts early reads through the wrapper and then reads
 * the same keys.
 */
import { describe, expect, it, vi } from "vitest";
import { PenyimpananBacaAwal, PenyimpananPalsu } from "../penyimpanan";

describe("PenyimpananBacaAwal", () => {
  it("hands each early read to the next reader once, and reads afresh after that", async () => {
    const isi = new PenyimpananPalsu();
    isi.isi.set("token", "t1");
    const baca = vi.spyOn(isi, "baca");
    const s = new PenyimpananBacaAwal(isi);
    s.bacaAwal(["token", "akun"]);
    s.bacaAwal(["token"]);
    expect(baca).toHaveBeenCalledTimes(2);
    // Changed after the early read began, so "t1" below can only come from that read and "t2" from
    // a fresh one.
    isi.isi.set("token", "t2");
    expect(await Promise.all([s.baca("token"), s.baca("akun")])).toEqual(["t1", null]);
    expect(baca).toHaveBeenCalledTimes(2);
    expect(await s.baca("token")).toBe("t2");
  });

  it("drops an early read once the key is written or removed", async () => {
    const isi = new PenyimpananPalsu();
    isi.isi.set("token", "lama");
    isi.isi.set("akun", "{}");
    const s = new PenyimpananBacaAwal(isi);
    s.bacaAwal(["token", "akun"]);
    await s.tulis("token", "baru");
    await s.hapus("akun");
    expect(await s.baca("token")).toBe("baru");
    expect(await s.baca("akun")).toBeNull();
  });

  it("gives an early read's failure to its reader, not to nobody", async () => {
    const isi = new PenyimpananPalsu();
    isi.rusak = true;
    const s = new PenyimpananBacaAwal(isi);
    s.bacaAwal(["token"]);
    // Lets the failed read settle before anyone asks for it; a rejection left without a handler
    // would surface here.
    await new Promise((r) => setTimeout(r, 0));
    await expect(s.baca("token")).rejects.toThrow("penyimpanan rusak");
  });
});
