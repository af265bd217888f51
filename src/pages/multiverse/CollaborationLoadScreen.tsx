/*
 * Shows a centred line of text above a large spinner. Whether a search term is given decides both
 * the wording and whether the header title is replaced.
 */
import { Spinner } from '@ui-kitten/components';
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fillTemplate } from '#/data/actions/fillTemplate';
import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';

export interface CollaborationLoadScreenProps {
  /**
   * An empty string counts as no term, so the view then shows the general loading text.
   */
  searchTerm?: string;
}

/** The waiting view while another team's content is searched or loaded. */
export function CollaborationLoadScreen({ searchTerm }: CollaborationLoadScreenProps) {
  const { C } = useAppContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    // Without a term no title is set here, and the header keeps whatever the route or an earlier
    // caller gave it.
    if (searchTerm) navigation.setOptions({ title: tr('Please Wait...') });
  }, [navigation, searchTerm]);

  return (
    <View testID="collaboration-load-screen" style={[styles.fill, { backgroundColor: C.background }]}>
      <Txt.P1 style={styles.centred}>
        {searchTerm
          ? fillTemplate(tr('Searching for contents with keyword "{term}"'), { term: searchTerm })
          : tr('Loading Content...')}
      </Txt.P1>
      <View style={{ marginTop: 50 }}>
        <Spinner size="giant" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
