// The app: its stored state, back-end exchange and screen machinery, started on the start screen's document.

import './platform/screens/screens.css';
import './styles/main.css';
import './app';
import { Binding } from './core/binding';
import { provide } from './core/context';
import { installGlobals } from './core/main/globals';
import { createModel } from './core/model';
import { currentEntry } from './core/screen/current';
import { startScreens } from './core/screen/start';
import { fetchHttp } from './platform/http';
import { loader } from './platform/screens';
import { browserStores } from './platform/storage';
import { settings } from './settings';

const model = createModel(browserStores());
const binding = new Binding({
  model,
  http: fetchHttp(),
  origin: settings.backendOrigin,
  loader,
  console,
  currentScreen: currentEntry,
});
provide({ model, binding, console });
installGlobals(window);
startScreens(document.body);
