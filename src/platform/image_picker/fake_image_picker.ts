import { ImagePicker, type PickImageOptions } from './image_picker';
import type { PickedFile } from './picked_file';

/**
 * Answers picks from a queue the test fills: a file, null (cancelled) or an Error (the
 * picker itself failed). An empty queue answers as a cancelled pick. Every call is recorded.
 */
export class FakeImagePicker extends ImagePicker {
  readonly calls: (({ kind: 'single' } & PickImageOptions) | { kind: 'multi' })[] = [];
  readonly queue: (PickedFile | PickedFile[] | null | Error)[] = [];

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.calls.push({ kind: 'single', ...options });
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(Array.isArray(next) ? (next[0] ?? null) : next);
  }

  pickMultiImage(): Promise<PickedFile[]> {
    this.calls.push({ kind: 'multi' });
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) return Promise.reject(next);
    if (next === null) return Promise.resolve([]);
    return Promise.resolve(Array.isArray(next) ? next : [next]);
  }
}
