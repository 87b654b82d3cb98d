import { useEffect, useRef, useState, useSyncExternalStore } from "react";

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

/**
 * The busy mark of an opener: `buka(kerja)` takes the mark at once, before anything is awaited, runs `kerja` (which
 * opens a sheet or page and settles once that has closed, with whatever follows from it) and drops the mark when
 * it settles. A call while the mark is held does nothing, so a second tap, even in the same frame, opens nothing
 * more.
 */
export type TandaBuka = (kerja: () => Promise<unknown>) => void;

/** A busy mark of an opener outside React (a shared helper's own, one for the whole app). */
export function buatTandaBuka(): TandaBuka {
  let sibuk = false;
  return (kerja) => {
    if (sibuk) return;
    sibuk = true;
    const lepas = () => {
      sibuk = false;
    };
    let jalan: Promise<unknown>;
    try {
      jalan = kerja();
    } catch (e) {
      lepas();
      throw e;
    }
    // A failure still reaches whoever watches for unhandled ones, as it did without the mark.
    void jalan.then(lepas, (e: unknown) => {
      lepas();
      throw e;
    });
  };
}

/** One busy mark for the openers of a screen: one sheet or page opened from it at a time. */
export function useTandaBuka(): TandaBuka {
  const [tanda] = useState(buatTandaBuka);
  return tanda;
}
