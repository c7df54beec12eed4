import { BranchTabs } from '@/core/router/branch_tabs';
import { familyBranches } from '@/core/router/shell_branches';
import { HomeShell } from '@/features/home/presentation/home_shell';

export default function FamilyShellLayout() {
  return (
    <BranchTabs
      branches={familyBranches}
      renderShell={(navigation, body) => <HomeShell navigationShell={navigation}>{body}</HomeShell>}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
