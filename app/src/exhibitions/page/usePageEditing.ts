/*
 * Holds the state behind editing and deleting one exhibition in place: the edit form, which is
 * null while no edit is open, and a flag for a running delete. Starting, saving and deleting each
 * need a record, admin tools that are shown and a working connection. A save goes through
 * validation and the write, then hands the saved record to the caller. A delete waits for the
 * user's OK in an alert and then leaves the page.
 */
import { useState } from 'react';
import { platform } from '../../platform';
import { navigateByName } from '../../core/navigation/navigationRef';
import { AppGlobals } from '../../core/state/appGlobals';
import { showsAdminTools } from '../editor/adminTools';
import { deleteExhibition, updateExhibition } from '../editor/exhibitionWrites';
import { formFromRecord, formValues, type FormState } from '../editor/formState';
import { checkEditForm, formTexts } from '../editor/validation';
import type { ExhibitionDeps } from '../record/exhibitionDeps';
import type { ExhibitionRecord } from '../record/exhibitionRecord';

type SetForm = (update: (form: FormState) => FormState) => void;

async function online(): Promise<boolean> {
  if (await platform('network').isConnected()) return true;
  platform('toast').show(formTexts.offline);
  return false;
}

/** The admin's edit and delete of the shown exhibition. */
export function usePageEditing(
  record: ExhibitionRecord | null,
  setRecord: (record: ExhibitionRecord) => void,
  deps: () => ExhibitionDeps,
) {
  const [form, setFormState] = useState<FormState | null>(null);
  const [deleting, setDeleting] = useState(false);
  // An update that arrives after the form was closed is dropped, so it cannot bring a cancelled
  // form back.
  const setForm: SetForm = (update) => setFormState((f) => (f ? update(f) : f));
  const allowed = () => record !== null && showsAdminTools(AppGlobals);

  const startEdit = async () => {
    if (!allowed() || !(await online())) return;
    setFormState(formFromRecord(record!));
  };

  const cancelEdit = () => setFormState(null);

  const saveEdit = async () => {
    if (!form || form.busy || !allowed() || !(await online())) return;
    const check = checkEditForm({
      texts: form.texts,
      startText: form.startText,
      endText: form.endText,
    });
    // The errors go into the form itself, which stays open and not busy; nothing is written.
    if (!check.ok) return setForm((f) => ({ ...f, errors: check.errors }));
    setForm((f) => ({ ...f, busy: true }));
    try {
      const saved = await updateExhibition(
        deps(),
        record!,
        formValues(form),
        form.poster?.picked ?? null,
      );
      setRecord(saved);
      setFormState(null);
    } catch {
      // The form keeps its texts, so the user can try again after the failure.
      setForm((f) => ({ ...f, busy: false }));
      platform('alert').alert(formTexts.failed, '');
    }
  };

  const confirmDelete = async () => {
    if (!allowed() || !(await online())) return;
    // The exhibition is settled when the question is asked: OK deletes this one even if the page's
    // record changes meanwhile.
    const target = record!;
    platform('alert').alert(
      'Delete Exhibition',
      'Are you sure you want to delete this exhibition',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            setDeleting(true);
            deleteExhibition(deps(), target).then(
              () => {
                setDeleting(false);
                navigateByName('Exhibition');
              },
              () => {
                setDeleting(false);
                platform('alert').alert(formTexts.failed, '');
              },
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  return {
    form,
    setForm,
    busy: deleting || !!form?.busy,
    startEdit,
    cancelEdit,
    saveEdit,
    confirmDelete,
  };
}
