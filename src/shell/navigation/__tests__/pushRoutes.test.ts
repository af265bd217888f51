/*
 * Checks how a tapped push is classified and which screen it opens. The same notification goes
 * through both functions because type and route are expected to differ in places: a title can lead
 * to a screen while its type stays any, and a recognised type can lead nowhere.
 */
import { getNotificationRoute, getNotificationType, type TappedNotification } from '../pushRoutes';

describe('reading a tapped push', () => {
  // The rows fix the precedence. An eventId wins over a userActionId, the video flag over a Follow
  // Up title, and a userActionId over Low Activity. The reminder's type needs only the phrase
  // within the title, but its route needs the exact title. With both Follow Up and Low Activity
  // present, Teammates wins. Matching is case-sensitive, and empty ids count as absent.
  const cases: [string, TappedNotification, string, string | undefined][] = [
    [
      'a meeting that also names an action',
      { title: 'Hi', data: { eventId: 'e1', userActionId: 'a1' } },
      'event',
      undefined,
    ],
    ['an announcement', { data: { posstId: 'p1' } }, 'announcement', undefined],
    [
      'a video flag over a follow-up title',
      { title: 'Follow Up', data: { isVideoWatch: 'true' } },
      'videoWatch',
      'UserDashboard',
    ],
    ['a video flag that is not "true"', { title: 'x', data: { isVideoWatch: 'false' } }, 'any', undefined],
    ['an action', { title: 'Anna did it', data: { userActionId: 'a1' } }, 'userAction', 'MemberScreen'],
    [
      'an action titled Low Activity',
      { title: 'Low Activity', data: { userActionId: 'a1' } },
      'userAction',
      'MemberScreen',
    ],
    ['a welcome', { title: 'Welcome new member Bo' }, 'newMember', undefined],
    ['a watching title', { title: 'Bo just watched your video' }, 'videoWatch', 'UserDashboard'],
    ['the exact daily reminder', { title: 'Daily Activity Reminder' }, 'dailyActivityReminder', 'stats'],
    ['a title holding the reminder', { title: 'Your Daily Activity Reminder' }, 'dailyActivityReminder', undefined],
    ['the morning report', { title: "Today's Agenda" }, 'any', 'UserDashboard'],
    ['the briefing', { title: 'Daily Briefing' }, 'any', 'UserDashboard'],
    ['a follow-up', { title: 'Follow Up with Cy' }, 'any', 'Contact Manager'],
    ['a follow-up with low activity', { title: 'Follow Up: Low Activity' }, 'any', 'Teammates'],
    ['a case-different phrase', { title: 'daily activity reminder' }, 'any', undefined],
    ['nothing at all', {}, 'any', undefined],
    ['empty keys', { title: '', data: { eventId: '', posstId: '' } }, 'any', undefined],
  ];
  it.each(cases)('%s', (_name, notification, type, route) => {
    expect(getNotificationType(notification)).toBe(type);
    expect(getNotificationRoute(notification)).toBe(route);
  });
});
