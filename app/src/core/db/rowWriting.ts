// The code that writes rows, in one piece: the mirrors' table fills, the single writers and
// the comment switch's flag.
export { writeMirror } from './mirrorWrite';
export { buildInsert, buildUpdate } from './rowWriters';
export { syncCommentBlkStatus } from './commentSwitch';
