import { Router } from 'express';
import type { ServerContext } from '../../context';
import { teacherDossierRoutes } from './dossier';
import { teacherGradeRoutes } from './grades';
import { teacherPostRoutes } from './posts';
import { teacherRosterRoutes } from './roster';

// The teacher's side: groups, students and calendar; roll calls and grades; what the
// teacher sends to the families; the student dossier.

export function teacherRoutes(ctx: ServerContext): Router {
  const r = Router();
  r.use(teacherRosterRoutes(ctx), teacherGradeRoutes(ctx), teacherPostRoutes(ctx), teacherDossierRoutes(ctx));
  return r;
}
