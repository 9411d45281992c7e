import type { CardView } from '../card/cardTypes';

/** The card values of a list for card tests: a signed-in user "u1" named Ann. */
export const cardViewForTests = (over: Partial<CardView> = {}): CardView => ({
  searchTerm: '',
  internet: true,
  font_size: 14,
  font_weight: 'normal',
  file_size_visiblity: 0,
  adminNameVisibility: 'false',
  user_name: 'Ann',
  viewerUid: 'u1',
  viewerRole: 'user',
  imageWidth: 360,
  imageDir: '/storage/emulated/0/QVArtApp/Images',
  accent: '#59C7F7',
  postContentFont: 'x',
  postFieldFont: 'x',
  quorTextFont: 'x',
  ...over,
});
