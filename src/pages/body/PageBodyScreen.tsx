/*
 * Opens one page by its id and decides what the member sees of it. The route's parameters are
 * narrowed first; page and member then give the gate, the editing mode and the rights. Rendering
 * goes through stages in a fixed order: no id, loading, page missing, gate, and last the body
 * beside the action column. Storing the base shop and prompting to join wait until the page is
 * open, so a page behind its gate triggers neither. Editing and share selection are held here,
 * because both the body and the column depend on them.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ASS_KEY, ass } from '#/data/ass';
import type { ContentPage } from '#/data/pages/ContentPage';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { ShareContents, ShareContentsPressable } from '#/messaging';
import { usePageDocument } from '#/data/pages/pageAccessors';
import { itemPath } from '#/data/pages/pageWriters';
import { isBaseShopPage } from '#/data/pages/pagePositions';
import { useLiveDocument } from '#/data/live';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { ViewTeamLogo } from '#/shell/api';
import { buildTagged } from '#/shell/api';
import { paramFlag, type ScreenParams, type ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { Rush } from '#/ui';
import { TwoColumns } from '#/ui/layouts/TwoColumns';
import type { Column2Item } from '#/ui/layouts/Column2Entry';
import { ActionButton } from '#/ui/layouts/ActionButton';
import { Poppy } from '#/ui/poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { PageItemsCreatorMenu } from '#/items';
import { CollaborationCopyCenter } from '../copy';
import { PagePasswordCenter } from '../gates/PagePasswordCenter';
import { PageRequirmentCenter } from '../gates/PageRequirmentCenter';
import { CustomPageBody } from './CustomPageBody';
import { PageInfo } from '../info';
import { PageCard } from './PageCard';
import { PageProgressEntry } from './PageProgressEntry';
import { pageGateFor } from './pageAccessDecision';
import { getPageEditingMode, mayEditPageContent } from './pageEditing';

type PageContentsParams = ScreenParams<'Page Contents' | 'bs-body-scr'>;

/** "Page not found", with the way back. */
export function ContentNotFound() {
  const { C } = useAppContext();
  const navigator = useNavigator();
  return buildTagged(
    'Q29udGVudE5vdEZvdW5k',
    () => (
      <View style={[styles.centre, { backgroundColor: C.background }]} testID="content-not-found">
        <Txt.H3>{tr('Page not found')}</Txt.H3>
        <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
          {tr('Go back')}
        </Buttoon>
      </View>
    ),
    { plain: true, blank: true },
  );
}

/** Identifies one decision: a gate passed stays passed until the page or the route's parameters change. */
function decisionKey(params: PageContentsParams, page: ContentPage | undefined): string {
  // A string, so two decisions can be compared with ===. A password or requirement added while the
  // page is open gives a new key, and the gate comes back; a mere rename gives the same key and
  // disturbs nobody.
  return JSON.stringify([
    params.cpid,
    params.collabMode,
    params.isLevel,
    params.previousCpid,
    params.buttonItemId,
    page?.hasPassword,
    page?.accessRequirements ?? null,
  ]);
}

/**
 * Parameters may hold values of other types, so only a non-empty string passes: text('p1') gives
 * 'p1', while text('') and text(5) give undefined.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

export interface PageBodyScreenProps extends Partial<ScreenProps<'Page Contents' | 'bs-body-scr'>> {
  /** A screen drawing the page itself (not a route) may be told when the page is complete. */
  onComplete?: (buttonItem: Partial<PageContentItem> | undefined) => void;
}

/**
 * The screen of one page ("Page Contents", "bs-body-scr"): the page behind its
 * gates, then its items beside the action column (progress, editing, adding,
 * copying), with the join prompt of a base shop's page.
 */
