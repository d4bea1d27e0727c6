// The search: the back end's results for the text stored in `search_term`. Unlike the report and detail
// screens it sends its request once per entry at its creation, before it is shown; it applies no terms
// redirect and leaves `cur_rpt` as it was.

import { declareScreen } from '../../core/screen/declaration';
import { catalogue } from '../../core/service';
import { rawHtml } from '../markup';
import { buildFragmentSource, fromUser, runFragmentSource, type FragmentSource } from '../patterns/fragment-source';

const search: FragmentSource = {
  screen: 'Search',
  component: 'html_search',
  dataSource: 'svc_search',
  service: catalogue.Zorva_New_Issue_search,
  request: [fromUser('username', 'device_id'), ['search_term', [['$', 'search']]]],
};

declareScreen({
  name: search.screen,
  content: () => rawHtml(search.screen, search.component),
  build: () => buildFragmentSource(search),
  steps: [runFragmentSource(search.dataSource)],
});
