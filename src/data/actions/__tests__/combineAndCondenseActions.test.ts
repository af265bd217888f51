/*
 * Checks how a list of actions is folded into feed lines and how each line gets its summary
 * sentence. Actions are built by a small factory whose defaults share one member and one local
 * day, so those of one kind fall into one group unless a test changes a field that separates them.
 * The first block compares the sentence of each kind, the second covers what splits or joins
 * groups and what a group takes from its members, and the last reads the page name out of a
 * description.
 */
import type { ActionRecord } from '../ActionRecord';
import { ACTION_TYPE } from '../ACTION_TYPE';
import { combineAndCondenseActions, pageNameOf } from '../combineAndCondenseActions';

let seq = 0;
/**
 * The kind is the one field a caller must give. Given fields are spread last and so win over the
 * defaults, the time included.
 */
function action(fields: Partial<ActionRecord> & Pick<ActionRecord, 'actionType'>): ActionRecord {
  // The counter gives each action its own id and a minute between 10:00 and 10:59 on 5 March 2026,
  // month 2 counting from 0. After 59 the minute starts again at 0, so later actions are not
  // always later in time, but the day stays the same.
  seq += 1;
  return {
    _id: `a${seq}`,
    _teamId: 't1',
    uid: 'u1',
    _traineeUids: [],
    description: 'Ann did something.',
    displayName: 'Ann',
    profileImage: '',
    comments: [],
    likes: [],
    occurredAt: new Date(2026, 2, 5, 10, seq % 60),
    ...fields,
  };
}

/**
 * Calls the factory n times, so the actions share the given fields but have ids of their own.
 */
const many = (n: number, fields: Partial<ActionRecord> & Pick<ActionRecord, 'actionType'>) =>
  Array.from({ length: n }, () => action(fields));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Two ways of counting are covered. Messages and shares name the first action and count the rest,
