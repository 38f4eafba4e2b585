/** How a share ended: handed to a target, closed by the customer, or impossible here. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface ShareRequest {
  text: string;
  subject?: string;
}

/** The platform share sheet. */
export abstract class Share {
  abstract share(request: ShareRequest): Promise<ShareResult>;
}
