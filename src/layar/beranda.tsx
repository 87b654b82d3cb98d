import { IonContent } from "@ionic/react";

// Placeholder until the home tab lands.
export function LayarBeranda(_: { buka: (kunci: string) => void }) {
  return <IonContent />;
}
