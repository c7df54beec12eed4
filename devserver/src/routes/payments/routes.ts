import { Router } from 'express';
import type { ServerContext } from '../../context';
import { invoicePaymentRoutes } from './payments';
import { transferRoutes } from './transfers';

// Billing and payments of the family: invoices, payment intents with a simulated card
// processor, bank transfers with their proofs, and receipts with a signed PDF link.
// Mounted before the server's shared JSON parser: proofs travel in Base64 inside the body.

export function paymentRoutes(ctx: ServerContext): Router {
  const r = Router();
  r.use(invoicePaymentRoutes(ctx), transferRoutes(ctx));
  return r;
}
