import type { ActionLike } from '#/data/actions';

/** The six reactions offered, in order. */
export const REACTIONS = [
  { id: 0, emoji: '👍', title: 'like' },
  { id: 1, emoji: '\u2764\uFE0F', title: 'love' },
  { id: 2, emoji: '🔥', title: 'fire' },
  { id: 3, emoji: '👊', title: 'fist' },
  { id: 4, emoji: '😂', title: 'laugh' },
  { id: 5, emoji: '😎', title: 'cool' },
] as const;

/** How many likes carry this emoji. */
export const likeCountForEmoji = (likes: readonly ActionLike[], emoji: string): number =>
  likes.filter((l) => l.emoji === emoji).length;

/** The distinct emojis of the likes, in the order each first occurs; likes without one are skipped. */
export function distinctEmojis(likes: readonly ActionLike[]): string[] {
  const seen: string[] = [];
  for (const l of likes) if (l.emoji && !seen.includes(l.emoji)) seen.push(l.emoji);
  return seen;
}

/** The likes with the member's like replaced by the new one (or the new one added). */
export function withLike(likes: readonly ActionLike[], like: ActionLike): ActionLike[] {
  const i = likes.findIndex((l) => l.uid === like.uid);
  if (i < 0) return [...likes, like];
  return likes.map((l, j) => (j === i ? like : l));
}
