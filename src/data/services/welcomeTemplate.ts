import { collection, getDocs, getFirestore, limit, query, where } from '#/platform/cloud';
import { FPATH } from '../collections';

/** The name the welcome template is stored under. */
export const WELCOME_TEMPLATE_NAME = 'Welcome Template';

/** The team's stored welcome template: the one of its templates named "Welcome Template"; null when none. */
export async function findWelcomeTemplate(teamId: string): Promise<{ HtmlBody?: string } | null> {
  const found = await getDocs(
    query(
      collection(getFirestore(), FPATH.TEMPLATES),
      where('_teamId', '==', teamId),
      where('Name', '==', WELCOME_TEMPLATE_NAME),
      limit(1),
    ),
  );
  return (found.docs[0]?.data() as { HtmlBody?: string } | undefined) ?? null;
}
