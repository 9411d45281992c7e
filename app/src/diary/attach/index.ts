export { AttachLayer } from './AttachLayer';
export { attachController, bottomSheetMenuToggle } from './AttachController';
export type { AttachmentEntry } from './attachmentEntry';
