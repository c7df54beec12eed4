import { BranchTabs } from '@/core/router/branch_tabs';
import { teacherBranches } from '@/core/router/shell_branches';
import { TeacherShell } from '@/features/teacher/presentation/teacher_shell';

export default function TeacherShellLayout() {
  return (
    <BranchTabs
      branches={teacherBranches}
      renderShell={(navigation, body) => <TeacherShell navigationShell={navigation}>{body}</TeacherShell>}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
