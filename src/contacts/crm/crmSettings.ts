/**
 * The CRM dashboard's host, a deployment setting (Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when named literally). Without it the tab
 * says the dashboard is not set up.
 */
export function crmDashboardUrl(
  host: string | undefined = process.env.EXPO_PUBLIC_CRM_DASHBOARD_HOST,
): string | undefined {
  const base = (host ?? '').trim().replace(/\/+$/, '');
  if (!base) return undefined;
  const withScheme = /^https?:\/\//i.test(base) ? base : `https://${base}`;
  return `${withScheme}/admin/dashboard`;
}
