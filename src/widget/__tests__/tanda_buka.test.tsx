/*
 * Checks two guards against double taps: the function made by `buatTandaBuka`, which refuses a run
 * while an earlier one is pending, and `tampilLembarBaca`, which lets one sheet open at a time.
 * The first group settles its promises by hand to decide when a run ends; the second mounts real
 * `ion-modal` elements and closes all overlays afterwards.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buatTandaBuka } from "../../inti/nilai";
import { tutupSemuaOverlay } from "../../layanan/navigasi";
import { tampilLembarBaca } from "../modal";

/** A run that settles when the test says so. */
function tunda() {
  let selesai!: () => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<void>((s, g) => {
    selesai = s;
    gagal = g;
  });
  return { janji, selesai, gagal };
}

describe("an opener's busy mark", () => {
  it("runs nothing more while a run is going, and runs again once it has settled, also after a failure", async () => {
    const buka = buatTandaBuka();
    const pertama = tunda();
    const kerja = vi.fn(() => pertama.janji);
    buka(kerja);
    buka(kerja);
    expect(kerja).toHaveBeenCalledTimes(1);
    // The async `act` gives the callbacks on the settled promise time to run, so the mark is gone
    // before `buka(lain)` is called.
    await act(async () => pertama.selesai());
    const kedua = tunda();
    const lain = vi.fn(() => kedua.janji);
    buka(lain);
    buka(lain);
    expect(lain).toHaveBeenCalledTimes(1);

    // A failure is not swallowed by the mark: it still reaches the unhandled-rejection watch.
    const tak = vi.fn();
    process.on("unhandledRejection", tak);
    try {
      kedua.gagal(new Error("gagal"));
      await waitFor(() => expect(tak).toHaveBeenCalledTimes(1));
    } finally {
      process.off("unhandledRejection", tak);
    }
    const ketiga = vi.fn(async () => {});
    buka(ketiga);
    expect(ketiga).toHaveBeenCalledTimes(1);
  });

  it("drops the mark when the opener throws before its first wait", () => {
    const buka = buatTandaBuka();
    // A synchronous throw leaves no promise whose settling could drop the mark, so this path has
    // to clear it by itself; otherwise `lagi` would be refused.
    expect(() =>
      buka(() => {
        throw new Error("rusak");
      }),
    ).toThrow("rusak");
    const lagi = vi.fn(async () => {});
    buka(lagi);
    expect(lagi).toHaveBeenCalledTimes(1);
  });
});

describe("read-only sheets", () => {
  afterEach(async () => {
    await act(() => tutupSemuaOverlay());
  });

  const lembar = () => document.querySelectorAll("ion-modal.lembar-uji");
  const buka = (judul: string) =>
    tampilLembarBaca(judul, <h2>{judul}</h2>, { kelas: "lembar-uji", kelasIsi: "lembar-uji__isi" });

  it("open one at a time: two taps in one go show one sheet, and the next opens once it has closed", async () => {
    act(() => {
      buka("Ani");
      buka("Budi");
    });
    await waitFor(() => expect(lembar()[0]?.textContent).toContain("Ani"));
    // Flushes pending work first, so that a second sheet, had one been started, could be in the
    // DOM by the count.
    await act(async () => {});
    expect(lembar()).toHaveLength(1);

    await act(() => tutupSemuaOverlay());
    await waitFor(() => expect(lembar()).toHaveLength(0));
    act(() => buka("Citra"));
    await waitFor(() => expect(lembar()[0]?.textContent).toContain("Citra"));
  });
});
