/*
 * Checks the lookup of team pages by id and the trackable video screen built on it, using more
 * pages than one database query accepts. The seeded team has one video on each page plus several
 * items that must be left out, each for a different reason. Most tests sign in or render as the
 * shared member; those that switch to another member change the backend's session for whatever
 * runs next. The page lookup is the real function inside a mock, so a single call can be made to
 * fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { collection, getDocs, getFirestore, query, where } from '#/platform/cloud';
import * as trackableVideos from '#/data/pages/trackableVideos';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { TrackableVideosScreen } from '../quickActions/TrackableVideosScreen';

// The real page lookup, wrapped so that one test can make the database fail it.
jest.mock('#/data/pages/trackableVideos', () => {
  // Keeps the rest of the module real and gives the mock the real lookup as its default behaviour.
  const actual = jest.requireActual('#/data/pages/trackableVideos');
  return { ...actual, getTeamPagesByIds: jest.fn(actual.getTeamPagesByIds) };
});
/**
 * The same function as the mocked export, typed so that mockRejectedValueOnce can be called on it.
 */
const pageLookup = trackableVideos.getTeamPagesByIds as jest.MockedFunction<typeof trackableVideos.getTeamPagesByIds>;

let b: SignedInBackend;
let ann: TestMember;
/**
 * More than two full parts of 30: the lookup needs 30 + 30 + 5, so a short last part is covered as
 * well.
 */
const PAGES = 65;

/**
 * Padding to two digits makes text order equal number order, page-09 before page-10, which the
 * comparison of sorted ids with the unsorted list relies on.
 */
const pageId = (i: number) => `page-${String(i).padStart(2, '0')}`;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  const docs: Record<string, Record<string, unknown>> = {};
  // One trackable video on each of 65 pages, positions running backwards so the list order shows the sort.
  for (let i = 0; i < PAGES; i++) {
    // The page's own position rises with i while its video's falls: video 0 gets 65 and video 64
    // gets 1. Sorting by page would therefore show the opposite order.
    docs[`pages/${pageId(i)}`] = { _id: pageId(i), _teamId: 'team-a', name: `Page ${i}`, position: i };
    docs[`pages/${pageId(i)}/pageContent/v${i}`] = {
      _id: `v${i}`,
      _teamId: 'team-a',
      _parentPageId: pageId(i),
      trackable: true,
      position: PAGES - i,
      title: `Video ${i}`,
      media: `https://media.example.test/v${i}.mp4`,
    };
  }
  // A video whose page was deleted, one without a page id, one not trackable, and another team's.
  docs['pages/gone/pageContent/orphan'] = {
    _id: 'orphan',
    _teamId: 'team-a',
    _parentPageId: 'gone',
    trackable: true,
    position: 0,
    title: 'Orphan',
  };
  // Lies under an existing page but carries no _parentPageId, so the path alone must not be enough
  // to list it.
  docs[`pages/${pageId(0)}/pageContent/nopage`] = {
    _id: 'nopage',
    _teamId: 'team-a',
    trackable: true,
    position: 0,
    title: 'No page id',
  };
  // Differs from the listed videos by having no trackable field.
  docs[`pages/${pageId(0)}/pageContent/plain`] = {
    _id: 'plain',
    _teamId: 'team-a',
    _parentPageId: pageId(0),
    position: 0,
    title: 'Plain',
  };
  // A page behind a password the member has not passed: its video is left out, the others still shown.
  docs['pages/locked'] = { _id: 'locked', _teamId: 'team-a', name: 'Locked', position: 99, hasPassword: true };
  docs['pages/locked/pageContent/inside'] = {
    _id: 'inside',
    _teamId: 'team-a',
    _parentPageId: 'locked',
    trackable: true,
    position: 0,
    title: 'Behind the password',
  };
  // Complete and trackable, but of team-b, so the team is the one thing that keeps it out.
  docs['pages/theirs'] = { _id: 'theirs', _teamId: 'team-b', name: 'Theirs', position: 1 };
  docs['pages/theirs/pageContent/t1'] = {
    _id: 't1',
    _teamId: 'team-b',
    _parentPageId: 'theirs',
    trackable: true,
    position: 0,
    title: 'Theirs',
  };
  b.app.seedDocs(docs);
  await b.signIn(ann);
});
afterAll(() => b.close());

