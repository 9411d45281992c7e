export { createAccessRules, roleOf, type AccountLookup } from './accessRules';
export { canWriteObjectName } from './storageRules';
export { completeUserRoles } from './roleCompletion';
