// The route-screen pattern: a framed screen without content of its own whose creation opens its target
// with the transition "none". A fragment helper stores what the target needs and opens the route screen,
// so that the target is created afresh, also when it is the screen being shown.

import { declareScreen } from '../../core/screen/declaration';
import { navigate } from '../../core/screen/navigate';
import type { ScreenName } from '../../core/screen/registry';
import { rawHtml } from '../markup';

export function declareRoute(route: ScreenName, target: ScreenName): void {
  declareScreen({
    name: route,
    // An element that nothing fills; it bears the name of the moneyline report's element.
    content: () => rawHtml(route, 'html_moneyline'),
    // Asked for during this screen's own entry, the forward is carried out once it has been shown.
    steps: [() => navigate(target, { transition: 'none', reverse: false })],
  });
}