export function PageBodyScreen({ route, navigation, onComplete }: PageBodyScreenProps) {
  // The route is optional, but whoever draws the screen directly must still hand over the page id
  // in route.params: without it cpid is empty and the screen shows "Page not found".
  const params: PageContentsParams = route?.params ?? {};
  const cpid = text(params.cpid) ?? '';
  const previousCpid = text(params.previousCpid);
  const buttonItemId = text(params.buttonItemId);
  const { C, teamId, pageView, setPageView } = useAppContext();
  const collab = useCollabContext();
  const navigator = useNavigator();
  const pageHandler = usePageDocument(cpid);
  const profile = useUserProfile();
  const page = pageHandler.data;
  const member = profile.data;

  // The item that led here is looked up again from its page; an address carries only its id.
  const buttonDoc = useLiveDocument<PageContentItem>(
    previousCpid && buttonItemId ? itemPath(previousCpid, buttonItemId) : null,
  );
  // Turns null into undefined, so the code below has just one form of "no item" to deal with.
  const buttonItem = buttonDoc.data ?? undefined;

  // Holds the key of the decision that was passed, not a plain boolean. If the same screen
  // instance is given another page, the old pass does not open it.
  const [passedKey, setPassedKey] = useState<string | null>(null);
  const [shouldEditContent, setShouldEditContent] = useState(false);
  // The share-select mode and the items tapped in it, in the order tapped.
  const [isSelectShareModeOn, setisSelectShareModeOn] = useState(false);
  const [isShareContents, setIsShareContents] = useState<PageContentItem[]>([]);

  const key = decisionKey(params, page);
  // Undefined until both page and member are there, so the page does not count as open on half the
  // facts.
  const gate = page && member ? pageGateFor(page, member) : undefined;
  const open = !!page && (gate === 'open' || passedKey === key);
  const baseShop = isBaseShopPage(page);
  const isSelectModeOn = collab.isSelectModeOn;

  // A layout effect, so the title is in place before the screen is painted. A page named "Sales"
  // gets the title "Sales - Page" and the header "Sales"; for a base shop the title is just
  // "Sales" and the header shows the team's logo. While items are being selected the header is
  // left alone; the flag is a dependency, so the title is set again when that mode ends.
  useLayoutEffect(() => {
    if (!page || !navigation || isSelectModeOn) return;
    const name = page.name;
    navigation.setOptions({
      title: baseShop ? name || tr('Base Shop') : name ? `${name} - Page` : tr('Page Contents'),
      headerTitle: baseShop ? () => <ViewTeamLogo /> : name || tr('Page Contents'),
    });
  }, [navigation, page, baseShop, isSelectModeOn]);

  // Stores the whole page, and again on each change of it while open. The decline button of the
  // join prompt reads this entry back and compares its id.
  useEffect(() => {
    if (open && baseShop && page) void ass.save(ASS_KEY.BSIDINFO, page);
  }, [open, baseShop, page]);

  // The join prompt: once per screen, and only once the page is open (never over a gate).
  const prompted = useRef(false);
  useEffect(() => {
    // Page and member are dependencies and may change often, hence the ref that stops a second
    // prompt.
    if (prompted.current || !open || !baseShop || !page || !member) return;
    // Returns without marking the prompt as shown, so a member who leaves this base shop while the
    // screen is up is asked after all.
    if (member.baseShopId === cpid) return;
    prompted.current = true;
    // A member who already has another base shop is warned that joining ends that membership, and
    // both buttons are worded to match.
    const inOne = !!member.baseShopId;
    const name = page.name ?? '';
    Poppy(
      `${tr('Request to join ')}${name}`,
      inOne
        ? `${tr('Would you like to join this Base Shop?')}\n\n${tr('(You will no longer be a member of your current team)')}`
        : tr('Would you like to join this Base Shop?'),
      {
        text: inOne ? tr('Just visiting') : tr('No, thanks'),
        // Declining takes back what opening the page had stored.
        onPress: () => {
          // The stored base shop is dropped only when it is this page; another choice stays.
          void ass
            .load<{ _id?: string }>(ASS_KEY.BSIDINFO)
            .then((held) => (held?._id === cpid ? ass.remove(ASS_KEY.BSIDINFO) : undefined))
            .catch((error: unknown) => log.debug('[pages] The stored base shop was not read: ', error));
        },
      },
      {
        text: inOne ? tr('Switch team') : tr('Join!'),
        // The success message waits for the write, and a failed write is only logged.
        // Promise.resolve lets the chain work whether update returns a promise or a plain value.
        onPress: () => {
          void Promise.resolve(profile.update({ baseShopId: cpid }))
            .then(() => Toasty.show(`${tr('You are now a member of ')}${name}!`, { type: 'success' }))
            .catch((error: unknown) => log.debug('[pages] The join was not written: ', error));
        },
      },
    );
  }, [open, baseShop, page, member, cpid, profile]);

  // A further page on top of this one, once.
  const wentOn = useRef(false);
  const thenGoTo = text(params.thenGoTo);
  // The ref also matters on the way back: this screen stays mounted below the pushed one, and
  // without the ref a later change of navigation would push again. The new page learns where it
  // came from but gets no buttonItemId, so no leading item is looked up there.
  useEffect(() => {
    if (wentOn.current || !thenGoTo || !cpid) return;
    wentOn.current = true;
    navigation?.dispatch(StackActions.push('Page Contents', { cpid: thenGoTo, previousCpid: cpid }));
  }, [thenGoTo, cpid, navigation]);

  // Chooses the column's entries: copying for MULTIVERSE, a notice for NO_MULTIVERSE, progress
  // alone for REGULAR_USER, and progress with editing, adding and sharing for ADMIN_EDIT. The card
  // and the required-items entry do not depend on it.
  const mode = useMemo(() => getPageEditingMode(teamId, page, member), [teamId, page, member]);
  const roles = member?.roles ?? [];
  const mayEdit = mayEditPageContent(page, member);
  // Own team, a team the page is shared with, or the DEVELOPER role: one of them is enough. This
  // is separate from mayEdit: a member with mayEdit but not this finds "Not Your Team" in the edit
  // panel and has no add entry.
  const ofTeam =
    !!page &&
    !!member &&
    (member._teamId === page._teamId ||
      (page.teamIdSharers ?? []).includes(member._teamId ?? '') ||
      roles.includes('DEVELOPER'));

  // The body reports completion without knowing which item led here, so that item is added at this
  // point.
  const complete = useCallback(() => onComplete?.(buttonItem), [onComplete, buttonItem]);

  return buildTagged(
    'UmVzb3VyY2VCb2R5U2NyZWVuCg==',
    () => {
      // Settled before the loading check, as without an id there is no page to wait for.
      if (!cpid) return <ContentNotFound />;
      // The gate needs the member, so a page that has arrived still waits for the profile. A
      // profile error ends that wait, and the page then goes on to the gate stage, not straight to
      // the body.
      if (pageHandler.loading || (page && !member && !profile.error)) {
        return (
          <View style={[styles.screen, { backgroundColor: C.background }]} testID="page-loading">
            <Rush.Bar indeterminate style={styles.bar} />
          </View>
        );
      }
      // Placed after the loading check, so a page still on its way is not reported as missing.
      if (!page) return <ContentNotFound />;

      if (!open) {
        // Only true counts as a pass; false leaves the gate standing. The key kept is that of the
        // decision now on screen.
        const pass = (show: boolean) => {
          if (show) setPassedKey(key);
        };
        // Whatever is not the password gate goes to the requirements view, including a gate left
        // undefined because the profile failed to load.
        return (
          <View style={[styles.centre, { backgroundColor: C.background }]} testID="page-gate">
            {gate === 'password' ? (
              <PagePasswordCenter item={page} setshowContents={pass} />
            ) : (
              <PageRequirmentCenter page={page} setshowContents={pass} />
            )}
          </View>
        );
      }

      // The toggle alone is not enough. If the member loses the right to edit while editing, the
      // body drops out of it at once, though the toggle keeps its state.
      const editing = mode === 'ADMIN_EDIT' && mayEdit && shouldEditContent;
      const toggleEditing = () => setShouldEditContent((on) => !on);
      const listView = pageView === 'list' || pageView === 'list-all';
      // The same element serves as the entry's icon and as its content.
      const progress = <PageProgressEntry cpid={cpid} member={member} />;
      // Done leads back to the layout view, even if the member came here from one of the list
      // views.
      const requiredButton = (
        <Buttoon
          size="small"
          icon={{ name: 'check' }}
          onPress={() => setPageView(pageView === 'editRequired' ? 'layout' : 'editRequired')}
        >
          {pageView === 'editRequired' ? tr('Done') : tr('Edit Required Items')}
        </Buttoon>
      );
      const copyTarget = params.cpid ? cpid : collab.copyToPageId;

      // An entry is left out in two ways: false takes its place when mode, role or view rules it
      // out, and hiddenIf covers passing states such as editing or share selection.
      const column2: Column2Item[] = [
        {
          key: 'card',
          icon: (
            <Avt
              size={36}
              shape="square"
              name={page.name}
              source={{ uri: smallerSizeFromURL(page.mediaItem?.logo, WIDTHS.ICON) ?? undefined }}
              style={styles.cardAvatar}
            />
          ),
          headerTitle: collab.onlyShowUncompletedContents ? ' (*)' : '',
          render: () => (
            <>
              <PageInfo
                cpid={cpid}
                previousPageId={previousCpid}
                buttonItem={buttonItem as PageContentItem | undefined}
              />
              <PageCard page={page} />
            </>
          ),
          hiddenIf: [editing, isSelectShareModeOn, !member],
        },
        (mode === 'REGULAR_USER' || mode === 'ADMIN_EDIT') && {
          key: 'progress',
          icon: progress,
          onPress: () => undefined,
          render: () => progress,
        },
        (listView || pageView === 'editRequired') &&
          (roles.includes('ADMIN') || roles.includes('DEVELOPER')) && {
            key: 'required',
            icon: requiredButton,
            // The button drawn as the icon handles its own press, so the entry itself adds
            // nothing; the edit and add entries do the same.
            onPress: () => undefined,
            render: () => requiredButton,
          },
        mode === 'NO_MULTIVERSE' && {
          key: 'not-shareable',
          headerTitle: tr('Not shareable'),
          icon: 'lock',
          render: () => <Txt.Helper>{tr('Team does not allow copying content from this page.')}</Txt.Helper>,
        },
        mode === 'MULTIVERSE' &&
          (roles.includes('ADMIN') || roles.includes(`BS:${collab.copyToPageId}`)) && {
            key: 'copy',
            icon: 'copy',
            headerTitle: tr('Copy page content'),
            showTitle: true,
            // Besides an ADMIN, a member holding the role for the target page may copy: with
            // copyToPageId at p2, that role is BS:p2.
            render: () => <CollaborationCopyCenter cpid={copyTarget} title={text(params.title)} />,
          },
        mode === 'ADMIN_EDIT' && {
          key: 'edit',
          icon: (
            <ActionButton
              title={editing ? tr('Done') : tr('Edit')}
              iconName={editing ? 'check' : 'pen'}
              onPress={toggleEditing}
              testID="page-edit-toggle"
            />
          ),
          onPress: () => undefined,
          headerTitle: editing ? tr('Done') : tr('Edit Content'),
          showTitle: true,
          color: editing ? C.primary : undefined,
          // The editing menu is given the same toggle as the entry's icon, so both change one
          // state.
          render: () =>
            ofTeam ? (
              <SectionEditContent
                editing={editing}
                onToggle={toggleEditing}
                pageView={pageView}
                setPageView={setPageView}
              />
            ) : (
              <Txt.P1>{tr('Not Your Team')}</Txt.P1>
            ),
          hiddenIf: [!mayEdit, isSelectShareModeOn, !member],
        },
        mode === 'ADMIN_EDIT' && {
          key: 'add',
          icon: (
            <ActionButton
              title={tr('Add')}
              iconName="plus"
              onPress={() =>
                navigator.overlayPortal.open({
                  headerTitle: tr('Add Content'),
                  render: <PageItemsCreatorMenu cpid={cpid} />,
                })
              }
              testID="page-add-content"
            />
          ),
          onPress: () => undefined,
          headerTitle: tr('Add content'),
          showTitle: true,
          // The creator menu is drawn beside the page in the layout view only; the entry's button
          // opens the same menu in an overlay instead.
          render: () =>
            pageView === 'layout' ? (
              <View testID="page-add-content-panel">
                <PageItemsCreatorMenu cpid={cpid} />
              </View>
            ) : null,
          hiddenIf: [!mayEdit, editing, isSelectShareModeOn, !ofTeam],
        },
        mode === 'ADMIN_EDIT' &&
          roles.includes('DEVELOPER') && {
            key: 'share-content',
            icon: isSelectShareModeOn ? 'x' : 'share',
            headerTitle: isSelectShareModeOn ? tr('Cancel') : tr('Share content'),
            // Starts and cancels the share selection. Its entry stays visible while the mode is
            // on, as it is the cancel button then, whereas the card, edit and add entries are
            // hidden.
            render: () => (
              <ShareContentsPressable
                isSelectShareModeOn={isSelectShareModeOn}
                setisSelectShareModeOn={setisSelectShareModeOn}
                setIsShareContents={setIsShareContents}
              />
            ),
            hiddenIf: [editing],
          },
        mode === 'ADMIN_EDIT' && {
          key: 'sharing-options',
          icon: 'share',
          color: C.primary,
          headerTitle: tr('Sharing options'),
          showTitle: true,
          // Appears once the share mode is on and at least one item has been tapped; an emptied
          // selection hides it again.
          render: () => (
            <ShareContents
              isSelectShareModeOn={isSelectShareModeOn}
              setisSelectShareModeOn={setisSelectShareModeOn}
              isShareContents={isShareContents}
            />
          ),
          hiddenIf: [!isSelectShareModeOn, editing, isShareContents.length === 0],
        },
      ];

      // The body gets the computed editing value, not the raw toggle, so the checks on mode and
      // rights hold there too. The completion callback is passed on only if the caller gave one,
      // which keeps undefined meaning that nobody is listening. An isLevel parameter that is
      // missing or unreadable counts as false.
      return (
        <TwoColumns
          testID="page-body-screen"
          column1Content={(scrollHandler) => (
            <CustomPageBody
              cpid={cpid}
              pageHandler={pageHandler}
              isLevel={paramFlag(params.isLevel) === true}
              highlightItem={text(params.itemId)}
              buttonItem={buttonItem}
              previousPageId={previousCpid}
              scrollHandler={scrollHandler}
              shouldEditContent={editing}
              multiverseMode={mode === 'MULTIVERSE'}
              isSelectShareModeOn={isSelectShareModeOn}
              isShareContents={isShareContents as never}
              setIsShareContents={setIsShareContents as never}
              onComplete={onComplete ? complete : undefined}
            />
          )}
          column2Content={column2}
        />
      );
    },
    { plain: true },
  );
}

