/*
 * Frames the teacher section: BranchTabs works from the teacher branches, and renderShell puts the
 * body it receives inside TeacherShell along with the navigation.
 */
import { BranchTabs } from '@/core/router/branch_tabs';
import { teacherBranches } from '@/core/router/shell_branches';
import { teacherRole } from '@/roles';

const TeacherShell = teacherRole.screen((m) => m.TeacherShell);

export default function TeacherShellLayout() {
  return (
    <BranchTabs
      branches={teacherBranches}
      renderShell={(navigation, body) => <TeacherShell navigationShell={navigation}>{body}</TeacherShell>}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
