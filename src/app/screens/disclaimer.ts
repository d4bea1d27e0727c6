// The terms of use, requested as a fragment, and their acceptance.

import { fragmentMapping, requestMapping, standardSteps } from '../../core/binding';
import { app } from '../../core/context';
import { declareScreen } from '../../core/screen/declaration';
import { catalogue } from '../../core/service';
import { agreeButton, agreeControl, agreementLayout, defineAgreement } from '../agreement';
import { rawHtml } from '../markup';

declareScreen({
  name: 'Disclaimer',
  content: () => rawHtml('Disclaimer', 'txt_disclaimer', 'html_report') + agreeButton('Disclaimer'),
  build: () => {
    const { binding } = app();
    binding.define(
      'svc_disclaimer',
      catalogue.Zorva_Disclaimer,
      standardSteps(
        binding,
        requestMapping('Disclaimer', 'svc_disclaimer', {}, [
          [
            'user',
            [
              ['username', 'username'],
              ['device_id', 'device_id'],
            ],
          ],
          ['app_version', [['$', 'app_version']]],
        ]),
        fragmentMapping('Disclaimer', 'svc_disclaimer', 'txt_disclaimer'),
      ),
    );
    defineAgreement('Disclaimer', 'svc_user_argeement');
  },
  steps: [agreementLayout, () => app().binding.runGuarded('svc_disclaimer')],
  controls: (entry, tap) => agreeControl(entry, tap, 'svc_user_argeement'),
});
