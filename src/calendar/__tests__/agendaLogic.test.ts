/*
 * Checks how the agenda sorts events into days and turns each day into calendar dots. `dayGroups`
 * builds the map that `markedDays` reads, and `distinctDots` then thins out the dots of one day.
 */
import type { TeamCalendarEvent } from '#/data/calendar';
import { dayGroups, distinctDots, markedDays } from '../agenda/agendaLogic';

const ev = (id: string, date: Date, description = '', personal = false): TeamCalendarEvent => ({
  eventId: id,
  title: id,
  description,
  date,
  endDate: new Date(date.getTime() + 3600000),
  location: {},
  time: '',
  ...(personal ? { personalCalendarId: 'dev-1' } : { calendarId: 'cal-1' }),
});

const PREFIX = 'https://zoom.us/';

it('groups team and personal events by their local day, earliest first', () => {
  const groups = dayGroups(
    [ev('late', new Date(2024, 2, 5, 20, 30)), ev('next', new Date(2024, 2, 6, 8))],
    [ev('mine', new Date(2024, 2, 5, 9), '', true)],
  );
  // A `Map` keeps insertion order, so the spread keys also prove the order of the days.
  expect([...groups.keys()]).toEqual(['03/05/2024', '03/06/2024']);
  expect(groups.get('03/05/2024')!.map((e) => e.eventId)).toEqual(['mine', 'late']);
});

it('a day with three events, two with a meeting link, shows two dots', () => {
  const day = new Date(2024, 2, 5, 9);
  const groups = dayGroups(
    [
      ev('a', day, `<a href="${PREFIX}j/1">Join</a>`),
      ev('b', new Date(day.getTime() + 1), 'Office'),
      ev('c', new Date(day.getTime() + 2), `${PREFIX}j/2`),
    ],
    undefined,
  );
  // Events a and c hold the prefix, one inside markup and one as plain text. The marks are keyed
  // year first, unlike the groups.
  const marked = markedDays(groups, '#ffaa00', PREFIX);
  expect(Object.keys(marked)).toEqual(['2024-03-05']);
  expect(marked['2024-03-05'].dots.map((d) => d.key)).toEqual(['zoom', 'others', 'zoom']);
  // The two `zoom` dots collapse into one, and the first appearance sets the order; other events
  // take the colour passed in.
  expect(distinctDots(marked['2024-03-05'].dots).map((d) => d.color)).toEqual(['#2d8cff', '#ffaa00']);
});
