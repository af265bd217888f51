import { validateEmail } from '#/data/fn/validation';
import { tr } from '#/shared/i18n/tr';

/**
 * Why the typed text is not an e-mail address the form accepts, in words the
 * member can act on; null when it is one, or when nothing is typed yet.
 */
export function emailProblem(text: string): string | null {
  if (!text || validateEmail(text)) return null;
  if (/\s/.test(text)) return tr('An email address has no spaces');
  const at = text.lastIndexOf('@');
  if (at < 0) return tr('An email address needs an "@", as in name@example.com');
  if (at === 0) return tr('Add your name before the "@", as in name@example.com');
  const domain = text.slice(at + 1);
  if (!domain) return tr('Add the domain after the "@", as in name@example.com');
  if (!/\.[a-zA-Z]{2,}$/.test(domain)) return tr('The domain needs an ending such as ".com"');
  return tr('This is not a valid email address');
}
