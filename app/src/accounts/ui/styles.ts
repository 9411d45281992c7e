/*
 * Gives the account screens one shared look and the window size that layouts are computed from.
 * Sizes derived from `windowSize` are fixed at load as well, so a later rotation or resize does
 * not change them.
 */
import { Dimensions, StyleSheet } from 'react-native';

// The window's size as read once when the module loads.
export const windowSize = Dimensions.get('window');

export const accent = '#FF7338';

/**
 * `inputRow` takes 70% of the window plus 40: a window 400 wide gives 320.
 */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#3E4750',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'black',
    borderRadius: 5,
    margin: 10,
    paddingHorizontal: 8,
    width: windowSize.width * 0.7 + 40,
  },
  input: { flex: 1, color: 'white', height: 44, paddingHorizontal: 6 },
  error: { color: 'red', alignSelf: 'center', marginHorizontal: 20 },
  button: {
    width: 150,
    height: 50,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 3,
  },
  buttonText: { color: 'white', fontSize: 16 },
  link: { color: 'white', fontSize: 14 },
});
