// The code that writes rows, in one piece: the mirrors' table fills and the single writers.
export { writeMirror } from './mirrorWrite';
export { buildInsert, buildUpdate } from './rowWriters';
