export { createCloudDb as createWebCloudDb } from './client';
