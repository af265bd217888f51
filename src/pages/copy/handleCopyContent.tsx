import React from 'react';
import { Dimensions, Platform, View } from 'react-native';

import { cloneNewPage, type DoneList } from '#/data/cloning';
import { FPATH } from '#/data/collections';
import { addRecordWithId, readHighestItemPosition } from '#/data/pages/pageWriters';
import { log } from '#/platform/log';
import type { Navigator } from '#/shell/api';
import { Buttoon, Toasty, tr, type ThemeColors } from '#/ui';
import { CustomPageBody } from '../body/CustomPageBody';
import type { CollabItem } from '#/data/pages/CollaborationProvider';
import { cloneEditRoles, copiedItemRecord, linkOfItem } from './copiedItem';

export interface HandleCopyContentArgs {
  Navigation: Pick<Navigator, 'navigate' | 'goBack' | 'dialogPortal'>;
  /** The copying member's team. */
  teamId: string;
  /** The copier's roles; the pages cloned in the run are editable by its base-shop roles. */
  rolesThatCanEdit: readonly string[];
  C: ThemeColors;
  copyToPageId: string;
  /** The items to copy, in the order they are to land. */
  pageContentItems: readonly CollabItem[];
  screenWidth?: number;
  screenHeight?: number;
  navToTitle: string;
  /** The caller's reset of the copy state: false at the end of the run, true when leaving for the target. */
  onResetCollab: (full: boolean) => void;
  /**
   * When a whole page is taken over: the page the items come from. Its copy is
   * the target, so an item further down that links back to it points at the
   * target instead of cloning the page a second time.
   */
  sourcePageId?: string;
}

export interface CopyOutcome {
  copied: number;
  total: number;
}

const PREFIXES = /^(page:|level:)+/;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The copy of a linked page for this run: made once, then reused; '' when it could not be made. */
async function clonedPageFor(pageId: string, teamId: string, roles: string[], done: DoneList): Promise<string> {
  const earlier = done.find((p) => p.originalId === pageId);
  if (earlier) {
    if (earlier.newId) log.debug(`PAGE ALREADY CREATED, USING SETUP ID: ${earlier.newId}`);
    return earlier.newId;
  }
  const result = await cloneNewPage(pageId, { _teamId: teamId, rolesThatCanEdit: roles }, done);
  const newId = typeof result === 'string' ? result : '';
  // Listed even without a copy, so that a later item linking the same page does not try again.
  if (!done.some((p) => p.originalId === pageId)) done.push({ originalId: pageId, newId });
  if (newId) log.debug(`[multiverse] 🚀 NEW PAGE ID IS ${newId} `);
  return newId;
}

function summary(copied: number, total: number, title: string): string {
  if (copied === total)
    return title
      ? tr('Copied {n} items to {title}').replace('{n}', String(total)).replace('{title}', title)
      : tr('Copied {n} items.').replace('{n}', String(total));
  return title
    ? tr('Copied {copied} of {n} items to {title}')
        .replace('{copied}', String(copied))
        .replace('{n}', String(total))
        .replace('{title}', title)
    : tr('Copied {copied} of {n} items.').replace('{copied}', String(copied)).replace('{n}', String(total));
}

/**
 * Copies the items, one after another, to the end of the target page of the
 * member's team; every page an item links to is cloned once in the run and the
 * copied link points at the clone. The backend decides who may write there: a
 * refused item is shown and the run goes on. The closing count says how many
 * copies were written.
 */
export async function handleCopyContent({
  Navigation,
  teamId,
  rolesThatCanEdit,
  C,
  copyToPageId,
  pageContentItems,
  screenWidth = Dimensions.get('window').width,
  screenHeight = Dimensions.get('window').height,
  navToTitle,
  onResetCollab,
  sourcePageId,
}: HandleCopyContentArgs): Promise<CopyOutcome | undefined> {
  const total = pageContentItems.length;
  log.debug(`[multiverse] copying ${total} items...`);
  const pageId = copyToPageId.replace(PREFIXES, '');

  let highest: number;
  try {
    highest = await readHighestItemPosition(pageId);
  } catch (error) {
    log.debug('[multiverse] ', error);
    Toasty.show(tr('Failed to copy: {error}').replace('{error}', errorText(error)), { type: 'danger' });
    return undefined;
  }

  const roles = cloneEditRoles(rolesThatCanEdit);
  const done: DoneList = sourcePageId ? [{ originalId: sourcePageId.replace(PREFIXES, ''), newId: pageId }] : [];
  const target = { pageId, pageName: navToTitle, teamId };
  let copied = 0;
  for (const [i, item] of pageContentItems.entries()) {
    try {
      const link = linkOfItem(item);
      const clonedPageId = link ? await clonedPageFor(link.pageId, teamId, roles, done) : undefined;
      log.debug(`[multiverse] adding in new page content item ${String(item.title ?? '')}`);
      // One write stores the record with its own id.
      await addRecordWithId(
        `${FPATH.PAGES}/${pageId}/${FPATH.CUSTOM_PAGE_CONTENT}`,
        copiedItemRecord(item, target, highest + i + 1, clonedPageId || undefined),
      );
      copied += 1;
    } catch (error) {
      log.debug('[multiverse] ', error);
      Toasty.show(errorText(error), { type: 'danger' });
    }
  }

  if (Platform.OS !== 'web') Navigation.goBack();
  Navigation.dialogPortal.open({
    headerTitle: navToTitle,
    render: (
      <View
        style={{
          backgroundColor: C.background,
          width: screenWidth * (Platform.OS === 'web' ? 0.65 : 0.9),
          height: screenHeight * 0.8,
        }}
      >
        <Buttoon
          appearance="ghost"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() => {
            onResetCollab(true);
            Navigation.navigate('Home');
            Navigation.navigate('Page Contents', { cpid: pageId });
          }}
        >
          {tr('Go to this page')}
        </Buttoon>
        {/* The target as it now stands, the copies at its end. */}
        <View style={{ flex: 1 }} testID="copy-target-body">
          <CustomPageBody cpid={pageId} />
        </View>
      </View>
    ),
  });
  onResetCollab(false);
  Toasty.show(summary(copied, total, navToTitle), {
    type: copied === total ? 'success' : copied > 0 ? 'warning' : 'danger',
    duration: 5000,
  });
  if (copied > 0) Toasty.show(tr('New items are at the bottom of the page.'), { type: 'normal', duration: 5000 });
  return { copied, total };
}
