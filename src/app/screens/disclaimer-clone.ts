// The second terms screen: the terms in its own page, never requested; reached only by its name.

import { declareScreen } from '../../core/screen/declaration';
import { agreeButton, agreeControl, agreementLayout, defineAgreement } from '../agreement';
import { rawHtml } from '../markup';
import { TERMS_HTML } from '../terms-text';

const SCREEN = 'Disclaimer_clone_1';

declareScreen({
  name: SCREEN,
  content: () =>
    rawHtml(SCREEN, 'txt_disclaimer', 'html_disclaimer', TERMS_HTML) + rawHtml(SCREEN, 'panel_agree_button', 'panel_agree_button') + agreeButton(SCREEN),
  build: () => defineAgreement(SCREEN, 'svc_user_argeement_clone_1'),
  steps: [agreementLayout],
  controls: (entry, tap) => agreeControl(entry, tap, 'svc_user_argeement_clone_1'),
});
