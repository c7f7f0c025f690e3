// The readers of codes and counts, where the other areas' components still look for them: they live with the
// account record (src/api/account.ts) and the value readers (src/common/records.ts).
export { codeOf, isCode } from '@/api/account';
export { textOf } from '@/common/records';
