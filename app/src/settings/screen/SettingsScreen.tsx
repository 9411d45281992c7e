/*
 * Shows the settings list and whichever windows the controller's state calls for: an option
 * dialog, the bulk picker or the blocking wait window. One controller per mounted screen owns that
 * state; the screen subscribes to it, and the rows and windows send their events back to it. A
 * choice in a dialog or picker is first marked in the state and takes its own confirm call, so the
 * windows hold no selection themselves.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { DrawerToggle } from '../../core/ui/DrawerToggle';
import { headerBar } from '../../core/ui/headerBar';
import { useBackCloses } from '../../core/ui/useBackCloses';
import { bulkRows } from '../bulk/bulkRows';
import { optionDialogs } from '../preferences/optionDialogs';
import { BulkPicker } from './BulkPicker';
import { OptionDialog } from './OptionDialog';
import { SettingsController } from './SettingsController';
import { appSettingsDeps } from './settingsDeps';
import { SettingsRowView } from './SettingsRowView';
import { settingsRows } from './settingsRows';

/**
 * Does nothing on purpose: it is the back handler while storage is clearing. At module level it
 * also stays the same function across renders.
 */
const stayWhileClearing = () => undefined;

/** The Settings screen: reading preferences, the admin's switches and downloads, clearing. */
export function SettingsScreen() {
  // The initializer function runs on mount only; calling the constructor directly in the argument
  // would build a new controller on every render.
  const [controller] = useState(() => new SettingsController(appSettingsDeps()));
  // The arrow hands the return value of `open` to React, which would run a returned function as
  // cleanup on unmount.
  useEffect(() => controller.open(), [controller]);
  // Both methods are passed unbound, so they must work without a `this` from the call. `getState`
  // must return the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The role is read during render and is not part of the subscribed state, so a changed role
  // shows only at the next render.
  const rows = settingsRows(AppGlobals.userDetails.user_role, bulkRows);
  const dialog = state.dialog ? optionDialogs[state.dialog] : null;
  // Nothing leaves the screen while the wait window is up.
  useBackCloses(state.deleteData, stayWhileClearing);
  return (
    <View style={styles.screen} testID="settings-screen">
      <View style={[headerBar.bar, styles.header]}>
        <DrawerToggle color="#000" />
        <Text style={[styles.title, { fontFamily: AppGlobals.postFieldFont }]}> App Settings </Text>
      </View>
      <ScrollView testID="settings-list">
        {rows.map((row) => (
          <SettingsRowView key={row.id} row={row} state={state} controller={controller} />
        ))}
      </ScrollView>
      {dialog ? (
        <OptionDialog
          title={dialog.title}
          options={dialog.options}
          selection={state.selection}
          onSelect={(i) => controller.select(i)}
          onCancel={controller.closeDialog}
          onOk={() => void controller.confirmDialog()}
        />
      ) : null}
      {state.picker ? (
        <BulkPicker
          entries={state.picker.entries}
          marked={state.picker.marked}
          onPick={(value) => controller.pick(value)}
          onClose={controller.closePicker}
          onConfirm={() => void controller.confirmPicker()}
        />
      ) : null}
      {state.deleteData ? (
        <Modal
          transparent
          visible
          onRequestClose={() => undefined}
          aria-label="Please wait storage is clearing"
        >
          <View style={styles.wait} testID="settings-clearing">
            <View style={styles.waitBox}>
              <ActivityIndicator color={AppGlobals.textFontColor} />
              <Text style={styles.waitText}>Please wait storage is clearing</Text>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: 'white' },
  title: { fontSize: 16, color: '#000', marginLeft: 6 },
  wait: { flex: 1, backgroundColor: '#00000060', justifyContent: 'center', alignItems: 'center' },
  waitBox: { backgroundColor: 'white', padding: 20, borderRadius: 4, alignItems: 'center' },
  waitText: { marginTop: 10, color: '#000' },
});
