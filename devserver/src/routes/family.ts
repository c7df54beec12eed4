/*
 * Gives a signed-in account its students, its school's branding and its profile, and lets it
 * change the phone number. What is shown is limited by the account's school ids, and for branding
 * also by the school in the token's grant.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, hasKey } from '../http/body';
import { fail } from '../http/errors';
import type { Student } from '../store';
import { brandingJson, meJson, studentJson } from '../views';

// The family's students, its school's branding and the guardian's profile.

function validPhone(value: unknown): string {
  if (typeof value !== 'string') fail(422, 'Escribe un teléfono válido de 10 dígitos.');
  const phone = value.trim();
  // Separators are removed for the check only: '(55) 1234-5678' is tested as 5512345678 and
  // passes, but is returned as typed, apart from outer spaces. A leading plus is allowed, with 10
  // to 15 digits.
  const digits = phone.replace(/[\s\-().]/g, '');
  if (!/^\+?\d{10,15}$/.test(digits)) fail(422, 'Escribe un teléfono válido de 10 dígitos.');
  return phone;
}

export function familyRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);

  r.get('/students/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // Ids without a student, and students at a school the account does not belong to, are left out
    // silently.
    const students = account.studentIds
      .map((id) => ctx.store.students.get(id))
      .filter((s): s is Student => s !== undefined && account.schoolIds.includes(s.schoolId));
    res.json(students.map((s) => studentJson(ctx, s)));
  });

  // The branding of the school the access token was issued for (the refresh's "schoolId").
  r.get('/school/branding', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    // The grant's school wins over the account's first one. It is still checked against the
    // account, so a token for a school the account no longer lists gets 404.
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    if (!schoolId || !account.schoolIds.includes(schoolId)) fail(404, 'No encontramos tu colegio.');
    res.json(brandingJson(ctx, schoolId));
  });

  r.get('/me/profile', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    res.json(meJson(ctx, account, grant));
  });

  r.patch('/me/profile', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    const body = bodyOf(req);
    if (!hasKey(body, 'phone')) fail(422, 'No hay cambios que guardar.');
    // A refused number ends the request before the assignment, so the old phone stays. The account
    // object is changed in place, and the reply is built from it.
    account.phone = validPhone(body.phone);
    res.json(meJson(ctx, account, grant));
  });

  return r;
}
