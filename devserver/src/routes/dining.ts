/*
 * Answers questions about the cafeteria without changing anything. The child-specific routes
 * resolve students through `childOf`, directly or by way of `childrenOf`, and then look up the
 * wallet by student id. Menus are chosen by the schools of those children, and the allergen list
 * is the same for everyone.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { fail } from '../http/errors';
import { paramOf } from '../http/body';
import { childOf, type Account, type Student } from '../store';

// The cafeteria: each child's dining mode and wallet, the school's weekly menus and
// the allergen catalogue.

const PAGE_SIZE = 20;

const ALLERGENS = [
  ['gluten', 'Gluten (cereales)'],
  ['lactosa', 'Leche y lácteos (lactosa)'],
  ['huevo', 'Huevo'],
  ['pescado', 'Pescado'],
  ['crustaceos', 'Crustáceos y mariscos'],
  ['cacahuate', 'Cacahuate'],
  ['soya', 'Soya'],
  ['frutos_secos', 'Frutos secos (nueces)'],
  ['ajonjoli', 'Ajonjolí (sésamo)'],
  ['sulfitos', 'Sulfitos'],
];

/**
 * Ids for which `childOf` finds no student are dropped without an error, and the account's order
 * is kept.
 */
export function childrenOf(ctx: ServerContext, account: Account): Student[] {
  return account.studentIds
    .map((id) => childOf(ctx.store, account, id))
    .filter((s): s is Student => s !== undefined);
}

/**
 * Dropping empty parts avoids a double or trailing space when a surname is missing.
 */
const fullName = (s: Student) => [s.firstName, s.lastName, s.secondLastName].filter(Boolean).join(' ');

export function diningRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { diningAccounts: accounts, menus } = ctx.store.services;

  r.get('/dining/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json(
      childrenOf(ctx, account).map((s) => {
        // A child without a wallet is still listed, as DISABLED with a balance of 0. A fee concept
        // is given only for the fixed menu.
        const wallet = accounts.get(s.id);
        return {
          studentId: s.id,
          studentName: fullName(s),
          mode: wallet?.mode ?? 'DISABLED',
          balanceCents: wallet?.balanceCents ?? 0,
          topupAvailable: false,
          feeConceptId: wallet?.mode === 'FIXED_MENU' ? 'fee-comedor' : null,
        };
      }),
    );
  });

  r.get('/dining/mine/:studentId/transactions', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = childOf(ctx.store, account, paramOf(req, 'studentId'));
    if (!student) fail(404, 'No encontramos a ese alumno.');
    // A missing page, or one repeated in the query and so parsed as an array, counts as page 1.
    const raw = typeof req.query.page === 'string' ? req.query.page : '1';
    // The pattern refuses '-1', '1.5' and an empty value; the second test refuses '0'.
    if (!/^\d+$/.test(raw) || Number(raw) < 1) fail(422, 'La página debe ser un número desde 1.');
    const page = Number(raw);
    const wallet = accounts.get(student.id);
    // Only BALANCE children have a history to page through; one on the fixed menu gets 404 even
    // though an entry exists.
    if (!wallet || wallet.mode !== 'BALANCE') fail(404, 'Este alumno no usa el monedero del comedor.');
    // With 45 transactions, page 3 takes slice(40, 60) and returns the last 5. A page past the end
    // gives an empty list with the real total, not an error.
    const items = wallet.transactions.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    res.json({ items, total: wallet.transactions.length, page, pageSize: PAGE_SIZE });
  });

  r.get('/communications/cafeteria-menus/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // Taken from the children rather than from the account's own schools, so an account without
    // children gets no menus.
    const schools = new Set(childrenOf(ctx, account).map((s) => s.schoolId));
    res.json(menus.filter((m) => schools.has(m.schoolId)));
  });

  r.get('/dining/allergens', auth, (_req, res) => {
    res.json(ALLERGENS.map(([key, label]) => ({ key, label })));
  });

  return r;
}
