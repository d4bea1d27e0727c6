// The deal history of one symbol: a report screen on `deal_history_html`, with no `report` value. It
// sends the symbol that `loadHistory` stored in the session entry `symbol`, then the user's name and
// device; no account and no app version.

import { catalogue } from '../../core/service';
import { fromUser } from '../patterns/fragment-source';
import { declareReport } from '../patterns/report';

declareReport({
  screen: 'rptDealHistory',
  component: 'html_past_deals',
  dataSource: 'svc_deal_history',
  service: catalogue.Zorva_New_Issue_deal_history_html_get,
  request: [['symbol', [['$', 'symbol']]], fromUser('username', 'device_id')],
});
