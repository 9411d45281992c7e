/*
 * Shows the exhibition list and leads on to a single exhibition or to the add form. The records
 * and the loading and online flags come from useExhibitionList, which reloads at each focus, so a
 * return from another screen brings fresh rows. This screen only picks between spinner, message
 * and list, and gates the add button by the admin check.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { navigateByName } from '../../core/navigation/navigationRef';
import { AppGlobals } from '../../core/state/appGlobals';
import { useBackUntilClosed, type FocusNavigation } from '../../core/ui/useBackUntilClosed';
import { showsAdminTools } from '../editor/adminTools';
import { formTexts } from '../editor/validation';
import { exhibitionDeps } from '../record/exhibitionDeps';
import type { ExhibitionRecord } from '../record/exhibitionRecord';
import { HeaderIcon } from '../../posts/selection/SelectionHeader';
import { ExhibitionHeader } from '../ui/ExhibitionHeader';
import { ExhibitionCard } from './ExhibitionCard';
import { useExhibitionList } from './useExhibitionList';

/** " QV Exhibition ": the artist's exhibitions, latest start first. */
export function ExhibitionListScreen({ navigation }: { navigation: FocusNavigation }) {
  // The function itself is passed, not its result: the hook's effect depends on it, and a new
  // reference at each render would subscribe again each time.
  const { records, loading, online } = useExhibitionList(navigation, exhibitionDeps);
  useBackUntilClosed(navigation, () => {
    navigateByName('MainScreen');
    return true;
  });
  // The whole record travels along, so the page can show it without another read.
  const open = useCallback(
    (record: ExhibitionRecord) => navigateByName('ShowExhibition', { details: record }),
    [],
  );
  // The connection is asked for at the press, because the hook's online flag is only as fresh as
  // the last focus.
  const add = async () => {
    if (await platform('network').isConnected()) navigateByName('AddExhibition');
    else platform('toast').show(formTexts.offline);
  };

  // Loading is tested before the count, so an unfinished first read does not show as an empty
  // list. The online flag starts true and keeps its value when the connection check fails, so the
  // message is then the one for no exhibitions.
  return (
    <View style={styles.screen} testID="exhibition-list-screen">
      <ExhibitionHeader
        title=" QV Exhibition "
        right={
          showsAdminTools(AppGlobals) ? (
            <HeaderIcon
              name="md-add"
              onPress={() => void add()}
              testID="exhibition-add"
              label="Add exhibition"
            />
          ) : null
        }
      />
      {loading ? (
        <ActivityIndicator
          testID="exhibition-loading"
          style={styles.centre}
          color={AppGlobals.textFontColor}
          size="large"
        />
      ) : records.length === 0 ? (
        <Text style={styles.empty} testID="exhibition-empty">
          {online ? 'No Exhibitions!' : 'No Internet Connection!'}
        </Text>
      ) : (
        <FlatList
          data={records}
          keyExtractor={(r) => r.post_id}
          renderItem={({ item }) => <ExhibitionCard record={item} onPress={open} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  centre: { flex: 1 },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 40 },
});
