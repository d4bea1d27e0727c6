// The app: its stored state, back-end exchange and screen machinery, started on the start screen's document.

import './platform/screens/screens.css';
import './styles/reports.css';
import './styles/register.css';
import './styles/portfolio.css';
import './styles/notifications.css';
import './styles/deal_history.css';
import './styles/fonts.css';
import './styles/main.css';
import './styles/montserat.css';
import './app';
import { bindPushHandler } from './app/notifications';
import { Binding } from './core/binding';
import { provide } from './core/context';
import { appIdle, begin } from './core/idle';
import { copyAccount } from './core/main/accounts';
import { installGlobals } from './core/main/globals';
import { stackHistory } from './core/main/history';
import { createModel } from './core/model';
import { currentEntry } from './core/screen/current';
import { START_SCREEN } from './core/screen/registry';
import { startScreens } from './core/screen/start';
import { PUSH_STREAM_DEVICE_PARAM, PUSH_STREAM_PATH } from './core/service/wire';
import { createBridge } from './platform/bridge';
import { createDevice, shellAnnounced } from './platform/device';
import { fetchHttp, type Http } from './platform/http';
import { createPushClient } from './platform/push';
import { loader } from './platform/screens';
import { browserStores } from './platform/storage';
import { settings } from './settings';

/** Every request of the app, counted as under way until it has settled. */
const counted =
  (http: Http): Http =>
  (request) =>
    http(request).finally(begin());

const model = createModel(browserStores());
const binding = new Binding({
  model,
  http: counted(fetchHttp()),
  origin: settings.backendOrigin,
  loader,
  console,
  currentScreen: currentEntry,
});
const device = createDevice();
// In a plain browser the push service's stand-in stream delivers the registration and notifications;
// a shell that has announced itself delivers them through the bridge.
const streamUrl = () => `${settings.backendOrigin || location.origin}${PUSH_STREAM_PATH}?${PUSH_STREAM_DEVICE_PARAM}=${encodeURIComponent(device.uuid())}`;
const push = createPushClient(shellAnnounced() ? null : streamUrl);
provide({ model, binding, console, device, push });
Object.defineProperty(window, 'nativeBridge', { value: createBridge(device, push), enumerable: true });
installGlobals(window);
// For checks that nothing more happens: resolves once the app has nothing under way (core/idle).
Object.defineProperty(window, 'appIdle', { value: appIdle });
const startPage = document.getElementById(START_SCREEN);
if (!startPage) throw new Error(`The document has no page ${START_SCREEN}`);
// Without a shell, a document that has been read brings the device-ready notice with it, due right
// after this module has run (createDevice). The start screen is created after that notice, so its
// start-up handler runs as it is installed and the landing timer starts before the rest of the start
// screen's set-up. A shell raises the notice later, through the bridge: the start screen, created by
// then, waits for it and starts up when it comes.
queueMicrotask(() => startScreens(document.body, startPage, { stackHistory, copyAccount, bindPushHandler }));
