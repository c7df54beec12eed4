/*
 * Handles sign-in, token renewal, invitation activation, password reset and change, and sign-out.
 * Credentials are checked against the store's accounts, while the sessions object opens, rotates
 * and revokes the token pairs. Mail is not sent from here: a reset or verification request puts a
 * record with its token in store.outbox. Invitations and password resets are looked up by token
 * and carry a used flag, which is set once the checks pass so that the same code is not accepted
 * twice.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, optionalText, requiredText } from '../http/body';
import { fail } from '../http/errors';
import { DUMMY_DIGEST, hashPassword, verifyPassword } from '../passwords';
import { newId } from '../ids';
import { findAccountByEmail } from '../store';
import { meJson, sessionJson, tokensJson } from '../views';

/**
 * Applies to a reset and to a change of password; activating an invitation uses the lower limit
 * below. The messages spell out the numbers, so change both together.
 */
const MIN_NEW_PASSWORD = 8;
const MIN_ACTIVATION_PASSWORD = 6;
const RESET_SENT = 'Si el correo tiene una cuenta, te enviaremos un enlace para restablecer tu contraseña.';

export function authRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store, sessions } = ctx;

  r.post('/auth/login', (req, res) => {
    const body = bodyOf(req);
    const email = requiredText(body, 'email', 'Escribe tu correo electrónico.');
    const password = requiredText(body, 'password', 'Escribe tu contraseña.');
    const account = findAccountByEmail(store, email);
    // An unknown address costs the same hashing as a known one.
    const matches = verifyPassword(password, account?.password ?? DUMMY_DIGEST);
    if (!account || !matches) fail(401, 'Correo o contraseña incorrectos.');
    // The session starts at the account's first school, or with no school when the account has
    // none; the client can pick another one on refresh.
    const pair = sessions.open(account.id, account.schoolIds[0] ?? null);
    res.json(sessionJson(pair, account));
  });

  r.post('/auth/refresh', (req, res) => {
    const body = bodyOf(req);
    const refreshToken = requiredText(body, 'refreshToken', 'Falta el token de renovación.');
    const schoolId = optionalText(body, 'schoolId');
    // A spent token coming back closes the session it belonged to, for whoever holds it.
    if (sessions.revokeIfReused(refreshToken)) fail(401, 'Tu sesión expiró. Inicia sesión de nuevo.');
    const grant = sessions.findRefresh(refreshToken);
    // The account is looked up again on each renewal, so a grant whose account is gone from the
    // store is refused with the same 401 as an unknown token.
    const account = grant ? store.accounts.get(grant.accountId) : undefined;
    if (!grant || !account) fail(401, 'Tu sesión expiró. Inicia sesión de nuevo.');
    // Checked before rotate is called, so asking for a school the account does not belong to does
    // not rotate the token.
    if (schoolId && !account.schoolIds.includes(schoolId)) fail(403, 'Tu cuenta no pertenece a ese colegio.');
    // Uses || and not ??, so an empty schoolId also keeps the school of the current grant.
    const pair = sessions.rotate(refreshToken, schoolId || grant.schoolId);
    if (!pair) fail(401, 'Tu sesión expiró. Inicia sesión de nuevo.');
    res.json(tokensJson(pair));
  });

  r.get('/auth/me', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    res.json(meJson(ctx, account, grant));
  });

  r.post('/auth/invitations/accept', (req, res) => {
    const body = bodyOf(req);
    const token = requiredText(body, 'token', 'Escribe el código de invitación.').trim();
    const password = requiredText(body, 'password', 'Escribe una contraseña.');
    if (password.length < MIN_ACTIVATION_PASSWORD)
      fail(422, 'La contraseña debe tener al menos 6 caracteres.');
    const invitation = store.invitations.get(token);
    if (!invitation || invitation.used) fail(400, 'El código de invitación no es válido o ya se usó.');
    // An address that already has an account is sent to sign in, and the invitation is left
    // unmarked.
    if (findAccountByEmail(store, invitation.email))
      fail(409, 'Esta invitación ya se activó. Inicia sesión.');
    // Set only after the length, validity and duplicate checks, so a refusal by one of those
    // leaves the code usable.
    invitation.used = true;
    const account = {
      id: newId('usr'),
      email: invitation.email,
      firstName: optionalText(body, 'firstName')?.trim() || 'Tutor',
      lastName: optionalText(body, 'lastName')?.trim() || '',
      phone: null,
      relation: invitation.relation,
      emailVerified: true,
      modes: ['family' as const],
      schoolIds: [invitation.schoolId],
      studentIds: [...invitation.studentIds],
      password: hashPassword(password),
    };
    // The account must be in the store along with its new session, since refresh looks it up there
    // by the grant's accountId. Its studentIds are a copy, so later changes to the account's list
    // do not touch the invitation.
    store.accounts.set(account.id, account);
    const pair = sessions.open(account.id, invitation.schoolId);
    res.status(201).json(sessionJson(pair, account));
  });

  r.post('/auth/password/reset-request', (req, res) => {
    const email = requiredText(bodyOf(req), 'email', 'Escribe tu correo electrónico.');
    const account = findAccountByEmail(store, email);
    // The same token goes into passwordResets, where the reset route looks it up, and into the
    // outbox, where the message to the account is kept. An unknown address creates neither.
    if (account) {
      const token = newId('reset');
      store.passwordResets.set(token, { token, accountId: account.id, used: false });
      store.outbox.push({
        to: account.email,
        kind: 'password-reset',
        token,
        createdAt: new Date(store.now()),
      });
    }
    // Same answer whether or not the address has an account.
    res.status(202).json({ message: RESET_SENT });
  });

  r.post('/auth/password/reset', (req, res) => {
    const body = bodyOf(req);
    const token = requiredText(body, 'token', 'Escribe el código recibido.').trim();
    const password = requiredText(body, 'password', 'Escribe tu nueva contraseña.');
    if (password.length < MIN_NEW_PASSWORD)
      fail(422, 'La nueva contraseña debe tener al menos 8 caracteres.');
    const reset = store.passwordResets.get(token);
    // A used code resolves to no account, so unknown codes, used codes and codes of a missing
    // account all end in the one 400 below.
    const account = reset && !reset.used ? store.accounts.get(reset.accountId) : undefined;
    if (!reset || !account) fail(400, 'El código no es válido o ya se usó.');
    // Marked once the account is found and the length accepted, so a password that is too short
    // does not spend the code.
    reset.used = true;
    account.password = hashPassword(password);
    // A reset closes every open session of the account.
    sessions.revokeAccount(account.id);
    res.json({ message: 'Contraseña actualizada.' });
  });

  r.post('/auth/logout', auth, (req, res) => {
    // Ends only the session this request was made with; the next route ends those of the whole
    // account.
    sessions.revokeSession(callerOf(req).grant.sessionId);
    res.status(204).end();
  });

  r.post('/auth/sessions/revoke-all', auth, (req, res) => {
    sessions.revokeAccount(callerOf(req).account.id);
    res.status(204).end();
  });

  r.post('/auth/password/change', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const current = requiredText(body, 'currentPassword', 'Escribe tu contraseña actual.');
    const next = requiredText(body, 'newPassword', 'Escribe tu nueva contraseña.');
    if (!verifyPassword(current, account.password)) fail(422, 'La contraseña actual no es correcta.');
    if (next.length < MIN_NEW_PASSWORD) fail(422, 'La nueva contraseña debe tener al menos 8 caracteres.');
    // Comparing the plain texts is enough here, because current has just been verified against the
    // stored digest.
    if (next === current) fail(422, 'La nueva contraseña debe ser distinta de la actual.');
    account.password = hashPassword(next);
    res.json({ message: 'Contraseña actualizada.' });
  });

  r.post('/auth/email/verify-request', auth, (req, res) => {
    const { account } = callerOf(req);
    // An address already verified queues nothing, yet the answer is the same 202.
    if (!account.emailVerified) {
      store.outbox.push({
        to: account.email,
        kind: 'email-verification',
        token: newId('verify'),
        createdAt: new Date(store.now()),
      });
    }
    res.status(202).json({ message: 'Te enviamos un correo para verificar tu dirección.' });
  });

  return r;
}
