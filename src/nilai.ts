import { useEffect, useRef, useSyncExternalStore } from "react";

/** An observable value: listeners are called after every change; setting an equal value notifies nobody. */
export class Nilai<T> {
  private _nilai: T;
  private readonly _pendengar = new Set<() => void>();

  constructor(awal: T) {
    this._nilai = awal;
  }

  get nilai(): T {
    return this._nilai;
  }

  set(baru: T): void {
    // Object.is: a flag or number of the same value, or a map only when it is the very same object.
    if (Object.is(baru, this._nilai)) return;
    this._nilai = baru;
    for (const p of [...this._pendengar]) p();
  }

  /** Adds a listener and returns the function that removes it. */
  dengar(pendengar: () => void): () => void {
    this._pendengar.add(pendengar);
    return () => {
      this._pendengar.delete(pendengar);
    };
  }
}

/** Renders the current value of `n` and re-renders whenever it changes. */
export function useNilai<T>(n: Nilai<T>): T {
  return useSyncExternalStore(
    (ubah) => n.dengar(ubah),
    () => n.nilai,
    () => n.nilai,
  );
}

/**
 * True while the component is shown, false once it has gone: checked after every await, so an answer that lands
 * after the page or control closed changes nothing.
 */
export function useMasihTampil(): { readonly current: boolean } {
  const tampil = useRef(true);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  return tampil;
}
