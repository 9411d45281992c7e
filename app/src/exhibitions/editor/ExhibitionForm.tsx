/*
 * Draws the exhibition form from a state it does not own: each change goes back to the caller as a
 * function from the old form to the new one. Texts are typed in place, dates come only from the
 * calendar dialog, and the poster comes from pickPoster. The dialog is open exactly while
 * form.picking names a date field, so that one value decides both whether it shows and which date
 * it starts from. Checking and saving are left to the caller.
 */
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { platform } from '../../platform';
import { Icon } from '../../core/ui/Icon';
import { DatePickerModal } from './DatePickerModal';
import { withPickedDate, type FormState } from './formState';
import { pickPoster } from './pickPoster';
import { formTexts, maxLengths, type DateField, type TextField } from './validation';

/**
 * Takes only an update function, never a finished form, so a change that arrives late still builds
 * on the newest state.
 */
type SetForm = (update: (form: FormState) => FormState) => void;

/**
 * Rows shown above the dates, in this order. Each field name is also the key into form.texts,
 * form.errors and maxLengths.
 */
const textRows: { field: TextField; label: string; testID: string; multiline?: boolean }[] = [
  { field: 'post_title', label: 'Title *', testID: 'exhibition-title' },
  { field: 'post_venue', label: 'Venue *', testID: 'exhibition-venue' },
  { field: 'post_link', label: 'url *', testID: 'exhibition-url' },
];
/**
 * Kept out of textRows because it is drawn below the two dates. The const assertion keeps the
 * field a literal type, which textRow needs to accept the row.
 */
const descriptionRow = {
  field: 'post_description' as const,
  label: 'Description *',
  testID: 'exhibition-description',
  multiline: true,
};

/**
 * Drops the error of one field and leaves the others standing.
 */
const withoutError = (form: FormState, field: TextField | DateField): FormState => {
  // Handing back the same object lets React skip the update when a field without an error gets the
  // focus.
  if (!form.errors[field]) return form;
  // Copied before the delete, since the old errors object still belongs to the previous state.
  const errors = { ...form.errors };
  delete errors[field];
  return { ...form, errors };
};

/**
 * Renders nothing for a missing or empty text, so a row without an error takes no extra space.
 */
function ErrorLine({ text, testID }: { text?: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/**
 * The exhibition form of the add screen and of the page's edit: four texts, two dates from a
 * calendar, the poster box. In the add form a tap on a date also clears that date's error.
 */
export function ExhibitionForm({
  form,
  setForm,
  mode,
}: {
  /**
   * Owned by the caller, as are the open date field and the errors shown under the rows.
   */
  form: FormState;
  setForm: SetForm;
  /**
   * Makes a difference only in openDate.
   */
  mode: 'add' | 'edit';
}) {
  // An error goes away when its field gets the focus, not when its text changes; nothing is
  // checked again until the caller does so. The maxLength stops typing at the field's limit.
  const textRow = (row: (typeof textRows)[number]) => (
    <View key={row.field} style={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      <TextInput
        testID={row.testID}
        value={form.texts[row.field]}
        maxLength={maxLengths[row.field]}
        multiline={row.multiline}
        style={[styles.input, row.multiline ? styles.multiline : null]}
        onFocus={() => setForm((f) => withoutError(f, row.field))}
        onChangeText={(value) =>
          setForm((f) => ({ ...f, texts: { ...f.texts, [row.field]: value } }))
        }
      />
      <ErrorLine text={form.errors[row.field]} testID={`${row.testID}-error`} />
    </View>
  );

  // Setting picking is what opens the dialog. In edit mode the date's error is left in place at
  // this point.
  const openDate = (field: DateField) =>
    setForm((f) => ({ ...(mode === 'add' ? withoutError(f, field) : f), picking: field }));
  // The date is a pressable text and not an input, so it cannot be typed; the field and the
  // calendar icon open the same dialog. The test ids of the icon and the error line are built from
  // the one passed in.
  const dateRow = (field: DateField, label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dateLine}>
        <Pressable
          role="button"
          aria-label={label}
          style={styles.dateField}
          testID={testID}
          onPress={() => openDate(field)}
        >
          <Text style={styles.dateText}>{value}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`${label} calendar`}
          testID={`${testID}-calendar`}
          onPress={() => openDate(field)}
          style={styles.icon}
        >
          <Icon name="calendar" size={24} color="#555" />
        </Pressable>
      </View>
      <ErrorLine text={form.errors[field]} testID={`${testID}-error`} />
    </View>
  );

  // The form can change while the picker is open, so the result is merged into the form as it is
  // then, not as it was at the tap.
  const pick = async () => {
    const file = await pickPoster();
    // Three outcomes: a file that is no picture gives a toast and keeps the form, an empty result
    // changes nothing, and a picture becomes the poster.
    if (file === 'notPicture') return platform('toast').show(formTexts.noPoster);
    // The uri feeds the preview, while picked holds the file itself; the add screen takes a poster
    // as present only when picked is set.
    if (file) setForm((f) => ({ ...f, poster: { uri: file.uri, picked: file } }));
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {textRows.map(textRow)}
        {dateRow('post_start_date', 'Start Date *', form.startText, 'exhibition-start-date')}
        {dateRow('post_end_date', 'End Date *', form.endText, 'exhibition-end-date')}
        {textRow(descriptionRow)}
        <View style={styles.box}>
          {form.poster ? (
            <View>
              <Pressable
                role="button"
                testID="exhibition-poster-remove"
                accessibilityLabel="Remove poster"
                onPress={() => setForm((f) => ({ ...f, poster: null }))}
                style={styles.icon}
              >
                <Icon name="md-close" size={24} />
              </Pressable>
              <AppImage
                testID="exhibition-poster-image"
                uri={form.poster.uri}
                style={styles.thumb}
                resizeMode="contain"
              />
            </View>
          ) : (
            <Pressable
              role="button"
              testID="exhibition-poster-add"
              accessibilityLabel="Pick poster"
              onPress={() => void pick()}
              style={styles.icon}
            >
              <Icon name="md-add" size={40} color="#555" />
            </Pressable>
          )}
        </View>
      </ScrollView>
      {form.picking ? (
        <DatePickerModal
          initial={form.picking === 'post_start_date' ? form.startDate : form.endDate}
          onPick={(date) => setForm((f) => withPickedDate(f, date))}
          onCancel={() => setForm((f) => ({ ...f, picking: null }))}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The minimum heights keep an empty date field and an empty poster box large enough to see and
 * tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  row: { marginBottom: 12 },
  label: { fontSize: 14, color: '#333', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: 'black',
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  error: { color: 'red', fontSize: 12, marginTop: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  dateField: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dateText: { fontSize: 15, color: 'black' },
  icon: { padding: 8, alignSelf: 'flex-start' },
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#aaa',
    borderRadius: 6,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  thumb: { width: 240, height: 180 },
});
