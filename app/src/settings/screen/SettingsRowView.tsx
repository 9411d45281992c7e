/*
 * Draws a single Settings entry and turns presses on it into controller calls. The row definition
 * carries a tagged action, which decides both which controller method a press reaches and whether
 * a second line or download progress can appear. Nothing is kept locally: a press changes things
 * through the controller, and the outcome comes back in the `state` prop on a later render.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { idleView } from '../bulk/bulkRun';
import type { SettingsController, SettingsState } from './SettingsController';
import { secondLine, type SettingsRowDef } from './settingsRows';

function tap(row: SettingsRowDef, controller: SettingsController) {
  const { action } = row;
  // There is no default case, so a type added to SettingsAction needs its own case here, or
  // pressing its row does nothing.
  switch (action.type) {
    case 'dialog':
      return controller.openDialog(action.dialog);
    case 'analytics':
      return controller.openAnalytics();
    case 'bulk':
      // The result is dropped because the row does not wait for the download; progress reaches it
      // through `state.bulk` instead.
      return void controller.tapBulkRow(action.key);
    case 'clearAll':
      return controller.askClearAll();
    case 'clear':
      return controller.askClearKind(action.kind);
  }
}

/** One row of Settings: icon, label, its value or count, and a running download's progress. */
export function SettingsRowView({
  row,
  state,
  controller,
}: {
  row: SettingsRowDef;
  state: SettingsState;
  controller: SettingsController;
}) {
  const second = secondLine(row.action, state);
  // Null for every row that is not a bulk row. Being a const, it keeps its narrowed string type
  // inside the cancel button's onPress closure.
  const bulkKey = row.action.type === 'bulk' ? row.action.key : null;
  // A bulk key without an entry in `state.bulk` falls back to `idleView`, while other rows get
  // null, so the `bulk?.downloading` checks below hide progress and cancel for them.
  const bulk = bulkKey ? (state.bulk[bulkKey] ?? idleView) : null;
  const testID = `settings-row-${row.id}`;
  // The cancel button is a sibling of the main Pressable, not its child, so pressing it does not
  // also run `tap`. With 3 of 10 handled, the progress text reads "Downloading 3/10".
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        role="button"
        style={styles.main}
        onPress={() => tap(row, controller)}
      >
        <Icon name={row.icon} size={22} color="#4a4a4a" />
        <View style={styles.texts}>
          <Text style={{ fontSize: state.labelSize, fontWeight: state.labelWeight, color: '#000' }}>
            {row.label}
          </Text>
          {second !== null ? (
            <Text testID={`${testID}-value`} style={styles.second}>
              {second}
            </Text>
          ) : null}
          {bulk?.downloading ? (
            <View style={styles.progress}>
              <ActivityIndicator size="small" color={AppGlobals.textFontColor} />
              <Text testID={`${testID}-progress`} style={styles.progressText}>
                {`Downloading ${bulk.handled}/${bulk.total}`}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {bulkKey && bulk?.downloading ? (
        <Pressable
          role="button"
          testID={`${testID}-cancel`}
          accessibilityLabel="cancel download"
          style={styles.cancel}
          onPress={() => controller.cancelBulk(bulkKey)}
        >
          <Icon name="close" size={22} color="#4a4a4a" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderColor: '#ddd',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 14 },
  texts: { marginLeft: 14, flex: 1 },
  second: { fontSize: 12, color: 'grey', marginTop: 2 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  progressText: { fontWeight: 'bold', marginLeft: 8, color: '#000' },
  cancel: { padding: 14 },
});