// so three texts give "Bob and 2 others" and two give "1 other". Emails, contacts, tasks and likes
// use the full number. Kinds without a sentence of their own repeat the first description with the
// count: a closing full stop is dropped before "3 times.", while an exclamation mark stays, as in
// "team! 2 times."
describe('summary sentences per kind', () => {
  const cases: [string, ActionRecord[], string][] = [
    [
      'three texts',
      many(3, { actionType: ACTION_TYPE.SEND_SMS, involvedPartyName: 'Bob' }),
      'Ann sent message to Bob and 2 others.',
    ],
    [
      'two texts',
      many(2, { actionType: ACTION_TYPE.SEND_SMS, involvedPartyName: 'Bob' }),
      'Ann sent message to Bob and 1 other.',
    ],
    [
      'texts without a name',
      many(2, { actionType: ACTION_TYPE.SEND_SMS }),
      'Ann sent message to a personal contact and 1 other.',
    ],
    ['emails', many(4, { actionType: ACTION_TYPE.SEND_EMAIL }), 'Ann sent 4 emails.'],
    [
      'two shares',
      many(2, { actionType: ACTION_TYPE.CONTENT_SHARE, involvedPartyName: 'Intro' }),
      'Ann shared "Intro" and 1 other resource.',
    ],
    [
      'three shares',
      many(3, { actionType: ACTION_TYPE.CONTENT_SHARE, involvedPartyName: 'Intro' }),
      'Ann shared "Intro" and 2 other resources.',
    ],
    [
      'guests',
      many(3, { actionType: ACTION_TYPE.ADDED_GUESTS, description: 'Ann brought 2 guests to "Kickoff".' }),
      'Ann brought 2 guests to "Kickoff" and other guests to 2 seperate meetings.',
    ],
    ['contacts', many(2, { actionType: ACTION_TYPE.ADD_CONTACT }), 'Ann added 2 new contacts.'],
    ['tasks', many(2, { actionType: ACTION_TYPE.ADD_TASK }), 'Ann created 2 new tasks.'],
    ['done tasks', many(3, { actionType: ACTION_TYPE.COMPLETE_TASK }), 'Ann completed 3 personal tasks.'],
    [
      'trainers assigned',
      [
        action({ actionType: ACTION_TYPE.ASSIGNED_TRAINER, involvedPartyName: ' Cy ' }),
        action({ actionType: ACTION_TYPE.ASSIGNED_TRAINER }),
      ],
      'Ann assigned 2 trainers: Cy, Trainer 1',
    ],
    [
      'trainers removed',
      [
        action({ actionType: ACTION_TYPE.UNASSIGNED_TRAINER }),
        action({ actionType: ACTION_TYPE.UNASSIGNED_TRAINER, involvedPartyName: 'Di' }),
      ],
      'Ann removed 2 trainers: Trainer 0, Di',
    ],
    [
      'daily reports',
      many(2, {
        actionType: ACTION_TYPE.DAILY_PROGRESS_REPORT,
        description: 'Ann submitted their daily progress report.',
      }),
      'Ann submitted their daily progress report.',
    ],
    [
      'content views on one page',
      [
        action({ actionType: ACTION_TYPE.CONTENT_VIEW, description: 'Ann watched "A" in "Week 1".' }),
        action({ actionType: ACTION_TYPE.CONTENT_VIEW, description: 'Ann viewed "B" in "Week 1".' }),
      ],
      'Ann finished going through 2 resources in: Week 1.',
    ],
    [
      'levels, repeats dropped',
      [
        action({ actionType: ACTION_TYPE.LEVEL_COMPLETION, involvedPartyName: 'Basics' }),
        action({ actionType: ACTION_TYPE.LEVEL_COMPLETION }),
        action({ actionType: ACTION_TYPE.LEVEL_COMPLETION, involvedPartyName: 'Basics' }),
      ],
      'Ann completed 3 training sections: Basics, Section 2.',
    ],
    [
      'meetings with names',
      [
        action({ actionType: ACTION_TYPE.JOINED_MEETING, involvedPartyName: 'Kickoff' }),
        action({ actionType: ACTION_TYPE.JOINED_MEETING }),
      ],
      'Ann participated in 2 meetings: Kickoff, Meeting 2.',
    ],
    [
      'meetings, first without a name',
      [
        action({ actionType: ACTION_TYPE.JOINED_MEETING }),
        action({ actionType: ACTION_TYPE.JOINED_MEETING, involvedPartyName: 'Kickoff' }),
      ],
      'Ann participated in 2 meetings.',
    ],
    [
      'profile pictures',
      many(2, { actionType: ACTION_TYPE.UPLOADED_PROFILE_IMAGE }),
      'Ann uploaded a new profile picture!',
    ],
    ['likes', many(5, { actionType: ACTION_TYPE.POSST_LIKE }), 'Ann liked 5 posts.'],
    ['meetings scheduled', many(2, { actionType: ACTION_TYPE.SCHEDULED_MEETING }), 'Ann scheduled 2 meetings.'],
    [
      'a kind without its own sentence',
      many(2, { actionType: ACTION_TYPE.NEW_USER, description: 'Welcome new member Ann to the team!' }),
      'Welcome new member Ann to the team! 2 times.',
    ],
    [
      'a sentence ending in a full stop',
      many(3, { actionType: ACTION_TYPE.BLAST_TEXT, description: 'Ann blast texted 4 contacts.' }),
      'Ann blast texted 4 contacts 3 times.',
    ],
  ];

  it.each(cases)('%s', (_label, actions, sentence) => {
    // The empty second argument excludes no kind; left out, comments and scores would get no
    // sentence. An empty rest proves that all the actions went into one group.
    const [group, ...rest] = combineAndCondenseActions(actions, [])!;
    expect(rest).toHaveLength(0);
    expect(group.count).toBe(actions.length);
    // The group's list includes the first action as well, in the order given, so count equals its
    // length and not the number folded in.
    expect(group.groupedActions).toEqual(actions);
    expect(group.groupedDescription).toBe(sentence);
  });
});

