import { ImagePicker, type PickImageOptions } from './image_picker';
import type { PickedFile } from './picked_file';

/** A picked file with the given name and size, its bytes all zero. */
export function fakePickedFile(name: string, size = 1024, type = 'image/png'): PickedFile {
  return { path: name, name, type, size, bytes: async () => new Uint8Array(size) };
}

/**
 * Answers picks from a queue the test fills: a file, null (cancelled) or an Error (the
 * picker itself failed). An empty queue answers as a cancelled pick. Every call is recorded.
 */
export class FakeImagePicker extends ImagePicker {
  readonly calls: (({ kind: 'single' } & PickImageOptions) | { kind: 'multi' })[] = [];
  readonly queue: (PickedFile | PickedFile[] | null | Error)[] = [];

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.calls.push({ kind: 'single', ...options });
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return Array.isArray(next) ? (next[0] ?? null) : next;
  }

  async pickMultiImage(): Promise<PickedFile[]> {
    this.calls.push({ kind: 'multi' });
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    if (next === null) return [];
    return Array.isArray(next) ? next : [next];
  }
}
