import { IonContent } from "@ionic/react";
import { HalamanMenu } from "../widget/umum";

/**
 * Stand-in pages for the screens that are not in the app yet. `daftar_layar` points every such screen here; when a
 * screen arrives, its line there points to the real module instead.
 */
export function LayarSementara({ judul }: { judul: string }) {
  return (
    <HalamanMenu judul={judul}>
      <IonContent className="ion-padding">
        <p>Layar ini belum tersedia.</p>
      </IonContent>
    </HalamanMenu>
  );
}
