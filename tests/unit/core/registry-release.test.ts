/*
 * Checks that a screen entry's data sources and mapping actions can be collected while they are
 * registered and later taken out together. `owning` runs a builder and gives back a record of what
 * it registered, and `release` removes what that record lists. The cases cover unrelated
 * registrations, later ones under the same names, and a request still waiting for its reply.
 */
import { describe, expect, it } from 'vitest';
import { emptyMapping, fragmentMapping, requestMapping, standardSteps } from '../../../src/core/binding';
import { catalogue, type ServiceDefinition } from '../../../src/core/service';
import { FakeSurface, fakeHost } from '../support/host';

const reports = catalogue.Zorva_New_Issue_report_html_get as ServiceDefinition;

/** What a report screen's creation registers: its request and reply mappings and its data source. */
function buildReport(t: ReturnType<typeof fakeHost>, name = 'svc_expected') {
  // Both mappings are declared first because the steps of the data source are built from the
  // declared actions.
  const request = t.binding.declare(requestMapping('rptExpected', name, { report: 'expected' }, [['user', [['device_id', 'device_id']]]]));
  const reply = t.binding.declare(fragmentMapping('rptExpected', name, 'html_expected'));
  return t.binding.define(name, reports, standardSteps(t.binding, request, reply));
}

describe('what a screen entry registered, released when it ends', () => {
  it('takes out exactly the data sources and mapping actions that the entry registered', () => {
    const t = fakeHost();
    // Registered outside `owning`, so it belongs to no record and must outlive the release below.
    const kept = t.binding.define(
      'svc_register',
      reports,
      standardSteps(t.binding, emptyMapping('Register', 'svc_register'), emptyMapping('Register', 'svc_register')),
    );
    const owned = t.binding.owning(() => buildReport(t));
    expect(owned.sources.map((s) => s.name)).toEqual(['svc_expected']);
    expect(owned.actions.map((a) => a.name)).toEqual(['svc_expected_request', 'svc_expected_reply']);
    t.binding.release(owned);
    expect(() => t.binding.source('svc_expected')).toThrow('Data source "svc_expected" is not registered');
    expect(() => t.binding.action('svc_expected_reply')).toThrow('not registered');
    expect(t.binding.source('svc_register')).toBe(kept);
  });

  it('leaves what a later entry of the same screen registered under the same names', () => {
    const t = fakeHost();
    const first = t.binding.owning(() => buildReport(t));
    let newer: ReturnType<typeof buildReport> | undefined;
    // The second build takes over the same names. Its own record is not needed, only the data
    // source it returned.
    t.binding.owning(() => (newer = buildReport(t)));
    t.binding.release(first);
    // Release has to compare the registered object and not just its name. Removing by name alone
    // would strip the newer entry of its data source while its screen is in use.
    expect(t.binding.source('svc_expected')).toBe(newer);
    expect(t.binding.action('svc_expected_reply').name).toBe('svc_expected_reply');
  });

  it('still answers a request that was outstanding when its entry ended', async () => {
    const t = fakeHost();
    const page = new FakeSurface('rptExpected', ['html_expected']);
    t.setCurrent(page);
    const owned = t.binding.owning(() => buildReport(t));
    t.binding.runGuarded('svc_expected');
    // The request is already on its way here. Its reply must still find the steps it needs
    // although the names are gone from the registry.
    t.binding.release(owned);
    await t.reply(0, { BODY: { html: '<p>late</p>' } });
    expect(t.errors).toEqual([]);
    expect(page.read('html_expected', 'rawHtml')).toBe('<p>late</p>');
  });
});