const show = (onVideoSelect = jest.fn()) =>
  render(<TrackableVideosScreen onVideoSelect={onVideoSelect} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } as never }),
  });

describe('getTeamPagesByIds', () => {
  it('asks for 65 pages in parts of at most 30 and merges every page found', async () => {
    const ids = Array.from({ length: PAGES }, (_, i) => pageId(i));
    // Asks for 67 ids, one without a page and one twice. The result must still be the 65 pages,
    // each a single time.
    const pages = await trackableVideos.getTeamPagesByIds('team-a', [...ids, 'gone', ids[3]]);
    expect(pages.map((p) => p._id).sort()).toEqual(ids);
    // Asked in one go, the database refuses the list.
    const all = query(collection(getFirestore(), 'pages'), where('_teamId', '==', 'team-a'), where('_id', 'in', ids));
    await expect(getDocs(all)).rejects.toBeTruthy();
  });
});

describe('TrackableVideosScreen', () => {
  it('lists the videos of all 65 pages by position and leaves out those of no existing page', async () => {
    const picked = jest.fn();
    show(picked);
    await screen.findByText('Trackable Videos', undefined, { timeout: 10000 });
    // The video with the lowest position stands at the top of the list, so finding it shows that
    // the listing has loaded.
    const listing = await screen.findByTestId(`trackable-video-v${PAGES - 1}`);
    expect(listing).toBeTruthy();
    const titles = screen.getAllByText(/^Video \d+$/).map((t) => t.props.children);
    // Positions 1, 2 and 3 belong to videos 64, 63 and 62, the reverse of the order in which they
    // were seeded.
    expect(titles.slice(0, 3)).toEqual([`Video ${PAGES - 1}`, `Video ${PAGES - 2}`, `Video ${PAGES - 3}`]);
    // The items looked for from here on have position 0, so they would stand at the very top if
    // they were let through.
    expect(screen.queryByText('Orphan')).toBeNull();
    expect(screen.queryByText('No page id')).toBeNull();
    expect(screen.queryByText('Plain')).toBeNull();
    expect(screen.queryByText('Theirs')).toBeNull();
    expect(screen.queryByText('Behind the password')).toBeNull();
    fireEvent.press(screen.getByText(`Video ${PAGES - 1}`));
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ _id: `v${PAGES - 1}`, _parentPageId: pageId(PAGES - 1) }),
    );
  });

  it('shows the failure of the page lookup and offers no video at all', async () => {
    const toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    // Applies to the next call alone; after that the mock falls back to the real lookup.
    pageLookup.mockRejectedValueOnce(new Error('The database refused the query'));
    show();
    await screen.findByTestId('trackable-videos-failed', undefined, { timeout: 10000 });
    expect(screen.getByText(/Failed to load trackable videos: The database refused the query/)).toBeTruthy();
    // The videos themselves could be read, but without their pages none may be offered, not even
    // as a partial list.
    expect(screen.queryByText(/^Video /)).toBeNull();
    expect(toast).toHaveBeenCalledWith('The database refused the query', { type: 'danger' });
    // Restored by hand, as this suite has no afterEach that would do it.
    toast.mockRestore();
  });

  it('offers an admin the videos of the locked page too', async () => {
    const admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
    // The session must match the user given to the wrapper, because the backend decides by the
    // session what may be read.
    await b.signIn(admin);
    render(<TrackableVideosScreen />, {
      wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: admin.uid, email: admin.email } as never }),
    });
    await screen.findByText('Behind the password', undefined, { timeout: 10000 });
    // Gives the session back to the shared member for the tests that follow.
    await b.signIn(ann);
  });

  it('says so when the team has no trackable video', async () => {
    // Nothing was seeded for team-none, so this member's team has neither pages nor videos.
    const newcomer = await b.member({ teamId: 'team-none' });
    await b.signIn(newcomer);
    render(<TrackableVideosScreen />, {
      wrapper: kitWrapper(undefined, {
        teamId: 'team-none',
        frbsUser: { uid: newcomer.uid, email: newcomer.email } as never,
      }),
    });
    await waitFor(() => expect(screen.getByText('No trackable videos uploaded')).toBeTruthy(), { timeout: 10000 });
  });
});
