import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import { Ikon } from "./ikon";

/** The extended floating add button of list screens. */
export function tombolTambah(label: string, aksi: () => unknown): ReactElement {
  return (
    <IonButton className="fab-lebar" onClick={() => void aksi()}>
      <Ikon nama="add" ukuran={22} />
      {label}
    </IonButton>
  );
}
