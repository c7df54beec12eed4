import { Router } from 'express';
import type { ServerContext } from '../../context';
import { assignmentRoutes } from './assignments';
import { academicRecordRoutes } from './records';
import { timetableRoutes } from './timetable';

// The family's academic record, assignments with homework submission, attachment links
// and the week timetables. Mounted before the shared JSON parser: homework travels in
// Base64 inside the body.

export function academicRoutes(ctx: ServerContext): Router {
  const r = Router();
  r.use(academicRecordRoutes(ctx), assignmentRoutes(ctx), timetableRoutes(ctx));
  return r;
}
