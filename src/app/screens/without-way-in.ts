// Two framed screens that no control of the app leads to; only a navigation by name from a fragment
// (or a landing screen of that name) reaches them. Both have an empty work area; `PreRegister` shows
// the stored device identifier in the system alert when created, and its set-up goes on once the alert
// has been dismissed.

import { app } from '../../core/context';
import { declareScreen } from '../../core/screen/declaration';

declareScreen({
  name: 'PreRegister',
  steps: [() => window.alert(app().model.readRaw('pushNotificationDeviceID') ?? 'null')],
});

declareScreen({ name: 'RegisterNew' });
