/*
 * Shows one exhibition and, for an admin, lets it be edited or deleted in place. Each focus turns
 * the route's details into a record, either directly or by reading it through an id, and the
 * record then drives the header, the body and the poster viewer. The edit form, its busy flag and
 * the save and delete actions live in usePageEditing, which shares this screen's record and its
 * setter. A null record means that nothing is ready yet and shows the spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { navigateByName } from '../../core/navigation/navigationRef';
import { useFocusParams } from '../../core/navigation/useFocusParams';
import { AppGlobals } from '../../core/state/appGlobals';
import { useBackUntilClosed, type FocusNavigation } from '../../core/ui/useBackUntilClosed';
import { imageIsSaved, onPressImageDownload } from '../../posts/viewer/imageSaving';
import { showsAdminTools } from '../editor/adminTools';
import { ExhibitionForm } from '../editor/ExhibitionForm';
import { readExhibition } from '../list/exhibitionReads';
import { exhibitionDeps } from '../record/exhibitionDeps';
import { exhibitionFromParam, shown, type ExhibitionRecord } from '../record/exhibitionRecord';
import { HeaderIcon } from '../../posts/selection/SelectionHeader';
import { ExhibitionHeader } from '../ui/ExhibitionHeader';
import { contentParams } from './contentButtons';
import { ExhibitionDetails } from './ExhibitionDetails';
import { PosterViewer } from './PosterViewer';
import { usePageEditing } from './usePageEditing';

interface Props {
  navigation: FocusNavigation;
  /**
   * Typed unknown because details may be a whole record or just an id string, and is sorted out at
   * each focus.
   */
  route: { params?: { details?: unknown } };
}

const toList = () => void navigateByName('Exhibition');

/** One exhibition: poster, title, content buttons, venue and dates, link and description. */
export function ShowExhibitionScreen({ navigation, route }: Props) {
  const [record, setRecord] = useState<ExhibitionRecord | null>(null);
  const [viewer, setViewer] = useState({ display: false, url: '', fileExists: false });
  // The setter goes along so that the editing hook can replace the record this page shows.
  const editing = usePageEditing(record, setRecord, exhibitionDeps);

  // Each focus shows the exhibition the page was opened with this time.
  useFocusParams(navigation, route.params, (params) => {
    const next = exhibitionFromParam(params?.details);
    // A record passed by the list is shown at once, with no read.
    if (next) return setRecord(next);
    // An address names the exhibition by its id; one that names none leads to the list.
    const id = typeof params?.details === 'string' ? params.details : '';
    // Details that are neither a record nor a string arrive here as an empty id, for which
    // readExhibition answers null without a read, so they lead to the list too.
    void readExhibition(exhibitionDeps(), id).then((found) =>
      found ? setRecord(found) : toList(),
    );
  });

  useBackUntilClosed(navigation, () => {
    // The viewer lies over the page, so the first back press closes only the viewer and the next
    // one leaves.
    if (viewer.display) {
      setViewer((v) => ({ ...v, display: false }));
      return true;
    }
    // Cleared before leaving, so that a later visit starts with the spinner and not with the
    // previous exhibition.
    setRecord(null);
    toList();
    return true;
  });

  const openViewer = async () => {
    const url = shown(record, 'post_content');
    // Only an address starting with http is looked up, and a failed lookup counts as not saved, so
    // the viewer still opens.
    const fileExists = url.startsWith('http') ? await imageIsSaved(url).catch(() => false) : false;
    // Set after the lookup has ended, so the save button has its right state from the first frame.
    setViewer({ display: true, url, fileExists });
  };
  // The callback changes fileExists alone; the functional update keeps the viewer's current
  // display and url, even if it was closed while the download ran.
  const savePoster = (url: string) => {
    if (!record) return;
    void onPressImageDownload(
      url,
      record.post_id,
      (exists) => setViewer((v) => ({ ...v, fileExists: exists })),
      { askPermission: false },
    );
  };

  // Without a record there is nothing to edit or delete, so the tools wait for it.
  const admin = record !== null && showsAdminTools(AppGlobals);
  const controls = !admin ? null : editing.form ? (
    <>
      <HeaderIcon
        name="md-checkmark"
        onPress={() => void editing.saveEdit()}
        testID="exhibition-save"
        label="Save exhibition"
      />
      <HeaderIcon
        name="md-close"
        onPress={editing.cancelEdit}
        testID="exhibition-edit-close"
        label="Stop editing"
      />
    </>
  ) : (
    <>
      <HeaderIcon
        name="md-trash"
        onPress={() => void editing.confirmDelete()}
        testID="exhibition-delete"
        label="Delete exhibition"
      />
      <HeaderIcon
        name="md-create"
        onPress={() => void editing.startEdit()}
        testID="exhibition-edit"
        label="Edit exhibition"
      />
    </>
  );

  // Busy is tested before the form, so a running action hides the form behind the spinner. The
  // viewer stands outside this choice and depends on its own display flag.
  return (
    <View style={styles.screen} testID="show-exhibition-screen">
      <ExhibitionHeader
        title={` QV Exhibition - ${shown(record, 'post_title')} `}
        onBack={toList}
        right={controls}
      />
      {!record || editing.busy ? (
        <ActivityIndicator style={styles.fill} size="large" color={AppGlobals.textFontColor} />
      ) : editing.form ? (
        <ExhibitionForm form={editing.form} setForm={editing.setForm} mode="edit" />
      ) : (
        <ScrollView style={styles.fill}>
          <ExhibitionDetails
            record={record}
            onPoster={() => void openViewer()}
            onContent={(type) =>
              navigateByName('ExhibitionCategories', contentParams(record, type))
            }
          />
        </ScrollView>
      )}
      <PosterViewer
        url={viewer.url}
        display={viewer.display}
        fileExists={viewer.fileExists}
        download={savePoster}
        closeFullScreen={() => setViewer((v) => ({ ...v, display: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  fill: { flex: 1 },
});
