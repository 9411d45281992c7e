import { StyleSheet } from 'react-native';

/** The bar of a screen's own header and the touch area of its icons. */
export const headerBar = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderColor: '#ccc',
  },
  icon: { padding: 12 },
});
