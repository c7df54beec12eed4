export { BranchStack as default } from '@/core/router/branch_stack';
