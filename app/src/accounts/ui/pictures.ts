/** The picture a form shows while an account has none. */
export const defaultPicture = '/img/default_user_profile.jpg';

/** The profile picture picker: camera or gallery, scaled to at most 800 by 600. */
export const pickImageOptions = { title: 'Pick an Image', maxWidth: 800, maxHeight: 600 };
