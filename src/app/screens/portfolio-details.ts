// The position and transaction details: detail screens for the identifier in `data_id`, which a
// portfolio fragment hands to `loadPosition` or `loadTransaction`. Their element keeps the reports'
// space above it, and a swipe right leads back to the list report ("slide", in reverse).

import type { ScreenName } from '../../core/screen/registry';
import { catalogue, type ServiceDefinition } from '../../core/service';
import { declareDetail } from '../patterns/detail';
import { fromEntry, fromUser } from '../patterns/fragment-source';

const DETAILS: readonly [screen: ScreenName, service: ServiceDefinition, dataSource: string, parameter: string, list: ScreenName][] = [
  ['Position', catalogue.Zorva_New_Issue_position_html_get, 'svc_position', 'position_id', 'rptPositions'],
  ['Transaction', catalogue.Zorva_New_Issue_transaction_html_get, 'svc_transaction', 'transaction_id', 'rptTransactions'],
];

for (const [screen, service, dataSource, parameter, list] of DETAILS) {
  declareDetail({
    screen,
    component: 'html_position',
    className: 'html_report',
    dataSource,
    service,
    request: [fromUser('username', 'device_id'), fromEntry('data_id', parameter)],
    swipeRight: list,
  });
}
