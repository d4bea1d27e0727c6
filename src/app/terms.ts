// The terms redirect of the screens that need the terms accepted: while `disclaimer` is not exactly
// "true", the screen asks for a navigation to the terms. Its own set-up and requests still run; the
// navigation follows once the screen has been shown.

import { app } from '../core/context';
import { navigate } from '../core/screen/navigate';

export const termsAccepted = (): boolean => app().model.readRaw('disclaimer') === 'true';

export function termsRedirect(): void {
  if (!termsAccepted()) navigate('Disclaimer', { transition: 'slide', reverse: false });
}
