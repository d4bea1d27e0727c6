/*
 * Compares the strings built by component and rawHtml with exact HTML, so attribute order, spacing
 * and escaping all count. The rows call the builders while the table is made; the test body only
 * compares.
 */
import { describe, expect, it } from 'vitest';
import { component, rawHtml } from '../../../src/app/markup';

describe('markup of a screen component', () => {
  // The id joins screen and component name with an underscore. The given attributes follow id,
  // data-component and class, and a value of true leaves the bare name.
  it.each([
    [
      'a raw-HTML element, empty',
      rawHtml('rptExpected', 'html_expected'),
      '<div id="rptExpected_html_expected" data-component="html_expected" class="html_report"></div>',
    ],
    [
      'a raw-HTML element with content',
      rawHtml('User_Unregister', 'html_49', 'html_report', '<p>Thanks</p>'),
      '<div id="User_Unregister_html_49" data-component="html_49" class="html_report"><p>Thanks</p></div>',
    ],
    [
      'an input: no closing tag, a bare attribute',
      component('input', 'Register', 'txt_device_id', { attributes: { type: 'text', tabindex: 7, hidden: true } }),
      '<input id="Register_txt_device_id" data-component="txt_device_id" type="text" tabindex="7" hidden>',
    ],
    [
      'attribute values and names escaped',
      component('img', 'S', 'a"b', { className: 'x<y', attributes: { alt: 'Zorva & "Co"' } }),
      '<img id="S_a&#34;b" data-component="a&#34;b" class="x&#60;y" alt="Zorva &#38; &#34;Co&#34;">',
    ],
  ])('%s', (_, markup, expected) => {
    expect(markup).toBe(expected);
  });
});
