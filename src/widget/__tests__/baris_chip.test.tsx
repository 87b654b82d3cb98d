/*
 * Checks that `BarisChip` marks chips by comparing values and reports taps without moving the mark
 * itself.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BarisChip } from "../baris_chip";

describe("BarisChip", () => {
  it("marks the chip of the value, gives a tapped chip's value (the marked one too), and marks none for an unknown value", () => {
    const pilih = vi.fn();
    const pilihan = [
      ["", "Semua"],
      ["1", "Satu"],
      ["1", "Satu lagi"],
    ] as const;
    // Two choices share the value "1", so both are marked.
    const { rerender } = render(<BarisChip label="Tim" pilihan={pilihan} nilai="1" onPilih={pilih} />);
    const grup = screen.getByRole("group", { name: "Tim" });
    const tekan = (nama: string) => screen.getByRole("button", { name: nama });
    // A value offered twice marks both and renders without a key clash.
    expect(grup.querySelectorAll(".terpilih")).toHaveLength(2);
    expect(tekan("Semua").classList.contains("terpilih")).toBe(false);
    // Tapping a chip that is already marked still reports its value.
    fireEvent.click(tekan("Satu"));
    fireEvent.click(tekan("Semua"));
    expect(pilih.mock.calls).toEqual([["1"], [""]]);

    // "9" matches no choice. The group found earlier is queried again, so the rerender has to keep
    // the same element.
    rerender(<BarisChip label="Tim" pilihan={pilihan} nilai="9" onPilih={pilih} />);
    expect(grup.querySelectorAll(".terpilih")).toHaveLength(0);
  });
});
