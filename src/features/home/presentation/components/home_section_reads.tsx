import type { Student } from '@/data/models/student';
import { useAccessTodayFor, useTransportFor } from '@/features/access/application/access_providers';
import { useAssignments, useAssignmentsDigest } from '@/features/academic/application/academic_providers';
import { useSchoolEvents } from '@/features/communication/application/communication_providers';
import { useFamilyBalance } from '@/features/payments/application/payments_providers';

import {
  useHomeAcademic,
  useHomeCareItems,
  useHomeDiningSummary,
  useHomePending,
} from '../../application/home_providers';
import { useMarkHomeReadsStarted } from '../../application/shell_badge_reads';

/**
 * Watches what the lower sections show, through their own hooks, while they wait to be
 * drawn: their reads leave with the first sections' at any speed, and every child's fees
 * go out with the payment card's, in one request. Draws nothing.
 */
export function HomeSectionReads({ student }: { student: Student }) {
  useHomePending();
  useMarkHomeReadsStarted();
  useAssignments(student.id);
  useAssignmentsDigest(student.id);
  useSchoolEvents();
  useHomeAcademic(student.id);
  useHomeDiningSummary(student.id);
  useHomeCareItems(student.id);
  useAccessTodayFor(student.id);
  useTransportFor(student.id);
  useFamilyBalance();
  return null;
}
