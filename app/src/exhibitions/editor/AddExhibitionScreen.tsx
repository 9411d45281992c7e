/*
 * Holds the state of a new exhibition's form and carries it through to the save. ExhibitionForm
 * edits that state through setForm, and the header's check mark runs save, which checks the form,
 * raises busy, hands values and poster to addExhibition and then leaves for the list. While busy
 * is set a spinner stands in place of the form, but the header with its check mark stays.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { navigateByName } from '../../core/navigation/navigationRef';
import { AppGlobals } from '../../core/state/appGlobals';
import { useBackUntilClosed, type FocusNavigation } from '../../core/ui/useBackUntilClosed';
import { exhibitionDeps } from '../record/exhibitionDeps';
import { HeaderIcon } from '../../posts/selection/SelectionHeader';
import { ExhibitionHeader } from '../ui/ExhibitionHeader';
import { showsAdminTools } from './adminTools';
import { ExhibitionForm } from './ExhibitionForm';
import { addExhibition } from './exhibitionWrites';
import { emptyForm, formValues, type FormState } from './formState';
import { checkAddForm, formTexts } from './validation';

const toList = () => void navigateByName('Exhibition');

/** " Add Exhibition ": the admin's form for a new exhibition with its poster. */
export function AddExhibitionScreen({ navigation }: { navigation: FocusNavigation }) {
  const [form, setForm] = useState<FormState>(emptyForm);
  // Returning true marks the back press as handled, so it ends at the exhibitions list like the
  // header's back.
  useBackUntilClosed(navigation, () => {
    toList();
    return true;
  });

  const save = async () => {
    // The check mark can still be pressed during a save, so a busy form is turned away here. The
    // admin rule is asked again at each press, not just when the screen opens.
    if (form.busy || !showsAdminTools(AppGlobals)) return;
    const check = checkAddForm({
      texts: form.texts,
      startText: form.startText,
      endText: form.endText,
      hasPoster: !!form.poster?.picked,
    });
    if (!check.ok) {
      // The errors are replaced as a whole, so a field put right since the last try loses its old
      // message.
      setForm((f) => ({ ...f, errors: check.errors }));
      if (check.toast) platform('toast').show(check.toast);
      return;
    }
    setForm((f) => ({ ...f, busy: true }));
    try {
      // Both non-null assertions rest on checkAddForm refusing a form whose hasPoster is false.
      await addExhibition(exhibitionDeps(), formValues(form), form.poster!.picked!);
      setForm((f) => ({ ...f, busy: false }));
      // Runs only after a successful add; the form is back on screen for this half second.
      setTimeout(toList, 500);
    } catch {
      // What was typed stays on screen for another try.
      setForm((f) => ({ ...f, busy: false }));
      platform('alert').alert(formTexts.failed, '');
    }
  };

  return (
    <View style={styles.screen} testID="add-exhibition-screen">
      <ExhibitionHeader
        title=" Add Exhibition "
        titleFont={AppGlobals.headerFont}
        onBack={toList}
        right={
          <HeaderIcon
            name="md-checkmark"
            onPress={() => void save()}
            testID="exhibition-save"
            label="Save exhibition"
          />
        }
      />
      {form.busy ? (
        <ActivityIndicator
          testID="exhibition-busy"
          style={styles.fill}
          size="large"
          color={AppGlobals.textFontColor}
        />
      ) : (
        <ExhibitionForm form={form} setForm={setForm} mode="add" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
