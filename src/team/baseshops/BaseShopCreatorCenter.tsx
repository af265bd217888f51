/*
 * Collects a name, an optional password and an optional leader in local state and hands them to
 * createBaseShop in one call. The create button stays disabled while there is no name. Both
 * outcomes call the button's `done`, go back and report by toast.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createBaseShop } from '#/data/pages/baseShops';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, Inpuut, Kitten, Toasty, tr, Txt } from '#/ui';
import { MemberSelect } from '../members/MemberSelect';

/** The form that creates a base shop of the team, with an optional password and leader. */
export function BaseShopCreatorCenter() {
  const { teamId } = useAppContext();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // Null means no leader; a falsy id from MemberSelect is turned into null as well.
  const [leader, setLeader] = useState<string | null>(null);

  const create = (done: () => void) => {
    // The name as it stood at the press: the request and the success toast both use it, even if
    // the input changes while the call runs.
    const typed = name;
    // Both handlers go into one `then`, so an error thrown while reporting success is not
    // announced as a failed creation.
    createBaseShop({ teamId: teamId ?? '', name: typed, password, leaderUid: leader }).then(
      () => {
        done();
        navigator.goBack();
        Toasty.show(`${tr('Base shop')} ${typed} ${tr('created!')}`, { type: 'success' });
      },
      () => {
        done();
        navigator.goBack();
        Toasty.show(tr('Failed to create base shop'), { type: 'danger' });
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.body} testID="base-shop-creator">
      <Txt.H6>{tr('Create a base shop')}</Txt.H6>
      <Inpuut
        testID="base-shop-name"
        autoFocus
        autoCapitalize="none"
        value={name}
        onChangeText={setName}
        placeholder={`${tr('Base shop name')} *`}
      />
      <Inpuut
        testID="base-shop-password"
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        placeholder={`${tr('Base shop password')} ${tr('(optional)')}`}
      />
      <Txt.H6>{tr('Select base shop leader')}</Txt.H6>
      <View testID="base-shop-leader">
        <MemberSelect onChange={(id) => setLeader(id || null)} />
      </View>
      <Kitten.Divider />
      <Buttoon testID="base-shop-create" progress disabled={!name} onPress={create}>
        {tr('Create')}
      </Buttoon>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 12, gap: 10 } });
