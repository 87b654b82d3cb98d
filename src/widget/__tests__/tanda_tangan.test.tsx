/*
 * Checks the signature pad in three layers: the recorder that turns pointer positions into
 * strokes, the step that turns strokes into a PNG, and the React pad that joins them. A stroke is
 * a list of points in pad coordinates, and one with a single point does not count as drawn; the
 * layers share this rule. The image step is given a recording canvas, so its drawing calls can be
 * read back, while the pad is driven by dispatched pointer events and read through its ref.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gambarPng, PapanTtd, type PapanTtdState, RekamanTtd, ukuranGambar } from "../tanda_tangan";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The size has to be set before the first point, because points are clamped against it.
 */
function rekaman(lebar = 300, tinggi = 170) {
  const r = new RekamanTtd();
  r.ukur(lebar, tinggi);
  return r;
}

describe("RekamanTtd", () => {
  it("clamps every point of a drag that leaves the box to its edge", () => {
    const r = rekaman();
    // Both axes are clamped on their own: (-10, 50) becomes (0, 50), (350, 200) becomes (300, 170)
    // and (100, -5) becomes (100, 0). The release adds no fourth point, as the stroke already has
    // more than one.
    r.turun(-10, 50);
    r.gerak(350, 200);
    r.gerak(100, -5);
    r.naik(100, -5);
    expect(r.garis).toEqual([
      [
        { x: 0, y: 50 },
        { x: 300, y: 170 },
        { x: 100, y: 0 },
      ],
    ]);
  });

  // A release on a one-point stroke adds a second point half a unit further on both axes, so 10
  // becomes 10.5 and there is a short line to paint. At the far corner the clamp takes the half
  // away again and both points are equal, yet the stroke still counts as drawn.
  it.each([
    ["in the middle", 10, 10, { x: 10.5, y: 10.5 }],
    ["on the far corner", 300, 170, { x: 300, y: 170 }],
  ])("makes a tap %s a dot that counts as drawn", (_n, x, y, kedua) => {
    const r = rekaman();
    r.turun(x, y);
    // Between press and release the stroke has one point, so the pad still reports itself as
    // empty.
    expect(r.kosong).toBe(true);
    r.naik(x, y);
    expect(r.garis).toEqual([[{ x, y }, kedua]]);
    expect(r.kosong).toBe(false);
  });

  it("ignores moves before any stroke and adds nothing on release after a drag", () => {
    const r = rekaman();
    // With no stroke begun there is nothing to extend, so move and release are dropped without an
    // error.
    r.gerak(5, 5);
    r.naik(5, 5);
    expect(r.garis).toEqual([]);
    r.turun(1, 1);
    r.gerak(2, 2);
    r.naik(2, 2);
    expect(r.garis).toEqual([
      [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
    ]);
  });

  it("starts a stroke per finger and lets any move extend the latest", () => {
    const r = rekaman();
    r.turun(1, 1);
    r.turun(50, 50);
    // The recorder does not tell fingers apart: the move lands in the stroke begun last, even
    // though its position is next to the first one.
    r.gerak(2, 2);
    expect(r.garis.map((g) => g.length)).toEqual([1, 2]);
  });

  it("hapus leaves an empty pad", () => {
    const r = rekaman();
    r.turun(1, 1);
    r.gerak(9, 9);
    // Keeps hold of the stroke array itself. hapus has to empty this array and not just drop it
    // from the list, so that code still holding a stroke is left without the points of the
    // signature.
    const lama = r.garis[0];
    r.hapus();
    expect(r.kosong).toBe(true);
    expect(r.garis).toEqual([]);
    expect(lama).toEqual([]);
  });
});

describe("the signature image", () => {
  // The height is the pad's height times 600 over its width, rounded to the nearest whole number:
  // 170 × 600 / 360 is 283.3 and gives 283, 170 × 600 / 412 is 247.6 and gives 248. A pad wider
  // than 600 is scaled down in the same way.
  it.each([
    [
      { lebar: 360, tinggi: 170 },
      { lebar: 600, tinggi: 283 },
    ],
    [
      { lebar: 412, tinggi: 170 },
      { lebar: 600, tinggi: 248 },
    ],
    [
      { lebar: 1200, tinggi: 170 },
      { lebar: 600, tinggi: 85 },
    ],
  ])("keeps the pad's aspect at 600 wide: %o", (ukuran, gambar) => {
    expect(ukuranGambar(ukuran)).toMatchObject(gambar);
  });

  // A side of 0 leaves no aspect to keep, and a width of 0 would mean dividing by zero, so the
  // answer is null.
  it("has no size for a pad never laid out", () => {
    expect(ukuranGambar({ lebar: 0, tinggi: 170 })).toBeNull();
    expect(ukuranGambar({ lebar: 300, tinggi: 0 })).toBeNull();
  });

  /** A canvas that records what is painted on it. */
  function kanvasPalsu(uri = "data:image/png;base64,iVBORw0KGgo=") {
    const panggilan: unknown[][] = [];
    const gaya: Record<string, unknown> = {};
    // Stands in for the drawing context without listing its methods. A property that was assigned
    // before is read back from gaya; any other name yields a function that records its own name
    // and arguments in panggilan. The setter must return true, or the assignment would throw in
    // strict mode.
    const kuas = new Proxy(gaya, {
      get: (_t, k: string) => (k in gaya ? gaya[k] : (...a: unknown[]) => panggilan.push([k, ...a])),
      set: (_t, k: string, v) => {
        gaya[k] = v;
        return true;
      },
    });
    // The size is noted at the moment of encoding, because gambarPng sets the canvas to 0 by 0
    // afterwards and a later look would miss it.
    const ukuranSaatDilukis: number[] = [];
    const kanvas = {
      width: 300,
      height: 150,
      getContext: () => kuas,
      toDataURL: vi.fn((jenis: string) => {
        ukuranSaatDilukis.push(kanvas.width, kanvas.height);
        return jenis === "image/png" ? uri : "";
      }),
    };
    return { kanvas, panggilan, gaya, ukuranSaatDilukis, buat: () => kanvas as unknown as HTMLCanvasElement };
  }

  it("renders the strokes scaled into a fresh 600-wide canvas and releases it", () => {
    const k = kanvasPalsu();
    const garis = [
      [
        { x: 0, y: 0 },
        { x: 36, y: 17 },
      ],
      [{ x: 5, y: 5 }],
    ];
    expect(gambarPng(garis, { lebar: 360, tinggi: 170 }, k.buat)).toBe("data:image/png;base64,iVBORw0KGgo=");
    expect(k.ukuranSaatDilukis).toEqual([600, 283]);
    // Both axes use the ratio of the widths, 600 / 360, or about 1.667. The rounded heights would
    // give 283 / 170, about 1.665, and stretch the strokes slightly.
    expect(k.panggilan).toContainEqual(["scale", 600 / 360, 600 / 360]);
    expect(k.gaya).toMatchObject({ lineCap: "round", lineJoin: "round", lineWidth: 2.6 });
    // The one-point stroke is not painted; nothing else (no background) is.
    expect(k.panggilan.filter((p) => p[0] === "moveTo")).toEqual([["moveTo", 0, 0]]);
    expect(k.panggilan.some((p) => p[0] === "fillRect" || p[0] === "drawImage")).toBe(false);
    // A canvas of size 0 lets the browser give up its pixel memory without waiting for garbage
    // collection.
    expect([k.kanvas.width, k.kanvas.height]).toEqual([0, 0]);
  });

  // Where the last column is undefined the canvas falls back to its default, a proper PNG address,
  // so the null must come from the strokes or the size. In the last case those are fine and
  // "data:," is what a canvas returns when it has no pixels to encode.
  it.each([
    ["an empty pad", [], { lebar: 360, tinggi: 170 }, undefined],
    ["only a one-point stroke", [[{ x: 1, y: 1 }]], { lebar: 360, tinggi: 170 }, undefined],
    [
      "a pad never laid out",
      [
        [
          { x: 0, y: 0 },
          { x: 1, y: 1 },
        ],
      ],
      { lebar: 0, tinggi: 0 },
      undefined,
    ],
    [
      "an encoding without bytes",
      [
        [
          { x: 0, y: 0 },
          { x: 1, y: 1 },
        ],
      ],
      { lebar: 360, tinggi: 170 },
      "data:,",
    ],
  ])("gives none for %s", (_n, garis, ukuran, uri) => {
    const k = kanvasPalsu(uri);
    expect(gambarPng(garis, ukuran, k.buat)).toBeNull();
  });
});

describe("PapanTtd", () => {
  function pasang() {
    // Puts the pad at 10, 20 with a size of 300 by 170, so the client point 60, 70 lies at 50, 50
    // inside it.
    vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue({
      left: 10,
      top: 20,
      width: 300,
      height: 170,
      right: 310,
      bottom: 190,
      x: 10,
      y: 20,
      toJSON: () => ({}),
    } as DOMRect);
    const ref = createRef<PapanTtdState>();
    const hasil = render(<PapanTtd ref={ref} />);
    // Stands for a sheet's drag gesture, which listens on an element around the pad.
    const luar = vi.fn();
    for (const j of ["touchstart", "touchmove", "mousedown", "pointerdown", "pointermove"])
      hasil.container.addEventListener(j, luar);
    const kanvas = screen.getByRole("img", { name: "Tanda tangan" });
    // Events bubble and can be cancelled, as those of a browser do; otherwise the test could not
    // tell whether the pad stops them. The default pointerId makes press, move and release belong
    // to one finger.
    const tekan = (jenis: string, x: number, y: number, pointerId = 1) =>
      act(() => {
        kanvas.dispatchEvent(
          new PointerEvent(jenis, {
            pointerId,
            clientX: x,
            clientY: y,
            bubbles: true,
            cancelable: true,
            pointerType: "touch",
          }),
        );
      });
    return { ref, luar, kanvas, tekan, ...hasil };
  }

  it("records a tap as drawn, hides the hint, and clears on hapus", async () => {
    const { ref, tekan } = pasang();
    expect(screen.getByText("Tanda tangan di sini")).toBeTruthy();
    tekan("pointerdown", 60, 70);
    tekan("pointerup", 60, 70);
    expect(ref.current?.kosong).toBe(false);
    expect(screen.queryByText("Tanda tangan di sini")).toBeNull();
    act(() => ref.current?.hapus());
    expect(ref.current?.kosong).toBe(true);
    expect(screen.getByText("Tanda tangan di sini")).toBeTruthy();
    // After hapus there are no strokes left, so the image is null and not a blank picture.
    expect(await ref.current?.dataUri()).toBeNull();
  });

  it("ignores hovering moves and keeps the gesture from the sheet around it", () => {
    const { ref, luar, kanvas, tekan } = pasang();
    tekan("pointermove", 60, 70);
    expect(ref.current?.kosong).toBe(true);
    // The hovering move above may reach the outer listener. Only the events from the press onwards
    // must stay inside, so the count starts afresh here.
    luar.mockClear();
    tekan("pointerdown", 60, 70);
    tekan("pointermove", 80, 90);
    for (const j of ["touchstart", "touchmove", "mousedown"]) {
      const e = new Event(j, { bubbles: true, cancelable: true });
      kanvas.dispatchEvent(e);
      // preventDefault has no effect in a passive listener, so this holds only while the pad
      // registers its touch listeners as non-passive.
      expect(e.defaultPrevented).toBe(true);
    }
    expect(luar).not.toHaveBeenCalled();
  });

  it("drops the strokes when it goes away", () => {
    const { ref, tekan, unmount } = pasang();
    tekan("pointerdown", 20, 30);
    tekan("pointermove", 80, 90);
    // React sets the ref to null on unmount, so the handle is kept beforehand. Through it the test
    // sees that the strokes were wiped and not merely detached.
    const pegangan = ref.current;
    expect(pegangan?.kosong).toBe(false);
    unmount();
    expect(pegangan?.kosong).toBe(true);
  });
});
