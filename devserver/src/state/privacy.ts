// Data-protection requests (the ARCO rights) and the data exports asked for.

export const REQUEST_TYPES = ['ACCESS', 'RECTIFICATION', 'ERASURE', 'OPPOSITION'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];

export interface PrivacyRequest {
  id: string;
  accountId: string;
  type: RequestType;
  details: string;
  status: 'RECEIVED';
  createdAt: Date;
}

export interface PrivacyState {
  requests: PrivacyRequest[];
  /** Account id → when its last export was asked for. */
  exports: Map<string, Date>;
}

export function seedPrivacy(): PrivacyState {
  return { requests: [], exports: new Map() };
}