describe('grouping', () => {
  it('splits one kind of one member at local midnight', () => {
    // The two actions are two minutes apart but on different days. The dates are built from local
    // parts, so the test holds in whatever time zone it runs.
    const lateEvening = action({ actionType: ACTION_TYPE.SEND_EMAIL, occurredAt: new Date(2026, 2, 5, 23, 59) });
    const pastMidnight = action({ actionType: ACTION_TYPE.SEND_EMAIL, occurredAt: new Date(2026, 2, 6, 0, 1) });
    const groups = combineAndCondenseActions([lateEvening, pastMidnight], [])!;
    expect(groups.map((g) => g.count)).toEqual([1, 1]);
    // A group of one has no summary, so a reader of the feed line has to fall back on its own
    // description.
    expect(groups.every((g) => g.groupedDescription === undefined)).toBe(true);
  });

  it('keeps one group per page for content views, in first-seen order', () => {
    const onA1 = action({ actionType: ACTION_TYPE.CONTENT_VIEW, description: 'Ann watched "x" in "Page A".' });
    const onB = action({ actionType: ACTION_TYPE.CONTENT_VIEW, description: 'Ann watched "y" in "Page B".' });
    const onA2 = action({ actionType: ACTION_TYPE.CONTENT_VIEW, description: 'Ann watched "z" in "Page A".' });
    // The page comes from the last quoted text of the description. The third action joins the
    // first although another page lies between them, so grouping does not depend on neighbours.
    // Each group keeps the id of its first action and its place in the list.
    const groups = combineAndCondenseActions([onA1, onB, onA2], [])!;
    expect(groups.map((g) => [g._id, g.count])).toEqual([
      [onA1._id, 2],
      [onB._id, 1],
    ]);
  });

  it('keeps members and kinds apart', () => {
    const groups = combineAndCondenseActions(
      [
        action({ actionType: ACTION_TYPE.SEND_EMAIL, uid: 'u1' }),
        action({ actionType: ACTION_TYPE.SEND_EMAIL, uid: 'u2' }),
        action({ actionType: ACTION_TYPE.ADD_TASK, uid: 'u1' }),
      ],
      [],
    )!;
    // Emails of u1 and u2 differ by member, and the task of u1 differs by kind, so nothing is
    // joined.
    expect(groups).toHaveLength(3);
  });

  it('leaves excluded kinds without a sentence; a direct call excludes comments and scores', () => {
    const comments = many(2, { actionType: ACTION_TYPE.POSST_COMMENT });
    const scores = many(2, { actionType: ACTION_TYPE.SCOREBOARD_ENTRY });
    // Without a second argument comments and scores are excluded. They are still grouped, with a
    // count of 2 each; just the sentence is missing.
    const direct = combineAndCondenseActions([...comments, ...scores])!;
    expect(direct.map((g) => [g.count, g.groupedDescription])).toEqual([
      [2, undefined],
      [2, undefined],
    ]);
    const everything = combineAndCondenseActions([...comments, ...scores], [])!;
    expect(everything.map((g) => g.groupedDescription)).toEqual([
      'Ann commented on 2 posts.',
      'Ann updated their score on 2 leaderboards.',
    ]);
  });

  it('takes the first thumbnail of the group and the last picture of profile updates', () => {
    const [first, second, third] = [
      action({ actionType: ACTION_TYPE.UPLOADED_PROFILE_IMAGE, location: 'p1' }),
      action({ actionType: ACTION_TYPE.UPLOADED_PROFILE_IMAGE, location: 'p2', thumbnail: 't2' }),
      action({ actionType: ACTION_TYPE.UPLOADED_PROFILE_IMAGE, location: 'p3', thumbnail: 't3' }),
    ];
    // The first action has no thumbnail, so the group takes t2, the first one found, and not t3.
    // The location comes from the last update, p3, although the other fields of a group start from
    // its first action.
    const [group] = combineAndCondenseActions([first, second, third], [])!;
    expect(group.thumbnail).toBe('t2');
    expect(group.location).toBe('p3');
    // The group must be a copy: writing p3 into the first action itself would change the caller's
    // list.
    expect(first.location).toBe('p1');
  });

  it('gives null without a list and reports its work to the console', () => {
    // A missing list gives null and not an empty list, which is why the other tests assert the
    // result as non-null.
    expect(combineAndCondenseActions(null)).toBeNull();
    combineAndCondenseActions(many(3, { actionType: ACTION_TYPE.ADD_TASK }));
    expect(console.log).toHaveBeenCalledWith('Combined and condensed 3 actions to 1 actions with groups');
  });
});

describe('pageNameOf', () => {
  // The name is the text between the last two quotation marks, so of "a text template" and
  // "unknown page" the second wins. With fewer than two marks there is no pair and the result is
  // an empty text.
  it.each([
    ['Ann watched "Intro" in "Week 1".', 'Week 1'],
    ['no quotes at all', ''],
    ['"only one', ''],
    ['"', ''],
    ['Ann blasted "a text template" from "unknown page".', 'unknown page'],
  ] satisfies [string, string][])('%s → %s', (description, name) => {
    expect(pageNameOf(description)).toBe(name);
  });
});
