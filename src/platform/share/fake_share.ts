import { Share, type ShareRequest, type ShareResult } from './share';

/** Records every share; `result` is what the next shares end with. */
export class FakeShare extends Share {
  readonly shared: ShareRequest[] = [];
  result: ShareResult = 'shared';

  share(request: ShareRequest): Promise<ShareResult> {
    this.shared.push({ ...request });
    return Promise.resolve(this.result);
  }
}
