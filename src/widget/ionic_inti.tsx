/**
 * The few Ionic elements the start-up path needs (app, nav, page content, spinner), used as web components
 * straight from @ionic/core. The React wrappers of @ionic/react are one module that carries every Ionic control
 * the app uses anywhere, so keeping it off this path keeps the first load small; screens after sign-in use
 * @ionic/react as usual.
 */
import { type IonicConfig, initialize } from "@ionic/core/components";
import { defineCustomElement as defApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defNav } from "@ionic/core/components/ion-nav.js";
import { defineCustomElement as defSpinner } from "@ionic/core/components/ion-spinner.js";
import type { HTMLAttributes, ReactNode, Ref } from "react";
import { pasangIkonPesan } from "./ikon";

export type Elemen<E, P = object> = Omit<HTMLAttributes<E>, keyof P> & P & { ref?: Ref<E>; children?: ReactNode };

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React types custom elements this way
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": Elemen<HTMLIonAppElement>;
      "ion-nav": Elemen<HTMLIonNavElement>;
      "ion-content": Elemen<HTMLIonContentElement, { scrollY?: boolean }>;
      "ion-spinner": Elemen<HTMLIonSpinnerElement, { name?: string }>;
    }
  }
}

/**
 * Ionic's global setup, as setupIonicReact does it, and the elements of the start-up path; the floating-message
 * host gets the app's icon set here, so the notification banner shows its bell.
 */
export function siapkanIonic(config: IonicConfig): void {
  document.documentElement.classList.add("ion-ce");
  initialize(config);
  pasangIkonPesan();
  defApp();
  defNav();
  defContent();
  defSpinner();
}
