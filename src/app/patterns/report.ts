// The report-screen pattern. A report screen is the frame around one raw-HTML element. At each creation
// it builds its request and reply mappings and its data source anew (so the request starts empty), writes
// its own name into `cur_rpt`, and at each after-show notice asks the back end for its fragment, guarded
// at the call.

import { app } from '../../core/context';
import { declareScreen } from '../../core/screen/declaration';
import type { ScreenName } from '../../core/screen/registry';
import { rawHtml } from '../markup';
import { buildFragmentSource, runFragmentSource, type FragmentSource } from './fragment-source';

/** The screen's own creation step: its name into `cur_rpt` (a text entry: a plain write of the whole value). */
export const storeCurrentReport = (screen: ScreenName) => (): void => app().model.entries.cur_rpt.write(screen);

/** Declares a report screen: its element, its data source, the `cur_rpt` write and the request after show. */
export function declareReport(report: FragmentSource): void {
  declareScreen({
    name: report.screen,
    content: () => rawHtml(report.screen, report.component),
    build: () => buildFragmentSource(report),
    steps: [storeCurrentReport(report.screen)],
    afterShow: [runFragmentSource(report.dataSource)],
  });
}
