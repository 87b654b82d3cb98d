import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

type Pemeriksa = () => boolean;

/**
 * The key of a hand-built form: its fields register their validators here, and `validasi` runs them all (only
 * when the form sends), each field then showing its own message.
 */
export class KunciForm {
  private readonly _bidang = new Set<Pemeriksa>();
  private _onUbah: (() => void) | null = null;

  /** Runs every validator; true when none gave a message. */
  validasi(): boolean {
    let lolos = true;
    for (const periksa of this._bidang) if (!periksa()) lolos = false;
    return lolos;
  }

  daftar(periksa: Pemeriksa): () => void {
    this._bidang.add(periksa);
    return () => {
      this._bidang.delete(periksa);
    };
  }

  /** Sets what runs when a field of the form changes. */
  pasangUbah(f: (() => void) | null): void {
    this._onUbah = f;
  }

  berubah(): void {
    this._onUbah?.();
  }
}

const KonteksForm = createContext<KunciForm | null>(null);

/** A form key made once for the component's life. */
export function useKunciForm(): KunciForm {
  const [kunci] = useState(() => new KunciForm());
  return kunci;
}

/** Encloses the fields of a hand-built form, so that `kunci.validasi()` reaches them. */
export function FormValidasi({
  kunci,
  onUbah,
  children,
}: {
  kunci: KunciForm;
  onUbah?: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    kunci.pasangUbah(onUbah ?? null);
    return () => kunci.pasangUbah(null);
  }, [kunci, onUbah]);
  return <KonteksForm.Provider value={kunci}>{children}</KonteksForm.Provider>;
}

/** A field validator: a message for a value that does not pass, else null. */
export type Validator<T> = (nilai: T) => string | null | undefined;

/**
 * Registers a field's validator with the enclosing form. Gives the message of the last validation (null until the
 * form validates) and a function that tells the form of a change.
 */
export function useValidasi<T>(nilai: T, validator: Validator<T> | null | undefined): [string | null, () => void] {
  const form = useContext(KonteksForm);
  const [pesan, setPesan] = useState<string | null>(null);
  const kini = useRef({ nilai, validator });
  kini.current = { nilai, validator };
  useEffect(() => {
    if (!form) return;
    return form.daftar(() => {
      const v = kini.current.validator;
      const p = v ? (v(kini.current.nilai) ?? null) : null;
      setPesan(p === "" ? null : p);
      return p === null || p === "";
    });
  }, [form]);
  return [pesan, () => form?.berubah()];
}
