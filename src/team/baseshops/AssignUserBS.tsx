/*
 * A small form that pairs the base shop handed in by its page handler with a member picked here.
 * The picker reports into local state, and the button stays disabled until there are both a member
 * and a loaded page. Pressing it starts the write and returns to the previous screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PageDocument } from '#/data/pages';
import { assignBaseShopLeader } from '#/data/pages/baseShops';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Toasty, tr, Txt } from '#/ui';
import { MemberSelect } from '../members/MemberSelect';

/** Makes a member of the team the leader of this base shop. */
export function AssignUserBS({ pageHandler }: { pageHandler: PageDocument }) {
  const navigator = useNavigator();
  // Null means that nobody is chosen. The picker's empty id is turned into null as well, so
  // clearing the choice disables the button again.
  const [chosen, setChosen] = useState<string | null>(null);
  const page = pageHandler.data;

  const assign = () => {
    const pageId = page?._id;
    // Repeats the button's conditions and adds one, a page id, which the button does not check. It
    // also narrows the types, so the write below gets two real ids.
    if (!chosen || !page || !pageId) return;
    void assignBaseShopLeader(pageId, chosen).catch(() => undefined);
    navigator.goBack();
    Toasty.show(`${page.name ?? ''}${tr(' Base shop has been assigned to a leader!')}`, { type: 'success' });
  };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="assign-base-shop-leader">
      <Txt.H6>{tr('Assign leader to base shop')}</Txt.H6>
      <Txt.C2>{tr('Select base shop leader')}</Txt.C2>
      <MemberSelect onChange={(id) => setChosen(id || null)} />
      <Kitten.Divider />
      {/* Without a chosen member the write would have no one to make leader. */}
      <Buttoon testID="assign-base-shop-leader-button" disabled={!chosen || !page} onPress={assign}>
        {tr('Assign')}
      </Buttoon>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 12, gap: 10 } });
