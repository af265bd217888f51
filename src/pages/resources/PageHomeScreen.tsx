import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { __MediaResourcesData } from '#/data/backend/recordFactories';
import { useUserProfile } from '#/data/members';
import type { PagesCollection } from '#/data/pages';
import {
  RESOURCE_PAGES_FIRST,
  useLastPage,
  useListedPagesCount,
  useResourcePagesWindow,
} from '#/data/pages/resourcePages';
import { useAppContext } from '#/data/state/useAppContext';
import { buildTagged } from '#/shell/api';
import { useNavigator, type Navigator } from '#/shell/api';
import { Buttoon, tr, TwoColumns, useTwoColumns } from '#/ui';
import { Toasty } from '#/ui/toasts';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { PageCreatorWithTitle, PagesHomeFeed } from './PagesHomeFeed';
import { ShortcutList } from '#/home';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Builds and stores a new page at the bottom of the team's list. The loading
 * toast shows at once; a refused or failed write turns it into the failure.
 */
export async function createPage(
  pages: Pick<PagesCollection, 'add' | '_largestPositionIndex'>,
  teamId: string,
  values: { name: string; collaboration: boolean },
): Promise<string | undefined> {
  const toastId = Toasty.show(tr('Creating page at the bottom, please scroll down!'), { type: 'loading' });
  const record = {
    ...__MediaResourcesData({ teamId, pageName: values.name }),
    position: pages._largestPositionIndex() + 1,
    name: values.name,
    collaboration: values.collaboration,
  };
  try {
    return await pages.add(record);
  } catch (error) {
    const text = tr('Failed to create page: ') + messageOf(error);
    if (toastId) Toasty.update(toastId, text, { type: 'danger' });
    else Toasty.show(text, { type: 'danger' });
    return undefined;
  }
}

function openPageNameDialog(Navigation: Navigator, pages: PagesCollection, teamId: string) {
  Navigation.dialogPortal.open({
    headerTitle: tr('Enter Page Name'),
    render: <PageCreatorWithTitle onCreate={(values) => void createPage(pages, teamId, values)} />,
  });
}

/** On a narrow window the panel acts when shown: it closes the overlay that holds it and runs its action at once. */
function useActOnNarrow(action: () => void) {
  const { breakpointForTwoColumns } = useTwoColumns();
  const Navigation = useNavigator();
  const narrowAtFirstDraw = useRef(!breakpointForTwoColumns).current;
  useEffect(() => {
    if (!narrowAtFirstDraw) return;
    Navigation.goBack();
    action();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);
  return narrowAtFirstDraw;
}

function PageCreation({ onCreatePress }: { onCreatePress: () => void }) {
  const narrow = useActOnNarrow(onCreatePress);
  if (narrow) return <View testID="page-creation-narrow" />;
  return (
    <Buttoon appearance="outline" size="giant" icon={{ name: 'plus' }} onPress={onCreatePress}>
      {tr('Create a new page')}
    </Buttoon>
  );
}

function ContentMultiverseHome({ onOpen }: { onOpen: () => void }) {
  const narrow = useActOnNarrow(onOpen);
  if (narrow) return <View testID="multiverse-home-narrow" />;
  return (
    <Buttoon appearance="outline" status="info" size="giant" icon={{ name: 'world' }} onPress={onOpen}>
      {tr('Content Multiverse')}
    </Buttoon>
  );
}

/** The team's shortcuts arrive with the home dashboard; until then the panel says so. */
/** The Resources tab: the team's pages, and beside them page creation, the multiverse and the shortcuts. */
export function PageHomeScreen() {
  const { teamId } = useAppContext();
  const Navigation = useNavigator();
  const profile = useUserProfile();
  const { setIsCollabModeOn } = useCollabContext();
  const isAdminOrDev = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  // A new page goes after the team's last one: that page is all the creation reads.
  const pages = useLastPage(isAdminOrDev);
  // The list's first pages and its count are asked for as the tab opens, while the layout holds the
  // list back a moment; the list then shares the same queries.
  useResourcePagesWindow(teamId, RESOURCE_PAGES_FIRST);
  useListedPagesCount(teamId);

  const onCreatePress = () => openPageNameDialog(Navigation, pages, teamId ?? '');
  const openMultiverse = () => {
    setIsCollabModeOn(true);
    Navigation.navigate('multiverse');
  };

  return buildTagged('ResourcesHomeScreen', () => (
    <TwoColumns
      testID="PageHomeScreen"
      column1Content={(scrollHandler) => <PagesHomeFeed scrollHandler={scrollHandler} />}
      column2Content={[
        {
          headerTitle: tr('Create a new page'),
          icon: 'plus',
          hiddenIf: [!isAdminOrDev],
          render: () => <PageCreation onCreatePress={onCreatePress} />,
        },
        {
          headerTitle: tr('Content Multiverse'),
          icon: 'world',
          hiddenIf: [!isAdminOrDev],
          render: () => <ContentMultiverseHome onOpen={openMultiverse} />,
        },
        { headerTitle: tr('Shortcuts'), icon: 'link', render: () => <ShortcutList /> },
      ]}
    />
  ));
}