/** The edit entry's menu beside the page: editing, and the required items. */
function SectionEditContent({
  editing,
  onToggle,
  pageView,
  setPageView,
}: {
  /**
   * The value after the mode and rights checks, so the label says Done only while the body is
   * really being edited.
   */
  editing: boolean;
  onToggle: () => void;
  pageView: string;
  /**
   * The list views cannot be chosen from this menu: it only switches between the layout and the
   * required items.
   */
  setPageView: (view: 'layout' | 'editRequired') => void;
}) {
  const { C } = useAppContext();
  // The editing toggle is offered in the layout view alone; in the other views just the
  // required-items button remains.
  return (
    <View style={[styles.menu, { borderColor: C.adminGold }]}>
      {pageView === 'layout' ? (
        <Buttoon
          appearance="ghost"
          size="small"
          icon={{ name: editing ? 'check' : 'pen' }}
          onPress={onToggle}
          testID="page-edit-toggle"
        >
          {editing ? tr('Done') : tr('Edit Content')}
        </Buttoon>
      ) : null}
      <Buttoon
        appearance="ghost"
        size="small"
        icon={{ name: 'check' }}
        onPress={() => setPageView(pageView === 'editRequired' ? 'layout' : 'editRequired')}
      >
        {pageView === 'editRequired' ? tr('Done') : tr('Edit Required Items')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  cardAvatar: { borderRadius: 5, marginHorizontal: 8 },
  screen: { flex: 1 },
  bar: { width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  menu: { borderWidth: 1, borderRadius: 6, padding: 4, gap: 4 },
});
