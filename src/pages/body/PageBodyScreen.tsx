import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ASS_KEY, ass } from '../../data/ass';
import type { ContentPage } from '../../data/pages/ContentPage';
import { usePageDocument } from '../../data/pages/pageAccessors';
import { isBaseShopPage } from '../../data/pages/pagePositions';
import { useUserProfile } from '../../data/members/useUserProfile';
import { useAppContext } from '../../data/state/useAppContext';
import type { ScreenProps } from '../../shell/navigation/RouteTable';
import { useNavigator } from '../../shell/navigator/useNavigator';
import { Buttoon } from '../../ui/buttons';
import { Kitten } from '../../ui/kitten/Kitten';
import { Txt } from '../../ui/text';
import { tr } from '../../ui/tr';
import { PagePasswordCenter } from '../gates/PagePasswordCenter';
import { PageRequirmentCenter } from '../gates/PageRequirmentCenter';
import { CustomPageBody } from './CustomPageBody';
import { getPageEditingMode, mayEditPageContent } from './pageEditing';
import { pageGateFor } from './pageAccessDecision';
import { ViewRequiredPageItems } from '../list';
import { PageProgressEntry } from './PageProgressEntry';
import { PageInfo } from '../info';
import { PageItemsCreatorMenu } from '../../items/creator';
import { useTwoColumns } from '../../ui/layouts';
import { ListHeader } from '../../ui/lists';

interface PageContentsParams {
  cpid?: string;
  collabMode?: boolean;
  isLevel?: boolean;
  previousCpid?: string;
}

/** "Page not found", with the way back. */
export function ContentNotFound() {
  const { C } = useAppContext();
  const navigator = useNavigator();
  return (
    <View style={[styles.centre, { backgroundColor: C.background }]} testID="content-not-found">
      <Txt.H3>{tr('Page not found')}</Txt.H3>
      <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
        {tr('Go back')}
      </Buttoon>
    </View>
  );
}

/** Identifies one decision: a gate passed stays passed until the page or the route's parameters change. */
function decisionKey(params: PageContentsParams, page: ContentPage | undefined): string {
  return JSON.stringify([
    params.cpid,
    params.collabMode,
    params.isLevel,
    params.previousCpid,
    page?.hasPassword,
    page?.accessRequirements ?? null,
  ]);
}

/**
 * The screen of one page ("Page Contents"): the page behind its gates, then
 * its items, with an edit switch for those who may edit its content.
 */
export function PageBodyScreen({ route, navigation }: Partial<ScreenProps>) {
  const params = (route?.params ?? {}) as PageContentsParams;
  const cpid = typeof params.cpid === 'string' ? params.cpid : '';
  const { C, teamId, pageView } = useAppContext();
  const pageHandler = usePageDocument(cpid);
  const profile = useUserProfile();
  const page = pageHandler.data;
  const member = profile.data;
  const [passedKey, setPassedKey] = useState<string | null>(null);
  const [shouldEditContent, setShouldEditContent] = useState(false);
  const { breakpointForTwoColumns } = useTwoColumns();
  const navigator = useNavigator();

  const key = decisionKey(params, page);
  const gate = page && member ? pageGateFor(page, member) : undefined;
  const open = gate === 'open' || passedKey === key;
  const baseShop = isBaseShopPage(page);

  useLayoutEffect(() => {
    if (!page || !navigation) return;
    const name = page.name;
    navigation.setOptions({
      title: baseShop ? name || tr('Base Shop') : name ? `${name} - Page` : tr('Page Contents'),
      headerTitle: name || tr('Page Contents'),
    });
  }, [navigation, page, baseShop]);

  useEffect(() => {
    if (open && baseShop && page) void ass.save(ASS_KEY.BSIDINFO, page);
  }, [open, baseShop, page]);

  const mode = useMemo(() => getPageEditingMode(teamId, page, member), [teamId, page, member]);
  const mayEdit = mode === 'ADMIN_EDIT' && mayEditPageContent(page, member);

  if (!cpid) return <ContentNotFound />;
  if (pageHandler.loading || (page && !member && !profile.error)) {
    return (
      <View style={[styles.centre, { backgroundColor: C.background }]} testID="page-loading">
        <Kitten.Spinner />
      </View>
    );
  }
  if (!page) return <ContentNotFound />;

  if (!open) {
    const pass = (show: boolean) => {
      if (show) setPassedKey(key);
    };
    return (
      <View style={[styles.centre, { backgroundColor: C.background }]}>
        {gate === 'password' ? (
          <PagePasswordCenter item={page} setshowContents={pass} />
        ) : (
          <PageRequirmentCenter page={page} setshowContents={pass} />
        )}
      </View>
    );
  }

  const listView = pageView === 'list' || pageView === 'list-all' || pageView === 'editRequired';
  const showsProgress = mode === 'REGULAR_USER' || mode === 'ADMIN_EDIT';
  const editSwitch =
    mayEdit && !listView ? (
      <Buttoon
        size="small"
        appearance={shouldEditContent ? 'filled' : 'outline'}
        icon={{ name: shouldEditContent ? 'check' : 'pen' }}
        onPress={() => setShouldEditContent((on) => !on)}
        testID="page-edit-toggle"
      >
        {shouldEditContent ? tr('Done') : tr('Edit Content')}
      </Buttoon>
    ) : null;

  // Adding content is offered to those who may edit, while neither editing nor sharing.
  const mayAdd = mayEdit && !listView && !shouldEditContent;
  const sidePanel = mayAdd && breakpointForTwoColumns;
  const addAction =
    mayAdd && !breakpointForTwoColumns ? (
      <Buttoon
        size="small"
        appearance="outline"
        icon={{ name: 'plus' }}
        onPress={() =>
          navigator.overlayPortal.open({ headerTitle: tr('Add Content'), render: <PageItemsCreatorMenu cpid={cpid} /> })
        }
        testID="page-add-content"
      >
        {tr('Add')}
      </Buttoon>
    ) : null;

  const body = (
    <View style={styles.screen}>
      {/* The page's header card and settings, until the action column holds them. */}
      {!shouldEditContent && member ? (
        <ScrollView style={styles.info}>
          <PageInfo cpid={cpid} previousPageId={params.previousCpid} />
        </ScrollView>
      ) : null}
      {showsProgress || editSwitch || addAction ? (
        <View style={styles.bar}>
          {showsProgress ? <PageProgressEntry cpid={cpid} member={member} /> : <View />}
          <View style={styles.actions}>
            {addAction}
            {editSwitch}
          </View>
        </View>
      ) : null}
      {listView ? (
        <ViewRequiredPageItems cpid={cpid} editRequiredModeEnabled={pageView === 'editRequired'} />
      ) : (
        <CustomPageBody
          cpid={cpid}
          pageHandler={pageHandler}
          isLevel={params.isLevel === true}
          shouldEditContent={mayEdit && shouldEditContent}
          multiverseMode={mode === 'MULTIVERSE'}
        />
      )}
    </View>
  );

  return (
    <View style={[styles.screen, styles.columns, { backgroundColor: C.background }]} testID="page-body-screen">
      {body}
      {sidePanel ? (
        <View style={[styles.side, { borderColor: C.dim }]} testID="page-add-content-panel">
          <ListHeader titleTx={tr('Add content')} />
          <PageItemsCreatorMenu cpid={cpid} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  info: { flexGrow: 0, maxHeight: '45%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  columns: { flexDirection: 'row' },
  side: { width: 320, borderLeftWidth: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', gap: 8 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: 8 },
});
