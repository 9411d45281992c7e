/** The cloud databases the app can use; the production one is in use. */
export const productionDatabase = 'qvartapp_production';
export const testCMSDatabase = 'qvartappcms_testing';
