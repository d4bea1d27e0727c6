// The firm's contact page: the back end's static fragment, asked for once per entry at the creation
// rather than when shown. It applies the terms redirect, and sends the account that the enrolment
// named (`user`.`default_account`), not the one chosen in the preferences.

import { declareScreen } from '../../core/screen/declaration';
import { catalogue } from '../../core/service';
import { rawHtml } from '../markup';
import { termsRedirect } from '../terms';
import { buildFragmentSource, runFragmentSource, type FragmentSource } from '../patterns/fragment-source';

const contact: FragmentSource = {
  screen: 'Contact',
  component: 'zorva_contact_information',
  dataSource: 'svc_contact_html',
  service: catalogue.Zorva_New_Issue_static_html_get,
  fixed: { report: 'contact', static: 'true' },
  request: [
    [
      'user',
      [
        ['username', 'username'],
        ['device_id', 'device_id'],
        ['default_account', 'account'],
      ],
    ],
    ['app_version', [['$', 'app_version']]],
  ],
};

declareScreen({
  name: contact.screen,
  // `report_html` is defined by no style sheet: the element gets no room above it under the header.
  content: () => rawHtml(contact.screen, contact.component, 'report_html'),
  build: () => buildFragmentSource(contact),
  steps: [termsRedirect, runFragmentSource(contact.dataSource)],
});
