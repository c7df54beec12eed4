import { Router } from 'express';
import type { ServerContext } from '../../context';
import { familyAccessRoutes } from './family';
import { gateBoardRoutes } from './gate_board';
import { gateScanRoutes } from './gate_scan';
import { pickupPassRoutes } from './pickup_passes';
import { pickupPersonRoutes } from './pickup_persons';

// Pickup and access: the guardian's QR, queue, history and bus; authorized persons and
// passes; the gate staff's and the teacher's board, scan and manual exit.

export function accessRoutes(ctx: ServerContext): Router {
  const r = Router();
  r.use(
    familyAccessRoutes(ctx),
    pickupPersonRoutes(ctx),
    pickupPassRoutes(ctx),
    gateBoardRoutes(ctx),
    gateScanRoutes(ctx),
  );
  return r;
}
