/*
 * Runs two plain functions through tables: one filters which download addresses the CRM web view
 * may pass to the system, the other builds the dashboard address from a host setting. In both,
 * undefined means there is no address to use.
 */
import { safeDownloadUrl } from '#/platform/webview/safeDownloadUrl';
import { crmDashboardUrl } from '../crmSettings';

describe('what the CRM web view hands to the system', () => {
  const downloads: [string | undefined, string | undefined][] = [
    ['https://crm.example.test/export.csv', 'https://crm.example.test/export.csv'],
    ['http://crm.example.test/a.pdf', 'http://crm.example.test/a.pdf'],
    ['file:///data/data/app/secret.db', undefined],
    ['content://com.android.contacts/contacts', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ];
  it.each(downloads)('%p -> %p', (url, handed) => expect(safeDownloadUrl(url)).toBe(handed));
});

describe('the dashboard address', () => {
  const hosts: [string | undefined, string | undefined][] = [
    ['crm.example.test', 'https://crm.example.test/admin/dashboard'],
    ['https://crm.example.test/', 'https://crm.example.test/admin/dashboard'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/admin/dashboard'],
    ['  ', undefined],
    [undefined, undefined],
  ];
  // A missing host is passed as an empty text because undefined would trigger the parameter's
  // default, and the result would then depend on the environment.
  it.each(hosts)('host %p -> %p', (host, url) => expect(crmDashboardUrl(host ?? '')).toBe(url));
});
