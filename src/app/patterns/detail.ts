// The detail-screen pattern. A detail screen shows the fragment for the identifier in `data_id`: it
// applies the terms redirect at creation, requests its fragment at each after-show notice, sends no
// account and leaves `cur_rpt` as it was.

import { declareScreen } from '../../core/screen/declaration';
import type { ScreenName } from '../../core/screen/registry';
import { rawHtml } from '../markup';
import { termsRedirect } from '../terms';
import { buildFragmentSource, runFragmentSource, type FragmentSource } from './fragment-source';

export interface DetailScreen extends FragmentSource {
  /** Where a swipe right leads, if anywhere. */
  swipeRight?: ScreenName;
  /** The style class of the element: by default `html_report_detail`, which keeps no space above it. */
  className?: string;
}

export function declareDetail(detail: DetailScreen): void {
  declareScreen({
    name: detail.screen,
    content: () => rawHtml(detail.screen, detail.component, detail.className ?? 'html_report_detail'),
    build: () => buildFragmentSource(detail),
    steps: [termsRedirect],
    afterShow: [runFragmentSource(detail.dataSource)],
    ...(detail.swipeRight ? { swipeRight: detail.swipeRight } : {}),
  });
}
