import type { Student } from '@/data/models/student';
import { useAssignments, useAssignmentsDigest } from '@/features/academic/application/academic_providers';
import { useSchoolEvents } from '@/features/communication/application/communication_providers';
import { useFamilyBalance } from '@/features/payments/application/payments_providers';

import { useHomeAcademic, useHomePending } from '../../application/home_providers';
import { useServiceRows } from './service_rows';

/**
 * The reads of the sections below the fold, in the order the sections make them. Mounted
 * with the first frame, so the requests go out as early and in the same order as when
 * the sections are drawn with it; the sections then find them in the cache.
 */
export function HomeReads({ student }: { student: Student }) {
  useHomePending();
  useAssignments(student.id);
  useAssignmentsDigest(student.id);
  useSchoolEvents();
  useHomeAcademic(student.id);
  useServiceRows(student);
  useFamilyBalance();
  return null;
}
