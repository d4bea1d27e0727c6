// The issuer page: a detail screen for the issuer identifier that `loadIssuer` stored in `data_id`.

import { catalogue } from '../../core/service';
import { declareDetail } from '../patterns/detail';
import { fromUser } from '../patterns/fragment-source';

declareDetail({
  screen: 'Issuer',
  component: 'html_issuer',
  dataSource: 'svc_issuer',
  service: catalogue.Zorva_New_Issue_issuer_html_get,
  request: [fromUser('device_id', 'username'), ['data_id', [['$', 'issuer']]]],
});
