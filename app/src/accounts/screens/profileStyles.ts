/*
 * Static styles shared by the profile editor and its full-screen picture viewer.
 */
import { StyleSheet } from 'react-native';
import { accent } from '../ui/styles';

/**
 * Some numbers depend on each other. The `picture` radius of 50 is half its side of 100, which
 * makes it a circle, so the two change together. The `viewerHeader` height of 56 is repeated as
 * `headerHeight` in the viewer, which subtracts it from the window.
 */
export const profileStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#111',
  },
  headerTitle: { color: 'white', fontSize: 18, fontFamily: 'quasimoda-bold' },
  body: { alignItems: 'center', padding: 20 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  editPhoto: { color: '#59C7F7', marginTop: 6, marginBottom: 16 },
  field: { alignSelf: 'stretch', marginVertical: 6 },
  label: { color: '#ccc', fontSize: 13, marginBottom: 4 },
  input: {
    color: 'white',
    backgroundColor: '#3E4750',
    borderRadius: 5,
    height: 42,
    paddingHorizontal: 10,
  },
  readOnly: { opacity: 0.6 },
  save: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 20,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  viewer: { flex: 1, backgroundColor: 'black' },
  viewerHeader: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
