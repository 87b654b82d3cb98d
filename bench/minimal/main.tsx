// The smallest Ionic React page (one page, one input, one button): the baseline the app's start-up is held to.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

function Minimal() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonInput label="Username" />
          <IonButton className="siap">Masuk</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const akar = document.getElementById("root");
if (akar) createRoot(akar).render(<Minimal />);
