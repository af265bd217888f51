import type { Navigator } from '#/shell/api';

/** On a board linked to the daily report a member's score is their reported activity: it opens their stats. */
export function openOwnLinkedScore(navigator: Navigator): void {
  navigator.navigate('stats');
}
