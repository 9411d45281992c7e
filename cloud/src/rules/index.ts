export { createAccessRules, type AccountLookup } from './accessRules';
export { roleOf } from './roles';
export { canWriteObjectName } from './storageRules';
export { completeUserRoles } from './roleCompletion';
