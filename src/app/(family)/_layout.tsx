/*
 * Frames the family section: BranchTabs works from the family branches and passes its navigation
 * and body to renderShell, which wraps the body in HomeShell.
 */
import { BranchTabs } from '@/core/router/branch_tabs';
import { familyBranches } from '@/core/router/shell_branches';
import { familyRole } from '@/roles';

const HomeShell = familyRole.screen((m) => m.HomeShell);

export default function FamilyShellLayout() {
  return (
    <BranchTabs
      branches={familyBranches}
      renderShell={(navigation, body) => <HomeShell navigationShell={navigation}>{body}</HomeShell>}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
