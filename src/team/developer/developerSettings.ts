import { parsePairs } from '#/config/settings';

/** The company menu of the developer portal: "label=value" pairs, comma separated; the label may differ from the value. */
export function developerCompanies(): { label: string; value: string }[] {
  // Named literally so the bundler inlines it.
  const pairs = parsePairs(process.env.EXPO_PUBLIC_DEVELOPER_COMPANIES);
  return Object.entries(pairs).map(([label, value]) => ({ label, value }));
}

/** Admins whose name holds this are the platform's own people, never a team's owner. */
export const passedOverOwnerName = (): string | undefined =>
  process.env.EXPO_PUBLIC_PASSED_OVER_OWNER_NAME?.trim() || undefined;

/** E-mail addresses beginning with this are demo accounts. */
export const demoAccountPrefix = (): string | undefined =>
  process.env.EXPO_PUBLIC_DEMO_ACCOUNT_PREFIX?.trim() || undefined;
