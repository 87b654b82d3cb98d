// The app's frame for a bench page, imported first so that Ionic's styles come before the screens' own, as in the
// app. The pages render the app's own screens; they are browser pages, not Node code.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/widget/ikon_data";
import "../../src/layanan/api";
