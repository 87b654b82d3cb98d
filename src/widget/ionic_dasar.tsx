/**
 * The Ionic elements of the shared page frame and loader (header, toolbar, refresher, progress bar, ripple), used
 * as web components straight from @ionic/core like the start-up's. The main screen and its home tab are built from
 * these alone, so they come up without the React wrappers of @ionic/react, which carry every Ionic control the app
 * uses anywhere; the screens opened from there load those with their own code.
 */
import type { RefresherCustomEvent } from "@ionic/core/components";
import { defineCustomElement as defHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defProgressBar } from "@ionic/core/components/ion-progress-bar.js";
import { defineCustomElement as defRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import { defineCustomElement as defRipple } from "@ionic/core/components/ion-ripple-effect.js";
import { defineCustomElement as defToolbar } from "@ionic/core/components/ion-toolbar.js";
import type { Elemen } from "./ionic_inti";

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React types custom elements this way
  namespace JSX {
    interface IntrinsicElements {
      "ion-header": Elemen<HTMLIonHeaderElement>;
      "ion-toolbar": Elemen<HTMLIonToolbarElement>;
      "ion-progress-bar": Elemen<
        HTMLIonProgressBarElement,
        { type?: "determinate" | "indeterminate"; value?: number; slot?: string }
      >;
      // React 19 adds a listener for an `on…` prop of a custom element under the name after "on".
      "ion-refresher": Elemen<
        HTMLIonRefresherElement,
        { slot?: string; onionRefresh?: (e: RefresherCustomEvent) => void }
      >;
      "ion-refresher-content": Elemen<HTMLIonRefresherContentElement>;
      "ion-ripple-effect": Elemen<HTMLIonRippleEffectElement, { type?: "bounded" | "unbounded" }>;
    }
  }
}

defHeader();
defToolbar();
defProgressBar();
defRefresher();
defRefresherContent();
defRipple();
