/*
 * Checks the two stages in which the app-wide state is filled: the partial values that modules set
 * while loading, and the full set the root constructor puts in their place. Modules are imported
 * dynamically inside the tests, because the import itself is what triggers the first stage. A last
 * group checks how reference paths follow the chosen database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { postValidFields } from './fieldLists';

// `AppGlobals` lives at module level and load effects run once per module graph, so without this
// reset the second test could start from the first one's modules and values.
beforeEach(() => vi.resetModules());

/** A fresh module graph, as when the platform loads the app's script. */
const load = async () => (await import('./appGlobals')).AppGlobals;

describe('app-wide state', () => {
  // `toEqual` also fails on extra defined fields, so this catches a module that begins to set more
  // at load. Both modules write the same short post list; the category, exhibition and user lists
  // come from the background handler.
  it('at load holds only what the share screen, then the background handler, set', async () => {
    await import('../../diary/share/ShareScreen');
    await import('../background/backgroundMessageHandler');
    // No reset happens in between, so this import yields the same object the two modules have just
    // written to.
    const globals = await load();
    expect(globals).toEqual({
      normalFont: 'quasimoda-light',
      headerFont: 'quasimoda-bold',
      normalFontSize: 14,
      smallFontSize: 14,
      postValidFields: postValidFields.slice(0, 32),
      productionDatabase: 'qvartapp_production',
      testCMSDatabase: 'qvartappcms_testing',
      selectedDatabase: 'qvartapp_production',
      databaseRef: 'Databases/qvartapp_production/',
      postRef: 'Databases/qvartapp_production/Post',
      postStorageRef: '/qvartapp_production/Post',
      categoryFields: [
        'cat_id',
        'category_name',
        'category_description',
        'category_icon',
        'unique_id',
      ],
      exhibitionFields: expect.arrayContaining(['post_start_date']),
      userFields: expect.arrayContaining(['uid']),
    });
    // The slice end is exclusive: 32 entries are indexes 0 to 31, and the last one is
    // `post_file_size`.
    expect(globals.postValidFields.at(-1)).toBe('post_file_size');
  });

  it('the root constructor replaces the load values with its own, the full lists included', async () => {
    // Loading the share screen first leaves `normalFont` at "quasimoda-light" and a 32-name post
    // list, so the expected "Verdana" and 57 names show that construction replaces them.
    await import('../../diary/share/ShareScreen');
    const { constructAppGlobals } = await import('./appGlobals');
    const globals = constructAppGlobals();
    expect(globals).toMatchObject({
      appName: 'Quor Vale Art',
      appversion: 'Version 1.93',
      normalFont: 'Verdana',
      headerFont: 'quasimoda-bold',
      postContentFont: 'LucidaSansUnicode',
      quorTextFont: 'Montserrat',
      postFieldFont: 'FranklinGothicDemiRegular',
      textFontColor: '#59C7F7',
      textFontSize: 14,
      textFontWeight: 'normal',
      limitedFeatures: true,
      syncDebug: false,
      fileSizeVisibility: 0,
      adminNameVisibility: 'false',
      socialMediaLayout: 'true',
      musicLayout: 'true',
      photographyLayout: 'true',
      userDetails: { user_name: '', user_role: 'user', user_image: '' },
      fcmToken: '',
      notificationClick: false,
      notificationSubscribed: false,
      layoutImageWidth: 0,
      audioPlaying: false,
      audioModalVisible: false,
      audiorepeatTimesCounter: 0,
      imageDir: '/storage/emulated/0/QVArtApp/Images',
      imageDir11: '/storage/emulated/0/Download/QVArtApp/Images',
    });
    // The short load lists hold 32 post and 5 category names; 57 and 11 here mean the full lists
    // are in force.
    expect(
      [
        globals.postValidFields,
        globals.categoryFields,
        globals.categoryTypeFields,
        globals.exhibitionFields,
        globals.userFields,
        globals.replyFields,
        globals.trackFields,
      ].map((l) => l.length),
    ).toEqual([57, 11, 11, 12, 9, 8, 13]);
  });

  it.each(['qvartapp_production', 'qvartappcms_testing'])(
    'puts every collection, switch document and storage folder under %s',
    async (database) => {
      const { constructAppGlobals } = await import('./appGlobals');
      const g = constructAppGlobals(database);
      // Samples from the three name tables: collections take only the database prefix, switch
      // documents also end in "/status", and storage folders start at "/<database>" without
      // "Databases".
      expect([g.userRef, g.exhiCatRef, g.photographyImagePostRef]).toEqual([
        `Databases/${database}/UserList`,
        `Databases/${database}/ExihibitionCategories`,
        `Databases/${database}/Photography_images`,
      ]);
      expect([g.commentRef, g.emailVerficationRef, g.socialMediaConfigRef]).toEqual([
        `Databases/${database}/Comments/status`,
        `Databases/${database}/EmailConfig/status`,
        `Databases/${database}/SocialMediaConfig/status`,
      ]);
      expect([g.userStorageRef, g.exhiStorageRef]).toEqual([
        `/${database}/UserList/Original`,
        `/${database}/Exhibition/Original`,
      ]);
    },
  );
});
